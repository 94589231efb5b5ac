/*
 * Starts one devserver for all the tests and reads the room routes over HTTP: the rooms list, a
 * single room, a room's bookings and the refusals. The tests send only GET requests, so they share
 * that server without depending on each other's order. Booking months are worked out from today's
 * date, because the seed's bookings move with the calendar. One test skips HTTP and looks at a
 * freshly loaded state instead.
 */
import { startDevServer, type DevServerHandle } from './server';
import { loadState } from './state';

let server: DevServerHandle;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so requests must take their address from server.url.
  server = await startDevServer({ port: 0, log: false });
});
afterAll(() => server.close());

async function get(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${server.url}/api/v1${path}`);
  // The body is parsed whatever the status, since the refusal tests read its message; a reply that
  // is not JSON throws here.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

type Listed = { id: number; club: { uuid: string }; items: Record<string, unknown>[] };
type Booking = { start_at: string; end_at: string };

// The seed's bookings fall in the month after this one (UTC), and one in the month after that a year on.
function seededMonth(months: number): string {
  const now = new Date();
  // Date.UTC carries extra months into the year: in December 2026, 11 + 1 gives month 12, which is
  // 2027-01. Day 1 matters, as 31 January plus one month would land in March.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + months, 1)).toISOString().slice(0, 7);
}
const yearOf = (month: string) => month.slice(0, 4);
const window = (year: string) => `start_date=${year}-01-01&end_date=${year}-12-31`;

test('the rooms list stands at the top level, store by store, each room without its store', async () => {
  const { status, body } = await get('/club/rooms');
  expect(status).toBe(200);
  expect(body.data).toBeUndefined();
  const stores = body.stores as Listed[];
  // The comparison covers order too. Stores 221 and 222 share a club but stay separate entries,
  // and a store without rooms is kept with an empty list.
  expect(stores.map((s) => [s.id, s.club.uuid, s.items.map((room) => room.uuid)])).toEqual([
    [220, 'club-tunal-0120', ['room-jardin-3001', 'room-terraza-3002']],
    [221, 'club-huasteca-0121', ['room-cabana-3003', 'room-loft-3004']],
    [222, 'club-huasteca-0121', []],
  ]);
  const [jardin, terraza] = stores[0].items;
  expect(jardin).toMatchObject({ price: 1200, photo_url: expect.stringMatching(/room-jardin-1\.png$/), photo2_url: null, min_nights_5: 3 });
  // toMatchObject ignores extra fields, so the missing store needs a check of its own.
  expect(jardin.store).toBeUndefined();
  // The match is strict about types: this room says 1 where those of the next store say true or
  // false, and a reply evened out to booleans would fail.
  expect(terraza).toMatchObject({ available: 1, ssid: '', number_of_bathrooms: 0 });
  expect(stores[1].items.map((room) => room.available)).toEqual([false, true]);
});

test('the room read carries its store with the club, the WiFi and the minimum nights', async () => {
  const { status, body } = await get('/club/item?uuid=room-jardin-3001');
  expect(status).toBe(200);
  expect(body.data).toMatchObject({
    uuid: 'room-jardin-3001',
    ssid: 'CasaTunal-Jardin',
    ssid_password: expect.any(String),
    what_place_offers: expect.arrayContaining(['WiFi']),
    min_nights_6: 2,
    store: { id: 220, club: { uuid: 'club-tunal-0120', owner_phone: '5214449876543' } },
  });
});

test('one room books at once, the other waits for the host', () => {
  const state = loadState('http://127.0.0.1:1');
  expect(state.approvalRooms.has('room-terraza-3002')).toBe(true);
  expect(state.approvalRooms.has('room-jardin-3001')).toBe(false);
});

// One room gives full UTC timestamps, the other plain dates. The patterns fix the days but leave
// year and month open, because those depend on the day of the run.
test.each([
  ['room-jardin-3001', /^\d{4}-\d{2}-10T00:00:00\.000Z$/, /^\d{4}-\d{2}-12T00:00:00\.000Z$/],
  ['room-terraza-3002', /^\d{4}-\d{2}-16$/, /^\d{4}-\d{2}-18$/],
])('the bookings of %s in their own form, within the year asked for', async (uuid, start, end) => {
  const month = seededMonth(1);
  // The year comes from the seeded month, not from today: in December that month is already next
  // January.
  const { status, body } = await get(`/club/rooms/${uuid}/bookings?${window(yearOf(month))}`);
  expect(status).toBe(200);
  const first = (body.data as Booking[])[0];
  expect(first.start_at).toMatch(start);
  expect(first.end_at).toMatch(end);
  expect(first.start_at.slice(0, 7)).toBe(month);
});

test('a booking in another year stays out of the window', async () => {
  const later = seededMonth(13);
  // Months 1 and 13 are exactly a year apart, so the two windows never share a year: a run in May
  // 2026 compares 2026-06 with 2027-06.
  const thisYear = (await get(`/club/rooms/room-terraza-3002/bookings?${window(yearOf(seededMonth(1)))}`)).body.data as Booking[];
  const nextYear = (await get(`/club/rooms/room-terraza-3002/bookings?${window(yearOf(later))}`)).body.data as Booking[];
  expect(nextYear.map((b) => b.start_at.slice(0, 7))).toContain(later);
  expect(thisYear.map((b) => b.start_at.slice(0, 7))).not.toContain(later);
});

// Fixed years do no harm here, as no row reaches a booking: an unknown room, a month and day
// without leading zeros, and a missing end_date.
test.each([
  ['/club/rooms/room-nada-9999/bookings?start_date=2027-01-01&end_date=2027-12-31', 404],
  ['/club/rooms/room-jardin-3001/bookings?start_date=2027-1-1&end_date=2027-12-31', 422],
  ['/club/rooms/room-jardin-3001/bookings?start_date=2027-01-01', 422],
])('%s answers %i', async (path, status) => {
  const reply = await get(path);
  expect(reply.status).toBe(status);
  expect(typeof reply.body.message).toBe('string');
});
