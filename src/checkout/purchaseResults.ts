import { COMPLETE_ADVANCE_NOTICE, MAKE_BOOKING } from '../core/api/endpoints';
import { eventBus } from '../core/eventBus';
import { isRecord } from '../core/guards';
import type { Actions } from '../core/navigation';
import { releasePurchase } from '../core/purchaseLock';
import { readOrder } from '../core/recordReaders';
import type { Order, SocketNotification } from '../core/records';
import type { WaitRoute } from './serverResultWait';

/*
 * Purchases sent and not yet decided. The HTTP reply only says that the request arrived; the
 * purchase ends with its result event, so its kind stays held until then (a result that never
 * comes holds it until the app starts again). A purchase whose screen was left meanwhile finishes
 * where the user is: its tracking opens over the scene on screen, its failure is told there.
 */

// How the tracking scene opens: in place of the waiting screen, or over whatever is shown.
export type OpenScene = typeof Actions.replace;

export type AwaitedPurchase = {
  kind: string;
  route: WaitRoute;
  // How a purchase whose screen was left ends: its tracking opened over the scene on screen, or
  // the server's failure text told there.
  doneLeft: (order: Order) => void;
  failedLeft: (message: string) => void;
};

// Results a purchase ends with: done, failed, refused for the card limit.
const ENDING_CODES = new Set([3003, 404, 501]);

// The kinds whose result is a booking: a 3003 tells a booking from another order of its route.
const BOOKING_KINDS = new Set([MAKE_BOOKING, COMPLETE_ADVANCE_NOTICE]);

// In the order they were sent: the events name no request, so a result ends the oldest of its
// route, of the bookings when its order is a booking, of the others when it is not.
let awaited: AwaitedPurchase[] = [];
// The waiting screens open per route; any of them answers a result itself.
const watching = new Map<WaitRoute, number>();
let listening = false;

function follow(): void {
  const wanted = awaited.length > 0;
  if (wanted === listening) return;
  listening = wanted;
  if (wanted) eventBus.on('vek::notification', onResult);
  else eventBus.off('vek::notification', onResult);
}

function onResult(payload: SocketNotification): void {
  if (!isRecord(payload) || typeof payload.code !== 'number' || !ENDING_CODES.has(payload.code)) return;
  const order = payload.code === 3003 && isRecord(payload.order) ? readOrder(payload.order) : undefined;
  const ofRoute = awaited.filter((candidate) => candidate.route === payload.route);
  const purchase = order
    ? (ofRoute.find((candidate) => BOOKING_KINDS.has(candidate.kind) === Boolean(order.is_booking)) ?? ofRoute[0])
    : ofRoute[0];
  if (!purchase) return;
  settlePurchase(purchase);
  if ((watching.get(purchase.route) ?? 0) > 0) return;
  if (payload.code === 3003) {
    if (order) purchase.doneLeft(order);
  } else if (payload.code === 404) {
    purchase.failedLeft(typeof payload.message === 'string' ? payload.message : '');
  }
}

/** The request went out: its kind (already taken) is held until its result. */
export function awaitPurchase(purchase: AwaitedPurchase): void {
  awaited = [...awaited, purchase];
  follow();
}

/** The purchase ended (a failed request, a refused card, its result): its kind is free again. */
export function settlePurchase(purchase: AwaitedPurchase): void {
  if (!awaited.includes(purchase)) return;
  awaited = awaited.filter((candidate) => candidate !== purchase);
  releasePurchase(purchase.kind);
  follow();
}

/** A waiting screen of the route is open; the returned call closes it. */
export function watchRoute(route: WaitRoute): () => void {
  watching.set(route, (watching.get(route) ?? 0) + 1);
  return () => watching.set(route, Math.max(0, (watching.get(route) ?? 0) - 1));
}

/** Test isolation only: nothing one test sent is awaited in the next. */
export function forgetAwaitedPurchases(): void {
  awaited = [];
  follow();
}
