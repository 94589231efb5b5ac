import { isRecord } from '../core/guards';

/*
 * What a cart or order line shows of its modifier choices: one block per group with something
 * chosen, in list order, with its chosen entries one per line. No price is shown.
 */
export type ResumeBlock = { name: string; lines: string[] };

type Marked = { name?: unknown; checked?: unknown; quantity?: unknown };

const nameOf = (value: unknown): string => (isRecord(value) && typeof value.name === 'string' ? value.name : '');
const subitemsOf = (group: Record<string, unknown>): Marked[] =>
  Array.isArray(group.subitems) ? (group.subitems.filter(isRecord) as Marked[]) : [];

function linesOf(group: Record<string, unknown>): string[] {
  const { type, render } = group;
  if (type !== 'required' && type !== 'optional') return [];
  if (render === 'one') {
    const chosen = type === 'required' ? group._required : group._optional;
    return isRecord(chosen) ? [nameOf(chosen)] : [];
  }
  if (render === 'plus') {
    return subitemsOf(group)
      .filter((subitem) => typeof subitem.quantity === 'number' && subitem.quantity !== 0)
      .map((subitem) => `+${String(subitem.quantity)} ${nameOf(subitem)}`);
  }
  if (render === 'multiple') {
    return subitemsOf(group)
      .filter((subitem) => subitem.checked === 'checked')
      .map((subitem) => `• ${nameOf(subitem)}`);
  }
  return [];
}

export function resumeBlocks(groups: unknown[]): ResumeBlock[] {
  return groups.filter(isRecord).flatMap((group) => {
    const lines = linesOf(group);
    return lines.length > 0 ? [{ name: nameOf(group), lines }] : [];
  });
}
