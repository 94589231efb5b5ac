/*
 * Checks the shared purchase readers, the status badges of the tracking screens and the address a
 * receipt is loaded from. The readers and the address are compared with literal results. Order
 * tracking badges are also measured: their text and background colours go through a small contrast
 * calculation defined here, which has a test of its own. Labels are compared in English, so the
 * locale is set before anything runs.
 */
import { Translator } from '../core/i18n/Translator';
import { commandOf, delivererPoint, firstPayment, orderKind, receiptLineAmount, receiptLineLabel, receiptTitle } from './order';
import { receiptAddress } from './receiptAddress';
import { advanceNoticeBadge, bookingTrackingBadge, orderTrackingBadge } from './trackingBadges';

beforeAll(() => Translator.setLocale('en'));

// A flag of 0 or false counts as not set, so { is_booking: 0, is_transfer: 1 } falls through to
// transfer. With both flags set, booking is tested first and wins.
test.each([
  [{ is_booking: true, is_transfer: true }, 'booking'],
  [{ is_booking: 1 }, 'booking'],
  [{ is_booking: 0, is_transfer: 1 }, 'transfer'],
  [{ is_booking: false, is_transfer: false }, 'order'],
  [{}, 'order'],
])('the kind of %j is %s', (order, kind) => {
  expect(orderKind(order)).toBe(kind);
});

// Coordinates sent as text are converted. A missing bearing becomes 0, but an unreadable latitude
// discards the whole point.
test.each([
  [{ deliverer: { location: { lat: '22.1', lng: '-100.9', bearing: '90' } } }, { latitude: 22.1, longitude: -100.9, rotation: 90 }],
  [{ deliverer: { location: { lat: 22.1, lng: -100.9 } } }, { latitude: 22.1, longitude: -100.9, rotation: 0 }],
  [{ deliverer: { location: null } }, null],
  [{ deliverer: { location: { lat: 'x', lng: 1 } } }, null],
  [{ deliverer: null }, null],
])('the deliverer point of %j', (order, point) => {
  expect(delivererPoint(order)).toEqual(point);
});

describe('command pieces', () => {
  const card = { id: 1, alias: 'Visa', type: 'visa' };
  const cash = { id: 2, alias: 'Cash', type: 'cash' };
  // A null command and a command without a payments list both end in null, so callers need a
  // single check.
  test.each([
    ['two payments: the first', { command: { payments: [card, cash], receipts: [] } }, card],
    ['no command: none', { command: null }, null],
    ['a command without payments: none', { command: {} }, null],
  ])('%s', (_case, order, payment) => {
    expect(firstPayment(order)).toEqual(payment);
  });

  test('an order without a command has no receipt lines; lines are labelled by type and "_fee"', () => {
    expect(commandOf({})).toBeNull();
    const line = { type: 'cleaning', price: 150 };
    expect(receiptLineLabel(line)).toBe('Cleaning fee');
    expect(receiptLineAmount(line)).toBe('150-MXN');
    expect(receiptLineAmount(line, true)).toBe('150');
    expect(receiptTitle({ id: 41 })).toBe('Order details #41');
  });
});

// The colour names the badges use, and the contrast of two colours as the accessibility guidelines define it.
const NAMED: Record<string, string> = { orange: '#FFA500', blue: '#0000FF', red: '#FF0000', green: '#008000', white: '#FFFFFF', black: '#000000' };
/**
 * Gives 0 for black and 1 for white. Orange has channels 1, about 0.376 and 0 after the curve, so
 * its luminance is 0.2126 + 0.7152 × 0.376, about 0.48.
 */
function luminance(color: string): number {
  // A colour missing from the table must already be in #RRGGBB form. Anything else, such as an
  // empty string, yields NaN, and the comparison in the badge test then fails.
  const hex = NAMED[color] ?? color;
  // 1, 3 and 5 are where the red, green and blue digit pairs start, after the '#'.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour first, so the arguments may come in either order and the ratio
  // is at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

describe('status badges', () => {
  test.each([
    ['preparing', 'orange', 'Preparing'],
    ['pickup', 'blue', 'Pickup'],
    ['delivering', 'red', 'Delivering'],
    ['completed', 'green', 'Completed'],
    ['canceled', 'red', 'Canceled'],
  ])('order tracking: %s is %s, its text readable on it', (status, color, text) => {
    const badge = orderTrackingBadge(status);
    expect(badge?.color).toBe(color);
    expect(Translator.t(badge!.label)).toBe(text);
    // A badge without a text colour falls back to '' here, which fails the check instead of
    // slipping through.
    expect(contrast(badge!.textColor ?? '', color)).toBeGreaterThanOrEqual(4.5);
  });

  // Anchors the calculation before the badges rely on it: white on blue is 1.05 / 0.1222, about
  // 8.6, and white on orange 1.05 / 0.53, just under 2.
  test('the contrast measure: white on blue is readable, white on orange is not', () => {
    expect(contrast('white', 'blue')).toBeGreaterThan(8);
    expect(contrast('white', 'orange')).toBeLessThan(2);
  });

  // Order tracking returns null for a status it has no badge for, so its caller must handle that;
  // the booking badges always come back as an object in these cases.
  test('order tracking shows no badge for other statuses; the booking screens a grey one with the status as key', () => {
    expect(orderTrackingBadge('advance_notice')).toBeNull();
    expect(bookingTrackingBadge('weird')).toEqual({ label: 'weird', color: 'grey', textColor: 'white' });
    expect(bookingTrackingBadge('pickup')).toMatchObject({ label: 'in_booking', color: 'red' });
    expect(advanceNoticeBadge('waiting')).toMatchObject({ label: 'waiting', color: '#2979ff' });
    expect(advanceNoticeBadge('preparing')).toMatchObject({ color: 'grey' });
  });
});

describe('receipt address', () => {
  // On Android the receipt address is itself a query value of a viewer page, so it is encoded once
  // more as a whole. An '&' in the token becomes %26 first and %2526 after the second pass; on iOS
  // and the web only the first pass applies.
  test.each([
    ['ios', 'abc', 'http://127.0.0.1:4000/api/v1/order/print-receipt/abc'],
    ['web', 'abc', 'http://127.0.0.1:4000/api/v1/order/print-receipt/abc'],
    ['android', 'abc', 'https://docs.google.com/gview?embedded=true&url=http%3A%2F%2F127.0.0.1%3A4000%2Fapi%2Fv1%2Forder%2Fprint-receipt%2Fabc'],
    // A token cannot reach another path or add query fields.
    ['ios', '../x?y=1', 'http://127.0.0.1:4000/api/v1/order/print-receipt/..%2Fx%3Fy%3D1'],
    ['android', 'a&url=evil', 'https://docs.google.com/gview?embedded=true&url=http%3A%2F%2F127.0.0.1%3A4000%2Fapi%2Fv1%2Forder%2Fprint-receipt%2Fa%2526url%253Devil'],
  ])('on %s the receipt of %s loads %s', (platform, token, address) => {
    expect(receiptAddress(token, platform)).toBe(address);
  });
});
