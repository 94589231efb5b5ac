import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { inspect } from 'util';

import { BriskoApi } from './api/BriskoApi';
import { log } from './log';

const SECRETS = ['s3cr3t-token', 'hunter2', 'pi_123_secret_456', 'seti_12_secret_34', 'fcm-abc', 'ek_live_789', '4242424242424242', '5821', '9927', '4441234567', 'sid=abc'];

let output: jest.SpyInstance;
beforeEach(() => {
  output = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => output.mockRestore());

// Everything the logger handed to the console, as the developer would read it.
function written(): string {
  return output.mock.calls.map((args: unknown[]) => args.map((arg) => inspect(arg, { depth: 10 })).join(' ')).join('\n');
}

function expectNoSecrets(): void {
  const text = written();
  for (const secret of SECRETS) expect(text).not.toContain(secret);
}

async function failedLogin(adapter: AxiosAdapter): Promise<unknown> {
  try {
    await BriskoApi.post(
      '/user/login?lang=es',
      { email: 'ana@example.com', password: 'hunter2' },
      { headers: { Authorization: 'Bearer s3cr3t-token' }, adapter },
    );
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

const refused: AxiosAdapter = async (config) => {
  const response = { status: 401, statusText: 'Unauthorized', headers: {}, config, data: '{"message":"Wrong credentials"}', request: {} };
  throw new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, {}, response);
};
const unreachable: AxiosAdapter = async (config) => {
  throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
};

describe('request errors', () => {
  test('a whole axios error is written as method, path, status and message', async () => {
    const error = await failedLogin(refused);
    log('AppController.handleError()', error);
    expect(written()).toContain('POST /user/login 401 Wrong credentials');
    expectNoSecrets();
  });

  test('a failure without a reply says so', async () => {
    log(await failedLogin(unreachable));
    expect(written()).toContain('POST /user/login no reply Network Error');
    expectNoSecrets();
  });

  test('a hand-built error with credentials in its config, nested in a record', () => {
    const config = {
      method: 'post',
      url: '/user/status',
      headers: new AxiosHeaders({ Authorization: 'Basic s3cr3t-token' }),
      data: JSON.stringify({ password: 'hunter2', token: 's3cr3t-token' }),
    } as InternalAxiosRequestConfig;
    const error = new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, { _header: 'Authorization: Basic s3cr3t-token' });
    log({ where: 'refresh', error, attempts: [error] });
    expect(written()).toContain('POST /user/status no reply Request failed');
    expectNoSecrets();
  });
});

describe('records and texts', () => {
  test('secret fields are redacted at any depth, other fields kept', () => {
    log({
      email: 'ana@example.com',
      token: 's3cr3t-token',
      user: { name: 'Ana', password: 'hunter2', password_repeat: 'hunter2' },
      headers: { authorization: 'Bearer s3cr3t-token', Accept: 'application/json' },
      reply: { paymentIntent: 'pi_123_secret_456', client_secret: 'pi_123_secret_456', ephemeralKey: 'ek_live_789' },
      device: [{ fcm_token: 'fcm-abc', device_token: 'fcm-abc', os: 'android' }],
    });
    const text = written();
    expectNoSecrets();
    expect(text).not.toContain('ana@example.com');
    expect(text).toContain('application/json');
    expect(text).toContain('android');
  });

  test.each([
    ['header text', 'Authorization: Bearer s3cr3t-token'],
    ['lower-case scheme', 'authorization: bearer s3cr3t-token'],
    ['basic scheme', 'Basic s3cr3t-token sent'],
    ['JSON body', '{"email":"a@b.c","password":"hunter2","token":"s3cr3t-token"}'],
    ['JSON with an escaped quote', '{"password":"hun\\"ter2 hunter2"}'],
    ['a room record as JSON text', '{"ssid":"Casa-5G","ssid_password":"hunter2"}'],
    ['query field', '/x?lang=es&token=s3cr3t-token&fcm_token=fcm-abc'],
    ['error message', new Error('refused Bearer s3cr3t-token')],
    ['a payment intent secret in prose', 'confirming pi_123_secret_456 now'],
    ['a set-up intent secret in prose', 'sheet seti_12_secret_34 opened'],
    ['an ephemeral key in prose', 'customer key ek_live_789'],
    ['a scheme without a blank', 'bearer:s3cr3t-token'],
    ['single-quoted JSON', "{'token': 's3cr3t-token', 'password':'hunter2'}"],
    ['escaped JSON', '{\\"token\\":\\"s3cr3t-token\\",\\"password\\":\\"hunter2\\"}'],
    ['more query fields', '/x?access_token=s3cr3t-token&api_token=hunter2&key=fcm-abc'],
    ['URL-encoded JSON', 'body=%7B%22token%22%3A%22s3cr3t-token%22%2C%22password%22%3A%22hunter2%22%7D'],
    ['a card as JSON text', '{"number":"4242424242424242","cvv":"5821","security_code":"9927","owner_phone":"4441234567"}'],
  ])('credentials inside %s', (_name, value) => {
    log(value);
    expectNoSecrets();
    expect(written()).toContain('[redacted]');
  });

  test('other values pass through unchanged', () => {
    log('plain', 3, null, undefined, true, new Date(0));
    expect(output).toHaveBeenCalledWith('plain', 3, null, undefined, true, '1970-01-01T00:00:00.000Z');
  });

  test('a record that refers to itself is still written', () => {
    const loop: Record<string, unknown> = { name: 'loop', password: 'hunter2' };
    loop.self = loop;
    log(loop);
    expect(written()).toContain('loop');
    expectNoSecrets();
  });
});

/*
 * Every form the logger masks by meaning: each row logs a value with the secrets listed and a
 * neighbour that must stay, so a rule that masks too much fails as surely as one that masks too little.
 */
describe('masking by meaning', () => {
  const CARD = '4242424242424242';
  test.each<[string, unknown, string[], string[]]>([
    // Field names in any spelling.
    ['camelCase card number', { cardNumber: CARD, brand: 'keep-visa' }, [CARD], ['keep-visa']],
    ['snake_case card number', { card_number: CARD, brand: 'keep-visa' }, [CARD], ['keep-visa']],
    ['kebab and upper card number', { 'CARD-NUMBER': CARD, brand: 'keep-visa' }, [CARD], ['keep-visa']],
    ['the number of a card', { number: CARD, exp_month: 'keep-12' }, [CARD], ['keep-12']],
    ['pan', { PAN: CARD, exp_year: 'keep-27' }, [CARD], ['keep-27']],
    ['cvv and cvc', { CVV2: '5821', card_cvc: '9927', exp_year: 'keep-27' }, ['5821', '9927'], ['keep-27']],
    ['codes', { smsCode: '5821', 'verification-code': '9927', PROMO_CODE: 'PROMO77', route: 'keep-route' }, ['5821', '9927', 'PROMO77'], ['keep-route']],
    ['a bare code', { code: 3003, message: 'keep-message' }, ['3003'], ['keep-message']],
    ['one-time passwords and pins', { otp: '731904', OTP_value: '731905', pin: '4321', userPin: '4322', kind: 'keep-kind' }, ['731904', '731905', '4321', '4322'], ['keep-kind']],
    ['the status and the error kind stay', { status: 422, statusCode: 'keep-500', error_code: 'keep-E_LIMIT', code: 'gone-1' }, ['gone-1'], ['422', 'keep-500', 'keep-E_LIMIT']],
    ['phones', { phoneNumber: '4441234567', cellphone: '4441234568', owner_phone: '4441234569', DELIVERER_PHONE: '4441234570', name: 'keep-Casa' }, ['4441234567', '4441234568', '4441234569', '4441234570'], ['keep-Casa']],
    ['tokens and secrets', { accessToken: 'tok-a', 'refresh-token': 'tok-b', receipt_token: 'tok-c', clientSecret: 'sec-d', id: 'keep-9' }, ['tok-a', 'tok-b', 'tok-c', 'sec-d'], ['keep-9']],
    ['passwords', { Password: 'hunter2', newPassword: 'hunter3', pwd: 'hunter4', user: 'keep-ana' }, ['hunter2', 'hunter3', 'hunter4'], ['keep-ana']],
    ['api keys, signatures, cookies, authorization', { api_key: 'ak-1', 'X-Api-Key': 'ak-2', signature: 'sig-3', Cookie: 'sid=4', 'set-cookie': ['sid=6'], AUTHORIZATION: 'Token tk-5', accept: 'keep-json' }, ['ak-1', 'ak-2', 'sig-3', 'sid=4', 'sid=6', 'tk-5'], ['keep-json']],
    ['e-mails', { email: 'ana@example.com', e_mail: 'bo@example.com', userEmail: 'cy@example.com', lang: 'keep-es' }, ['ana@', 'bo@', 'cy@'], ['keep-es']],
    ['holder names', { holderName: 'Ana Martínez', card_holder: 'Bo Ruiz', placeholder: 'keep-Nombre', brand: 'keep-visa' }, ['Ana Martínez', 'Bo Ruiz'], ['keep-Nombre', 'keep-visa']],
    [
      'address records',
      { address: 'Calle Zaragoza 410', delivery_address: { street: 'Av. Juárez 12', lat: 22.1 }, addresses: [{ street: 'Reforma 3' }], user_address_id: 'keep-77' },
      ['Zaragoza', 'Juárez', 'Reforma'],
      ['keep-77'],
    ],
    // The same names inside text.
    ['JSON text in camelCase', '{"cardNumber":"4242424242424242","smsCode":"5821","brand":"keep-visa"}', [CARD, '5821'], ['keep-visa']],
    ['JSON text with an address record', '{"delivery_address":{"street":"Calle Zaragoza 410","city":"SLP"},"alias":"keep-Casa"}', ['Zaragoza', 'SLP'], ['keep-Casa']],
    ['JSON text with an address list', '{"addresses":[{"street":"Reforma 3"},{"street":"Juárez 12"}],"page":"keep-2"}', ['Reforma', 'Juárez'], ['keep-2']],
    ['escaped JSON text', '{\\"ownerPhone\\":\\"4441234567\\",\\"name\\":\\"keep-Casa\\"}', ['4441234567'], ['keep-Casa']],
    ['URL-encoded JSON', 'q=%7B%22phoneNumber%22%3A%224441234567%22%2C%22name%22%3A%22keep-Casa%22%7D', ['4441234567'], ['keep-Casa']],
    ['URL query fields', '/x?apiKey=ak-1&api_key=ak-2&Phone=4441234567&email=ana%40example.com&page=keep-2', ['ak-1', 'ak-2', '4441234567', 'ana%40'], ['page=keep-2']],
    ['URL fragment fields', '/callback#access_token=tok-a&id_token=tok-b&state=keep-s', ['tok-a', 'tok-b'], ['state=keep-s']],
    ['URL user-info', 'fetching https://ana:hunter2@files.example.mx/keep-path', ['ana:', 'hunter2'], ['files.example.mx/keep-path']],
    [
      'header lines',
      'Authorization: Token tk-5\nSet-Cookie: sid=6; Path=/keep-path\nx-api-key: ak-2\nAccept: keep-json',
      ['tk-5', 'sid=6', 'ak-2'],
      ['Path=/keep-path', 'Accept: keep-json'],
    ],
    ['a printed record', "{ password: 'hunter2', smsCode: '5821', lang: 'keep-es' }", ['hunter2', '5821'], ["lang: 'keep-es'"]],
    ['an error naming a header', new Error('x-api-key: ak-1, keep-retry'), ['ak-1'], ['x-api-key', 'keep-retry']],
    ['a message naming a list stays', 'addresses failed: keep-network', [], ['addresses failed: keep-network']],
    ['the receipt token in its path', 'opening http://127.0.0.1:4000/api/v1/order/print-receipt/o-9f8e7d?lang=keep-es', ['o-9f8e7d'], ['/api/v1/order/print-receipt/', 'lang=keep-es']],
    [
      'the receipt token in an encoded address',
      'viewer https://docs.google.com/gview?embedded=true&url=http%3A%2F%2F127.0.0.1%3A4000%2Fapi%2Fv1%2Forder%2Fprint-receipt%2Fo-9f8e7d&lang=keep-es',
      ['o-9f8e7d'],
      ['%2Fprint-receipt%2F', 'embedded=true', 'lang=keep-es'],
    ],
    // Values without a name.
    ['a card number in prose', `card ${CARD} keep-declined`, [CARD], ['keep-declined']],
    ['a spaced card number', 'card 4242 4242 4242 4242 keep-declined', ['4242 4242 4242 4242'], ['keep-declined']],
    ['a dashed 15-digit card number', 'card 3782-822463-10005 keep-declined', ['3782-822463-10005'], ['keep-declined']],
    ['a long number that is no card stays', 'reference 4242424242424241 and 5555555555554444', ['5555555555554444'], ['4242424242424241']],
    ['an e-mail in prose', 'sent to ana.m+1@example.com.mx keep-today', ['ana.m+1', 'example.com.mx'], ['keep-today']],
    ['phones in prose', 'call +52 444 987 6543, (444) 987-6544, 444-987-6545 or 5214449876546 keep-soon', ['987 6543', '987-6544', '987-6545', '5214449876546'], ['keep-soon']],
    ['dates, amounts and ids in prose stay', 'due 2027-03-10 18:00, total 1554.50, order 123456', [], ['2027-03-10 18:00', '1554.50', '123456']],
  ])('%s', (_name, value, secrets, kept) => {
    log(value);
    const text = written();
    for (const secret of secrets) expect(text).not.toContain(secret);
    for (const neighbour of kept) expect(text).toContain(neighbour);
  });

  test("a request error keeps method, path, status and the server's message with its secrets masked", async () => {
    const body = { message: 'El teléfono 4441234567 ya está registrado para ana@example.com', addresses: [{ street: 'Calle Zaragoza 410' }] };
    const error = await failedLogin(async (config) => {
      const response = { status: 422, statusText: 'Unprocessable', headers: {}, config, data: body, request: {} };
      throw new AxiosError('Request failed with status code 422', 'ERR_BAD_REQUEST', config, {}, response);
    });
    log('addresses failed', error);
    expect(written()).toContain('POST /user/login 422 El teléfono [redacted] ya está registrado para [redacted]');
    expect(written()).not.toMatch(/4441234567|ana@example|Zaragoza/);
  });
});
