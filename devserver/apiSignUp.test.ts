/*
 * Runs the sign-up steps through a test client: ask for a code, check it, create the account. One
 * group covers the code's two steps, the other the account creation, where `codeChecked` must run
 * first because the server wants a validated code for the phone. Tests create the same e-mail more
 * than once and expect success, so they rely on fresh server state for each test. A created or
 * refused account is checked again through the login.
 */
import { DEV_SMS_CODE } from './apiSignUp';
import { bearer, startTestServer } from './testClient';

const client = startTestServer();

const PHONE = '+524441234567';
const api = (path: string, body: unknown, headers?: Record<string, string>) => client.call('POST', path, body, headers);

/**
 * A complete body that the server accepts once the code is checked; a case overrides just what it
 * tests. `version` is a number because `os` is "android": a case that switches to iOS must send a
 * text version too.
 */
const account = (fields: Record<string, unknown> = {}) => ({
  email: 'nueva@orvela.test',
  password: 'marta-pass-1',
  password_repeat: 'marta-pass-1',
  name: 'Marta',
  last_name: 'Ruiz',
  phone: PHONE,
  verification_code: DEV_SMS_CODE,
  device_id: 'device-1',
  os: 'android',
  version: 34,
  app: 'orvela',
  ...fields,
});

/**
 * Leaves the phone with a validated code, which the creation step requires. The expectations are
 * here so that a broken set-up fails at this point and not as a puzzling 422 later.
 */
async function codeChecked(phone = PHONE): Promise<void> {
  expect((await api('/sms/new-code', { phone, os: 'android' })).status).toBe(200);
  expect((await api('/sms/validate-code', { phone, code: DEV_SMS_CODE })).status).toBe(200);
}

describe('the SMS code', () => {
  test('the fixed code is accepted for the phone it was sent to, a wrong one refused', async () => {
    await api('/sms/new-code', { phone: PHONE, os: 'ios' });
    const wrong = await api('/sms/validate-code', { phone: PHONE, code: '0000' });
    expect(wrong.status).toBe(422);
    expect(wrong.body.message).toBe('El código no es correcto.');
    // The right code still fails here, since codes are kept per phone and this phone asked for
    // none.
    expect((await api('/sms/validate-code', { phone: '+524449990000', code: DEV_SMS_CODE })).status).toBe(422);
    // Passing after a wrong attempt shows that a failed check leaves the sent code usable.
    expect((await api('/sms/validate-code', { phone: PHONE, code: DEV_SMS_CODE })).status).toBe(200);
  });

  test.each([
    ['a browser name', { phone: PHONE, os: 'web' }],
    ['a phone with blanks', { phone: '+52   ', os: 'android' }],
    ['a phone without its calling code', { phone: '4441234567', os: 'android' }],
    ['a field the step does not send', { phone: PHONE, os: 'android', code: '1' }],
  ])('a request with %s is refused', async (_name, body) => {
    expect((await api('/sms/new-code', body)).status).toBe(422);
  });
});

describe('the account creation', () => {
  test('creates the user without payment methods and signs it in', async () => {
    await codeChecked();
    const reply = await api('/user/create-new', account());
    expect(reply.status).toBe(200);
    const token = (reply.body.data as { token: string }).token;
    const status = await api('/user/status', {}, bearer(token));
    expect(status.body.data).toMatchObject({ email: 'nueva@orvela.test', phone: PHONE, payments: [], addresses: [] });
    // Signing in with the plain password proves that the stored hash can be verified by the login.
    const login = await api('/user/login', { email: 'nueva@orvela.test', password: 'marta-pass-1' });
    expect(login.status).toBe(200);
  });

  test.each([
    ['an e-mail that already has an account', account({ email: 'ANA@orvela.test' }), 'Ese correo ya tiene una cuenta.'],
    ['a code that was never checked', account({ phone: '+524449990000' }), 'El código de verificación no es válido.'],
    ['another code', account({ verification_code: '9999' }), 'El código de verificación no es válido.'],
    ['differing passwords', account({ password_repeat: 'other' }), 'Las contraseñas no coinciden.'],
    ['a browser name', account({ os: 'web' }), 'The field "os" must be "android" or "ios".'],
    ['an Android version as text', account({ version: '34' }), 'The field "version" must be number on Android.'],
    ['an iOS version as a number', account({ os: 'ios', version: 17 }), 'The field "version" must be string on iOS.'],
  ])('%s is refused with a message and creates nobody', async (_name, body, message) => {
    // Validates the code for `PHONE`, so the row with another phone is refused for having no code
    // of its own, and the other rows get past that lookup.
    await codeChecked();
    const reply = await api('/user/create-new', body);
    expect(reply).toEqual({ status: 422, body: { message } });
    // The login must fail for the row with a taken e-mail as well: that account exists, but the
    // refused request must not have given it the new password.
    expect((await api('/user/login', { email: body.email, password: body.password })).status).toBe(422);
  });

  test('a code serves one account', async () => {
    await codeChecked();
    expect((await api('/user/create-new', account())).status).toBe(200);
    // The second e-mail is unused and the rest of the body is valid, so what refuses it is the
    // code spent by the first account.
    expect((await api('/user/create-new', account({ email: 'otra@orvela.test' }))).status).toBe(422);
  });
});
