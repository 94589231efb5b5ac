import type { SceneGetters } from '../core/navigation';
import type { PlaceSceneParams } from './sceneParams';

const screens = () => import('./ClusterScreens');

// The places' screens by scene key; the index is loaded the first time one of them opens.
export const placeScenes: SceneGetters<PlaceSceneParams> = {
  clusters: () => screens().then((m) => m.ClustersView),
  myCluster: () => screens().then((m) => m.ClusterView),
  joinCluster: () => screens().then((m) => m.JoinClusterView),
  clusterOptions: () => screens().then((m) => m.ClusterOptionsView),
  clusterDeals: () => screens().then((m) => m.ClusterDealsView),
};
