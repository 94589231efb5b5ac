/*
 * Exercises the bill fees, the charge and the seeded transfers over HTTP, with the late results
 * read from a socket. A charge test opens the user's socket before it posts, because the outcome
 * arrives there as "user_charge" events and not in the HTTP reply. A card user's charge also waits
 * for a confirmation sent through the dev helper, while a cash user's goes on by itself. The tests
 * then look at the last event and, where it matters, at the stored orders.
 */
import { bearer, until, startTestServer } from './testClient';

const client = startTestServer();
const { call, dev, signIn, roomSocket } = client;

/**
 * Amounts are sent as text here and as numbers in WATER, so the two fixtures cover both accepted
 * forms.
 */
const TRANSFER = { message: 'Renta de marzo', quantity: 1, amount: '150.5', transfer_type: 'transfer', transfer_total: '150.5' };
/**
 * amount is what gets charged, and transfer_total is the bill before fees, which only reaches the
 * receipt. The two differ on purpose so that a mix-up would show.
 */
const WATER = {
  message: 'Pago Recibo Agua',
  quantity: 1,
  amount: 12.54,
  transfer_type: 'water_bill',
  transfer_reference: '987654321',
  transfer_total: 1,
  transfer_info: null,
};

describe('bill fees', () => {
  // The fee is 2.9% plus 3, rounded to cents, and the fare is a flat 8. For 1500 that gives 43.5 +
  // 3 = 46.5 and a total of 1554.5. For 1.5 the fee of 3.0435 rounds to 3.04, and the total is
  // 12.54.
  test.each([
    ['nine whole-peso characters with their zeros', '000001500', { stripe_fee: 46.5, tarvix_fare: 8, total: 1554.5 }],
    ['an amount with cents', '1.5', { stripe_fee: 3.04, tarvix_fare: 8, total: 12.54 }],
    ['a whole amount', '350', { stripe_fee: 13.15, tarvix_fare: 8, total: 371.15 }],
  ])('%s, without any credential', async (_, subtotal, fees) => {
    const reply = await call('GET', `/services/cfe/fees?subtotal=${subtotal}`);
    expect(reply).toEqual({ status: 200, body: { data: fees, message: 'OK' } });
  });

  // "NaN" and "AB0001500" do not parse to a number, the empty text is ruled out before parsing,
  // and the zeros and -5 parse but are not positive.
  test.each(['NaN', '', '000000000', '-5', 'AB0001500'])('the amount %j is refused with a message', async (subtotal) => {
    const reply = await call('GET', `/services/cfe/fees?subtotal=${subtotal}`);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('charge', () => {
  test('a card user gets a card intent, then progress and the transfer order on "user_charge"', async () => {
    const token = await signIn();
    // The socket must be listening before the charge is posted, or early progress events could be
    // missed.
    const { socket, events } = await roomSocket(token);
    try {
      const reply = await call('POST', '/user/payment/charge', TRANSFER, bearer(token));
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ type: 'card', paymentIntent: expect.any(String), publishableKey: expect.any(String), stripeAccount: expect.any(String) });
      // The result follows the card confirmation on the device.
      await dev('card/intent', { intent: reply.body.paymentIntent, action: 'confirm' });
      // Code 3003 carries the finished order. Waiting for it ensures that the two progress events
      // with code 200 have already arrived when the sequence is checked.
      await until(() => events.some((e) => e.code === 3003));
      expect(events.map((e) => [e.route, e.code])).toEqual([['user_charge', 200], ['user_charge', 200], ['user_charge', 3003]]);
      const order = events[2].order as Record<string, unknown>;
      // The text "150.5" has become a number, and the references are null because TRANSFER sends
      // none. Both receipt prices are equal since its transfer_total equals its amount.
      expect(order).toMatchObject({
        is_transfer: true,
        is_booking: false,
        transfer_type: 'transfer',
        sub_total: 150.5,
        message: 'Renta de marzo',
        transfer_reference: null,
        transfer_info: null,
        store: { club: { owner: 'Orvela Servicios', owner_phone: '5214441234567' } },
        command: { payments: [{ id: 21, type: 'visa' }], receipts: [{ type: 'sub_total', price: 150.5 }, { type: 'total', price: 150.5 }] },
      });

      // The receipt page polls it, and the order history lists it first.
      const status = await call('POST', '/user/order/status', { order_token: order.token }, bearer(token));
      // Polling must give the same order as the event, field for field, so the app can rely on
      // either one.
      expect(status.body.data).toEqual(order);
      const history = await call('POST', '/user/orders', { start: 1, length: 10 }, bearer(token));
      expect((history.body.data as Record<string, unknown>[])[0]).toMatchObject({ token: order.token, is_transfer: true });
    } finally {
      // Runs even when an assertion fails, so an open socket does not outlive its test.
      socket.close();
    }
  });

  test('a cash user gets no card intent; a bill keeps its references and its subtotal on the receipt', async () => {
    const token = await signIn('luis@orvela.test', 'orvela-luis-2');
    const { socket, events } = await roomSocket(token, 'luis@orvela.test');
    try {
      const reply = await call('POST', '/user/payment/charge', WATER, bearer(token));
      // The exact match proves that a cash reply carries no intent or key. No confirmation is sent
      // in this test, and the result still arrives.
      expect(reply.body).toEqual({ type: 'cash', message: expect.any(String) });
      await until(() => events.some((e) => e.code === 3003));
      expect(events.at(-1)?.order).toMatchObject({
        transfer_type: 'water_bill',
        transfer_reference: '987654321',
        transfer_info: null,
        sub_total: 12.54,
        command: { receipts: [{ type: 'sub_total', price: 1 }, { type: 'total', price: 12.54 }] },
      });
    } finally {
      socket.close();
    }
  });

  test('a scripted failure answers 404 on "user_charge" and leaves no order', async () => {
    const token = await signIn();
    // The failure has to be scripted before the charge is posted. The HTTP reply still brings a
    // card intent, and the refusal only shows on the socket after the confirmation.
    await dev('script', { kind: 'charge', code: 404, message: 'Tarjeta rechazada.' });
    // Counted before the charge, so the later comparison shows that the failed attempt added
    // nothing, whatever the seed holds.
    const before = ((await dev('state')) as { orders: unknown[] }).orders.length;
    const { socket, events } = await roomSocket(token);
    try {
      const reply = await call('POST', '/user/payment/charge', TRANSFER, bearer(token));
      await dev('card/intent', { intent: reply.body.paymentIntent, action: 'confirm' });
      await until(() => events.some((e) => e.code === 404));
      expect(events.at(-1)).toEqual({ route: 'user_charge', code: 404, message: 'Tarjeta rechazada.', order: null });
      expect(((await dev('state')) as { orders: unknown[] }).orders).toHaveLength(before);
    } finally {
      socket.close();
    }
  });

  // Each case spoils a valid body. The empty text matters because Number('') is 0 in JavaScript,
  // and an amount of 0 is refused as well. The message limit is 255, so 256 characters is the
  // first length to fail.
  test.each([
    ['an empty typed amount', { ...TRANSFER, amount: '', transfer_total: '' }, 422],
    ['a bill charged before its fees came', { ...WATER, amount: 0, transfer_total: '0' }, 422],
    ['an amount that is not a number', { ...TRANSFER, amount: 'abc' }, 422],
    ['an unknown kind', { ...TRANSFER, transfer_type: 'gas' }, 422],
    ['a message over 255 characters', { ...TRANSFER, message: 'x'.repeat(256) }, 422],
    ['an amount sent as null', { ...TRANSFER, amount: null }, 422],
  ])('%s is refused', async (_, body, status) => {
    const token = await signIn();
    const reply = await call('POST', '/user/payment/charge', body, bearer(token));
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  // The empty body lacks required fields and would be refused by itself. Getting 401 shows that
  // the credential is checked first.
  test('"Bearer null" is refused before the body is read', async () => {
    const reply = await call('POST', '/user/payment/charge', {}, { Authorization: 'Bearer null' });
    expect(reply).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });
});

describe('seeded transfers', () => {
  test('a seeded bill payment is listed in the history and carries the help line and its receipt', async () => {
    const luis = await signIn('luis@orvela.test', 'orvela-luis-2');
    const history = await call('POST', '/user/orders', { start: 1, length: 10 }, bearer(luis));
    const rows = history.body.data as Record<string, unknown>[];
    // Comparing the whole filtered list also proves that this user has exactly one seeded transfer
    // on the first page.
    expect(rows.filter((o) => o.is_transfer).map((o) => o.transfer_type)).toEqual(['water_bill']);
    const status = await call('POST', '/user/order/status', { order_token: 'order-token-0512' }, bearer(luis));
    // The seeded order must have the same shape as one made by a charge, including the house
    // store's contact. Subtotal and total are both 350, so this receipt shows no fees.
    expect(status.body.data).toMatchObject({
      is_transfer: true,
      sub_total: 350,
      store: { club: { owner: 'Orvela Servicios', owner_phone: '5214441234567' } },
      command: { payments: [{ type: 'cash' }], receipts: [{ type: 'sub_total', price: 350 }, { type: 'total', price: 350 }] },
      security_code: expect.stringMatching(/^\d{4}$/),
    });
  });
});
