// The screens of the company places that the scene table registers.
export { ClustersView } from './ClustersView';
export { ClusterView } from './ClusterView';
export { JoinClusterView } from './JoinClusterView';
export { ClusterOptionsView } from './ClusterOptionsView';
export { ClusterDealsView } from './ClusterDealsView';
