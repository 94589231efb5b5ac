/*
 * Runs the order, receipt and inbox routes against a started test server, over HTTP and a room
 * socket. The status tests shorten the phases with a dev call, place an order, take it from a
 * socket event and then poll it while real time passes. The other tests read seeded records, and
 * their expected ids and counts hold only without orders left over from the status tests. Dev
 * calls also set a status by hand and read back the request log.
 */
import { bearer, until, startTestServer } from './testClient';

const client = startTestServer();
const { call, dev, signIn, roomSocket } = client;

/**
 * Only the fields these tests read. deliverer may be missing or null, and its location is optional
 * as well.
 */
type Order = { id: number; token: string; status: string; is_booking?: boolean; is_transfer?: boolean; deliverer?: { location?: { lat: number; lng: number; bearing: number } } | null };

// Luis pays cash, so an order is made as soon as its reply has gone out.
async function placeOrder(isPickup: boolean): Promise<{ token: string; order: Order }> {
  const token = await signIn('luis@orvela.test', 'orvela-luis-2');
  // The socket has to be open before the order is sent, because the order is read from the event
  // and not from the HTTP reply.
  const { socket, events } = await roomSocket(token, 'luis@orvela.test');
  try {
    const line = { uuid: 'item-latte-1102', quantity: 1, subtotal: 55 };
    const body = { club: { id: 102 }, store: { id: 203 }, items: [line], sub_total: 55, message: '', is_pickup: isPickup };
    expect((await call('POST', '/order/new', body, bearer(token))).status).toBe(200);
    // The 200 only says the request was taken. The order, with the token that later calls need,
    // arrives in event 3003.
    await until(() => events.some((e) => e.code === 3003));
    return { token, order: events.find((e) => e.code === 3003)?.order as Order };
  } finally {
    // Runs even when an expectation above fails, so no socket stays open after the test.
    socket.close();
  }
}

/**
 * Polls an order until it has the wanted status and returns the distinct snapshots in the order
 * seen, the final one included. The parameter named until hides the imported helper of that name
 * inside this function.
 */
async function statusesOf(token: string, orderToken: string, until: string, ms = 4000): Promise<Order[]> {
  const seen: Order[] = [];
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const reply = await call('POST', '/user/order/status', { order_token: orderToken }, bearer(token));
    const order = reply.body.data as Order;
    // A snapshot is kept when the status or the deliverer differs from the last one, so a moving
    // deliverer gives several entries with one status. The first reply is kept as well, since
    // there is nothing yet to match it.
    if (seen.at(-1)?.status !== order.status || JSON.stringify(seen.at(-1)?.deliverer) !== JSON.stringify(order.deliverer)) seen.push(order);
    if (order.status === until) return seen;
    await new Promise((done) => setTimeout(done, 40));
  }
  // Lists the statuses seen so far, so a timeout shows where the order stopped.
  throw new Error(`no "${until}" within ${ms} ms: ${seen.map((o) => o.status).join(', ')}`);
}

describe('order status', () => {
  test('a delivery order goes through its statuses, its deliverer moving from the store to the address', async () => {
    // At 400 ms a phase, the fourth status is due 1200 ms after the first look, well inside the
    // 4000 ms limit. Polling every 40 ms leaves room for several looks in each phase.
    await dev('order/pace', { phase_ms: 400 });
    const { token, order } = await placeOrder(false);
    const seen = await statusesOf(token, order.token, 'completed');
    // The Set drops repeats but keeps the order of first appearance. The list must match exactly,
    // so a phase that no poll caught fails the test.
    expect([...new Set(seen.map((o) => o.status))]).toEqual(['preparing', 'pickup', 'delivering', 'completed']);
    expect(seen.find((o) => o.status === 'preparing')?.deliverer).toBeNull();
    const delivering = seen.filter((o) => o.status === 'delivering').map((o) => o.deliverer?.location);
    expect(delivering.length).toBeGreaterThan(1);
    // First and last position must differ: several snapshots alone would not show that the
    // deliverer left the starting point.
    expect(delivering[0]).not.toEqual(delivering.at(-1));
    expect(delivering[0]).toEqual({ lat: expect.any(Number), lng: expect.any(Number), bearing: expect.any(Number) });
  });

  test('a pickup order has no deliverer; a status set by hand stays', async () => {
    await dev('order/pace', { phase_ms: 300 });
    const { token, order } = await placeOrder(true);
    const seen = await statusesOf(token, order.token, 'completed');
    expect([...new Set(seen.map((o) => o.status))]).toEqual(['preparing', 'pickup', 'completed']);
    // Accepts a deliverer that is null or left out.
    expect(seen.every((o) => !o.deliverer)).toBe(true);

    const second = await placeOrder(false);
    await dev('order/status', { token: second.order.token, status: 'delivering' });
    await dev('order/deliverer', { token: second.order.token, lat: 22.15, lng: -100.97 });
    // 700 ms is more than two phases of 300 ms. A look that still followed the clock would
    // overwrite the status or the position set by hand.
    await new Promise((done) => setTimeout(done, 700));
    const reply = await call('POST', '/user/order/status', { order_token: second.order.token }, bearer(second.token));
    expect(reply.body.data).toMatchObject({ status: 'delivering', deliverer: { location: { lat: 22.15, lng: -100.97, bearing: 0 } } });
  });

  test('seeded orders, bookings and transfers keep their status', async () => {
    const token = await signIn('luis@orvela.test', 'orvela-luis-2');
    for (const orderToken of ['order-token-0505', 'order-token-0513', 'order-token-0512']) {
      const first = await call('POST', '/user/order/status', { order_token: orderToken }, bearer(token));
      await new Promise((done) => setTimeout(done, 50));
      const again = await call('POST', '/user/order/status', { order_token: orderToken }, bearer(token));
      // Compares the whole order, not just its status, so a deliverer that appeared or moved
      // between the two looks would fail too.
      expect(again.body.data).toEqual(first.body.data);
    }
  });
});

describe('order history', () => {
  test('lists store orders, bookings and transfers, newest first, in pages', async () => {
    const token = await signIn('luis@orvela.test', 'orvela-luis-2');
    const first = await call('POST', '/user/orders', { start: 1, length: 10 }, bearer(token));
    // start is a page number counted from 1 here: page 2 holds the remaining 4 of the 14 rows.
    const second = await call('POST', '/user/orders', { start: 2, length: 10 }, bearer(token));
    const rows = [...(first.body.data as Order[]), ...(second.body.data as Order[])];
    expect(first.body.pagination).toEqual({ rowCount: 14 });
    // Ids 514 down to 501 without a gap or repeat, which also shows that the two pages neither
    // overlap nor skip a row.
    expect(rows.map((o) => o.id)).toEqual(Array.from({ length: 14 }, (_, i) => 514 - i));
    expect(rows.filter((o) => o.is_booking).map((o) => o.status)).toEqual(['completed', 'advance_notice']);
    expect(rows.filter((o) => o.is_transfer)).toHaveLength(1);
  });
});

describe('receipt page', () => {
  test('is a page for the order token alone, with its values escaped; an unknown token is a 404 page', async () => {
    // Sent without a bearer header: the token in the path is all the receipt needs.
    const page = await fetch(`${client.url()}/api/v1/order/print-receipt/order-token-0502`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    const html = await page.text();
    expect(html).toContain('Recibo del pedido #502');
    expect(html).not.toMatch(/<script/i);
    const missing = await fetch(`${client.url()}/api/v1/order/print-receipt/nope`);
    expect(missing.status).toBe(404);
    const paths = ((await client.dev('state')).requests as { path: string }[]).map((r) => r.path);
    // Since the token alone opens a receipt, the request log must keep the path with the token
    // replaced.
    expect(paths).toContain('/api/v1/order/print-receipt/[redacted]');
    expect(JSON.stringify(paths)).not.toContain('order-token-0502');
  });
});

describe('notifications', () => {
  test('page newest first, and some bodies carry links', async () => {
    const token = await signIn();
    const first = await call('GET', '/user/notifications?start=1&length=10', undefined, bearer(token));
    const second = await call('GET', '/user/notifications?start=2&length=10', undefined, bearer(token));
    const rows = [...(first.body.data as { id: number; body: string }[]), ...(second.body.data as { id: number; body: string }[])];
    expect(first.body.pagination).toEqual({ rowCount: 12 });
    // The ids are compared with their own descending sort, so the test needs no knowledge of the
    // seeded ids.
    expect(rows.map((n) => n.id)).toEqual([...rows.map((n) => n.id)].sort((a, b) => b - a));
    expect(rows.some((n) => /https?:\/\//.test(n.body))).toBe(true);
  });
});
