/*
 * Drives the company-place routes over HTTP against a test server and checks both the replies and
 * what they leave behind. The tests sign in for themselves, and changes to a membership are
 * confirmed by reading the user's places again through clustersOf, not by trusting the reply. The
 * expected counts assume that the seeded state is back in place for each test: one test sees 26
 * invitations after adding a guest, and a later one expects 25 again.
 */
import { bearer, startTestServer } from './testClient';

const client = startTestServer();
const { call, signIn } = client;

/**
 * The pivot fields belong to the user's membership, not to the place itself. They are unknown so
 * that the tests assert their exact values, null included.
 */
type Place = { uuid: string; _pivot_default: unknown; _pivot_user_address_id: unknown };

/**
 * Reads the places as the user record carries them. A route that changed a membership without
 * syncing that record would fail the tests that use this.
 */
async function clustersOf(token: string): Promise<Place[]> {
  const status = await call('POST', '/user/status', {}, bearer(token));
  return (status.body.data as { clusters: Place[] }).clusters;
}

/**
 * TORRE starts without deals, default flag or address, which suits it to the tests that set them
 * and to the empty deals list.
 */
const TORRE = 'place-torre-0001';
const PARQUE = 'place-parque-0002';
/**
 * A valid guest that the refusal cases alter one field at a time. The blank last name is
 * deliberate input: the route demands only a non-blank first name.
 */
const GUEST = { uuid: TORRE, name: 'Rosa', last_name: ' ', phone: '+524441234567', invited_at: '2030-05-01 20:30' };

describe('the seeded places', () => {
  test('a place with neither flag, one with deals and one with the shuttle, one of them the default with an address', async () => {
    const places = await clustersOf(await signIn());
    // The outer toEqual fixes the number and order of the places, while objectContaining leaves
    // their other fields open. The flags differ in kind: enable_deals may be false, true or null,
    // and enable_kivo is 0 or 1.
    expect(places).toEqual([
      expect.objectContaining({ uuid: TORRE, enable_deals: false, enable_kivo: 0, _pivot_default: false, _pivot_user_address_id: null }),
      expect.objectContaining({ uuid: PARQUE, enable_deals: true, _pivot_default: true, _pivot_user_address_id: 11 }),
      expect.objectContaining({ uuid: 'place-planta-0003', enable_deals: null, enable_kivo: 1 }),
    ]);
  });
});

describe('default place and tied address', () => {
  test('a new default replaces the old one in the user record', async () => {
    const token = await signIn();
    const reply = await call('PUT', '/cluster/user/default', { uuid: TORRE }, bearer(token));
    expect(reply.status).toBe(200);
    const places = await clustersOf(token);
    // Listing all defaults, not just looking at TORRE, also catches an old default that was left
    // on.
    expect(places.filter((p) => p._pivot_default).map((p) => p.uuid)).toEqual([TORRE]);
  });

  // The id is accepted as a number or as text. Both must come back as a number, in the reply and
  // in the user record.
  test.each([11, '12'])('the tie answers at the top level and reaches the user record (address id %p)', async (id) => {
    const token = await signIn();
    const reply = await call('PUT', '/cluster/addess/set', { uuid: TORRE, address_id: id }, bearer(token));
    expect(reply).toEqual({ status: 200, body: { user_address_id: Number(id), message: expect.any(String) } });
    expect((await clustersOf(token)).find((p) => p.uuid === TORRE)?._pivot_user_address_id).toBe(Number(id));
  });

  // The status shows which check failed. Membership is tested before the address, so a valid
  // address 11 still gives 403 for a place not joined, while address 13 gives 404 because only the
  // user's own addresses are searched.
  test.each([
    ['a place of no member', 'place-campus-0005', 11, 403],
    ['an unknown place', 'nowhere', 11, 404],
    ['an address of another user', TORRE, 13, 404],
  ])('%s is refused with a message', async (_, uuid, id, status) => {
    const reply = await call('PUT', '/cluster/addess/set', { uuid, address_id: id }, bearer(await signIn()));
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('guests and invitations', () => {
  test('a registered guest heads the history', async () => {
    const token = await signIn();
    const reply = await call('POST', '/cluster/guest/new', GUEST, bearer(token));
    expect(reply).toEqual({ status: 200, body: { message: 'Invitado registrado.' } });
    const first = await call('POST', '/cluster/user/invites', { start: 1, length: 10 }, bearer(token));
    // 25 seeded invitations plus the new one. rowCount is the full total, not the size of the
    // page.
    expect(first.body.pagination).toEqual({ rowCount: 26 });
    expect((first.body.data as unknown[])[0]).toMatchObject({ name: 'Rosa', phone: '+524441234567', invited_at: '2030-05-01 20:30', status: 'pending', cluster: { name: 'Torre Corporativa Lomas' } });
  });

  // Each change is spread over the valid GUEST, so the refusal can only come from that field. The
  // bare status range covers both 422 for a bad field and 403 for the place.
  test.each([
    ['a blank name', { name: '  ' }],
    ['a phone without calling code', { phone: '4441234567' }],
    ['a visit off the pattern', { invited_at: '2030-05-01T20:30:00Z' }],
    ['a day that does not exist', { invited_at: '2030-02-30 10:00' }],
    ['a place of no member', { uuid: 'place-campus-0005' }],
  ])('%s is refused with a message', async (_, change) => {
    const reply = await call('POST', '/cluster/guest/new', { ...GUEST, ...change }, bearer(await signIn()));
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  test('25 invitations of every status page as 10, 10 and 5, one without name and one without place', async () => {
    const token = await signIn();
    const rows: Record<string, unknown>[] = [];
    // start is a page number counted from 1, not a row offset. Page 4 lies past the end and must
    // give an empty list with the same rowCount.
    for (const start of [1, 2, 3, 4]) {
      const reply = await call('POST', '/cluster/user/invites', { start, length: 10 }, bearer(token));
      expect(reply.body.pagination).toEqual({ rowCount: 25 });
      rows.push(...(reply.body.data as Record<string, unknown>[]));
      expect((reply.body.data as unknown[]).length).toBe([10, 10, 5, 0][start - 1]);
    }
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['complete', 'arriving', 'visiting', 'pending', 'canceled', 'expired']));
    // These two rows have null where a name or a place would stand, so they keep the null cases
    // present in the seed.
    expect(rows.filter((r) => r.name === null)).toHaveLength(1);
    expect(rows.filter((r) => r.cluster === null)).toHaveLength(1);
  });

  test('another user sees none of them', async () => {
    const reply = await call('POST', '/cluster/user/invites', { start: 1, length: 10 }, bearer(await signIn('nuevo@orvela.test', 'orvela-nuevo-3')));
    expect(reply.body).toMatchObject({ data: [], pagination: { rowCount: 0 } });
  });
});

describe('joining', () => {
  // Joining must show up in the user record. The second attempt must fail, since a repeated
  // membership would list the place twice.
  test('the offer leaves out joined places; a join reaches the user record and cannot be repeated', async () => {
    const token = await signIn();
    const offer = await call('POST', '/cluster/nearest', {}, bearer(token));
    expect((offer.body.data as Place[]).map((p) => p.uuid)).toEqual(['place-centro-0004', 'place-campus-0005']);
    expect((await call('POST', '/cluster/nubera/attach', { uuid: 'place-campus-0005' }, bearer(token))).status).toBe(200);
    expect((await clustersOf(token)).map((p) => p.uuid)).toContain('place-campus-0005');
    const again = await call('POST', '/cluster/nubera/attach', { uuid: 'place-campus-0005' }, bearer(token));
    expect(again.status).toBe(422);
  });

  // The route declares no fields, so even one extra key in the body is refused.
  test('the list asks for an empty body', async () => {
    const reply = await call('POST', '/cluster/nearest', { lat: 0 }, bearer(await signIn()));
    expect(reply.status).toBe(422);
  });
});

describe('deals', () => {
  test('25 deals page as 10, 10 and 5; one has no photo', async () => {
    const token = await signIn();
    const pages = [];
    for (const start of [1, 2, 3]) {
      const reply = await call('GET', `/cluster/deals/app?uuid=${PARQUE}&start=${start}&length=10`, undefined, bearer(token));
      expect(reply.body.pagination).toEqual({ rowCount: 25 });
      pages.push(reply.body.data as { photo_url: unknown }[]);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    // The falsy test counts a null, missing or empty photo alike.
    expect(pages.flat().filter((d) => !d.photo_url)).toHaveLength(1);
  });

  // Having no deals is a normal answer with rowCount 0, and only a place that does not exist gives
  // 404.
  test('a place without deals has an empty list; an unknown place is refused', async () => {
    const token = await signIn();
    expect((await call('GET', `/cluster/deals/app?uuid=${TORRE}&start=1&length=10`, undefined, bearer(token))).body).toMatchObject({ data: [], pagination: { rowCount: 0 } });
    expect((await call('GET', '/cluster/deals/app?uuid=nowhere&start=1&length=10', undefined, bearer(token))).status).toBe(404);
  });
});
