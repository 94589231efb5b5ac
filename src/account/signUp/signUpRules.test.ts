/*
 * Checks the wizard's input rules and request bodies as plain functions, without rendering a
 * screen. The tables pin the lenient cases as firmly as the refusals: blanks, short numbers and
 * odd characters pass, so tightening a rule fails a row here.
 */
import {
  accountDataError,
  codeDigits,
  createAccountBody,
  fullPhone,
  isCompleteCode,
  phoneNumberError,
  smsCodeBody,
  validateCodeBody,
  type AccountData,
} from './signUpRules';

/**
 * Valid as it stands; the account rows below override only the fields they are about.
 */
const DATA: AccountData = { name: 'Marta', last_name: 'Ruiz', email: 'm@x.mx', password: 'abc', password_repeat: 'abc' };

test.each([
  ['an untouched field', '', 'phone_number_header', '+52'],
  ['three blanks, sent as typed', '   ', null, '+52   '],
  ['a short number', '44', null, '+5244'],
  ['other characters', '(444) 1-2', null, '+52(444) 1-2'],
  ['ten digits', '4441234567', null, '+524441234567'],
])('the phone step with %s', (_name, typed, error, phone) => {
  // The expected phone is checked even when the number is refused: fullPhone does no checking and
  // gives '+52' for an empty number.
  expect(phoneNumberError(typed)).toBe(error);
  expect(fullPhone('+52', typed)).toBe(phone);
});

test.each([
  ['', false, ''],
  ['123', false, '123'],
  ['1234', true, '1234'],
  ['12345', true, '1234'],
  ['12a4', false, '124'],
  [' 1 2 3 4', true, '1234'],
])('the code %j is checked: %s', (typed, complete, kept) => {
  // Cleaning comes before the length test, as '12a4' shows: four characters typed, but '124' kept,
  // so it is incomplete.
  expect(codeDigits(typed)).toBe(kept);
  expect(isCompleteCode(codeDigits(typed))).toBe(complete);
});

test.each([
  ['complete data', {}, null],
  ['an empty name', { name: '' }, 'empty_data'],
  ['an empty last name', { last_name: '' }, 'empty_data'],
  ['an empty e-mail', { email: '' }, 'empty_data'],
  ['two empty passwords', { password: '', password_repeat: '' }, 'empty_data'],
  ['an empty repetition', { password_repeat: '' }, 'passwords_not_match'],
  ['an empty field and differing passwords', { name: '', password_repeat: 'x' }, 'empty_data'],
  ['differing passwords', { password_repeat: 'abd' }, 'passwords_not_match'],
  ['a name of blanks', { name: '   ' }, null],
])('the account data with %s', (_name, change, error) => {
  // A row that breaks two rules fixes their order: an empty name with differing passwords reports
  // 'empty_data'.
  expect(accountDataError({ ...DATA, ...change })).toBe(error);
});

test('the bodies carry exactly their fields, in order', () => {
  expect(smsCodeBody('+524441234567', 'android')).toEqual({ phone: '+524441234567', os: 'android' });
  expect(validateCodeBody('+524441234567', '0912')).toEqual({ phone: '+524441234567', code: '0912' });
  const body = createAccountBody(
    DATA,
    { phone: '+524441234567', verification_code: '0912' },
    { device_id: 'dev-1', os: 'ios', version: '17.4' },
    'orvela',
  );
  // Entries are compared as a list because toEqual on objects ignores key order; an added, missing
  // or moved field fails.
  expect(Object.entries(body)).toEqual([
    ['email', 'm@x.mx'],
    ['password', 'abc'],
    ['password_repeat', 'abc'],
    ['name', 'Marta'],
    ['last_name', 'Ruiz'],
    ['phone', '+524441234567'],
    ['verification_code', '0912'],
    ['device_id', 'dev-1'],
    ['os', 'ios'],
    ['version', '17.4'],
    ['app', 'orvela'],
  ]);
});
