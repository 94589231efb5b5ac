import type { Cluster } from '../core/records';

type PlaceChange = Pick<Cluster, '_pivot_default' | '_pivot_user_address_id'>;

/*
 * The place tab's successful changes, kept beside the very record it was handed (store records are
 * frozen), so every screen still holding that record reads them. A fresh user record from the server
 * brings new place records, and with them the server's values.
 */
const changes = new WeakMap<Cluster, Partial<PlaceChange>>();

export function placeWithChanges(place: Cluster): Cluster {
  const change = changes.get(place);
  return change ? { ...place, ...change } : place;
}

export function writePlaceChange(place: Cluster, change: Partial<PlaceChange>): void {
  changes.set(place, { ...changes.get(place), ...change });
}
