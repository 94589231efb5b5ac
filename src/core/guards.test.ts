import { recordList, recordsOf } from './guards';

describe('lists read from replies', () => {
  test.each([
    ['records only', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['null, texts, numbers and lists among them', [null, { id: 1 }, 'x', 3, [{ id: 9 }], undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
    ['nothing but entries that are no records', [null, 'a'], []],
  ])('%s: the records, in their order', (_case, value, expected) => {
    expect(recordList(value)).toEqual(expected);
    expect(recordsOf(value)).toEqual(expected);
  });

  test.each([[null], [undefined], [{ data: [] }], ['[]'], [0]])('%p is no list: null, or empty for recordsOf', (value) => {
    expect(recordList(value)).toBeNull();
    expect(recordsOf(value)).toEqual([]);
  });
});
