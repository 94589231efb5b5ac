/*
 * Checks which scene a stored phone leads to and which phone, if any, a sign-in reply yields.
 */
import { entrySceneFor, phoneOfSignIn } from './session';

// Blank text counts as no phone: three spaces lead to the sign-in just as null does.
test.each([
  [null, 'kivoLogin'],
  ['', 'kivoLogin'],
  ['   ', 'kivoLogin'],
  ['4441000001', 'kivoDrawer'],
])('a stored phone %p opens %s', (phone, scene) => {
  expect(entrySceneFor(phone)).toBe(scene);
});

test.each([
  ['the record\'s phone, as the server writes it', { phone: '+52 444 100 0001' }, '+52 444 100 0001'],
  ['a phone sent as a number, as text', { phone: 4441000001 }, '4441000001'],
  ['a record without phone signs nobody in', { name: 'Ana' }, null],
  ['nor one with an empty phone', { phone: '' }, null],
  ['nor a reply without a record', null, null],
  ['nor a list', [{ phone: '1' }], null],
])('%s', (_case, data, phone) => {
  expect(phoneOfSignIn(data)).toBe(phone);
});
