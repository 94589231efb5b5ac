/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import dayjs from 'dayjs';
import { Translator } from '../core/i18n/Translator';
import { bookingBody, feeRows, priceSummary, roomAmount, trackingSceneOf, type BookingFee } from './bookingRules';

/**
 * Emits no code: the function is expected as a global of the test environment named in the
 * docblock at the top, and this line only gives it a type.
 */
declare function setTimeZone(zone: string): void;

/**
 * Taken once, before a locale is set. The Spanish test still expects "2 noches" from this same
 * reference, so the language has to be looked up when `t` is called, not when it is taken.
 */
const t = Translator.t;
// Days as the calendar reports them: local noon.
const day = (d: number) => dayjs(new Date(2027, 2, d, 12));

// Mexico City is six hours behind UTC in March 2027, so a local noon made inside a test is 18:00
// UTC on the same date. The ISO texts of the booking body depend on this.
beforeAll(() => setTimeZone('America/Mexico_City'));
// The locale is state shared through Translator; without the reset, the test that switches to
// Spanish would change the texts of the tests after it.
beforeEach(() => Translator.setLocale('en'));

describe('price summary', () => {
  const stay = { start: day(10), end: day(12), quantity: 3, price: 1200 };

  // The subtotal is taken as given, not worked out from price and quantity: 3 x 1200 would be
  // 3600, while 3900 is passed. The total is then 3900 + 150 - 390 = 3660. The discount's `bDesc`
  // of 10 reaches its label as the translation value.
  test('nights times the room with its options, then the fees: a discount is a negative row with its percent', () => {
    const fees: BookingFee[] = [
      { type: 'cleaning', price: 150 },
      { type: 'booking', price: -390, bDesc: 10 },
    ];
    const summary = priceSummary({ ...stay, subtotal: 3900, fees }, t, 'en');
    // 12 March is the last night, so `dates` ends on it while `checkOut` adds a day and shows the
    // 13th.
    expect(summary).toEqual({
      dates: '10 March • 12 March',
      checkIn: '10 March • 3:00 PM',
      checkOut: '13 March • 11:00 AM.',
      nights: { title: '3 nigths', description: '$ 1200-MXN x nigth' },
      subtotal: '$ 3900-MXN',
      fees: [
        { title: 'Cleaning fee', description: '$ 150-MXN' },
        { title: '10% desc.', description: '$ -390-MXN' },
      ],
      total: '$3660-MXN',
    });
  });

  // Rounding happens when the text is made, so 1234.567 shows as 1234.57. The fee '12.5' is sent
  // as text and must become a number before it is added: 1000 + '12.5' would otherwise join into
  // "100012.5".
  test.each([
    // subtotal, fees, subtotal text, total text
    [3900, [], '$ 3900-MXN', '$3900-MXN'],
    [1234.5, [], '$ 1234.5-MXN', '$1234.5-MXN'],
    [1234.567, [], '$ 1234.57-MXN', '$1234.57-MXN'],
    [100.1, [{ type: 'stripe', price: 0.2 }], '$ 100.1-MXN', '$100.3-MXN'],
    [1000, [{ type: 'extra_charge', price: '12.5' }], '$ 1000-MXN', '$1012.5-MXN'],
  ])('subtotal %p with fees %j: %p and %p', (subtotal, fees, subtotalText, totalText) => {
    const summary = priceSummary({ ...stay, subtotal, fees }, t, 'en');
    expect(summary.subtotal).toBe(subtotalText);
    expect(summary.total).toBe(totalText);
  });

  // The type 'parking' makes the key 'parking_fee', which comes back as it is for want of a
  // translation. The row keeps the sent '40.50', while the total is a computed number and loses
  // the trailing zero.
  test('fee prices show as the server sent them; an unknown type shows its key', () => {
    const summary = priceSummary({ ...stay, subtotal: 0, fees: [{ type: 'parking', price: '40.50' }] }, t, 'en');
    expect(summary.fees).toEqual([{ title: 'parking_fee', description: '$ 40.50-MXN' }]);
    expect(summary.total).toBe('$40.5-MXN');
  });

  // Null dates and a null quantity become empty texts, but the separators, hours and words around
  // them stay. The nightly price is still shown, as it belongs to the room and not to the stay.
  test('without a stay: the dates and the nights are left blank', () => {
    const summary = priceSummary({ start: null, end: null, quantity: null, price: 950.5, subtotal: 0, fees: [] }, t, 'en');
    expect(summary).toMatchObject({
      dates: ' • ',
      checkIn: ' • 3:00 PM',
      checkOut: ' • 11:00 AM.',
      nights: { title: ' nigths', description: '$ 950.5-MXN x nigth' },
      total: '$0-MXN',
    });
  });

  // The language arrives by two ways: the `locale` argument sets the month names, and Translator's
  // own locale sets the words such as "noches". A caller has to keep both in step.
  test('the dates follow the language; check-out is the day after the last night, across a month end', () => {
    Translator.setLocale('es');
    const summary = priceSummary({ ...stay, start: day(30), end: day(31), quantity: 2, subtotal: 0, fees: [] }, t, 'es');
    expect(summary.dates).toBe('30 marzo • 31 marzo');
    expect(summary.checkOut).toBe('01 abril • 11:00 AM.');
    expect(summary.nights.title).toBe('2 noches');
  });

  // 2.675 is stored slightly below its written value, so multiplying by 100 and rounding plainly
  // would give 2.67; the expected 2.68 pins the correction for that.
  test.each([
    [0.1 + 0.2, '0.3'],
    [-0, '0'],
    [2.675, '2.68'],
  ])('roomAmount(%p) is %p', (value, text) => expect(roomAmount(value)).toBe(text));
});

describe('booking body', () => {
  const club = { id: 120, uuid: 'club-tunal-0120', name: 'Casa Tunal' };
  const store = { id: 220, name: 'Casa Tunal Centro', club };
  const item = { id: 3001, uuid: 'room-jardin-3001', name: 'Suite Jardín', price: 1200, store, modifier_groups: [] };

  // `end_date` is the last night, 12 March, and not the departure on the 13th.
  test('the records whole, the note, no pickup, and the arrival and the last night as ISO texts in UTC', () => {
    const body = bookingBody({ club, store, item, message: 'Llegamos tarde', start: day(10), end: day(12), quantity: 3 });
    // toEqual passes over keys whose value is undefined, so the list of keys is compared
    // separately below.
    expect(body).toEqual({
      club,
      store,
      item,
      message: 'Llegamos tarde',
      is_pickup: false,
      start_date: '2027-03-10T18:00:00.000Z',
      end_date: '2027-03-12T18:00:00.000Z',
      quantity: 3,
    });
    // Nothing that prices the stay goes with it.
    expect(Object.keys(body)).toEqual(['club', 'store', 'item', 'message', 'is_pickup', 'start_date', 'end_date', 'quantity']);
  });

  // The cut is silent: 300 characters go in, the first 255 go out and nothing is thrown. Arrival
  // and last night on the same day make a stay of one night.
  test('a note longer than the field allows is cut at 255 characters', () => {
    const body = bookingBody({ club, store, item, message: 'x'.repeat(300), start: day(10), end: day(10), quantity: 1 });
    expect(body.message).toHaveLength(255);
  });
});

describe('fee rows', () => {
  // An empty list is a valid answer (no fees), unlike a null or missing one. An unreadable `type`
  // or `bDesc` is dropped from its row, but one unusable price or entry rejects the whole list, so
  // a stay is not priced from part of its fees.
  test.each([
    [{ data: { fees: [{ type: 'cleaning', price: 150 }, { type: 'booking', price: '-390', bDesc: 10 }] } }, [{ type: 'cleaning', price: 150 }, { type: 'booking', price: '-390', bDesc: 10 }]],
    [{ data: { fees: [] } }, []],
    [{ data: { fees: [{ type: { es: 'limpieza' }, price: 150, bDesc: [10] }] } }, [{ price: 150 }]],
    // Nothing a price can be made of: the stay is not priced.
    [{ data: { fees: [{ type: 'cleaning', price: 150 }, 'junk'] } }, undefined],
    [{ data: { fees: [{ type: 'cleaning', price: { mxn: 150 } }] } }, undefined],
    [{ data: { fees: [{ type: 'cleaning' }] } }, undefined],
    [{ data: { fees: [{ type: 'cleaning', price: 'ciento' }] } }, undefined],
    [{ data: { fees: null } }, undefined],
    [{ data: {} }, undefined],
    [{ data: [{ type: 'cleaning', price: 150 }] }, undefined],
    [{ message: 'OK' }, undefined],
    ['not json', undefined],
  ])('reply %j gives %j', (body, rows) => expect(feeRows(body)).toEqual(rows));
});

// Only the exact status 'advance_notice' leads to the host-approval scene; 'waiting' and a missing
// status take the other branch.
test.each([
  ['advance_notice', 'advanceNoticeTracking'],
  ['preparing', 'bookingTracking'],
  ['waiting', 'bookingTracking'],
  [undefined, 'bookingTracking'],
])('a new booking in status %p opens %p', (status, scene) => {
  expect(trackingSceneOf({ status })).toBe(scene);
});
