/*
 * Drives the Kivo routes of one dev server over real HTTP. The server starts once for the whole
 * run and is put back to its seed before each test, because some calls change what later ones see:
 * a trip request moves the driver, and the pre-registration form rewrites an employee. Most tests
 * post JSON through one helper and compare status and body; the terms page is fetched directly
 * because it lies outside the API path.
 */
import { startDevServer, type DevServerHandle } from './server';

let server: DevServerHandle;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so server.url can be read only after this has
  // finished.
  server = await startDevServer({ port: 0, log: false });
});
afterAll(() => server.close());
// The promise is returned so that each test waits for the reset to finish.
beforeEach(() => fetch(`${server.url}/__dev/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }));

type Reply = { status: number; body: Record<string, unknown> };

async function kivo(path: string, body: unknown): Promise<Reply> {
  const res = await fetch(`${server.url}/production/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Null is a valid answer here, as for an employee without a trip, so callers read through it with
 * ?.
 */
const data = (reply: Reply) => reply.body.data as Record<string, unknown> | null;

describe('employees', () => {
  test.each([
    ['a confirmed employee', '4441000001', { phone: '4441000001', deleted_at: null }],
    ['a pre-registered one', '4441000002', { phone: '4441000002', deleted_at: '2024-05-02 08:00:00' }],
    ['the phone as a number', 4441000001, { phone: '4441000001' }],
  ])('%s', async (_case, phone, expected) => {
    const reply = await kivo('/user/employees/validate-phone', { phone });
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject(expected);
  });

  // The lookup key is stored beside the record, which is why an employee can be found by a phone
  // the record itself lacks.
  test('one record comes without phone', async () => {
    const reply = await kivo('/user/employees/validate-phone', { phone: '4441000003' });
    expect(reply.status).toBe(200);
    expect(data(reply)).not.toHaveProperty('phone');
  });

  test.each([[''], [null], ['5550000000']])('phone %p is refused with a message', async (phone) => {
    const reply = await kivo('/user/employees/validate-phone', { phone });
    // toEqual on the whole reply: an empty, a null and an unknown phone must give exactly the same
    // status and message, with nothing added.
    expect(reply).toEqual({ status: 404, body: { message: 'Empleado no encontrado.' } });
  });
});

describe('trips', () => {
  test('the driver moves on every call', async () => {
    const first = data(await kivo('/user/employees/current-trip', { phone: '4441000001' }));
    const second = data(await kivo('/user/employees/current-trip', { phone: '4441000001' }));
    const [a, b] = [first?.driver, second?.driver] as Record<string, unknown>[];
    // The first call answers with the starting position and the second adds one step. LAT comes as
    // text, so it is turned into a number before comparing.
    expect(Number(b.LAT)).toBeGreaterThan(Number(a.LAT));
    expect(b.BEARING).not.toBe(a.BEARING);
    expect(first).toMatchObject({ ROUTE_TYPE: 'Entrada' });
    // Here the stops are an object with three keys; the next test gets them as an array, and
    // clients have to take both forms.
    expect(Object.keys(first?.LOCATIONS as object)).toHaveLength(3);
  });

  test('a trip without driver, stops as a list', async () => {
    const trip = data(await kivo('/user/employees/current-trip', { phone: '4441000002' }));
    // The key must be absent, not null.
    expect(trip).not.toHaveProperty('driver');
    expect(Array.isArray(trip?.LOCATIONS)).toBe(true);
  });

  test('no trip is null', async () => {
    // The employee is known, so the answer is 200 with null data. An unknown phone would be a 404.
    expect(await kivo('/user/employees/current-trip', { phone: '4441000003' })).toMatchObject({ status: 200, body: { data: null } });
  });
});

test('the push token is taken with or without phone', async () => {
  expect((await kivo('/user/employees/add-firebase-token', { phone: null, fcm_token: null })).status).toBe(200);
  expect((await kivo('/user/employees/add-firebase-token', { phone: '4441000001', fcm_token: 'abc' })).status).toBe(200);
});

test('notifications page by offset: 25 in three pages, some without notification', async () => {
  // start is an offset from 0, not a page number, so the three requests cover rows 0-9, 10-19 and
  // 20-24. They can run at once because reading the list changes nothing.
  const pages = await Promise.all([0, 10, 20].map((start) => kivo('/user/device/notifications', { device_token: null, start, length: 10 })));
  const lists = pages.map((page) => page.body.data as Record<string, unknown>[]);
  expect(lists.map((list) => list.length)).toEqual([10, 10, 5]);
  expect(pages[0].body).toMatchObject({ recordsTotal: 25, recordsFiltered: 25 });
  const withoutNotification = lists.flat().filter((entry) => !(entry.data as Record<string, unknown>).notification);
  expect(withoutNotification.length).toBeGreaterThan(0);
});

describe('pre-registration', () => {
  // Builds the form from the record the server holds now, then adds the form's flags and chosen
  // values. These come after the spread, so sex replaces the record's own.
  const form = async () => ({
    ...(data(await kivo('/user/employees/validate-phone', { phone: '4441000002' })) as object),
    loading: false,
    error: false,
    errorMessage: '',
    success: false,
    successMessage: '',
    company_id: 31,
    latitude: 22.1,
    longitude: -100.9,
    sex: 'M',
  });

  test('takes the form and moves the home to the chosen point', async () => {
    expect(await kivo('/user/employees/preregistration/update-data', { ...(await form()), name: 'Luis Alberto' })).toMatchObject({ status: 200 });
    // Reads the employee again to show the change was stored. The coordinates were sent as numbers
    // but are kept as text.
    expect(data(await kivo('/user/employees/validate-phone', { phone: '4441000002' }))).toMatchObject({ name: 'Luis Alberto', lat: '22.1', lng: '-100.9' });
  });

  test.each([
    ['an empty name', { name: ' ' }, 'El nombre es obligatorio.'],
    ['a field the form does not have', { nickname: 'x' }, 'Unknown field "nickname".'],
  ])('refuses %s with a message', async (_case, change, message) => {
    // The change is spread last, so it overrides a valid form and is the only reason for the
    // refusal. The single space shows that the name is trimmed before it is tested.
    const reply = await kivo('/user/employees/preregistration/update-data', { ...(await form()), ...change });
    expect(reply).toEqual({ status: 422, body: { message } });
  });
});

test('the terms page', async () => {
  const res = await fetch(`${server.url}/web/public/terminos_condiciones.html`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
  expect(await res.text()).toContain('Términos y condiciones');
});
