/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { advanceNoticeBadge, bookingTrackingBadge } from '../checkout/trackingBadges';
import { Translator } from '../core/i18n/Translator';
import type { Order } from '../core/records';
import { advanceNoticeStage, hostChatLink, hostRequestText } from './advanceNotice';
import { bookedRoomFacts, bookingEdgePadding, bookingHost, bookingNights, checkOutDate, hasBookingPanel, lodgingPoint, stayDate } from './bookingTracking';

/**
 * Supplied at run time by the test environment named in the docblock; this only types it.
 */
declare function setTimeZone(zone: string): void;

// Six hours behind UTC: a date read in local time would land on the day before.
beforeAll(() => setTimeZone('America/Mexico_City'));
// Two separate settings: Translator's locale drives the translated words, the date library's
// global one drives the weekday and month names. A test below leaves the latter on Spanish, so
// both are put back each time.
beforeEach(() => {
  Translator.setLocale('en');
  dayjs.locale('en');
});

describe('stay dates are read and shown in UTC', () => {
  // A text without a zone, such as '2027-03-10 15:00:00', is read as UTC too. Check-out is one day
  // later even across a month or year end: 31 December gives 01 January. Missing and unreadable
  // dates give an empty text instead of "Invalid Date".
  test.each([
    ['2027-03-10T00:00:00.000Z', 'Wed 10 March', 'Thu 11 March'],
    ['2027-03-10 15:00:00', 'Wed 10 March', 'Thu 11 March'],
    ['2027-03-31', 'Wed 31 March', 'Thu 01 April'],
    ['2027-12-31T23:30:00.000Z', 'Fri 31 December', 'Sat 01 January'],
    [undefined, '', ''],
    ['not a date', '', ''],
  ])('%p: the night %p, check-out %p', (text, night, checkOut) => {
    expect(stayDate(text)).toBe(night);
    expect(checkOutDate(text)).toBe(checkOut);
  });

  // The import of 'dayjs/locale/es' above registers the Spanish names without switching to them;
  // without it this call would leave English in force.
  test('in the language the date library was left in', () => {
    dayjs.locale('es');
    expect(stayDate('2027-03-10T00:00:00.000Z')).toBe('mié. 10 marzo');
  });
});

// 'lost' stands for a status the code does not know: no panel, and a grey badge that shows the
// status itself as its label.
test.each([
  // status, the booking tracking's panel and badge, the host-approval badge
  ['preparing', true, ['is_arriving', '#2979FF']],
  ['pickup', true, ['in_booking', 'red']],
  ['delivering', true, ['in_booking', 'red']],
  ['completed', true, ['completed', 'green']],
  ['canceled', true, ['canceled', 'red']],
  ['advance_notice', false, ['advance_notice', 'orange']],
  ['waiting', false, ['waiting', '#2979ff']],
  ['lost', false, ['lost', 'grey']],
])('status %p: panel %p, badge %p', (status, panel, [label, color]) => {
  expect(hasBookingPanel(status)).toBe(panel);
  expect(bookingTrackingBadge(status)).toEqual({ label, color, textColor: 'white' });
  // The host-approval badge is compared for these two statuses only; the other rows say nothing
  // about it.
  if (status === 'advance_notice' || status === 'waiting') expect(advanceNoticeBadge(status)).toEqual({ label, color, textColor: 'white' });
});

// A count of 0 is treated like a missing one, so `nights: 0` falls through to the 2 nights asked
// for. With neither value the result is 0, not null.
test.each([
  [{ booking: { nights: 3 }, advance_notice_nights: 2 }, 3],
  [{ booking: { nights: 0 }, advance_notice_nights: 2 }, 2],
  [{ booking: null, advance_notice_nights: 2 }, 2],
  [{ booking: {} }, 0],
  [{}, 0],
])('nights of %j: %p', (order, nights) => expect(bookingNights(order as Order)).toBe(nights));

describe('the booked room and its host', () => {
  const club = { id: 120, uuid: 'c', name: 'Casa Tunal', owner: 'Mariana López', owner_phone: '5214449876543' };
  const room = { max_occupancy: 4, number_of_rooms: 2, number_of_beds: 2, number_of_bathrooms: 0, host: 'Ana Host', host_phone: '4441112222' };

  // A count of 0 is written out here as "0 bathrooms", whereas the facts line of roomRules leaves
  // zeros out.
  test('facts and host come from the booked room', () => {
    const order: Order = { booking: { item: room }, store: { id: 1, name: 'S', club } };
    expect(bookedRoomFacts(order, Translator.t)).toBe('4 guest • 2 rooms • 2 beds • 0 bathrooms');
    expect(bookingHost(order)).toEqual({ name: 'Ana Host', phone: '4441112222' });
  });

  // The choice hangs on the room record as a whole: a room that lacks a host does not fall back to
  // the owner. An empty order gives empty texts, not undefined.
  test("without the room record: no facts, and the lodging's owner is the host", () => {
    const order: Order = { booking: { nights: 1 }, store: { id: 1, name: 'S', club } };
    expect(bookedRoomFacts(order, Translator.t)).toBe('');
    expect(bookingHost(order)).toEqual({ name: 'Mariana López', phone: '5214449876543' });
    expect(bookingHost({})).toEqual({ name: '', phone: '' });
  });
});

// Coordinates may come as text and are turned into numbers. If either one is missing the pair is
// dropped and the current point is kept, so a latitude from the order is not mixed with a
// longitude from elsewhere.
test.each([
  [{ delivery_lat: 22.15, delivery_lng: '-100.97' }, { latitude: 22.15, longitude: -100.97 }],
  [{ delivery_lat: null, delivery_lng: -100.97 }, { latitude: 1, longitude: 2 }],
  [{}, { latitude: 1, longitude: 2 }],
])('the lodging of %j stands at %j', (order, point) => {
  expect(lodgingPoint(order as Order, { latitude: 1, longitude: 2 })).toEqual(point);
});

// On iOS the vertical padding is 30 x 2 = 60 and the sides 12 x 2 = 24; on Android each edge is 12
// x 3 = 36.
test.each([
  ['ios', 2, { top: 60, bottom: 60, left: 24, right: 24 }],
  ['android', 3, { top: 36, bottom: 36, left: 36, right: 36 }],
])('the camera fits the lodging and the user on %s with %j', (os, ratio, padding) => {
  expect(bookingEdgePadding(os, ratio)).toEqual(padding);
});

describe('host approval', () => {
  // The pending flag matters for 'waiting' alone, where it turns 'payment' into 'wait'; the paired
  // 'advance_notice' rows show that it changes nothing there.
  test.each([
    ['preparing', false, 'finished'],
    ['advance_notice', false, 'host'],
    ['advance_notice', true, 'host'],
    ['waiting', false, 'payment'],
    ['waiting', true, 'wait'],
    ['completed', false, 'none'],
    ['canceled', true, 'none'],
    [undefined, false, 'none'],
  ])('status %p with a payment waiting %p shows %p', (status, pending, stage) => {
    expect(advanceNoticeStage(status, pending)).toBe(stage);
  });

  // The sentence is fixed Spanish, but the dates inside it follow the date library's current
  // language, hence "Wed 10 March" here. The order holds the last night, the 12th, so the request
  // names the 13th.
  test('the request in Spanish: first night with 3:00 PM, the day after the last night with 11:00 AM', () => {
    const order: Order = { id: 77, advance_notice_start_at: '2027-03-10T18:00:00.000Z', advance_notice_end_at: '2027-03-12T18:00:00.000Z' };
    expect(hostRequestText(order)).toBe(
      'Mi reservacion #77 necesita autorizacion. Fecha inicio: Wed 10 March - 3:00 PM, Fecha fin: Sat 13 March - 11:00 AM',
    );
  });

  // An unencoded "#" would start a fragment and "&" a new parameter, cutting the message short. In
  // the number, "/", "?" and "=" become %2F, %3F and %3D, so the link's own "?text=" stays the
  // only query.
  test('the chat link carries the number and the text percent-encoded; a number cannot add to the link', () => {
    expect(hostChatLink('5214449876543', 'Mi reservacion #7 & más?')).toBe('https://wa.me/5214449876543?text=Mi%20reservacion%20%237%20%26%20m%C3%A1s%3F');
    expect(hostChatLink('521/../x?text=hola', 'a')).toBe('https://wa.me/521%2F..%2Fx%3Ftext%3Dhola?text=a');
  });
});
