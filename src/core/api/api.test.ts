/*
 * Checks the main-server client, its endpoint paths and the reading of failed replies without any
 * network. Each request is given an adapter that returns a raw text body or throws, and the
 * client's own body parsing and interceptor then run on it as they would on a real reply. Address
 * tests need no request for the most part, since getUri builds the address from the same base.
 * Failures are caught by failureOf and handed to errorBody and replyMessage.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { APP_URL, BASE_URL } from '../config';
import { BriskoApi, errorBody, replyMessage } from './BriskoApi';
import * as endpoints from './endpoints';
import { GET_BOOKING_ROOM, GET_FIRST_ORDER_PROMOTIONS, ORDER_RECEIPT, withPathParam } from './endpoints';

// Answers every request with the given status and raw body, without any network.
function replyWith(status: number, body: string, seen?: InternalAxiosRequestConfig[]): AxiosAdapter {
  return async (config) => {
    // Keeps the final request settings, after the client's defaults were merged in, for cases that
    // look at headers or the address.
    seen?.push(config);
    const response = { status, statusText: String(status), headers: {}, config, data: body, request: {} };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
  };
}

/**
 * There is no response argument, which is how axios reports a request that got no answer.
 */
const networkFailure: AxiosAdapter = async (config) => {
  throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
};

async function failureOf(adapter: AxiosAdapter): Promise<unknown> {
  try {
    await BriskoApi.get('/anything', { adapter });
  } catch (error) {
    return error;
  }
  // Reached only when the request succeeds; without it a wrong success would be returned as
  // undefined and could pass for a failure without a body.
  throw new Error('expected the request to fail');
}

describe('endpoint addresses', () => {
  test('a path with or without its leading "/" reaches the same address', () => {
    const expected = `${BASE_URL}/club/promotions/first-order`;
    expect(BriskoApi.getUri({ url: GET_FIRST_ORDER_PROMOTIONS })).toBe(expected);
    expect(BriskoApi.getUri({ url: `/${GET_FIRST_ORDER_PROMOTIONS}` })).toBe(expected);
  });

  test('every table path is joined to the API root with exactly one "/"', () => {
    // Helper functions such as withPathParam are exported beside the paths and drop out by type.
    // ORDER_RECEIPT is left out because it is a full address, not a path under the API root.
    const paths = Object.entries(endpoints).filter(
      ([name, value]) => typeof value === 'string' && name !== 'ORDER_RECEIPT',
    ) as [string, string][];
    // Guards the loop below, which would pass without checking anything if the filter matched
    // nothing.
    expect(paths.length).toBeGreaterThan(60);
    for (const [, path] of paths) {
      const uri = BriskoApi.getUri({ url: path });
      expect(uri.startsWith(`${BASE_URL}/`)).toBe(true);
      // What follows the root and its one slash must not begin with another, as it would if the
      // join doubled it.
      expect(uri.slice(BASE_URL.length + 1).startsWith('/')).toBe(false);
    }
  });

  test('the receipt page is absolute under the server root', () => {
    expect(ORDER_RECEIPT).toBe(`${APP_URL}/api/v1/order/print-receipt/`);
  });

  // Encoding keeps the value within one path segment: 'room/../x' becomes 'room%2F..%2Fx', so it
  // can neither climb the path nor, with '?' or '#', start a query or fragment.
  test.each([
    ['plain uuid', 'a1b2-c3', '/club/rooms/a1b2-c3/bookings'],
    ['slash', 'room/../x', '/club/rooms/room%2F..%2Fx/bookings'],
    ['query and fragment', 'r?start_date=1#x', '/club/rooms/r%3Fstart_date%3D1%23x/bookings'],
    ['number', 42, '/club/rooms/42/bookings'],
  ])('the room placeholder is replaced and encoded (%s)', (_name, uuid, expected) => {
    const path = withPathParam(GET_BOOKING_ROOM, uuid);
    expect(path).toBe(expected);
    expect(BriskoApi.getUri({ url: path })).toBe(`${BASE_URL}${expected}`);
  });

  test('query fields of a GET go on the address', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    await BriskoApi.get(withPathParam(GET_BOOKING_ROOM, 'r1'), {
      params: { start_date: '2024-01-01', end_date: '2024-01-03' },
      adapter: replyWith(200, '{"data":[]}', seen),
    });
    // The address is rebuilt from the settings the adapter received, so this covers the params as
    // they were really passed on.
    expect(BriskoApi.getUri(seen[0])).toBe(
      `${BASE_URL}/club/rooms/r1/bookings?start_date=2024-01-01&end_date=2024-01-03`,
    );
  });
});

describe('the client', () => {
  test('sends JSON and no credential of its own', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    const reply = await BriskoApi.post('/user/status', {}, { adapter: replyWith(200, '{"data":{"id":1}}', seen) });
    expect(reply.data).toEqual({ data: { id: 1 } });
    expect(seen[0].headers['Content-Type']).toBe('application/json');
    expect(seen[0].headers.Authorization).toBeUndefined();
    // In axios a timeout of 0 means no time limit, so the client itself does not give up on a slow
    // reply.
    expect(seen[0].timeout).toBe(0);
  });

  test.each([
    ['an HTML page', 200, '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['plain text', 201, 'OK'],
    ['cut-off JSON', 200, '{"data":'],
  ])('a 2xx with %s as its body is a failure without a reply', async (_name, status, body) => {
    const error = await failureOf(replyWith(status, body));
    expect(error).toBeInstanceOf(AxiosError);
    // The body fails to parse, the interceptor throws an error without a response, and errorBody
    // then finds nothing to read. The page's text therefore cannot end up in a banner.
    expect((error as AxiosError).response).toBeUndefined();
    expect(errorBody(error)).toBeUndefined();
  });

  // Empty and blank bodies skip the parsing and arrive unchanged, while the text 'null' is valid
  // JSON and arrives as the value null.
  test.each([
    ['an empty 200', 200, '', ''],
    ['a blank 200', 200, '  ', '  '],
    ['a 204', 204, '', ''],
    ['JSON null', 200, 'null', null],
    ['a JSON list', 200, '[]', []],
    ['a JSON record', 200, '{"data":null}', { data: null }],
  ])('%s is a success with its body', async (_name, status, body, expected) => {
    const reply = await BriskoApi.post('/x', {}, { adapter: replyWith(status, body) });
    expect(reply.data).toEqual(expected);
  });

  test('a 3xx status is a failure too', async () => {
    // 304 lies outside 200 to 299, so callers get a rejection and not an empty success.
    await expect(BriskoApi.get('/x', { adapter: replyWith(304, '') })).rejects.toBeInstanceOf(AxiosError);
  });
});

describe('errorBody and replyMessage', () => {
  // The client has already parsed '[1,2]' into a list when errorBody sees it, so it is turned back
  // into text. Only a record can carry a message, which is why text and list bodies give none.
  test.each([
    ['JSON body with message', 404, '{"message":"Not found"}', { message: 'Not found' }, 'Not found'],
    ['JSON body without message', 500, '{"error":true}', { error: true }, undefined],
    ['text body', 502, 'Bad gateway', 'Bad gateway', undefined],
    ['JSON list', 400, '[1,2]', '[1,2]', undefined],
    ['empty body', 500, '', undefined, undefined],
    ['blank body', 500, '   ', undefined, undefined],
  ])('%s', async (_name, status, body, expectedBody, expectedMessage) => {
    const error = await failureOf(replyWith(status, body));
    expect(errorBody(error)).toEqual(expectedBody);
    expect(replyMessage(error)).toBe(expectedMessage);
  });

  test('no reply gives no body', async () => {
    const error = await failureOf(networkFailure);
    expect(errorBody(error)).toBeUndefined();
    expect(replyMessage(error)).toBeUndefined();
  });

  // Values that are not axios errors are turned away before a response is looked for, so null and
  // undefined can be passed without throwing.
  test.each([[new Error('boom')], ['text'], [null], [undefined]])('a non-request error (%p) has no body', (error) => {
    expect(errorBody(error)).toBeUndefined();
  });
});
