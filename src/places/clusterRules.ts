import type { Address, Cluster } from '../core/records';

// Rules of the place records, without React.

/** A server flag counts as set when it is truthy: missing, null, false, 0 and "" are not. */
export function isSet(flag: unknown): boolean {
  return Boolean(flag);
}

/** Places with deals or the shuttle sub-app open their options menu; the others their own screen. */
export function sceneForCluster(cluster: Cluster): 'clusterOptions' | 'myCluster' {
  return isSet(cluster.enable_deals) || isSet(cluster.enable_kivo) ? 'clusterOptions' : 'myCluster';
}

export type TiedAddress = Address & { label?: string; key?: Address['id'] };

/**
 * The user's address tied to the place: same value and same type, so an id that comes as text
 * does not match the number it spells.
 */
export function findTiedAddress(addresses: Address[] | undefined, id: unknown): TiedAddress | undefined {
  if (id === null || id === undefined || !Array.isArray(addresses)) return undefined;
  const found = addresses.find((address) => address.id === id);
  return found ? { ...found, label: found.address, key: found.id } : undefined;
}

/** Text of an invitation's status badge: white, but black on the orange, where white does not read. */
export function statusTextColor(status: unknown): string {
  return statusColor(status) === 'orange' ? '#000000' : '#FFFFFF';
}

/** Background of an invitation's status badge. */
export function statusColor(status: unknown): string {
  switch (status) {
    case 'complete':
      return 'green';
    case 'arriving':
      return 'orange';
    case 'visiting':
      return '#d00e14';
    default:
      return '#757575';
  }
}
