/*
 * Drives the fee, booking and host-approval routes over HTTP while listening on the user's socket,
 * because a booking request is answered first and its outcome arrives later as a `new_order`
 * event. Booking bodies are built from the room record the server itself serves, then sent back
 * with the dates of a stay. Tests then wait for event code 3003 (booked) or 404 (refused). Sockets
 * are closed in `finally`, so a failed expectation does not leave one open.
 */
import { bearer, until, startTestServer, type Notification } from './testClient';

const client = startTestServer();
const { call, dev, signIn, roomSocket } = client;

type Rec = Record<string, unknown>;

const LUIS = ['luis@orvela.test', 'orvela-luis-2'] as const;

// A stay far from the seeded bookings (they lie in the next month and thirteen months ahead).
function stay(monthsAhead: number, firstDay: number, nights: number) {
  const now = new Date();
  // Date.UTC carries overflow, so a month index of 13 rolls into the next year, and toJSON gives
  // exactly the millisecond `Z` form the server demands.
  const at = (day: number) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + monthsAhead, day, 18)).toJSON();
  // The end date is the last night, not the day of departure: `stay(2, 3, 3)` runs from day 3 to
  // day 5 with quantity 3, the same count the server works out from the two dates.
  return { start_date: at(firstDay), end_date: at(firstDay + nights - 1), quantity: nights };
}

async function roomRecord(uuid: string): Promise<Rec> {
  const reply = await call('GET', `/club/item?uuid=${uuid}`);
  return reply.body.data as Rec;
}

async function bookingBody(uuid: string, dates: ReturnType<typeof stay>, mark?: (room: Rec) => void): Promise<Rec> {
  const room = await roomRecord(uuid);
  // Runs before the body is put together, so marked options travel inside `item`. Club and store
  // are read from the same record, which keeps the three ids consistent.
  mark?.(room);
  const store = room.store as Rec;
  return { club: store.club, store, item: room, message: 'Llegamos tarde', is_pickup: false, ...dates };
}

const codes = (events: Notification[]) => events.map((e) => [e.route, e.code]);

describe('booking fees', () => {
  // Three nights reach the discount: 10 percent of 1200 x 3 is 360, given as a negative row. Two
  // nights pay only the cleaning.
  test.each([
    // nights, fee rows
    [2, [{ type: 'cleaning', price: 150 }]],
    [3, [{ type: 'cleaning', price: 150 }, { type: 'booking', price: -360, bDesc: 10 }]],
  ])('%i nights of the 1200 room', async (days, fees) => {
    const token = await signIn();
    const reply = await call('POST', '/booking/fees', { room_uuid: 'room-jardin-3001', days }, bearer(token));
    expect(reply).toEqual({ status: 200, body: { data: { fees }, message: 'OK' } });
  });

  test.each([
    ['an unknown room', { room_uuid: 'room-none', days: 2 }, 404],
    ['no nights', { room_uuid: 'room-jardin-3001', days: 0 }, 422],
    ['nights as text', { room_uuid: 'room-jardin-3001', days: '2' }, 422],
  ])('%s is refused', async (_, body, status) => {
    const token = await signIn();
    // The handler alone would turn the text '2' into a number, so that 422 shows the declared
    // field type is checked first.
    expect((await call('POST', '/booking/fees', body, bearer(token))).status).toBe(status);
  });
});

describe('booking an instant room', () => {
  test('a card user pays through the intent; the result is a "preparing" booking with its stay, and its nights are held', async () => {
    const token = await signIn();
    const { socket, events } = await roomSocket(token);
    try {
      const dates = stay(2, 3, 3);
      const body = await bookingBody('room-jardin-3001', dates, (room) => {
        const group = (room.modifier_groups as Rec[])[0];
        (group.subitems as Rec[])[0].checked = 'checked'; // breakfast, 100 a night
      });
      const reply = await call('POST', '/booking/new', body, bearer(token));
      expect(reply.body).toMatchObject({ type: 'card', paymentIntent: expect.any(String) });
      // Nothing is booked until the card is confirmed.
      await new Promise((done) => setTimeout(done, 400));
      expect(events).toEqual([]);
      await dev('card/intent', { intent: reply.body.paymentIntent, action: 'confirm' });
      await until(() => events.some((e) => e.code === 3003));
      expect(codes(events)).toEqual([['new_order', 200], ['new_order', 200], ['new_order', 3003]]);
      const order = events[2].order as Rec;
      // Breakfast lifts the night from 1200 to 1300, so 3 nights give the receipt's sub_total of
      // 3900; plus 150 cleaning, minus 360 discount (on the room price alone) makes 3690. The
      // order's own `sub_total` is that final total, not the receipt row of the same name.
      expect(order).toMatchObject({
        status: 'preparing',
        is_booking: true,
        pickup: false,
        sub_total: 3690,
        delivery_address: 'Calle Zaragoza 410, Centro',
        delivery_lat: 22.1498,
        store: { id: 220, club: { owner: 'Mariana López', owner_phone: '5214449876543' } },
        items: [{ name: 'Suite Jardín', _pivot_quantity: 3, _pivot_message: 'Llegamos tarde' }],
        booking: { nights: 3, start_at: dates.start_date, end_at: dates.end_date, item: { host: 'Mariana López', number_of_beds: 2 } },
        command: {
          payments: [{ id: 21 }],
          receipts: [
            { type: 'sub_total', price: 3900 },
            { type: 'cleaning', price: 150 },
            { type: 'desc', price: -360 },
            { type: 'total', price: 3690 },
          ],
        },
      });

      const year = dates.start_date.slice(0, 4);
      // Asks for the whole year of the arrival; three nights from day 3 cannot cross a year's end.
      // The calendar gives plain days, hence the cut to ten characters.
      const calendar = await call('GET', `/club/rooms/room-jardin-3001/bookings?start_date=${year}-01-01&end_date=${year}-12-31`);
      expect(calendar.body.data).toContainEqual({ id: order.id, start_at: dates.start_date.slice(0, 10), end_at: dates.end_date.slice(0, 10) });
      const history = await call('POST', '/user/orders', { start: 1, length: 10 }, bearer(token));
      expect((history.body.data as Rec[])[0]).toMatchObject({ token: order.token, is_booking: true, status: 'preparing' });
    } finally {
      socket.close();
    }
  });

  test('a stay over nights already booked is answered, then refused with a 404 event and nothing booked', async () => {
    const [email, password] = LUIS;
    const first = await signIn(email, password);
    const token = await signIn();
    const { socket, events } = await roomSocket(token);
    try {
      // Luis pays cash: his booking of the same nights goes through at once.
      await call('POST', '/booking/new', await bookingBody('room-jardin-3001', stay(2, 10, 2)), bearer(first));
      // The overlap is looked up while the second request is handled, so Luis's booking must exist
      // by then.
      await new Promise((done) => setTimeout(done, 400));
      // Luis holds nights 10 and 11 and this stay asks for 11 to 13; the one shared night is
      // enough to refuse it.
      const reply = await call('POST', '/booking/new', await bookingBody('room-jardin-3001', stay(2, 11, 3)), bearer(token));
      expect(reply.status).toBe(200);
      // The 200 only says the request was taken; without a `type` there is no payment step.
      expect(reply.body.type).toBeUndefined();
      await until(() => events.some((e) => e.code === 404));
      expect(events.at(-1)).toMatchObject({ route: 'new_order', code: 404, message: 'Las noches elegidas ya están reservadas. Elige otras fechas.', order: null });
      const history = await call('POST', '/user/orders', { start: 1, length: 10 }, bearer(token));
      // The same user books in the test above, so this check counts on bookings not carrying over
      // between tests.
      expect((history.body.data as Rec[]).some((o) => o.is_booking)).toBe(false);
    } finally {
      socket.close();
    }
  });

  test.each([
    ['nights that do not match the dates', { quantity: 2 }, 422],
    ['a last night before the arrival', { end_date: stay(2, 1, 1).end_date, start_date: stay(2, 5, 1).start_date, quantity: -3 }, 422],
    ['a date without its time', { start_date: '2030-01-01' }, 422],
    ['a pickup', { is_pickup: true }, 422],
    ['a price in the body', { sub_total: 10 }, 422],
    ['a store of another club', { store: { id: 221, name: 'Cabañas del Río' } }, 422],
  ])('%s is refused', async (_, change, status) => {
    const token = await signIn();
    // The change is spread last over a valid three-night body. In the reversed dates, day 5 to day
    // 1 counts as -3 nights and the quantity is -3 too, so comparing the two would not be enough
    // to refuse it.
    const body = { ...(await bookingBody('room-jardin-3001', stay(2, 3, 3))), ...change };
    expect((await call('POST', '/booking/new', body, bearer(token))).status).toBe(status);
  });

  test('a room not yet offered is refused', async () => {
    const token = await signIn();
    const reply = await call('POST', '/booking/new', await bookingBody('room-cabana-3003', stay(2, 3, 1)), bearer(token));
    expect(reply.status).toBe(422);
  });
});

describe('booking a room that waits for the host', () => {
  test('requested, approved by the host, paid: "advance_notice", then "waiting", then "preparing" with its stay', async () => {
    const token = await signIn();
    const { socket, events } = await roomSocket(token);
    try {
      const dates = stay(3, 7, 2);
      const reply = await call('POST', '/booking/new', await bookingBody('room-terraza-3002', dates), bearer(token));
      expect(reply.body.type).toBeUndefined();
      await until(() => events.some((e) => e.code === 3003));
      const requested = events.at(-1)?.order as Rec;
      // Two nights stay below the discount, so 2051 is 2 x 950.5 plus 150 cleaning. Until payment
      // `booking` is null and the dates are found in the `advance_notice_` fields.
      expect(requested).toMatchObject({
        status: 'advance_notice',
        is_booking: true,
        booking: null,
        sub_total: 2051,
        advance_notice_start_at: dates.start_date,
        advance_notice_end_at: dates.end_date,
        advance_notice_nights: 2,
      });

      // Not payable before the host says yes.
      const early = await call('POST', '/booking/advance_notice/confirm', { order_token: requested.token }, bearer(token));
      expect(early.status).toBe(422);

      // The host's approval by the order's id: /__dev/state lists ids, never tokens.
      const approved = await dev('booking/approve', { id: requested.id });
      expect(approved.data).toMatchObject({ status: 'waiting' });
      // A second approval is refused, with the present status named in the message.
      expect((await dev('booking/approve', { token: requested.token })).message).toEqual(expect.stringContaining('waiting'));
      const polled = await call('POST', '/user/order/status', { order_token: requested.token }, bearer(token));
      expect(polled.body.data).toMatchObject({ status: 'waiting' });

      // Emptied in place because the socket helper keeps filling this same array; the 3003 of the
      // request would otherwise satisfy the next wait at once.
      events.length = 0;
      const paying = await call('POST', '/booking/advance_notice/confirm', { order_token: requested.token }, bearer(token));
      expect(paying.body).toMatchObject({ type: 'card', paymentIntent: expect.any(String) });
      await dev('card/intent', { intent: paying.body.paymentIntent, action: 'confirm' });
      await until(() => events.some((e) => e.code === 3003));
      // The token is unchanged: paying completes the existing order instead of making a second
      // one.
      expect(events.at(-1)?.order).toMatchObject({
        token: requested.token,
        status: 'preparing',
        booking: { nights: 2, start_at: dates.start_date, end_at: dates.end_date, item: { name: 'Cuarto Terraza' } },
        command: { status: 'paid' },
      });
    } finally {
      socket.close();
    }
  });

  test("another user's booking cannot be paid", async () => {
    const [email, password] = LUIS;
    const luis = await signIn(email, password);
    await dev('booking/approve', { token: 'order-token-0513' });
    const token = await signIn();
    // The booking is approved first, so this 404 comes from the owner check and not from the
    // status; Luis can then pay the same token.
    expect((await call('POST', '/booking/advance_notice/confirm', { order_token: 'order-token-0513' }, bearer(token))).status).toBe(404);
    const own = await call('POST', '/booking/advance_notice/confirm', { order_token: 'order-token-0513' }, bearer(luis));
    expect(own.body).toEqual({ type: 'cash', message: expect.any(String) });
  });
});
