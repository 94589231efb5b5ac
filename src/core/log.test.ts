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
    expect(text).toContain('ana@example.com');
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

  test.each([
    ['card', { holder_name: 'Ana', number: '4242424242424242', cvv: '5821' }, 'Ana'],
    ['codes', { verification_code: '9927', security_code: '9927', code: '5821', route: 'new_order' }, 'new_order'],
    ['phones', { phone: '4441234567', owner_phone: '4441234567', host: { phone: '4441234567' }, name: 'Casa' }, 'Casa'],
    ['headers', { cookie: 'sid=abc', 'set-cookie': ['sid=abc'], accept: 'text/html' }, 'text/html'],
  ])('the %s fields of a record are redacted, the others kept', (_name, record, kept) => {
    log(record);
    expectNoSecrets();
    expect(written()).toContain(kept);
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
