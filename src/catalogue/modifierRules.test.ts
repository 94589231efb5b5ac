/*
 * Checks the rules for choosing an item's modifiers and the price that follows from them. Most
 * tests build an item from small helpers, send presses through `pressItemGroup`, and read the
 * marks left in the new record or the result of `getSubtotal`. A press gives either a new item or
 * null when it is refused, and `run` chains presses on that basis. The later tests cover the
 * quantity stepper, the menu rows, the pictures and the group subtitles.
 */
import type { Item, ModifierGroup, Subitem } from '../core/records';
import {
  decreaseQuantity,
  getSubtotal,
  increaseQuantity,
  isOrderable,
  itemPhotos,
  pressItemGroup,
  subtitleParts,
  toggleExpanded,
  type GroupPress,
} from './modifierRules';

function option(name: string, price: number, marks: Partial<Subitem> = {}): Subitem {
  return { name, price, ...marks };
}

/**
 * `extra` is spread last, so passing `{ max: undefined }` really removes the default of 2; the
 * rows about a missing max depend on this.
 */
function group(type: string, render: string, subitems: Subitem[], extra: Partial<ModifierGroup> = {}): ModifierGroup {
  return { name: `${type} ${render}`, type, render, min: 1, max: 2, subitems, ...extra };
}

/**
 * The base price of 100 makes the added options easy to read off: a total of 115 means 15 of
 * extras.
 */
function item(groups: ModifierGroup[], price = 100): Item {
  return { id: 1, uuid: 'i-1', name: 'Taco', price, modifier_groups: groups };
}

// Applies presses in order; a refused press is recorded and changes nothing.
function run(start: Item, presses: [number, GroupPress][]): { item: Item; refused: number[] } {
  let current = start;
  const refused: number[] = [];
  presses.forEach(([groupIndex, press], step) => {
    // Null means refused, in which case the next press starts from the last accepted item.
    const next = pressItemGroup(current, groupIndex, press);
    if (next) current = next;
    else refused.push(step);
  });
  return { item: current, refused };
}

/**
 * The number is the option's place in the group's `subitems`, counted from 0; the group itself is
 * named beside the press.
 */
const choose = (o: number): GroupPress => ({ kind: 'choose', option: o });
const toggle = (o: number): GroupPress => ({ kind: 'toggle', option: o });
const plus = (o: number): GroupPress => ({ kind: 'increase', option: o });
const minus = (o: number): GroupPress => ({ kind: 'decrease', option: o });

describe('choice rules and price', () => {
  // These are functions so that every row gets records of its own and no mark can pass from one
  // case to another.
  const requiredOne = () => group('required', 'one', [option('Small', 15), option('Large', 30)]);
  const optionalOne = () => group('optional', 'one', [option('Salsa', 5)]);
  const multiple = (max?: number) => group('optional', 'multiple', [option('A', 1), option('B', 2), option('C', 4)], { max });
  const plusGroup = (type = 'optional', max?: number) =>
    group(type, 'plus', [option('Egg', 10), option('Ham', 20)], { max });

  // Columns: case, groups, presses as [group index, press], positions of the refused presses, unit
  // price, disabled. In the row where max 3 is reached, Egg, Egg and Ham fill the group, so
  // presses 3 and 4 are refused and the price is 100 + 10 + 10 + 20 = 140. In the row after it,
  // "-" leaves one Egg and one Ham, one more Ham fits, and the price is 100 + 10 + 40 = 150 with
  // press 5 refused.
  test.each<[string, ModifierGroup[], [number, GroupPress][], number[], number, boolean]>([
    ['no groups', [], [], [], 100, false],
    ['required one unchosen', [requiredOne()], [], [], 100, true],
    ['required one chosen', [requiredOne()], [[0, choose(0)]], [], 115, false],
    ['a new choice replaces the first', [requiredOne()], [[0, choose(0)], [0, choose(1)]], [], 130, false],
    ['pressing the chosen row keeps it', [requiredOne()], [[0, choose(1)], [0, choose(1)]], [], 130, false],
    ['optional one', [optionalOne()], [[0, choose(0)]], [], 105, false],
    ['multiple: third tick refused at max 2', [multiple(2)], [[0, toggle(0)], [0, toggle(1)], [0, toggle(2)]], [2], 103, false],
    ['multiple: untick then tick another', [multiple(2)], [[0, toggle(0)], [0, toggle(1)], [0, toggle(0)], [0, toggle(2)]], [], 106, false],
    ['multiple: missing max accepts no tick', [multiple(undefined)], [[0, toggle(0)]], [0], 100, false],
    ['plus: max reached refuses "+" on every option', [plusGroup('optional', 3)], [[0, plus(0)], [0, plus(0)], [0, plus(1)], [0, plus(0)], [0, plus(1)]], [3, 4], 140, false],
    ['plus: "-" frees one unit', [plusGroup('optional', 3)], [[0, plus(0)], [0, plus(0)], [0, plus(1)], [0, minus(0)], [0, plus(1)], [0, plus(1)]], [5], 150, false],
    ['plus: "-" at zero refused', [plusGroup('optional', 3)], [[0, minus(0)]], [0], 100, false],
    ['plus: missing max accepts no unit', [plusGroup('optional', undefined)], [[0, plus(0)]], [0], 100, false],
    ['required plus met by one unit', [plusGroup('required', 3)], [[0, plus(1)]], [], 120, false],
    ['required plus unmet again at zero', [plusGroup('required', 3)], [[0, plus(1)], [0, minus(1)]], [], 100, true],
    ['required multiple with min 2 met by one tick', [group('required', 'multiple', [option('A', 1), option('B', 2)], { min: 2, max: 2 })], [[0, toggle(1)]], [], 102, false],
    ['required multiple unmet with nothing ticked', [group('required', 'multiple', [option('A', 1)])], [], [], 100, true],
    [
      'unknown render neither counts nor blocks',
      [requiredOne(), group('required', 'grid', [option('X', 50)]), optionalOne()],
      [[0, choose(0)], [1, choose(0)], [2, choose(0)]],
      [1],
      120,
      false,
    ],
    ['a wrong kind of press is refused', [requiredOne()], [[0, toggle(0)], [0, plus(0)]], [0, 1], 100, true],
    ['a press on a missing option is refused', [requiredOne()], [[0, choose(5)], [3, choose(0)]], [0, 1], 100, true],
  ])('%s', (_name, groups, presses, refusedSteps, unitPrice, disabled) => {
    const { item: result, refused } = run(item(groups), presses);
    expect(refused).toEqual(refusedSteps);
    // With a quantity of 1 the unit price and the line total are the same; other quantities are
    // tested under `getSubtotal`.
    expect(getSubtotal(result, 1)).toEqual({ _subtotal: unitPrice, subtotal: unitPrice, disabled });
  });

  test('refused presses leave the record untouched', () => {
    const start = item([multiple(1)]);
    const once = pressItemGroup(start, 0, toggle(0)) as Item;
    // Max is 1 and A is already ticked, so ticking B is refused with null instead of replacing A
    // as a 'one' group would.
    expect(pressItemGroup(once, 0, toggle(1))).toBeNull();
    expect(once.modifier_groups?.[0].subitems[1]).toEqual(option('B', 2));
  });
});

describe('marks written into the record', () => {
  test('one groups hold the chosen option record itself', () => {
    const required = group('required', 'one', [option('Small', 15), option('Large', 30)]);
    const optional = group('optional', 'one', [option('Salsa', 5)]);
    const start = item([required, optional]);
    const { item: result } = run(start, [[0, choose(1)], [1, choose(0)]]);
    const [r, o] = result.modifier_groups as ModifierGroup[];
    // `toBe` compares identity: the mark has to be the very object in the new item's `subitems`,
    // not an equal copy.
    expect(r._required).toBe(r.subitems[1]);
    // The mark's field follows the group's type, so a required group never fills `_optional`, nor
    // an optional one `_required`.
    expect(r._optional).toBeUndefined();
    expect(o._optional).toBe(o.subitems[0]);
    expect(o._required).toBeUndefined();
    // the screen's copy is new; the server's record is left as it came
    expect(start.modifier_groups?.[0]._required).toBeUndefined();
  });

  test('multiple groups mark checked / unchecked, plus groups count quantity', () => {
    const { item: result } = run(
      item([group('optional', 'multiple', [option('A', 1), option('B', 2)]), group('optional', 'plus', [option('Egg', 10)], { max: 5 })]),
      [[0, toggle(0)], [0, toggle(1)], [0, toggle(1)], [1, plus(0)], [1, plus(0)]],
    );
    const [multi, counted] = result.modifier_groups as ModifierGroup[];
    // A is pressed once and B twice. Unticking writes 'unchecked' and doesn't remove the mark, so
    // code reading it must compare with 'checked' and not just test that a value is there.
    expect(multi.subitems.map((s) => s.checked)).toEqual(['checked', 'unchecked']);
    // Two "+" presses add up in `quantity`, and a plus group gets no `checked` mark.
    expect(counted.subitems[0]).toEqual({ name: 'Egg', price: 10, quantity: 2 });
  });

  test('folding flips expanded and nothing else', () => {
    const start = item([group('required', 'one', [option('Small', 15)])]);
    const folded = toggleExpanded(start, 0);
    // The server's record has no `expanded` field, and a missing one counts as false, so the first
    // press gives true.
    expect(folded.modifier_groups?.[0]).toEqual({ ...start.modifier_groups?.[0], expanded: true });
    expect(toggleExpanded(folded, 0).modifier_groups?.[0].expanded).toBe(false);
    // Folding is no choice: the required group is still unmet and the item can't be ordered yet.
    expect(getSubtotal(folded, 1).disabled).toBe(true);
  });
});

describe('getSubtotal', () => {
  // Columns: case, record, quantity, unit price, line total. A price sent as text is read as a
  // number, so '12.5' times 2 gives 25. A missing price counts as 0 even with a quantity of 2,
  // which keeps NaN out of the total, and a null record gives 0 for both amounts.
  test.each<[string, Item | null, number, number, number]>([
    ['quantity times unit price', item([], 45.5), 3, 45.5, 136.5],
    ['price as numeric text', { ...item([]), price: '12.5' }, 2, 12.5, 25],
    ['missing prices count 0', { id: 1, uuid: 'u', name: 'n', price: undefined as unknown as number, modifier_groups: [group('optional', 'plus', [{ name: 'x', price: undefined as unknown as number, quantity: 2 }])] }, 1, 0, 0],
    ['group without subitems', item([{ name: 'g', type: 'optional', render: 'plus', subitems: undefined as unknown as Subitem[] }]), 1, 100, 100],
    ['empty record (failed read)', null, 2, 0, 0],
  ])('%s', (_name, record, quantity, unit, line) => {
    const result = getSubtotal(record, quantity);
    // Prices are floating-point numbers, so they are compared to ten decimals and not for exact
    // equality.
    expect(result._subtotal).toBeCloseTo(unit, 10);
    expect(result.subtotal).toBeCloseTo(line, 10);
  });
});

describe('quantity stepper', () => {
  // The last column is the new quantity, or null when the press is refused. With stock 2, going
  // from 1 to 2 is allowed and from 2 to 3 is not. Tracked stock without a number refuses "+", and
  // a `has_stock` of 1 counts as true.
  test.each<[string, Partial<Item>, number, number | null]>([
    ['stock caps "+"', { has_stock: true, stock: 2 }, 2, null],
    ['below stock', { has_stock: true, stock: 2 }, 1, 2],
    ['no stock tracked: no limit', { has_stock: false, stock: 0 }, 40, 41],
    ['tracked without stock field', { has_stock: true }, 1, null],
    ['tracked as 1 from the server', { has_stock: 1, stock: 1 }, 1, null],
  ])('"+": %s', (_name, fields, quantity, expected) => {
    expect(increaseQuantity(quantity, { ...item([]), ...fields })).toBe(expected);
  });

  // The lowest quantity is 1: "-" returns null there and never 0.
  test.each([
    [3, 2],
    [2, 1],
    [1, null],
  ])('"-" from %p gives %p', (quantity, expected) => {
    expect(decreaseQuantity(quantity)).toBe(expected);
  });
});

describe('menu rows and pictures', () => {
  // Only an explicit `available: false` closes an item, while a missing field leaves it orderable.
  // Stock of 0 counts only when `has_stock` is set.
  test.each<[string, Partial<Item>, boolean]>([
    ['available with stock', { available: true, has_stock: true, stock: 3 }, true],
    ['out of stock', { available: true, has_stock: true, stock: 0 }, false],
    ['stock not tracked', { available: true, has_stock: false, stock: 0 }, true],
    ['not available', { available: false }, false],
    ['availability unknown', {}, true],
  ])('orderable: %s', (_name, fields, orderable) => {
    expect(isOrderable({ ...item([]), ...fields })).toBe(orderable);
  });

  test('pictures in field order without the empty ones', () => {
    // Null and the empty string are both dropped, and the remaining pictures keep their order
    // without gaps: second and fourth are skipped, so the third moves up to second place.
    const record = { ...item([]), photo_url: 'a.jpg', photo2_url: null, photo3_url: 'c.jpg', photo4_url: '', photo20_url: 't.jpg' };
    expect(itemPhotos(record)).toEqual(['a.jpg', 'c.jpg', 't.jpg']);
  });
});

describe('subtitleParts', () => {
  // Returns the key itself, so the expected values name the texts used. Only `group_extra` is
  // filled in, to show that min and max reach the translation.
  const t = (key: string, values?: Record<string, string | number>) =>
    key === 'group_extra' ? `Select from ${values?.min} to ${values?.max}` : key;
  // `red` holds the required label and `rest` the text after it, which is why `rest` starts with a
  // full stop in required groups. A 'one' group leaves out the range, an unknown render still
  // shows it, and an unknown type gives no subtitle at all.
  test.each([
    ['required', 'one', { red: 'required_group', rest: null }],
    ['required', 'multiple', { red: 'required_group', rest: '. Select from 1 to 2' }],
    ['required', 'grid', { red: 'required_group', rest: '. Select from 1 to 2' }],
    ['optional', 'one', { red: null, rest: 'optional_group' }],
    ['optional', 'plus', { red: null, rest: 'optional_group. Select from 1 to 2' }],
    ['other', 'one', null],
  ])('%s %s', (type, render, expected) => {
    expect(subtitleParts(group(type, render, []), t)).toEqual(expected);
  });
});
