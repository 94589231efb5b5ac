// The app's record readers against the devserver's replies: kept whole as sent, and safe to draw
// when the "mistyped" fault gives every field of the main server's replies another type.
import { listOf } from '../src/core/fieldReaders';
import { readCategory, readClub, readCommand, readItem, readMenuSection, readOrder, readUser } from '../src/core/recordReaders';
import { readEmployee, readTrip } from '../src/kivo/kivoReaders';
import { readRoomStore } from '../src/lodging/roomReader';
import { mistyped } from './faults';
import { bearer, startTestServer, type TestClient } from './testClient';

const client = startTestServer();

type Raw = Record<string, unknown>;
type Read = (raw: Raw) => unknown;

const POSITION = { lat: 22.1516, lng: -100.9761 };
const CLUB = 'club-rosa-0001';

/**
 * Posts straight to the other API's path, without a sign-in. It returns the whole reply and leaves
 * the status unchecked, so callers pick out data themselves.
 */
async function kivo(path: string, body: unknown): Promise<Raw> {
  const res = await fetch(`${client.url()}/production/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Raw;
}

/**
 * Signs in afresh on every call when `as` is given, and otherwise sends no credentials. The status
 * check makes a refused request fail here, not later as a puzzling reader result.
 */
async function data(method: string, path: string, body?: unknown, as?: { email: string; password: string }): Promise<unknown> {
  const headers = as ? bearer(await client.signIn(as.email, as.password)) : {};
  const reply = await client.call(method, path, body, headers);
  expect(reply.status).toBe(200);
  return reply.body.data;
}

/**
 * The two accounts are not interchangeable in the table below: the order history is read as LUIS,
 * the open command and the user status as MARTA.
 */
const MARTA = { email: 'marta@orvela.test', password: 'orvela-marta-4' };
const LUIS = { email: 'luis@orvela.test', password: 'orvela-luis-2' };

// Each reply's records with their reader.
const REPLIES: [string, (c: TestClient) => Promise<unknown[]>, Read][] = [
  ['menu sections', async () => (await data('GET', `/restaurant/menu?uuid=${CLUB}`)) as unknown[], readMenuSection],
  ['an item with option groups', async () => [await data('GET', '/club/item?uuid=item-moto-1601')], readItem],
  ['categories with their clubs', async () => (await data('POST', '/categories/nearest', { ...POSITION, token: null, app: 'orvela' })) as unknown[], readCategory],
  ['nearest clubs', async () => (await data('POST', '/club/nearest', { ...POSITION, token: null })) as unknown[], readClub],
  ['the order history', async () => (await data('POST', '/user/orders', { start: 1, length: 10 }, LUIS)) as unknown[], readOrder],
  ['an open command', async () => [await data('POST', '/user/command/info', { command_id: 701 }, MARTA)], readCommand],
  ['the signed-in user', async () => [await data('POST', '/user/status', {}, MARTA)], readUser],
  ['the rooms list', async (c) => ((await c.call('GET', '/club/rooms')).body.stores as unknown[]), readRoomStore],
  ['an employee', async () => [(await kivo('/user/employees/validate-phone', { phone: '4441000001' })).data], readEmployee],
  ['a trip', async () => [(await kivo('/user/employees/current-trip', { phone: '4441000001' })).data], readTrip],
];

// Each row's fetch runs inside its test, not while the table is built, because the server's
// address is needed. Single records come wrapped in a one-element list, so one loop serves every
// row.
describe('readers keep a well-formed reply as it was sent', () => {
  test.each(REPLIES)('%s', async (_name, fetchRecords, read) => {
    const records = await fetchRecords(client);
    // An empty list would let the loop below pass without checking anything.
    expect(records.length).toBeGreaterThan(0);
    // toEqual treats a field set to undefined like a missing one, so a reader may leave such a
    // field behind, but losing or changing a sent value fails.
    for (const record of records) expect(read(record as Raw)).toEqual(record);
  });
});

describe('the mistyped fault', () => {
  test('turns the texts and numbers of records into lists and records, keeping the message', () => {
    // Texts become one-element lists and numbers become records with a value, at every depth.
    // Booleans and the lists and records themselves keep their shape, so readers still reach the
    // nested fields.
    expect(mistyped({ message: 'OK', data: [{ name: 'Taco', price: 18, ok: true, groups: [{ id: 3 }] }] })).toEqual({
      message: 'OK',
      data: [{ name: ['Taco'], price: { value: 18 }, ok: true, groups: [{ id: { value: 3 } }] }],
    });
  });

  // The fields the screens draw are left out rather than passed on in the wrong type.
  test.each<[string, () => Promise<Raw>, Read, (read: Raw) => void]>([
    [
      'an item',
      async () => (await client.call('GET', '/club/item?uuid=item-moto-1601')).body.data as Raw,
      readItem,
      (item) => {
        // The name now arrives as a list and the price as a record; the reader must drop both
        // fields but still return the item.
        expect(item).not.toHaveProperty('name');
        expect(item).not.toHaveProperty('price');
        // The group and its subitems must survive with only their bad fields gone; dropping the
        // whole list would fail here.
        const groups = item.modifier_groups as Raw[];
        expect(groups.length).toBeGreaterThan(0);
        expect(groups[0]).not.toHaveProperty('name');
        expect((groups[0].subitems as Raw[])[0]).not.toHaveProperty('price');
      },
    ],
    [
      'a club list',
      async () => ({ list: (await client.call('POST', '/club/nearest', { ...POSITION, token: null })).body.data }),
      (raw) => listOf(readClub)(raw.list),
      (clubs) => {
        // The table types every read result as Raw, but listOf gives a list here, hence the cast
        // through unknown. For the same reason the fetch wraps its list in a record.
        const first = (clubs as unknown as Raw[])[0];
        expect(first).not.toHaveProperty('name');
        expect(first).not.toHaveProperty('lat');
      },
    ],
    [
      'a command with its orders',
      async () => {
        // This runs twice per test, the second time with the fault already on, so signing in has
        // to keep working under it.
        const headers = bearer(await client.signIn(MARTA.email, MARTA.password));
        return (await client.call('POST', '/user/command/info', { command_id: 701 }, headers)).body.data as Raw;
      },
      readCommand,
      (command) => {
        expect(command).not.toHaveProperty('amount');
        const orders = command.orders as Raw[];
        expect(orders.length).toBeGreaterThan(0);
        expect(orders[0]).not.toHaveProperty('sub_total');
        // The club lies two records below the order, which shows that the reader checks fields at
        // that depth as well.
        expect((orders[0].store as Raw).club).not.toHaveProperty('name');
      },
    ],
  ])('%s', async (_name, fetchRecord, read, check) => {
    // The same reply in good order still carries the fields the check finds missing below.
    const sound = read(await fetchRecord()) as Raw;
    // Without this, a reader that dropped every field would pass the checks below. The pattern
    // searches the whole JSON text, so a name at any depth will do.
    expect(JSON.stringify(sound)).toMatch(/"(name|NAME)":"/);
    // The fault goes on only after the sound read, and the record is then fetched again, as the
    // first reply was well formed. The test does not switch it off, yet the next case needs it off
    // for its own sound read.
    await client.dev('faults', { mode: 'mistyped' });
    check(read(await fetchRecord()) as Raw);
  });
});
