import type { SceneGetters } from '../core/navigation';
import { later } from '../app/later';
import type { PlaceSceneParams } from './sceneParams';

// The places' screens by scene key, loaded the first time one of them opens.
export const placeScenes: SceneGetters<PlaceSceneParams> = {
  clusters: () => later().then((m) => m.ClustersView),
  myCluster: () => later().then((m) => m.ClusterView),
  joinCluster: () => later().then((m) => m.JoinClusterView),
  clusterOptions: () => later().then((m) => m.ClusterOptionsView),
  clusterDeals: () => later().then((m) => m.ClusterDealsView),
};
