// Room bookings and the host approval: fees for a stay, the booking request, the payment of an
// approved booking. Instant rooms are paid at once; rooms in `state.approvalRooms` wait for the host.
import { randomUUID } from 'node:crypto';
import type { DevCore } from './core';
import { paymentStep } from './cardIntents';
import { HttpError } from './http';
import { sendResultLater } from './results';
import type { Route } from './routes';
import { clubById, hash, publicStore, storeById, type Json, type OrderRec, type Rec, type State, type UserRec } from './state';

const ROOM_NOT_FOUND = 'No encontramos la habitación.';
export const OVERLAPPING_STAY = 'Las noches elegidas ya están reservadas. Elige otras fechas.';
/**
 * Checks the shape only. A month of 13 fits it, so `stayDay` also tests the value with Date.parse.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const DAY_MS = 24 * 60 * 60 * 1000;
const CLEANING_FEE = 150;
// Stays of this many nights or more get a discount on the nights.
const DISCOUNT_NIGHTS = 3;
const DISCOUNT_PERCENT = 10;

type Fee = { type: string; price: number; bDesc?: number };

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * A room must be listed under a store and also have an item record. A uuid that is no string, or
 * that names an ordinary item, gets the same 404.
 */
function roomOf(state: State, uuid: unknown): { room: Rec; storeId: number } {
  const entry = typeof uuid === 'string' ? state.roomStores.find((s) => s.rooms.includes(uuid)) : undefined;
  const room = entry ? state.items.get(uuid as string) : undefined;
  if (!entry || !room) throw new HttpError(404, ROOM_NOT_FOUND);
  return { room, storeId: entry.store };
}

/** The fees of a stay: cleaning once, and a discount on the nights of a long stay (a negative row). */
export function bookingFees(room: Rec, nights: number): Fee[] {
  const fees: Fee[] = [{ type: 'cleaning', price: CLEANING_FEE }];
  if (nights >= DISCOUNT_NIGHTS) {
    // The percentage is taken of the room price alone, without the chosen options: 1200 x 3 x 10 /
    // 100 gives -360.
    fees.push({ type: 'booking', price: -round((Number(room.price) * nights * DISCOUNT_PERCENT) / 100), bDesc: DISCOUNT_PERCENT });
  }
  return fees;
}

// What the guest chose: the room's price plus the marked options of its groups, per night.
function nightlyPrice(room: Rec, chosen: Rec): number {
  // Each group adds to the sum by its `render`: `one` keeps its single choice in `_required` or
  // `_optional`, `multiple` counts the options marked `checked`, and `plus` multiplies each option
  // by its quantity. Another kind adds nothing. A 1200 room with one checked option of 100 gives
  // 1300.
  const groups = Array.isArray(chosen.modifier_groups) ? (chosen.modifier_groups as Rec[]) : [];
  // An absent choice, or a price that is no number, counts as 0 so that it cannot turn the sum
  // into NaN.
  const price = (option: unknown) => (option && typeof option === 'object' ? Number((option as Rec).price) || 0 : 0);
  const extras = groups.reduce((sum, group) => {
    const options = Array.isArray(group.subitems) ? (group.subitems as Rec[]) : [];
    if (group.render === 'one') return sum + price(group.type === 'required' ? group._required : group._optional);
    if (group.render === 'multiple') return sum + options.filter((o) => o.checked === 'checked').reduce((s, o) => s + price(o), 0);
    if (group.render === 'plus') return sum + options.reduce((s, o) => s + (Number(o.quantity) || 0) * price(o), 0);
    return sum;
  }, 0);
  return Number(room.price) + extras;
}

function stayDay(value: unknown, field: string): string {
  if (typeof value !== 'string' || !ISO_UTC.test(value) || Number.isNaN(Date.parse(value))) {
    throw new HttpError(422, `The field "${field}" must be a date-time "YYYY-MM-DDTHH:mm:ss.sssZ".`);
  }
  // Only the UTC calendar day is kept; the hour plays no part in counting nights or finding
  // overlaps.
  return value.slice(0, 10);
}

/**
 * Counts both ends, since the last date is a night of the stay and not the departure: day 3 to day
 * 5 is 2 + 1 = 3, the same day twice is 1, and a last day before the first gives 0 or less.
 */
const nightsBetween = (first: string, last: string) => Math.round((Date.parse(last) - Date.parse(first)) / DAY_MS) + 1;

function overlaps(state: State, room: string, first: string, last: string): boolean {
  // Both ranges include their last night, so one shared night is a clash: 10 to 11 overlaps 11 to
  // 13 but not 12 to 13. Days written YYYY-MM-DD sort correctly as text.
  return state.roomBookings.some((b) => b.room === room && b.start_at.slice(0, 10) <= last && b.end_at.slice(0, 10) >= first);
}

/**
 * `room` is the server's own record and `chosen` the item as the guest sent it. `first` and `last`
 * are days for counting and comparing; `start_at` and `end_at` keep the sent date-times for the
 * order.
 */
type Stay = { room: Rec; storeId: number; first: string; last: string; nights: number; start_at: string; end_at: string; chosen: Rec; message: string };

/**
 * Makes its checks without changing any state, so a request refused here leaves nothing behind.
 */
function readStay(state: State, input: Rec): Stay {
  const chosen = input.item as Rec;
  const { room, storeId } = roomOf(state, chosen.uuid);
  const store = storeById(state, storeId);
  const sentStore = input.store as Rec;
  const sentClub = input.club as Rec;
  // Ids are compared as text, so 220 and '220' match. The sent store and club must be the ones the
  // room is listed under.
  if (!store || String(sentStore.id) !== String(store.id) || String(sentClub.id) !== String(store.club_id)) {
    throw new HttpError(422, 'La habitación no pertenece a ese alojamiento.');
  }
  // Only an explicit false or 0 closes a room; a record without the field can be booked.
  if (room.available === false || room.available === 0) throw new HttpError(422, 'Esta habitación aún no está disponible.');
  if (input.is_pickup !== false) throw new HttpError(422, 'Una reservación no se recoge en tienda.');
  const message = String(input.message);
  if (message.length > 255) throw new HttpError(422, 'La nota admite hasta 255 caracteres.');
  const first = stayDay(input.start_date, 'start_date');
  const last = stayDay(input.end_date, 'end_date');
  const nights = nightsBetween(first, last);
  // Needed besides the quantity check: day 5 to day 1 counts as -3, and a quantity of -3 would
  // match it.
  if (nights < 1) throw new HttpError(422, 'La última noche no puede ser antes de la llegada.');
  if (input.quantity !== nights) throw new HttpError(422, `The field "quantity" must be the ${nights} nights from start_date to end_date.`);
  return { room, storeId, first, last, nights, start_at: String(input.start_date), end_at: String(input.end_date), chosen, message };
}

// The booked room as the trackings show it.
function roomFacts(room: Rec): Rec {
  const fields = ['id', 'uuid', 'name', 'price', 'max_occupancy', 'number_of_rooms', 'number_of_beds', 'number_of_bathrooms', 'host', 'host_phone'];
  return Object.fromEntries(fields.map((field) => [field, room[field] ?? null])) as Rec;
}

// The room each booking was made for, kept beside the order until the booking is paid.
const bookedRooms = new WeakMap<OrderRec, Rec>();

/**
 * Finds the room by the order object itself, so a copy of the order, or one that did not come from
 * `createBooking`, gets a null `item`.
 */
function bookingRecord(order: OrderRec): Rec {
  return {
    nights: order.advance_notice_nights ?? null,
    start_at: order.advance_notice_start_at ?? null,
    end_at: order.advance_notice_end_at ?? null,
    item: bookedRooms.get(order) ?? null,
  };
}

/** Makes the booking order and holds its nights; a booking on approval has no `booking` until it is paid. */
function createBooking(state: State, user: UserRec, stay: Stay, status: 'preparing' | 'advance_notice'): OrderRec {
  const store = storeById(state, stay.storeId);
  const club = store ? clubById(state, store.club_id) : undefined;
  const subtotal = round(stay.nights * nightlyPrice(stay.room, stay.chosen));
  const fees = bookingFees(stay.room, stay.nights);
  // Starts from the subtotal and adds the signed fee rows, for example 3900 + 150 - 360 = 3690.
  const total = round(fees.reduce((sum, fee) => sum + fee.price, subtotal));
  const payment = user.payments.find((p) => p.default) ?? null;
  user.orders_count += 1;
  // `sub_total` here holds the total after fees, while the receipt row of that name holds the sum
  // before them. Taking the id also raises the counter, so the hash further down sees the next id;
  // a remainder below 9000 plus 1000 keeps the security code between 1000 and 9999.
  const order: OrderRec = {
    id: state.nextOrderId++,
    token: randomUUID(),
    user_id: user.id,
    status,
    is_booking: true,
    is_transfer: false,
    pickup: false,
    created_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
    message: stay.message,
    sub_total: total,
    delivery_address: club?.street ?? null,
    delivery_lat: club?.lat ?? null,
    delivery_lng: club?.lng ?? null,
    security_code: String(1000 + (Math.abs(hash(`booking${state.nextOrderId}${stay.first}`)) % 9000)),
    store: store ? publicStore(state, store, true) : null,
    items: [
      {
        name: String(stay.room.name ?? ''),
        price: stay.room.price ?? 0,
        _pivot_quantity: stay.nights,
        _pivot_modifier_groups: (Array.isArray(stay.chosen.modifier_groups) ? stay.chosen.modifier_groups : []) as Json,
        _pivot_message: stay.message,
      },
    ],
    user: { id: user.id, orders_count: user.orders_count },
    deliverer: null,
    command: {
      id: null,
      status: status === 'preparing' ? 'paid' : 'pending',
      payments: payment ? [payment] : [],
      // The receipt names the discount plainly: its percent belongs to the fee row of the room screen.
      receipts: [
        { type: 'sub_total', price: subtotal },
        ...fees.map(({ type, price }) => ({ type: type === 'booking' ? 'desc' : type, price })),
        { type: 'total', price: total },
      ],
    },
    advance_notice_start_at: stay.start_at,
    advance_notice_end_at: stay.end_at,
    advance_notice_nights: stay.nights,
    booking: null,
  };
  // The order object is the key, so this waits until it exists, and it must come before
  // `bookingRecord`, which reads the entry back.
  bookedRooms.set(order, roomFacts(stay.room));
  if (status === 'preparing') order.booking = bookingRecord(order);
  state.orders.push(order);
  // A request on approval holds its nights from here on too, before the host has answered. The
  // entry shares the order's id.
  state.roomBookings.push({ id: order.id, room: String(stay.room.uuid), start_at: stay.first, end_at: stay.last });
  return order;
}

/** The host's answer: a booking on approval may now be paid. */
export function approveBooking(core: DevCore, token: unknown): OrderRec {
  const order = core.state.orders.find((o) => o.token === token && o.is_booking);
  if (!order) throw new HttpError(404, 'No booking has that token.');
  // Only `advance_notice` may move on, so a second approval, or one after payment, is refused.
  if (order.status !== 'advance_notice') throw new HttpError(422, `The booking is "${order.status}", not waiting for the host.`);
  order.status = 'waiting';
  // Sent after the status change so that the user is told `waiting`; the sending is not awaited.
  void core.emitToUser(order.user_id, 'vek:updateOrder', { order });
  return order;
}

export const bookingRoutes: Route[] = [
  {
    name: 'BOOKING_FEES',
    method: 'post',
    path: '/booking/fees',
    auth: 'bearer',
    fields: { room_uuid: 'string', days: 'int' },
    handle({ core, input }) {
      const { room } = roomOf(core.state, input.room_uuid);
      const days = Number(input.days);
      if (days < 1) throw new HttpError(422, 'The field "days" must be at least 1.');
      return { body: { data: { fees: bookingFees(room, days) }, message: 'OK' } };
    },
  },
  {
    name: 'MAKE_BOOKING',
    method: 'post',
    path: '/booking/new',
    auth: 'bearer',
    fields: {
      club: 'object',
      store: 'object',
      item: 'object',
      message: 'string',
      is_pickup: 'boolean',
      start_date: 'string',
      end_date: 'string',
      quantity: 'int',
    },
    // Three outcomes, tried in this order: held nights are refused by event, a room on approval
    // becomes a request without payment, and the rest go to payment. With the overlap checked
    // first, held nights cannot be requested from a host either.
    handle({ core, input, user }) {
      const state = core.state;
      const account = user as UserRec;
      const stay = readStay(state, input);
      const roomUuid = String(stay.room.uuid);
      // Someone else took one of these nights since the calendar was read: refused by event.
      if (overlaps(state, roomUuid, stay.first, stay.last)) {
        return {
          body: { message: 'Estamos revisando tu reservación.' },
          // The HTTP reply is still a 200; the refusal reaches the user as a `new_order` event
          // with code 404 and no order.
          after: () => sendResultLater(core, 'booking', account, () => createBooking(state, account, stay, 'preparing'), { code: 404, message: OVERLAPPING_STAY }),
        };
      }
      if (state.approvalRooms.has(roomUuid)) {
        return {
          body: { message: 'Enviamos tu solicitud al anfitrión.' },
          after: () => sendResultLater(core, 'booking', account, () => createBooking(state, account, stay, 'advance_notice')),
        };
      }
      // The booking is made inside the callback. For a card that is after the intent is confirmed,
      // so until then there is no order and no night is held.
      return paymentStep(core, account, 'booking', 'Estamos procesando tu reservación.', () => createBooking(state, account, stay, 'preparing'));
    },
  },
  {
    name: 'COMPLETE_ADVANCE_NOTICE',
    method: 'post',
    path: '/booking/advance_notice/confirm',
    auth: 'bearer',
    fields: { order_token: 'string' },
    handle({ core, input, user }) {
      const account = user as UserRec;
      // Another user's token gives the same 404 as an unknown one.
      const order = core.state.orders.find((o) => o.token === input.order_token && o.user_id === account.id && o.is_booking);
      if (!order) throw new HttpError(404, 'No encontramos la reservación.');
      // Refuses before the approval and also after payment, when the status is already
      // `preparing`.
      if (order.status !== 'waiting') throw new HttpError(422, 'El anfitrión aún no aprueba esta reservación.');
      // Changes the existing order rather than making one. `createBooking` held the nights at the
      // request, so `roomBookings` is left alone.
      return paymentStep(core, account, 'booking', 'Estamos procesando el pago de tu reservación.', () => {
        order.status = 'preparing';
        // Filled only on payment, because a null `booking` is what marks an unpaid request; a
        // record already present is kept.
        if (!order.booking) order.booking = bookingRecord(order);
        if (order.command && typeof order.command === 'object') (order.command as Rec).status = 'paid';
        return order;
      });
    },
  },
];
