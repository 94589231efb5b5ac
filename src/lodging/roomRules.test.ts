/*
 * Checks the rules that turn a room's raw fields into what the screens show: photo list, nightly
 * price, availability, facts line and amenities. The functions take plain values, so most cases
 * are table rows of input and expected result. Tests that need a whole room start from one base
 * record and override fields of it, and the facts line gets a small stand-alone translator.
 */
import { itemPhotos } from '../catalogue/modifierRules';
import type { TranslationKey } from '../core/i18n/Translator';
import type { Room } from './roomRecords';
import { amenities, isRoomAvailable, nightlyPriceText, roomFactsLine } from './roomRules';

/**
 * The overrides are spread last, so a row can also replace a default.
 */
const room = (fields: Partial<Room>): Room => ({ id: 1, uuid: 'r', name: 'Suite', price: 1200, ...fields });

// Sorted as text, photo10_url would come before photo2_url; the last row pins the numeric order.
test.each<[string, Partial<Room>, string[]]>([
  ['a gap in the second place', { photo_url: 'a.png', photo2_url: null, photo3_url: 'c.png' }, ['a.png', 'c.png']],
  ['the first place empty, the last filled', { photo_url: null, photo20_url: 't.png' }, ['t.png']],
  ['every place empty', { photo_url: null, photo2_url: null }, []],
  ['in field order, not key order', { photo10_url: 'j.png', photo2_url: 'b.png', photo_url: 'a.png' }, ['a.png', 'b.png', 'j.png']],
])('photos: %s', (_name, fields, photos) => {
  expect(itemPhotos(room(fields))).toEqual(photos);
});

test.each([
  [1200, '$1200-MXN • nigth'],
  ['950.50', '$950.50-MXN • nigth'],
  [1234.567, '$1234.567-MXN • nigth'],
  [null, '$-MXN • nigth'],
])('the nightly price of %p as the server sends it', (price, text) => {
  expect(nightlyPriceText(price, 'nigth')).toBe(text);
});

// An empty text counts as 0 and closes the room, while null means nothing was sent and leaves it
// open.
test.each([
  [false, false],
  [0, false],
  ['0', false],
  ['', false],
  [true, true],
  [1, true],
  ['1', true],
  [null, true],
  [undefined, true],
])('available %p: %p', (available, open) => {
  expect(isRoomAvailable(available)).toBe(open);
});

const words: Partial<Record<TranslationKey, string>> = { guest: 'guest', rooms: 'rooms', beds: 'beds', bathrooms: 'bathrooms' };
const t = (key: TranslationKey) => words[key] ?? key;

// The bullet belongs to each fact before the bathrooms, not to the gap between two facts.
test.each<[string, Partial<Room>, string]>([
  ['every fact', { max_occupancy: 4, number_of_rooms: 2, number_of_beds: 3, number_of_bathrooms: 1 }, '4 guest•2 rooms•3 beds•1 bathrooms'],
  ['a room without bathrooms ends with a bullet', { max_occupancy: 2, number_of_rooms: 1, number_of_beds: 1 }, '2 guest•1 rooms•1 beds•'],
  ['0 and missing facts are left out', { max_occupancy: 0, number_of_rooms: 1, number_of_bathrooms: 2 }, '1 rooms•2 bathrooms'],
  ['facts sent as text', { max_occupancy: '6', number_of_bathrooms: '0' }, '6 guest•'],
  ['no facts', {}, ''],
])('facts: %s', (_name, fields, line) => {
  expect(roomFactsLine(room(fields), t)).toBe(line);
});

test('amenities keep their texts in order and skip anything else', () => {
  expect(amenities(room({ what_place_offers: ['WiFi', 3, 'Cocina', null] }))).toEqual(['WiFi', 'Cocina']);
  expect(amenities(room({ what_place_offers: 'WiFi' }))).toEqual([]);
});
