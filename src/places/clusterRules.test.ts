/*
 * Pins down the pure rules for place records with tables of inputs and results. The flag cases
 * feed the choice of scene, since a place opens its options menu as soon as one of two flags is
 * set. The other tables cover the lookup of the tied address and the badge colours. No rendering
 * or stubbing is needed.
 */
import type { Address } from '../core/records';
import { findTiedAddress, isSet, sceneForCluster, statusColor, statusTextColor } from './clusterRules';

describe('flags', () => {
  // The text '0' counts as set although the number 0 does not, because a non-empty string is
  // truthy.
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    ['yes', true],
  ])('%p is set: %p', (flag, expected) => {
    expect(isSet(flag)).toBe(expected);
  });

  test.each([
    [{}, 'myCluster'],
    [{ enable_deals: 0, enable_kivo: null }, 'myCluster'],
    [{ enable_deals: false, enable_kivo: '' }, 'myCluster'],
    [{ enable_deals: 1 }, 'clusterOptions'],
    [{ enable_kivo: true }, 'clusterOptions'],
    [{ enable_deals: '1', enable_kivo: '1' }, 'clusterOptions'],
  ])('%p opens %s', (flags, scene) => {
    expect(sceneForCluster({ uuid: 'p', ...flags })).toBe(scene);
  });
});

describe('findTiedAddress', () => {
  // The ids mix numbers and one text on purpose, so that the strict comparison can be tested in
  // both directions.
  const addresses: Address[] = [
    { id: 11, alias: 'Casa', address: 'Av. 1', lat: 22.1, lng: -100.9 },
    { id: 12, alias: 'Oficina', address: 'Calle 2', lat: 22.2, lng: -100.8 },
    { id: '13', alias: 'Depa', address: 'Calle 3' },
  ];

  test.each([
    ['a number matching a number', 12, 'Oficina'],
    ['a text matching a text', '13', 'Depa'],
    ['a number written as text', '12', undefined],
    ['a text id given as number', 13, undefined],
    ['no id', undefined, undefined],
    ['a null id', null, undefined],
    ['an id of no address', 99, undefined],
  ])('%s', (_name, id, alias) => {
    expect(findTiedAddress(addresses, id)?.alias).toBe(alias);
  });

  test('the found address is a copy with its label and key', () => {
    const found = findTiedAddress(addresses, 11);
    expect(found).toEqual({ ...addresses[0], label: 'Av. 1', key: 11 });
    // The lookup spreads the record into a new object, so adding label and key leaves the user's
    // own address untouched.
    expect(found).not.toBe(addresses[0]);
  });

  test('a user without addresses has nothing tied', () => {
    expect(findTiedAddress(undefined, 11)).toBeUndefined();
  });
});

// The undefined row stands for the default branch, which gives the same grey as 'pending'.
test.each([
  ['complete', 'green', '#FFFFFF'],
  ['arriving', 'orange', '#000000'],
  ['visiting', '#d00e14', '#FFFFFF'],
  ['pending', '#757575', '#FFFFFF'],
  [undefined, '#757575', '#FFFFFF'],
])('status %p has the badge colour %s with text in %s', (status, colour, text) => {
  expect(statusColor(status)).toBe(colour);
  expect(statusTextColor(status)).toBe(text);
});
