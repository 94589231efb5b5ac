import type { Cluster } from '../core/records';

// Scene keys of the company places and their parameters (undefined: none).
export type PlaceSceneParams = {
  clusters: undefined;
  myCluster: { cluster: Cluster };
  joinCluster: undefined;
  clusterOptions: { cluster: Cluster };
  clusterDeals: { cluster: Cluster };
};
