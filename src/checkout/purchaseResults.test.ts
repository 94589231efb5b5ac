/*
 * Checks which awaited purchase a result event ends when several are under way. Each purchase
 * takes its kind's lock and joins the awaited list, a notification is emitted on the bus, and the
 * kinds still held show which purchase was settled. Lock and list are module state, so both are
 * emptied after each test.
 */
import { MAKE_BOOKING, MAKE_ORDER, USER_CHARGE } from '../core/api/endpoints';
import { eventBus } from '../core/eventBus';
import { isPurchaseHeld, releasePurchase, takePurchase } from '../core/purchaseLock';
import { awaitPurchase, forgetAwaitedPurchases, type AwaitedPurchase } from './purchaseResults';
import type { WaitRoute } from './serverResultWait';

const KINDS = [MAKE_ORDER, MAKE_BOOKING, USER_CHARGE];

function sent(kind: string, route: WaitRoute = 'new_order'): AwaitedPurchase {
  expect(takePurchase(kind)).toBe(true);
  const purchase: AwaitedPurchase = { kind, route, doneLeft: jest.fn(), failedLeft: jest.fn() };
  awaitPurchase(purchase);
  return purchase;
}

const held = () => KINDS.filter(isPurchaseHeld);

afterEach(() => {
  forgetAwaitedPurchases();
  // Forgetting the awaited list frees no lock, so the kinds are released on their own.
  KINDS.forEach(releasePurchase);
});

describe('a result ends one purchase of its route', () => {
  test.each([
    ['a booking\'s 3003 ends the booking, sent after the order', { code: 3003, order: { id: 9, is_booking: true } }, MAKE_BOOKING],
    ['a booking\'s 3003 read from a numeric flag', { code: 3003, order: { id: 9, is_booking: 1 } }, MAKE_BOOKING],
    ['an order\'s 3003 ends the order', { code: 3003, order: { id: 9, is_booking: false } }, MAKE_ORDER],
    ['a 404 names no order: the oldest', { code: 404, message: 'No' }, MAKE_ORDER],
    ['a 501 names no order: the oldest', { code: 501 }, MAKE_ORDER],
  ])('%s', (_case, event, ended) => {
    const order = sent(MAKE_ORDER);
    // The booking is sent second, so a rule that took the oldest would end the order; a 3003 with
    // is_booking true has to skip it.
    const booking = sent(MAKE_BOOKING);
    const charge = sent(USER_CHARGE, 'user_charge');
    eventBus.emit('vek::notification', { route: 'new_order', ...event });
    expect(held()).toEqual(KINDS.filter((kind) => kind !== ended));
    const done = ended === MAKE_ORDER ? order : booking;
    const other = ended === MAKE_ORDER ? booking : order;
    if (event.code === 3003) expect(done.doneLeft).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }));
    if (event.code === 404) expect(done.failedLeft).toHaveBeenCalledWith('No');
    expect(other.doneLeft).not.toHaveBeenCalled();
    expect(other.failedLeft).not.toHaveBeenCalled();
    expect(charge.doneLeft).not.toHaveBeenCalled();
  });

  test('a booking\'s 3003 with no booking awaited still ends the oldest of its route', () => {
    const order = sent(MAKE_ORDER);
    // No awaited kind is a booking here, so the search finds nothing and falls back to the first
    // purchase of the route.
    eventBus.emit('vek::notification', { route: 'new_order', code: 3003, order: { id: 9, is_booking: true } });
    expect(held()).toEqual([]);
    expect(order.doneLeft).toHaveBeenCalledTimes(1);
  });
});
