import type { SceneGetters } from '../core/navigation';
import type { PlaceSceneParams } from './sceneParams';

type Screens = typeof import('./ClusterScreens');
const screens = (): Screens => require('./ClusterScreens') as Screens;

// The places' screens by scene key; the index is loaded the first time one of them opens.
export const placeScenes: SceneGetters<PlaceSceneParams> = {
  clusters: () => screens().ClustersView,
  myCluster: () => screens().ClusterView,
  joinCluster: () => screens().JoinClusterView,
  clusterOptions: () => screens().ClusterOptionsView,
  clusterDeals: () => screens().ClusterDealsView,
};
