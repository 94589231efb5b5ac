import { Linking } from 'react-native';
import * as dialogs from '../core/feedback/dialogs';
import { Translator } from '../core/i18n/Translator';
import { DialPhone } from './DialPhone';

jest.mock('../core/log', () => ({ log: jest.fn() }));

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
  await expect(DialPhone.call('4441234567', 'test')).resolves.toBe(can);
  expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:4441234567');
  expect(openURL).toHaveBeenCalledTimes(opens);
  expect(showAlert).toHaveBeenCalledTimes(alerts);
  if (alerts) expect(showAlert).toHaveBeenCalledWith('Mensaje', "Action can't complete", [{ text: 'OK' }]);
});

test('a failing can-open test counts as cannot', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no queries entry'));
  const showAlert = jest.spyOn(dialogs, 'showAlert').mockImplementation(() => undefined);
  await expect(DialPhone.open('sms:123', 'test')).resolves.toBe(false);
  expect(showAlert).toHaveBeenCalledTimes(1);
});
