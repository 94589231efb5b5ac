// Order history, order status, receipts and the inbox. Store orders made during this run advance
// with time: preparing, pickup, delivering (a deliverer who moves), completed.
import { HttpError, newestFirst, page } from './http';
import type { Route } from './routes';
import { clubById, type OrderRec, type Rec, type State } from './state';

/**
 * Used for a state that has no pace of its own from setPhaseMs.
 */
const DEFAULT_PHASE_MS = Number(process.env.DEV_ORDER_PHASE_MS ?? 5000);
// Orders older than this at their first look are the seed's: they keep their status.
const LIVE_WINDOW_MS = 6 * 60 * 60 * 1000;

/**
 * Pace, pins and clocks are kept beside the records, not in them, so they never show up in a reply
 * and go away with the object they belong to. The keys are object identities: a copy of an order
 * has neither pin nor clock.
 */
const paces = new WeakMap<State, number>();
const pinned = new WeakSet<OrderRec>();
// The clock of a live order starts when it is first looked at (its created_at has whole seconds only).
const clocks = new WeakMap<OrderRec, number>();

/**
 * Takes effect at the next look, also for orders under way, because their phase is worked out anew
 * from the start time: 600 ms is step 1.5 at 400 ms a phase, but step 2 at 300 ms.
 */
export function setPhaseMs(state: State, ms: number): void {
  paces.set(state, ms);
}

/** A status or position set by hand stays: the clock no longer moves this order. */
export function pinOrder(order: OrderRec): void {
  pinned.add(order);
}

/**
 * Reads "2024-05-02 08:00:00" as UTC by making it "2024-05-02T08:00:00Z". Text that cannot be
 * parsed gives NaN, which advanceOrder treats as not live.
 */
function createdAt(order: OrderRec): number {
  const text = typeof order.created_at === 'string' ? order.created_at : '';
  return Date.parse(`${text.replace(' ', 'T')}Z`);
}

type Point = { lat: number; lng: number };

const between = (a: Point, b: Point, f: number): Point => ({ lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f });

/**
 * Degrees clockwise from north, on a flat grid of latitude and longitude. atan2 gives -90 for due
 * west; adding 360 before the remainder makes it 270.
 */
function bearing(from: Point, to: Point): number {
  const degrees = (Math.atan2(to.lng - from.lng, to.lat - from.lat) * 180) / Math.PI;
  return Math.round((degrees + 360) % 360);
}

/**
 * Null when the order has no store or its club is unknown; advanceOrder then still moves the
 * status but leaves the deliverer alone.
 */
function clubPoint(state: State, order: OrderRec): Point | null {
  const store = order.store as Rec | null;
  const club = store ? clubById(state, store.club_id) : undefined;
  return club ? { lat: club.lat, lng: club.lng } : null;
}

function deliverer(state: State, at: Point, heading: number): Rec {
  return {
    name: 'Carlos Méndez',
    phone: '4441239876',
    photo_url: `${state.baseUrl}/images/deliverer.png`,
    location: { lat: Number(at.lat.toFixed(6)), lng: Number(at.lng.toFixed(6)), bearing: heading },
  };
}

/** Moves a live store order to where the clock has it now. */
export function advanceOrder(state: State, order: OrderRec, now = Date.now()): void {
  if (pinned.has(order) || order.is_booking || order.is_transfer || order.status === 'canceled') return;
  let born = clocks.get(order);
  if (born === undefined) {
    const created = createdAt(order);
    // The age is tested only until a clock exists. Once started, an order keeps moving however old
    // it gets.
    if (!Number.isFinite(created) || now - created > LIVE_WINDOW_MS) return;
    born = now;
    clocks.set(order, born);
  }
  const phaseMs = paces.get(state) ?? DEFAULT_PHASE_MS;
  // A now earlier than the start counts as step 0, so the index below cannot turn negative.
  const step = Math.max(0, (now - born) / phaseMs);
  const phases = order.pickup ? ['preparing', 'pickup', 'completed'] : ['preparing', 'pickup', 'delivering', 'completed'];
  // The cap keeps an order at completed however much time passes.
  const index = Math.min(Math.floor(step), phases.length - 1);
  order.status = phases[index];
  if (order.pickup) return; // the customer collects it: no deliverer
  const club = clubPoint(state, order);
  // The null test has to come before Number, which turns null into 0 and would put the home at 0,
  // 0.
  const home = order.delivery_lat !== null && order.delivery_lng !== null ? { lat: Number(order.delivery_lat), lng: Number(order.delivery_lng) } : null;
  // Leaving here keeps the deliverer as it was, so a new order shows none while it is being
  // prepared.
  if (!club || !home || order.status === 'preparing') return;
  // During pickup the deliverer comes to the club from a made-up point 0.012 degrees north and
  // west of it, which gives a heading of 135.
  const start = { lat: club.lat + 0.012, lng: club.lng - 0.012 };
  const f = Math.min(step - index, 1);
  if (order.status === 'pickup') order.deliverer = deliverer(state, between(start, club, f), bearing(start, club));
  if (order.status === 'delivering') order.deliverer = deliverer(state, between(club, home, f), bearing(club, home));
  // The deliverer stays at the home and keeps the heading of the trip there.
  if (order.status === 'completed') order.deliverer = deliverer(state, home, bearing(club, home));
}

/**
 * Null and undefined become empty text. One pass replaces each character once, so the & of a new
 * entity is not escaped again: "<&" becomes "&lt;&amp;".
 */
const escapeHtml = (value: unknown): string =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Each nested part falls back to something empty, so an order without store, items or command
 * still gives a page. The amounts come from the receipts of the order's command, and record values
 * go through escapeHtml before they enter the markup.
 */
function receiptHtml(order: OrderRec): string {
  const store = (order.store ?? {}) as Rec;
  const club = (store.club ?? {}) as Rec;
  const items = Array.isArray(order.items) ? (order.items as Rec[]) : [];
  const command = (order.command ?? {}) as Rec;
  const receipts = Array.isArray(command.receipts) ? (command.receipts as Rec[]) : [];
  const rows = items.map((i) => `<tr><td>${escapeHtml(i._pivot_quantity)}</td><td>${escapeHtml(i.name)}</td></tr>`).join('');
  const lines = receipts.map((r) => `<tr><td>${escapeHtml(r.type)}</td><td class="n">$${escapeHtml(r.price)}</td></tr>`).join('');
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Recibo #${escapeHtml(order.id)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:20px}table{width:100%;border-collapse:collapse}td{padding:4px 0;border-bottom:1px solid #eee}.n{text-align:right}</style>
</head><body><h1 id="receipt-title">Recibo del pedido #${escapeHtml(order.id)}</h1>
<p>${escapeHtml(club.name ?? 'Orvela')}</p><p>${escapeHtml(order.created_at)}</p>
<table>${rows}</table><h2>Importe</h2><table>${lines}</table></body></html>`;
}

export const historyRoutes: Route[] = [
  {
    name: 'GET_NOTIFICATIONS',
    method: 'get',
    path: '/user/notifications',
    auth: 'bearer',
    fields: { start: 'int', length: 'int' },
    handle({ core, input, user }) {
      const own = core.state.notifications.filter((n) => n.user_id === user?.id);
      return { body: page(newestFirst(own), input.start, input.length) };
    },
  },
  {
    name: 'GET_ORDERS',
    method: 'post',
    path: '/user/orders',
    auth: 'bearer',
    fields: { start: 'int', length: 'int' },
    handle({ core, input, user }) {
      const own = core.state.orders.filter((o) => o.user_id === user?.id);
      // Moves all of the user's orders, not just the requested page, so a listing also starts the
      // clock of live orders further down.
      for (const order of own) advanceOrder(core.state, order);
      return { body: page(newestFirst(own), input.start, input.length) };
    },
  },
  {
    name: 'ORDER_STATUS',
    method: 'post',
    path: '/user/order/status',
    auth: 'bearer',
    fields: { order_token: 'string' },
    handle({ core, input, user }) {
      // Only the owner may follow an order.
      const order = core.state.orders.find((o) => o.token === input.order_token && o.user_id === user?.id);
      // Another user's token gets the same 404 as an unknown one.
      if (!order) throw new HttpError(404, 'No encontramos el pedido.');
      advanceOrder(core.state, order);
      return { body: { data: order, message: 'OK' } };
    },
  },
  {
    // The printed receipt: a page, identified by the order's token alone.
    name: 'ORDER_RECEIPT',
    method: 'get',
    path: '/order/print-receipt/:token',
    auth: 'none',
    fields: {},
    handle({ core, req }) {
      const order = core.state.orders.find((o) => o.token === String(req.params.token));
      // Returned as html instead of thrown as an HttpError, so a missing receipt is answered with
      // a page too.
      if (!order) return { status: 404, body: null, html: '<!doctype html><p>Recibo no encontrado.</p>' };
      return { body: null, html: receiptHtml(order) };
    },
  },
];
