/*
 * Checks preferredLanguage with getLocales replaced by a mock, so the rows and not the machine
 * decide which locales are reported.
 */
import { getLocales } from 'expo-localization';

import { preferredLanguage } from './locales';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.Mock;

// The 'zh_Hant-TW' row has no languageCode, so the tag is split at its first "_" or "-" and gives
// 'zh'.
test.each([
  ['Spanish of Mexico', [{ languageCode: 'es', languageTag: 'es-MX' }, { languageCode: 'en', languageTag: 'en-US' }], 'es'],
  ['English of any country', [{ languageCode: 'en', languageTag: 'en-GB' }], 'en'],
  ['another language, unchanged', [{ languageCode: 'fr', languageTag: 'fr-CA' }], 'fr'],
  ['script and region dropped from the tag', [{ languageCode: null, languageTag: 'zh_Hant-TW' }], 'zh'],
  ['upper-case code', [{ languageCode: 'ES', languageTag: 'ES' }], 'es'],
  ['an empty list', [], null],
])('%s', (_name, locales, expected) => {
  mockedGetLocales.mockReturnValue(locales);
  expect(preferredLanguage()).toBe(expected);
});

test('a failing platform gives no language', () => {
  // The throw lands in preferredLanguage's own try, which answers null.
  mockedGetLocales.mockImplementation(() => {
    throw new Error('unavailable');
  });
  expect(preferredLanguage()).toBeNull();
});
