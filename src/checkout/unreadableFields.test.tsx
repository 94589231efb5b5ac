/*
 * Feeds records, lists and numbers into fields that should hold something else and checks the text
 * that results. Raw replies pass through readOrder first, then through the row, badge, host and
 * room helpers, or into rendered components. Readable fields are mixed in, so a reader that simply
 * blanked everything would fail as well.
 */
import { act, screen } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import { readOrder } from '../core/recordReaders';
import { renderWithProviders } from '../test/renderWithProviders';
import { CommandInfoView } from './CommandInfoView';
import { historyRow } from './historyRows';
import { receiptLineLabel } from './order';
import { ReceiptLines } from './TrackingScreen';
import { advanceNoticeBadge, bookingTrackingBadge } from './trackingBadges';
import { bookedRoomFacts, bookingHost } from '../lodging/bookingTracking';

// Jest hoists this call above the imports, so the modules under test load the silent log.
jest.mock('../core/log', () => ({ log: jest.fn() }));

// What a field of the wrong type must never turn into on screen.
const BAD = /undefined|Invalid Date|\[object Object\]|NaN/;

beforeEach(() => {
  Translator.setLocale('en');
  // The token is answered here, so no test depends on one being stored.
  jest.spyOn(AppController, 'getToken').mockResolvedValue('t');
});
// The spies on the token and on the API are undone, so a reply set by one test can't reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('history rows and badges', () => {
  // Each row as a reply record: its texts, and the badge as drawn.
  const drawn = (raw: Record<string, unknown>) => {
    // Takes the same two steps for each case, reading the record and then building the row, so a
    // fault in either one shows.
    const row = historyRow(readOrder(raw));
    return [row.title, row.description, Translator.t(row.badge.label)];
  };

  // The expected texts stand in the order title, description, translated badge label. An
  // unreadable part drops out and the text around it stays: a list as id leaves "Order #", and a
  // record as amount leaves "Amount $-MXN".
  test.each<[string, Record<string, unknown>, string[]]>([
    ['an order whose status is a record', { id: 7, status: { s: 1 }, store: { club: { name: 'Doña Rosa' } } }, ['Order #7', 'Doña Rosa', '']],
    ['an order without a status', { id: 7 }, ['Order #7', '', '']],
    ['an order with an id that is a list', { id: [7], status: 'completed' }, ['Order #', '', 'Completed']],
    ['a transfer whose type is a record', { id: 8, is_transfer: 1, transfer_type: { t: 'cfe' }, sub_total: { v: 1 }, status: 'preparing' }, ['#8', 'Amount $-MXN', 'Preparing']],
    ['a booking whose first line has a name that is a record', { id: 9, is_booking: 1, items: [{ name: { es: 'Suite' } }], status: 'waiting' }, ['Booking #9', '', 'Pending Payment']],
    // The same fields readable are drawn.
    ['a transfer readable', { id: 8, is_transfer: 1, transfer_type: 'cfe', sub_total: '150', status: 'unknown_status' }, ['CFE Payment #8', 'Amount $150-MXN', 'unknown_status']],
  ])('%s', (_case, raw, texts) => {
    const shown = drawn(raw);
    expect(shown.join('|')).not.toMatch(BAD);
    // Edge blanks are trimmed, so a gap left by a missing word doesn't count.
    expect(shown.map((text) => text.trim())).toEqual(texts);
  });

  test.each([
    ['a booking', () => bookingTrackingBadge(undefined).label],
    ['a booking waiting for the host', () => advanceNoticeBadge(undefined).label],
    ['a receipt line', () => receiptLineLabel({ price: 5 })],
  ])('%s without a status or type has an empty label', (_case, label) => {
    // The translated label is checked, as that is the text drawn, not the key.
    expect(Translator.t(label() as never)).toBe('');
  });
});

describe('the booking tracking panel', () => {
  // A number is accepted as a phone and comes out as text, 4441 as "4441", while a record as name
  // gives an empty one. The second case has no booking, so its host comes from the club's owner.
  test.each<[string, Record<string, unknown>, { name: string; phone: string }]>([
    ['a host that is a record', { booking: { item: { host: { n: 'Lupe' }, host_phone: 4441 } } }, { name: '', phone: '4441' }],
    ['a club owner that is a record', { store: { club: { owner: { n: 'Lupe' }, owner_phone: '4441' } } }, { name: '', phone: '4441' }],
    ['a readable host', { booking: { item: { host: 'Lupe', host_phone: '4441' } } }, { name: 'Lupe', phone: '4441' }],
  ])('%s', (_case, raw, host) => {
    expect(bookingHost(readOrder(raw))).toEqual(host);
  });

  test('room counts that are records draw no "[object Object]"', () => {
    // The translator is replaced by one that returns the key, so the readable count 1 shows up as
    // "1 rooms" in any language.
    const facts = bookedRoomFacts(readOrder({ booking: { item: { max_occupancy: { n: 2 }, number_of_rooms: 1 } } }), (key) => key);
    expect(facts).not.toMatch(BAD);
    expect(facts).toContain('1 rooms');
  });
});

describe('screens given fields of the wrong type', () => {
  test('the tracking receipt lines', () => {
    // The first line is unreadable in both fields; the second must still be drawn in full beside
    // it.
    const order = readOrder({ command: { receipts: [{ type: { t: 'stripe' }, price: { p: 4 } }, { type: 'stripe', price: 12.5 }] } });
    renderWithProviders(<ReceiptLines order={order} />);
    expect(screen.queryAllByText(BAD)).toEqual([]);
    expect(screen.getByText('Stripe Fee')).toBeTruthy();
    expect(screen.getByText('12.5-MXN')).toBeTruthy();
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['an id that is a record', { command_id: { id: 701 }, command: { club: { name: { es: 'Doña Rosa' }, description: 'Cocina' } } }, 'Cocina'],
    ['orders of the wrong types', { command_id: 701 }, 'Subtotal \\$'],
  ])('the command screen with %s', async (_case, params, shown) => {
    // Both cases get this same reply, whose order has a wrong type in its status, date, subtotal
    // and deliverer name.
    jest.spyOn(BriskoApi, 'post').mockResolvedValue({
      data: { data: { id: 701, orders: [{ id: 621, status: { s: 'completed' }, created_at: { d: 1 }, sub_total: [1], deliverer: { name: 5 } }] } },
    } as never);
    renderWithProviders(CommandInfoView, { initialScene: 'commandInfo', params: params as never });
    // Lets the mocked request settle and its state updates be drawn before the texts are looked
    // up.
    await act(async () => undefined);
    expect(screen.queryAllByText(BAD)).toEqual([]);
    // The expected text is a regular expression source, which is why the dollar sign in the table
    // is escaped.
    expect(screen.getAllByText(new RegExp(shown)).length).toBeGreaterThan(0);
  });
});
