// Fees, orders and charges: an HTTP reply first, the result later on the user's socket room.
import { randomUUID } from 'node:crypto';
import { paymentStep } from './cardIntents';
import { HttpError } from './http';
import { sendResultLater } from './results';
import type { Route } from './routes';
import { clubById, deliveryAddress, orderFields, storeById, type ClubRec, type OrderRec, type Rec, type State, type UserRec } from './state';

/**
 * Only an object's own id is looked up, so a club sent as a bare number or text is treated as
 * having no id. A club that exists but is "offline" gets 422 rather than 404. CLUB_FEES skips this
 * helper because it still quotes a closed club.
 */
function openClub(state: State, club: unknown): ClubRec {
  const id = club && typeof club === 'object' ? (club as Rec).id : undefined;
  const found = clubById(state, id);
  if (!found) throw new HttpError(404, 'No encontramos el comercio.');
  if (found.status === 'offline') throw new HttpError(422, 'El comercio está cerrado en este momento.');
  return found;
}

/**
 * An unknown store and a store of another club give the same 422. The id returned comes from the
 * stored record, not from the request, so createOrder receives a number.
 */
function storeOf(state: State, club: ClubRec, store: unknown): number {
  const id = store && typeof store === 'object' ? (store as Rec).id : undefined;
  const found = storeById(state, id);
  if (!found || found.club_id !== club.id) throw new HttpError(422, 'La sucursal no pertenece al comercio.');
  return found.id;
}

/**
 * Pickup skips the address lookup altogether, so a user without an address can still order that
 * way.
 */
function checkDelivery(user: UserRec, isPickup: boolean): void {
  if (!isPickup && !deliveryAddress(user)) throw new HttpError(422, 'Registra una dirección de entrega o elige recoger en tienda.');
}

/** A cart line must be an item of the club, in a whole positive quantity. */
function checkLine(state: State, club: ClubRec, line: unknown, index: number): Rec {
  if (!line || typeof line !== 'object' || Array.isArray(line)) throw new HttpError(422, `The line ${index + 1} must be an object.`);
  const record = line as Rec;
  // itemClub ties an item uuid to one club, so a cart that mixes items of two clubs fails at the
  // first foreign line.
  if (typeof record.uuid !== 'string' || state.itemClub.get(record.uuid) !== club.id) {
    throw new HttpError(422, `The line ${index + 1} is not an item of this club.`);
  }
  // A missing or null quantity is checked as 1, but the record is returned as it came, without the
  // 1 filled in. Values such as 0, 1.5 or the text "2" are refused.
  const quantity = record.quantity ?? 1;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
    throw new HttpError(422, `The line ${index + 1} needs a whole quantity of at least 1.`);
  }
  return record;
}

/**
 * Callers pass this inside a callback, so the id, the user's count and the stored order change
 * only when that callback runs, not while the request is being checked.
 */
export function createOrder(state: State, user: UserRec, storeId: number, lines: Rec[], pickup: boolean, extra: Rec): OrderRec {
  user.orders_count += 1;
  // Order of the spreads matters: extra comes last and wins over both the defaults and
  // orderFields. A transfer relies on this to turn "preparing" into "completed" and is_transfer
  // into true. created_at is UTC cut to seconds, as in "2030-05-01 20:30:15".
  const order: OrderRec = {
    id: state.nextOrderId++,
    token: randomUUID(),
    user_id: user.id,
    status: 'preparing',
    is_booking: false,
    is_transfer: false,
    deliverer: null,
    created_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
    message: '',
    ...orderFields(state, storeId, lines, pickup, user),
    ...extra,
  };
  state.orders.push(order);
  return order;
}

const oneItem = { club: 'object', store: 'object', item: 'object', message: 'string', is_pickup: 'boolean' } as const;

/** Instalment purchases and sales-contact requests: one item, a logged reply, the result later. */
function singleItemRoute(name: string, path: string, reply: string): Route {
  return {
    name,
    method: 'post',
    path,
    auth: 'bearer',
    fields: oneItem,
    // Every check runs before the reply, so bad input gets an HTTP error and no later result is
    // scheduled.
    handle({ core, input, user }) {
      const state = core.state;
      const club = openClub(state, input.club);
      const storeId = storeOf(state, club, input.store);
      const line = checkLine(state, club, input.item, 0);
      const account = user as UserRec;
      checkDelivery(account, input.is_pickup === true);
      const message = String(input.message);
      return {
        body: { message: reply },
        // The order is built in the late step. The quantity is forced to 1 there, so an item sent
        // with quantity 3 passes checkLine and is still ordered once.
        after: () =>
          sendResultLater(core, 'order', account, () => createOrder(state, account, storeId, [{ ...line, quantity: 1 }], input.is_pickup === true, { message })),
      };
    },
  };
}

export const orderRoutes: Route[] = [
  {
    name: 'CLUB_FEES',
    method: 'post',
    path: '/club/fees',
    auth: 'bearer',
    fields: { club_id: 'id', is_pickup: 'boolean' },
    handle({ core, input, user }) {
      const club = clubById(core.state, input.club_id);
      if (!club) throw new HttpError(404, 'No encontramos el comercio.');
      checkDelivery(user as UserRec, input.is_pickup === true);
      const fees = input.is_pickup === true ? club.fees.pickup : club.fees.delivery;
      // A closed club takes no orders: the app keeps its order button disabled.
      return { body: { data: { fees, pickup: club.status !== 'offline' }, message: 'OK' } };
    },
  },
  {
    name: 'MAKE_ORDER',
    method: 'post',
    path: '/order/new',
    auth: 'bearer',
    fields: { club: 'object', store: 'object', items: 'array', sub_total: 'number', message: 'string', is_pickup: 'boolean' },
    handle({ core, input, user }) {
      const state = core.state;
      const account = user as UserRec;
      const club = openClub(state, input.club);
      const storeId = storeOf(state, club, input.store);
      const raw = input.items as unknown[];
      // An empty cart adds up to 0 and would match a sub_total of 0 below, so it needs its own
      // refusal.
      if (raw.length === 0) throw new HttpError(422, 'El carrito está vacío.');
      const lines = raw.map((line, index) => checkLine(state, club, line, index));
      const total = lines.reduce((sum, line) => sum + Number(line.subtotal ?? 0), 0);
      // Half a cent of tolerance absorbs floating-point noise: 0.1 + 0.2 against 0.3 passes, while
      // 10.00 against 10.01 is refused.
      if (Math.abs(total - Number(input.sub_total)) > 0.005) throw new HttpError(422, 'El subtotal no coincide con los artículos del carrito.');
      const isPickup = input.is_pickup === true;
      checkDelivery(account, isPickup);
      const extra = { message: String(input.message), sub_total: Number(input.sub_total) };
      // paymentStep receives the creation as a callback, so an attempt that never reaches it
      // leaves no order and uses up no order id.
      return paymentStep(core, account, 'order', 'Estamos procesando tu pedido.', () => createOrder(state, account, storeId, lines, isPickup, extra));
    },
  },
  singleItemRoute('MAKE_MSI_ORDER', '/order/new/msi', 'Estamos procesando tu compra a meses.'),
  singleItemRoute('SALES_CONTACT_NEW', '/order/sales/contact', 'Recibimos tu solicitud; un asesor te contactará.'),
];
