import { bearer, until, startTestServer, type Notification } from './testClient';
import { shownPath } from './http';
import { hostSetting, startDevServer } from './server';

const client = startTestServer();
const { call, dev, signIn, roomSocket } = client;

describe('sessions and credential forms', () => {
  test('sign-in, status and logout: each sign-in has its own token and logout ends only that one', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(first).not.toBe(second);
    const status = await call('POST', '/user/status', {}, bearer(first));
    expect(status.body.data).toMatchObject({ token: first, email: 'ana@orvela.test', orders_count: 0, delivery_address: { id: 11 } });
    expect((await call('POST', '/user/logout', {}, bearer(first))).status).toBe(200);
    expect((await call('POST', '/user/status', {}, bearer(first))).status).toBe(401);
    expect((await call('POST', '/user/status', {}, bearer(second))).status).toBe(200);
  });

  test('a wrong password is refused with a message', async () => {
    const reply = await call('POST', '/user/login', { email: 'ana@orvela.test', password: 'nope' });
    expect(reply.status).toBe(422);
    expect(typeof reply.body.message).toBe('string');
  });

  test.each([
    ['no header', {}],
    ['Bearer null', { Authorization: 'Bearer null' }],
    ['an unknown token', { Authorization: 'Bearer 5d9c1c8e-0000-4000-8000-000000000000' }],
    ['the Basic form', { Authorization: 'Basic whatever' }],
  ])('a Bearer endpoint refuses %s with 401 {message}', async (_, headers) => {
    const reply = await call('POST', '/user/status', {}, headers);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: 'Unauthenticated.' });
  });

  test('first-order promotions take the token in the Basic form', async () => {
    const token = await signIn();
    const query = '/club/promotions/first-order?lat=22.15&lng=-100.97&app=nubera';
    expect((await call('GET', query, undefined, bearer(token))).status).toBe(401);
    const reply = await call('GET', query, undefined, { Authorization: `Basic ${token}` });
    expect(reply.status).toBe(200);
    expect((reply.body.data as unknown[]).length).toBeGreaterThan(0);
  });

  test.each([
    ['NEAREST_CATEGORY_CLUBS', 'POST', '/category/nearest/restaurants', { token: null, lat: 0, lng: 0, uuid: 'cat-restaurantes-0001' }],
    ['PROMOS', 'POST', '/promos', { token: null, lat: 0, lng: 0 }],
    ['GET_FIRST_ORDER_PROMOTIONS', 'GET', '/club/promotions/first-order?lat=0&lng=0', undefined],
  ] as const)('%s serves the tag "nubera" and refuses any other with 422 and a message', async (_, method, path, body) => {
    const headers: Record<string, string> = method === 'GET' ? { Authorization: `Basic ${await signIn()}` } : {};
    const ask = (app: string) =>
      method === 'GET' ? call('GET', `${path}&app=${app}`, undefined, headers) : call('POST', path, { ...body, app }, headers);
    expect((await ask('nubera')).status).toBe(200);
    const refused = await ask('orvela');
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe('The field "app" must be "nubera".');
  });

  test.each([null, 'stale-token'])('lists with the token in the body serve a visitor for token %p', async (token) => {
    const reply = await call('POST', '/categories/nearest', { token, lat: 0, lng: 0, app: 'orvela' });
    expect(reply.status).toBe(200);
  });
});

describe('bad input never crashes the server', () => {
  test.each([
    ['an unknown field', 422, '/user/device/verify', { device_id: 'd1', extra: 1 }],
    ['a wrong type', 422, '/user/device/verify', { device_id: 42 }],
    ['a missing field', 422, '/user/login', { email: 'ana@orvela.test' }],
    ['a list for a body', 400, '/user/device/verify', [1, 2]],
    ['broken JSON', 400, '/user/device/verify', '{"device_id":'],
    ['a body over 100 kB', 413, '/user/device/verify', { device_id: 'x'.repeat(120_000) }],
    ['an unknown path', 404, '/no/such/endpoint', {}],
  ])('%s answers %i with a message', async (_, status, path, body) => {
    const reply = await call('POST', path, body);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
  });

  test.each([
    ['a missing parameter', '/club/item'],
    ['a repeated parameter', '/club/item?uuid=a&uuid=b'],
    ['an unknown parameter', '/restaurant/menu?uuid=club-rosa-0001&extra=1'],
    ['a non-numeric position', '/club/promotions/first-order?lat=north&lng=0&app=nubera'],
  ])('a query with %s is refused with 422', async (_, path) => {
    const token = await signIn();
    expect((await call('GET', path, undefined, { Authorization: `Basic ${token}` })).status).toBe(422);
  });

  test('control routes check their bodies too', async () => {
    for (const body of [{ mode: 'sometimes' }, { mode: 'off', extra: true }]) {
      const res = await fetch(`${client.url()}/__dev/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      expect(res.status).toBe(422);
    }
  });
});

describe('device verification and the request log', () => {
  test('only a blocked device verifies, and the log shows forms but never token values', async () => {
    expect((await call('POST', '/user/device/verify', { device_id: 'dev-1' })).status).toBe(404);
    await dev('device/block', { device_id: 'dev-1' });
    const blocked = await call('POST', '/user/device/verify', { device_id: 'dev-1' });
    expect(blocked).toEqual({ status: 200, body: { data: { blocked: true }, message: expect.any(String) } });
    await dev('device/unblock', { device_id: 'dev-1' });
    expect((await call('POST', '/user/device/verify', { device_id: 'dev-1' })).status).toBe(404);

    const token = await signIn();
    const device = { fcm_token: 'push-secret', os: 'android', version: '34', device_id: 'dev-1', brand: 'b', model: 'm', app: 'orvela' };
    await call('POST', '/user/device/update', device, bearer(token));
    const state = await dev('state');
    const text = JSON.stringify(state);
    expect(text).not.toContain(token);
    expect(text).not.toContain('push-secret');
    expect(text).not.toContain('orvela-ana-1');
    const requests = state.requests as { endpoint: string; auth: string; user?: string }[];
    expect(requests.filter((r) => r.endpoint === 'VERIFY_DEVICE')).toHaveLength(3);
    expect(requests.find((r) => r.endpoint === 'UPDATE_DEVICE')).toMatchObject({ auth: 'bearer', user: 'ana@orvela.test' });
    expect(state.devices).toEqual([expect.objectContaining({ device_id: 'dev-1', verifications: 3, registrations: 1, user: 'ana@orvela.test' })]);
  });
});

describe('catalogue replies', () => {
  test('categories, a category with no clubs, stores and the menu with its empty section', async () => {
    const categories = (await call('POST', '/categories/nearest', { token: null, lat: 0, lng: 0, app: 'orvela' })).body.data as {
      restaurants: unknown[];
    }[];
    expect(categories.length).toBeGreaterThan(6);
    expect(categories.some((c) => c.restaurants.length === 0)).toBe(true);
    const stores = (await call('POST', '/club/stores', { club_id: 102 })).body.data as unknown[];
    expect(stores).toHaveLength(2);
    const menu = (await call('GET', '/restaurant/menu?uuid=club-rosa-0001')).body.data as { name: string; data: unknown[] }[];
    expect(menu.map((s) => s.data.length)).toContain(0);
    const found = (await call('GET', '/restaurant/menu/search?uuid=club-rosa-0001&query=CHILAQ')).body.data as { uuid: string }[];
    expect(found.map((i) => i.uuid)).toEqual(['item-chilaquiles-1001']);
  });
});

describe('orders and their late results', () => {
  async function orderBody(token: string) {
    const item = (await call('GET', '/club/item?uuid=item-enchiladas-1002')).body.data as Record<string, unknown>;
    const line = { ...item, quantity: 2, _subtotal: 95, subtotal: 190, message: '', redux_uuid: 'line-1' };
    const club = { id: 101, uuid: 'club-rosa-0001' };
    return { token, body: { club, store: { id: 201 }, items: [line], sub_total: 190, message: 'Sin picante', is_pickup: false } };
  }

  test('an order replies first, then progress texts and 3003 with the order arrive in the room', async () => {
    const token = await signIn();
    const { socket, events } = await roomSocket(token);
    const fees = await call('POST', '/club/fees', { club_id: 101, is_pickup: false }, bearer(token));
    expect(fees.body.data).toEqual({ fees: [{ type: 'pickup', fee: 20 }, { type: 'distance', fee: 5 }], pickup: true });

    const { body } = await orderBody(token);
    const reply = await call('POST', '/order/new', body, bearer(token));
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ type: 'card', paymentIntent: expect.any(String), publishableKey: expect.any(String), stripeAccount: expect.any(String) });
    expect(events).toHaveLength(0);
    // The result waits for the card confirmation on the device.
    await new Promise((done) => setTimeout(done, 400));
    expect(events).toHaveLength(0);
    expect(await dev('card/intent', { intent: reply.body.paymentIntent, action: 'confirm' })).toMatchObject({ data: { kind: 'payment' } });
    await until(() => events.some((e) => e.code === 3003));
    socket.close();

    expect(events.map((e) => e.code)).toEqual([200, 200, 3003]);
    expect(events.every((e) => e.route === 'new_order')).toBe(true);
    const order = events[2].order as { token: string; sub_total: number; status: string };
    expect(order).toMatchObject({ sub_total: 190, status: 'preparing', pickup: false });
    const status = await call('POST', '/user/order/status', { order_token: order.token }, bearer(token));
    expect(status.body.data).toMatchObject({ token: order.token });
    const user = (await call('POST', '/user/status', {}, bearer(token))).body.data as { orders_count: number };
    expect(user.orders_count).toBe(1);
    // Someone else's session cannot follow the order.
    const other = await signIn('luis@orvela.test', 'orvela-luis-2');
    expect((await call('POST', '/user/order/status', { order_token: order.token }, bearer(other))).status).toBe(404);
  });

  test.each([
    [404, 'Sin existencias', { code: 404, message: 'Sin existencias' }],
    [501, undefined, { code: 501 }],
  ])('a scripted %s result creates no order', async (code, message, expected) => {
    const token = await signIn();
    const { socket, events } = await roomSocket(token);
    await dev('script', message ? { kind: 'order', code, message, delay: 30 } : { kind: 'order', code, delay: 30 });
    const { body } = await orderBody(token);
    const reply = await call('POST', '/order/new', body, bearer(token));
    expect(reply.status).toBe(200);
    await dev('card/intent', { intent: reply.body.paymentIntent, action: 'confirm' });
    await until(() => events.some((e) => e.code === code));
    socket.close();
    const result = events.find((e) => e.code === code) as Notification;
    expect(result).toMatchObject(expected);
    if (code === 501) expect('message' in result).toBe(false);
    const user = (await call('POST', '/user/status', {}, bearer(token))).body.data as { orders_count: number };
    expect(user.orders_count).toBe(0);
  });

  test.each([
    ['a sub_total that is not the sum of the lines', { sub_total: 1 }],
    ['an item of another club', { items: [{ uuid: 'item-latte-1102', quantity: 1, subtotal: 190 }] }],
    ['a closed club', { club: { id: 103 }, store: { id: 204 } }],
    ['an empty cart', { items: [], sub_total: 0 }],
  ])('an order with %s is refused', async (_, change) => {
    const token = await signIn();
    const { body } = await orderBody(token);
    const reply = await call('POST', '/order/new', { ...body, ...change }, bearer(token));
    expect(reply.status).toBe(422);
  });

  test.each(['cancel', 'fail'])('a card intent the device settles with %s sends no result and stays settled', async (action) => {
    const token = await signIn();
    const { socket, events } = await roomSocket(token);
    await dev('script', { kind: 'order', code: 3003, delay: 30 });
    const { body } = await orderBody(token);
    const intent = (await call('POST', '/order/new', body, bearer(token))).body.paymentIntent;
    expect(await dev('card/intent', { intent, action })).toMatchObject({ data: { kind: 'payment', action } });
    const again = await fetch(`${client.url()}/__dev/card/intent`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ intent, action: 'confirm' }),
    });
    expect(again.status).toBe(404);
    await new Promise((done) => setTimeout(done, 200));
    socket.close();
    expect(events).toHaveLength(0);
  });

  test('the cash user gets a cash reply; the user without address cannot ask for delivery fees', async () => {
    const luis = await signIn('luis@orvela.test', 'orvela-luis-2');
    const line = { uuid: 'item-latte-1102', quantity: 1, subtotal: 55 };
    const order = { club: { id: 102 }, store: { id: 203 }, items: [line], sub_total: 55, message: '', is_pickup: true };
    expect((await call('POST', '/order/new', order, bearer(luis))).body).toMatchObject({ type: 'cash' });
    const nuevo = await signIn('nuevo@orvela.test', 'orvela-nuevo-3');
    expect((await call('POST', '/club/fees', { club_id: 101, is_pickup: false }, bearer(nuevo))).status).toBe(422);
    expect((await call('POST', '/club/fees', { club_id: 101, is_pickup: true }, bearer(nuevo))).status).toBe(200);
  });

  test('order history pages by start and length, newest first', async () => {
    const luis = await signIn('luis@orvela.test', 'orvela-luis-2');
    const first = await call('POST', '/user/orders', { start: 1, length: 10 }, bearer(luis));
    const second = await call('POST', '/user/orders', { start: 2, length: 10 }, bearer(luis));
    expect(first.body.pagination).toEqual({ rowCount: 14 });
    expect((first.body.data as unknown[]).length).toBe(10);
    expect((second.body.data as { id: number }[]).map((o) => o.id)).toEqual([504, 503, 502, 501]);
  });
});

describe('fault modes', () => {
  test('malformed answers a cut-short success body, drop closes the connection, off restores', async () => {
    await dev('faults', { mode: 'malformed' });
    const res = await fetch(`${client.url()}/api/v1/restaurant/info?uuid=0b8f5a3e-6c1d-4e2a-9f47-3d2c1b0a9e8f`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('{"data":');
    await dev('faults', { mode: 'drop' });
    await expect(fetch(`${client.url()}/api/v1/restaurant/info?uuid=0b8f5a3e-6c1d-4e2a-9f47-3d2c1b0a9e8f`)).rejects.toThrow();
    await dev('faults', { mode: 'off' });
    expect((await call('GET', '/restaurant/info?uuid=0b8f5a3e-6c1d-4e2a-9f47-3d2c1b0a9e8f')).status).toBe(200);
  });
});

describe('socket drop', () => {
  test('drops the connection under the user\'s sockets: the client reconnects and, announced again, gets the events', async () => {
    const token = await signIn();
    const { socket, events } = await roomSocket(token);
    let connects = 0;
    socket.on('connect', () => {
      connects += 1;
      socket.emit('vek:init_user', { token });
    });
    const dropped = (await dev('socket/drop', { email: 'ana@orvela.test' })) as { data: { sockets: number } };
    expect(dropped.data.sockets).toBe(1);
    await until(() => connects === 1);
    // Emitted until the announced socket is in the room again.
    for (let i = 0; i < 100 && !events.some((e) => e.code === 3003); i++) {
      await dev('emit', { email: 'ana@orvela.test', payload: { route: 'new_order', code: 3003 } });
      await new Promise((done) => setTimeout(done, 20));
    }
    expect(events.some((e) => e.code === 3003)).toBe(true);
    socket.close();
  });
});

describe('fault modes by endpoint', () => {
  const INFO = '/api/v1/restaurant/info?uuid=0b8f5a3e-6c1d-4e2a-9f47-3d2c1b0a9e8f';
  const get = () => fetch(`${client.url()}${INFO}`);

  test.each([
    ['empty', 200, '{}'],
    ['null-data', 200, '{"data":null}'],
    ['empty-list', 200, '{"data":[]}'],
    ['server-error', 500, ''],
    ['unauthorized', 401, '{"message":"Unauthenticated."}'],
  ])('%s answers %i with %s for that endpoint only', async (mode, status, text) => {
    await dev('faults', { mode, endpoint: 'STORE_INFO' });
    const res = await get();
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
    expect((await call('POST', '/user/device/verify', { device_id: 'dev-1' })).status).toBe(404);
    await dev('faults', { mode: 'off', endpoint: 'STORE_INFO' });
    expect((await get()).status).toBe(200);
  });

  test('html answers 200 with a page; drop closes the connection; delay answers as usual', async () => {
    await dev('faults', { mode: 'html', endpoint: 'STORE_INFO' });
    const page = await get();
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toMatch(/^<!doctype html>/);
    await dev('faults', { mode: 'drop', endpoint: 'STORE_INFO' });
    await expect(get()).rejects.toThrow();
    await dev('faults', { mode: 'delay', endpoint: 'STORE_INFO', delay: 50 });
    const late = await get();
    expect(late.status).toBe(200);
    expect(((await late.json()) as { data: unknown }).data).toBeTruthy();
  });

  test('a delay out of range is refused, and a reset clears every fault', async () => {
    const res = await fetch(`${client.url()}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'delay', delay: 70000 }),
    });
    expect(res.status).toBe(422);
    await dev('faults', { mode: 'server-error', endpoint: 'STORE_INFO' });
    await dev('reset', {});
    expect((await get()).status).toBe(200);
  });
});

describe('the address it listens on', () => {
  test.each([
    [undefined, '127.0.0.1'],
    ['  ', '127.0.0.1'],
    [' 192.168.1.20 ', '192.168.1.20'],
  ])('DEV_SERVER_HOST %p listens on %p', (value, host) => {
    expect(hostSetting(value)).toBe(host);
  });
});

describe('CORS for the browser build', () => {
  test.each([
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://localhost:19006', 'http://localhost:19006'],
    ['http://evil.example', null],
  ])('a preflight from %s', async (origin, allowed) => {
    const res = await fetch(`${client.url()}/api/v1/user/login`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});

describe('the request log', () => {
  test.each([
    ['/api/v1/order/print-receipt/order-token-0502', '/api/v1/order/print-receipt/[redacted]'],
    ['/api/v1/order/print-receipt/order-token-0502?lang=es', '/api/v1/order/print-receipt/[redacted]?lang=es'],
    ['/api/v1/user/notifications?token=abc&start=1', '/api/v1/user/notifications?token=[redacted]&start=1'],
    ['/api/v1/user/notifications?start=1&length=10', '/api/v1/user/notifications?start=1&length=10'],
    ['/maps/api/place/autocomplete/json?input=Centro&key=map-key-1', '/maps/api/place/autocomplete/json?input=Centro&key=[redacted]'],
    ['/api/v1/x?api_key=ak-1&apiKey=ak-2&page=2', '/api/v1/x?api_key=[redacted]&apiKey=[redacted]&page=2'],
    ['/api/v1/x?access_token=t-1&client_secret=s-2&code=1234&lang=es', '/api/v1/x?access_token=[redacted]&client_secret=[redacted]&code=[redacted]&lang=es'],
  ])('shows %s as %s', (url, shown) => {
    expect(shownPath(url)).toBe(shown);
  });

  test("/__dev/state shows no receipt token, neither in its orders nor in the bodies it recorded", async () => {
    const token = await signIn();
    await call('POST', '/user/order/status', { order_token: 'order-token-0502', lang: 'es' }, bearer(token));
    await fetch(`${client.url()}/api/v1/order/print-receipt/order-token-0502`);
    const state = await dev('state');
    const orders = state.orders as { id: number; token: string }[];
    const bodies = (state.requests as { body: Record<string, unknown> }[]).map((r) => r.body);
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((o) => typeof o.id === 'number' && o.token === '[redacted]')).toBe(true);
    expect(bodies).toContainEqual({ order_token: '[redacted]', lang: 'es' });
    expect(JSON.stringify(state)).not.toMatch(/order-token-\d+/);
  });

  test('a receipt request is printed without its token', async () => {
    const lines: string[] = [];
    const print = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(String(line)));
    const server = await startDevServer({ port: 0, host: '127.0.0.1', log: true });
    try {
      await fetch(`${server.url}/api/v1/order/print-receipt/order-token-0502`);
      await until(() => lines.some((line) => line.includes('print-receipt')));
    } finally {
      print.mockRestore();
      await server.close();
    }
    expect(lines.find((line) => line.includes('print-receipt'))).toContain('/print-receipt/[redacted] 200');
    expect(lines.join('\n')).not.toContain('order-token-0502');
  });
});
