/*
 * Checks how an order becomes a history row: first the badge chosen from kind and status, then the
 * title, description and target scene derived from the whole record. Badges carry translation
 * keys, so the tests translate them before comparing and depend on the English locale set up
 * front.
 */
import { Translator } from '../core/i18n/Translator';
import type { Order } from '../core/records';
import { historyBadge, historyRow, historyTarget } from './historyRows';

beforeAll(() => Translator.setLocale('en'));

describe('history badge by kind and status', () => {
  // Kind matters only for some statuses: a booking reads pickup and delivering alike, while
  // completed looks the same for every kind. The last row sends a status without a case of its
  // own, which comes back as its own label on gray.
  test.each([
    ['order', 'preparing', 'orange', 'Preparing', false],
    ['order', 'pickup', 'blue', 'Pickup', false],
    ['order', 'delivering', 'red', 'Delivering', false],
    ['order', 'completed', 'green', 'Completed', false],
    ['order', 'canceled', 'gray', 'Canceled', true],
    ['order', 'advance_notice', 'gray', 'Waiting', true],
    ['booking', 'preparing', 'orange', 'Ariving', false],
    ['booking', 'pickup', 'red', 'Booking', false],
    ['booking', 'delivering', 'red', 'Booking', false],
    ['booking', 'advance_notice', 'orange', 'Waiting', true],
    ['booking', 'waiting', '#2979ff', 'Pending Payment', true],
    ['transfer', 'preparing', 'blue', 'Preparing', false],
    ['transfer', 'delivering', 'blue', 'Delivering', false],
    ['transfer', 'advance_notice', 'gray', 'Waiting', true],
    ['transfer', 'waiting', 'gray', 'Pending Payment', true],
    ['order', 'lost', 'gray', 'lost', true],
  ] as const)('%s in %s: %s "%s"', (kind, status, color, text, whiteText) => {
    // The label is translated here, so a renamed key passes as long as the English text stays the
    // same.
    const badge = historyBadge(kind, status);
    expect({ color: badge.color, text: Translator.t(badge.label), whiteText: badge.whiteText }).toEqual({ color, text, whiteText });
  });
});

describe('history row and the scene it opens', () => {
  // The flags may be 1 or true. When both are set, booking wins over transfer, which decides the
  // title as well as the scene. Only the store order expects a refresh callback to be handed on.
  test.each<[string, Order, string, string, string, boolean]>([
    ['a store order', { id: 41, store: { id: 1, name: 'S', club: { id: 1, uuid: 'u', name: 'Doña Rosa' } } }, 'Order #41', 'Doña Rosa', 'orderTracking', true],
    ['a booking waiting for payment', { id: 41, is_booking: 1, status: 'waiting', items: [{ name: 'Suite' }] }, 'Booking #41', 'Suite', 'advanceNoticeTracking', false],
    ['a completed booking without lines', { id: 41, is_booking: true, status: 'completed', items: [] }, 'Booking #41', '', 'bookingTracking', false],
    ['a booking that is also a transfer', { id: 41, is_booking: true, is_transfer: true, status: 'advance_notice' }, 'Booking #41', '', 'advanceNoticeTracking', false],
    ['a water bill', { id: 41, is_transfer: true, transfer_type: 'water_bill', sub_total: 150, status: 'completed' }, 'Water Bill #41', 'Amount $150-MXN', 'transferTracking', false],
  ])('%s', (_case, order, title, description, scene, withRefresh) => {
    // `toMatchObject` leaves icon and badge out, since the table above covers badges on their own.
    expect(historyRow(order)).toMatchObject({ title, description });
    expect(historyTarget(order)).toEqual({ scene, withRefresh });
  });
});
