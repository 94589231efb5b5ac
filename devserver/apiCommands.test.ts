/*
 * Tests two flows over HTTP: closing a command, and ordering one item in instalments. Closing with
 * a card pays at once, while closing with cash goes through `closing`, and each call to the
 * deliverer route then moves the collector one step, so the tests advance it by asking. The
 * instalment order is answered first and its result is read from the socket. Two tests close
 * command 701, so they count on state that does not carry over between tests.
 */
import { COLLECTOR_STEPS } from './apiCommands';
import { bearer, until, startTestServer } from './testClient';

const client = startTestServer();
const { call, signIn, roomSocket } = client;

const MARTA = ['marta@orvela.test', 'orvela-marta-4'] as const;
const JORGE = ['jorge@orvela.test', 'orvela-jorge-5'] as const;

/**
 * The index signature lets the tests reach fields not named here, such as `orders`, as unknown
 * values.
 */
type Command = { id: number; status: string; amount: number; deliverer: { name: string; location: { lat: number; lng: number } } | null; [field: string]: unknown };
const dataOf = (body: Record<string, unknown>) => body.data as Command;

describe('commands', () => {
  test('the open command comes with its club, its orders (each carrying the command) and their sum', async () => {
    const token = await signIn(...MARTA);
    const reply = await call('POST', '/user/command/info', { command_id: 701 }, bearer(token));
    expect(reply.status).toBe(200);
    const command = dataOf(reply.body);
    // The amount is the sum of the two orders below: 140.5 + 120 = 260.5.
    expect(command).toMatchObject({ id: 701, status: 'open', amount: 260.5, deliverer: null, club: { id: 101 } });
    const orders = command.orders as Record<string, unknown>[];
    expect(orders.map((o) => [o.id, o.sub_total, o.status])).toEqual([[621, 140.5, 'completed'], [622, 120, 'delivering']]);
    expect(orders[0]).toMatchObject({ token: 'order-token-0621', store: { photo_url: expect.any(String) }, command: { id: 701, status: 'open' } });
  });

  test.each([
    ['another user\'s command', JORGE, 701, 404],
    ['an unknown command', MARTA, 799, 404],
  ])('%s is not found', async (_case, user, id, status) => {
    const token = await signIn(...user);
    // The three routes must answer alike, and another user's command must look the same as one
    // that does not exist.
    for (const path of ['/user/command/info', '/user/command/close', '/user/command/deliverer']) {
      const reply = await call('POST', path, { command_id: id }, bearer(token));
      expect(reply).toEqual({ status, body: { message: expect.any(String) } });
    }
  });

  test('an id as text is refused, and no token is refused', async () => {
    const token = await signIn(...MARTA);
    // Numeric text is not converted; the id has to arrive as a number.
    expect((await call('POST', '/user/command/info', { command_id: '701' }, bearer(token))).status).toBe(422);
    expect((await call('POST', '/user/command/info', { command_id: 701 })).status).toBe(401);
  });

  test('closing with cash sends a collector from the club to the user, who has paid once it arrives', async () => {
    const token = await signIn(...MARTA);
    expect((await call('POST', '/user/command/close', { command_id: 701 }, bearer(token))).status).toBe(200);
    const again = await call('POST', '/user/command/close', { command_id: 701 }, bearer(token));
    // The first call has already moved the command on, so closing cannot be repeated.
    expect(again.status).toBe(422);

    const seen: Command[] = [];
    // Exactly COLLECTOR_STEPS looks bring the collector to the user. They run one after another
    // because the order of the positions is checked below.
    for (let i = 0; i < COLLECTOR_STEPS; i++) {
      seen.push(dataOf((await call('POST', '/user/command/deliverer', { command_id: 701 }, bearer(token))).body));
    }
    expect(seen[0]).toMatchObject({ id: 701, status: 'closing', amount: 260.5, deliverer: { name: 'Ramiro Cobos' } });
    const lats = seen.map((c) => c.deliverer!.location.lat);
    // From the club (22.1521) towards the office (22.1445), one step per look.
    expect(lats[0]).toBeLessThan(22.1521);
    // The latitude must fall strictly from look to look, so a step that stands still fails as
    // well.
    expect(lats.every((lat, i) => i === 0 || lat < lats[i - 1])).toBe(true);
    // Arrival and payment come together in the last look, at the user's exact position.
    expect(seen.at(-1)).toMatchObject({ status: 'paid', deliverer: { location: { lat: 22.1445, lng: -100.969 } } });

    // The orders' command follows.
    const status = await call('POST', '/user/order/status', { order_token: 'order-token-0621' }, bearer(token));
    expect(status.body.data).toMatchObject({ command: { id: 701, status: 'paid' } });
  });

  test('closing with a card pays at once; a command already closing cannot be closed again', async () => {
    const marta = await signIn(...MARTA);
    // Makes the card the default first, because the close request carries no payment choice of its
    // own.
    expect((await call('POST', '/user/payments/default', { payment_id: 242 }, bearer(marta))).status).toBe(200);
    expect((await call('POST', '/user/command/close', { command_id: 701 }, bearer(marta))).status).toBe(200);
    const info = await call('POST', '/user/command/info', { command_id: 701 }, bearer(marta));
    expect(dataOf(info.body)).toMatchObject({ status: 'paid', deliverer: null });

    const jorge = await signIn(...JORGE);
    // Command 702 starts out as closing, and this single look does not finish it, so the close
    // below meets a collection still under way.
    expect(dataOf((await call('POST', '/user/command/deliverer', { command_id: 702 }, bearer(jorge))).body)).toMatchObject({ status: 'closing', amount: 130 });
    const close = await call('POST', '/user/command/close', { command_id: 702 }, bearer(jorge));
    expect(close).toEqual({ status: 422, body: { message: 'Esta cuenta ya se está cerrando.' } });
  });
});

describe('instalment order', () => {
  test('the item alone, as the menu sent it: a logged reply, then progress and the order on "new_order"', async () => {
    const token = await signIn();
    const { socket, events } = await roomSocket(token);
    try {
      const item = (await call('GET', '/club/item?uuid=item-laptop-1702')).body.data as Record<string, unknown>;
      const club = { id: 108, name: 'Electrónica Potosina' };
      // No quantity is sent beside the item; the order is expected to hold one piece.
      const reply = await call('POST', '/order/new/msi', { club, store: { id: 209 }, item, message: '', is_pickup: true }, bearer(token));
      expect(reply).toEqual({ status: 200, body: { message: expect.any(String) } });
      // The reply only says the request was taken; the order itself comes last, with code 3003.
      await until(() => events.some((e) => e.code === 3003));
      expect(events.map((e) => [e.route, e.code])).toEqual([['new_order', 200], ['new_order', 200], ['new_order', 3003]]);
      expect(events[2].order).toMatchObject({ pickup: true, sub_total: 6000, items: [{ name: item.name, _pivot_quantity: 1 }] });
    } finally {
      socket.close();
    }
  });

  test.each([
    ['without is_pickup', { message: '' }],
    ['with a number for the note', { message: 5, is_pickup: true }],
    ['with an item of another club', { message: '', is_pickup: true, item: { uuid: 'item-pozole-1005' } }],
  ])('%s is refused', async (_case, fields) => {
    const token = await signIn();
    const item = (await call('GET', '/club/item?uuid=item-laptop-1702')).body.data;
    // `fields` is spread last, so in the third case its `item` replaces the laptop of club 108.
    // The first case leaves `is_pickup` out altogether.
    const reply = await call('POST', '/order/new/msi', { club: { id: 108 }, store: { id: 209 }, item, ...fields }, bearer(token));
    expect(reply.status).toBe(422);
  });
});
