/*
 * Checks how a phone value becomes a "tel:" link and what happens when the system can or cannot
 * open it. `Linking` is stubbed in each test, so nothing is dialled, and the alert is observed
 * through a spy on the dialogs module.
 */
import { Linking } from 'react-native';
import * as dialogs from '../core/feedback/dialogs';
import { Translator } from '../core/i18n/Translator';
import { DialPhone } from './DialPhone';

jest.mock('../core/log', () => ({ log: jest.fn() }));

// The alert's message follows this locale, while its title "Mensaje" is fixed.
beforeAll(() => Translator.setLocale('en'));
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test.each([
  [true, 1, 0],
  [false, 0, 1],
])('a system that can open "tel:" (%s) opens it %i time(s) and alerts %i time(s)', async (can, opens, alerts) => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const showAlert = jest.spyOn(dialogs, 'showAlert').mockImplementation(() => undefined);
  // The result tells the caller whether the link was opened, so it equals the stubbed answer.
  await expect(DialPhone.call('4441234567', 'test')).resolves.toBe(can);
  expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:4441234567');
  expect(openURL).toHaveBeenCalledTimes(opens);
  expect(showAlert).toHaveBeenCalledTimes(alerts);
  if (alerts) expect(showAlert).toHaveBeenCalledWith('Mensaje', "Action can't complete", [{ text: 'OK' }]);
});

// A "+" survives only at the start. Of '444#1;ext=2?x=1&sms:9' the digits 444, 1, 2, 1 and 9
// remain, giving 4441219.
test.each([
  ['plain digits', '4441234567', 'tel:4441234567'],
  ['a number value', 5214441234567, 'tel:5214441234567'],
  ['a leading "+" and spacing', ' +52 (444) 123-4567', 'tel:+524441234567'],
  ['link syntax the server slipped in', '444#1;ext=2?x=1&sms:9', 'tel:4441219'],
  ['a "+" past the start', '52+444', 'tel:52444'],
  ['nothing', null, 'tel:'],
])('a phone of %s dials only "+" and digits', async (_name, phone, link) => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await DialPhone.call(phone, 'test');
  expect(Linking.canOpenURL).toHaveBeenCalledWith(link);
  expect(Linking.openURL).toHaveBeenCalledWith(link);
});

test('a failing can-open test counts as cannot', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no queries entry'));
  const showAlert = jest.spyOn(dialogs, 'showAlert').mockImplementation(() => undefined);
  // The rejection must not reach the caller: it ends as false, with the same single alert.
  await expect(DialPhone.open('sms:123', 'test')).resolves.toBe(false);
  expect(showAlert).toHaveBeenCalledTimes(1);
});
