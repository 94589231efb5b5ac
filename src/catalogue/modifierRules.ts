import type { TranslationKey } from '../core/i18n/Translator';
import type { Item, ModifierGroup, Subitem } from '../core/records';
import { toAmount } from '../core/amount';

/*
 * Choice and price rules of an item's modifier groups. Every function returns a new record
 * (or null for a refused press) and leaves the marks the server reads: `_required` /
 * `_optional` hold the chosen option record itself, `checked` is "checked" | "unchecked",
 * `quantity` counts units, `expanded` folds the panel.
 */

export type GroupKind = 'one' | 'multiple' | 'plus' | 'none';

export type GroupPress =
  | { kind: 'choose'; option: number }
  | { kind: 'toggle'; option: number }
  | { kind: 'increase'; option: number }
  | { kind: 'decrease'; option: number };

export type Subtotal = { _subtotal: number; subtotal: number; disabled: boolean };

function knownType(group: ModifierGroup): boolean {
  return group.type === 'required' || group.type === 'optional';
}

export function groupKind(group: ModifierGroup): GroupKind {
  if (!knownType(group)) return 'none';
  if (group.render === 'one' || group.render === 'multiple' || group.render === 'plus') return group.render;
  return 'none';
}

export function groupOptions(group: ModifierGroup): Subitem[] {
  return Array.isArray(group.subitems) ? group.subitems : [];
}

export function itemGroups(item: Item | null | undefined): ModifierGroup[] {
  return Array.isArray(item?.modifier_groups) ? item.modifier_groups : [];
}

// A missing max accepts nothing more: count < NaN is false.
function belowMax(group: ModifierGroup, count: number): boolean {
  const max = group.max === undefined || group.max === null ? NaN : Number(group.max);
  return count < max;
}

function units(option: Subitem): number {
  return toAmount(option.quantity);
}

function checkedCount(group: ModifierGroup): number {
  return groupOptions(group).filter((option) => option.checked === 'checked').length;
}

function unitCount(group: ModifierGroup): number {
  return groupOptions(group).reduce((sum, option) => sum + units(option), 0);
}

function replaceOption(group: ModifierGroup, index: number, option: Subitem): ModifierGroup {
  const subitems = groupOptions(group).slice();
  subitems[index] = option;
  return { ...group, subitems };
}

// The chosen option of a "one" group, by the group's type.
export function chosenOption(group: ModifierGroup): Subitem | null | undefined {
  return group.type === 'required' ? group._required : group._optional;
}

export function pressGroup(group: ModifierGroup, press: GroupPress): ModifierGroup | null {
  const kind = groupKind(group);
  const option = groupOptions(group)[press.option];
  if (!option) return null;
  if (press.kind === 'choose' && kind === 'one') {
    return group.type === 'required' ? { ...group, _required: option } : { ...group, _optional: option };
  }
  if (press.kind === 'toggle' && kind === 'multiple') {
    if (option.checked === 'checked') return replaceOption(group, press.option, { ...option, checked: 'unchecked' });
    if (!belowMax(group, checkedCount(group))) return null;
    return replaceOption(group, press.option, { ...option, checked: 'checked' });
  }
  if (press.kind === 'increase' && kind === 'plus') {
    if (!belowMax(group, unitCount(group))) return null;
    return replaceOption(group, press.option, { ...option, quantity: units(option) + 1 });
  }
  if (press.kind === 'decrease' && kind === 'plus') {
    if (units(option) <= 0) return null;
    return replaceOption(group, press.option, { ...option, quantity: units(option) - 1 });
  }
  return null;
}

// Applies a press to one group of the item; null when the rule refuses it.
export function pressItemGroup(item: Item, groupIndex: number, press: GroupPress): Item | null {
  const groups = itemGroups(item);
  const group = groups[groupIndex];
  if (!group) return null;
  const next = pressGroup(group, press);
  if (!next) return null;
  const modifier_groups = groups.slice();
  modifier_groups[groupIndex] = next;
  return { ...item, modifier_groups };
}

// Folding a panel recomputes nothing but is still a mark in the record.
export function toggleExpanded(item: Item, groupIndex: number): Item {
  const groups = itemGroups(item);
  if (!groups[groupIndex]) return item;
  const modifier_groups = groups.slice();
  modifier_groups[groupIndex] = { ...groups[groupIndex], expanded: !groups[groupIndex].expanded };
  return { ...item, modifier_groups };
}

type GroupTally = { sum: number; unmet: boolean };

function tallyGroup(group: ModifierGroup): GroupTally {
  const required = group.type === 'required';
  const options = groupOptions(group);
  switch (groupKind(group)) {
    case 'one': {
      const chosen = chosenOption(group);
      return { sum: chosen ? toAmount(chosen.price) : 0, unmet: required && !chosen };
    }
    case 'plus':
      return {
        sum: options.reduce((sum, option) => sum + units(option) * toAmount(option.price), 0),
        unmet: required && unitCount(group) === 0,
      };
    case 'multiple': {
      const ticked = options.filter((option) => option.checked === 'checked');
      return { sum: ticked.reduce((sum, option) => sum + toAmount(option.price), 0), unmet: required && ticked.length === 0 };
    }
    default:
      return { sum: 0, unmet: false };
  }
}

// Unit price, line total and whether a required group still lacks a choice. Unrounded.
export function getSubtotal(item: Item | null | undefined, quantity: number): Subtotal {
  let sum = 0;
  let disabled = false;
  for (const group of itemGroups(item)) {
    const tally = tallyGroup(group);
    sum += tally.sum;
    disabled = disabled || tally.unmet;
  }
  const _subtotal = toAmount(item?.price) + sum;
  return { _subtotal, subtotal: quantity * _subtotal, disabled };
}

function stockTracked(item: Item | null | undefined): boolean {
  return item?.has_stock === true || item?.has_stock === 1;
}

// "+" of the stepper: capped by stock only when the item tracks it. Null when refused.
export function increaseQuantity(quantity: number, item: Item | null | undefined): number | null {
  if (stockTracked(item) && !(quantity < toAmount(item?.stock))) return null;
  return quantity + 1;
}

// "-" of the stepper never goes below one unit.
export function decreaseQuantity(quantity: number): number | null {
  return quantity > 1 ? quantity - 1 : null;
}

export function stockChip(item: Item | null | undefined): { quantityShown: boolean; stock: number } {
  return { quantityShown: stockTracked(item), stock: toAmount(item?.stock) };
}

// Whether the menu lets the item be pressed.
export function isOrderable(item: Item): boolean {
  const available = !(item.available === false || item.available === 0);
  const outOfStock = stockTracked(item) && !(toAmount(item.stock) > 0);
  return available && !outOfStock;
}

// photo_url, then photo2_url .. photo20_url, without the empty ones.
export function itemPhotos(item: Item | null | undefined): string[] {
  if (!item) return [];
  const fields = ['photo_url'];
  for (let n = 2; n <= 20; n += 1) fields.push(`photo${n}_url`);
  return fields
    .map((field) => (item as Record<string, unknown>)[field])
    .filter((url): url is string => typeof url === 'string' && url.trim() !== '');
}

export type SubtitleParts = { red: string | null; rest: string | null } | null;

// The panel subtitle: the red "Required" word and, for counted groups, the range text.
export function subtitleParts(
  group: ModifierGroup,
  t: (key: TranslationKey, values?: Record<string, string | number>) => string,
): SubtitleParts {
  const range = group.render === 'one' ? null : t('group_extra', { min: group.min ?? '', max: group.max ?? '' });
  if (group.type === 'required') return { red: t('required_group'), rest: range ? `. ${range}` : null };
  if (group.type === 'optional') return { red: null, rest: range ? `${t('optional_group')}. ${range}` : t('optional_group') };
  return null;
}
