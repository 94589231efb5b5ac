/*
 * Runs the address routes and the place search over HTTP. The address tests change something with
 * a route and then read the whole list and the delivery address back from /user/status, so the two
 * places that express the default are checked against each other. They count on two seeded
 * addresses for the first user at the start of each test. The search tests look at the status in
 * the body, since the service answers HTTP 200 even when it refuses a call.
 */
import { startDevServer } from './server';
import { bearer, startTestServer } from './testClient';

const client = startTestServer();
const { call, signIn } = client;

/**
 * The complete form with the map's figures, since the route refuses both unknown and missing
 * fields. Only dist may be left out.
 */
const FORM = {
  alias: 'Trabajo',
  address: 'Calle Universidad 220, Centro, 78000, San Luis Potosí, S.L.P.',
  suburb: 'Centro',
  city: 'San Luis Potosí',
  shippingState: 'S.L.P.',
  state: 'S.L.P.',
  postal_code: '78000',
  lat: 22.1489,
  lng: -100.9779,
  addressLat: 22.149,
  addressLng: -100.978,
  mapMargin: 0,
  disabled: false,
  loading: true,
  showBanner: true,
  dist: 12.5,
};

type Addr = { id: number; alias: string; default: boolean };
type UserBody = { data: { addresses: Addr[]; delivery_address: Addr | null } };

/**
 * Cuts the record down to id, alias and default flag beside the delivery id, so one comparison
 * catches a flag and a delivery address that disagree. With no delivery address the id is null.
 */
async function record(token: string) {
  const reply = await call('POST', '/user/status', {}, bearer(token));
  const { addresses, delivery_address } = (reply.body as UserBody).data;
  return { addresses: addresses.map((a) => [a.id, a.alias, a.default]), delivery: delivery_address?.id ?? null };
}

describe('addresses, as the user record shows them', () => {
  test('a new address joins the list; only a first one becomes the delivery address', async () => {
    const ana = await signIn();
    const added = await call('POST', '/user/addresses/add', FORM, bearer(ana));
    expect(added.status).toBe(200);
    const id = (added.body.data as Addr).id;
    expect(await record(ana)).toEqual({ addresses: [[11, 'Casa', true], [12, 'Oficina', false], [id, 'Trabajo', false]], delivery: 11 });

    const newcomer = await signIn('nuevo@orvela.test', 'orvela-nuevo-3');
    // Takes dist out of a copy to show that it is optional; FORM itself stays whole for the other
    // cases.
    const { dist: _left, ...withoutDist } = FORM;
    const first = await call('POST', '/user/addresses/add', withoutDist, bearer(newcomer));
    expect(first.status).toBe(200);
    expect(await record(newcomer)).toEqual({ addresses: [[(first.body.data as Addr).id, 'Trabajo', true]], delivery: (first.body.data as Addr).id });
  });

  test.each([
    ['a blank field', { ...FORM, postal_code: '  ' }],
    ['a field of the wrong type', { ...FORM, lat: '22.1' }],
    ['an unknown field', { ...FORM, street: 'x' }],
    ['a missing field', { ...FORM, state: undefined }],
  ])('%s is refused', async (_case, body) => {
    const ana = await signIn();
    const reply = await call('POST', '/user/addresses/add', body, bearer(ana));
    expect(reply.status).toBe(422);
    // The list still has its two seeded addresses, so the refusal came before anything was stored.
    expect((await record(ana)).addresses).toHaveLength(2);
  });

  test('the default moves, and deleting the default leaves none', async () => {
    const ana = await signIn();
    expect((await call('POST', '/user/addresses/set-default', { address_id: 12 }, bearer(ana))).status).toBe(200);
    expect(await record(ana)).toEqual({ addresses: [[11, 'Casa', false], [12, 'Oficina', true]], delivery: 12 });
    expect((await call('POST', '/user/addresses/delete', { address_id: 11 }, bearer(ana))).status).toBe(200);
    // Address 12 goes last because it is the default by now: deleting it must clear the delivery
    // address as well.
    expect((await call('POST', '/user/addresses/delete', { address_id: 12 }, bearer(ana))).status).toBe(200);
    expect(await record(ana)).toEqual({ addresses: [], delivery: null });
  });

  test.each([
    ['/user/addresses/set-default'],
    ['/user/addresses/delete'],
  ])('%s: another user\'s address is not found, and no token is refused', async (path) => {
    const ana = await signIn();
    expect((await call('POST', path, { address_id: 13 }, bearer(ana))).status).toBe(404);
    // Address 11 is the user's own, so only the token can cause this refusal. 'Bearer null' is
    // what results when a missing token is joined into the header text.
    expect((await call('POST', path, { address_id: 11 }, { Authorization: 'Bearer null' })).status).toBe(401);
    expect((await record(ana)).addresses).toHaveLength(2);
  });
});

describe('the place search stand-in', () => {
  // The default root is evaluated at each call, when the shared server is already up; another
  // server can be searched by passing its address.
  const search = async (query: string, root = client.url()) => {
    const reply = await fetch(`${root}/maps/api/place/textsearch/json?${query}`);
    return { status: reply.status, body: (await reply.json()) as { status: string; results: { name: string }[] } };
  };
  // Keeps the order of the results, so comparing names also checks the ranking.
  const names = (body: { results: { name: string }[] }) => body.results.map((r) => r.name);

  test.each([
    ['words in any order, accents and case aside', 'input=francisco%20JARDIN', ['Jardín de San Francisco'], 'OK'],
    ['a word of the address', 'input=Tequisquiapan', ['Café del Jardín'], 'OK'],
    ['nothing of the town', 'input=Monterrey', [], 'ZERO_RESULTS'],
    ['a blank text', 'input=%20', [], 'INVALID_REQUEST'],
    ['no text at all', 'language=es', [], 'INVALID_REQUEST'],
  ])('%s', async (_case, query, expected, status) => {
    // The key is sent blank on purpose: a server without a key setting takes any key or none.
    const reply = await search(`${query}&fields=place_id,formatted_address,name,geometry&key=&language=es`);
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(status);
    expect(names(reply.body)).toEqual(expected);
  });

  test('a location puts the nearest first; the results carry what the app reads', async () => {
    const plain = await search('input=jardin');
    expect(names(plain.body)).toEqual(['Jardín de San Francisco', 'Café del Jardín']);
    // The point lies within about 0.00003 degrees of the café, so the café must overtake the
    // garden that came first without a location. The radius is sent but plays no part in the
    // result.
    const near = await search('input=jardin&location=22.1507,-100.9852&radius=10000');
    expect(names(near.body)).toEqual(['Café del Jardín', 'Jardín de San Francisco']);
    expect(near.body.results[0]).toEqual({
      place_id: 'dev-place-cafe-jardin',
      name: 'Café del Jardín',
      formatted_address: 'Av. Venustiano Carranza 700, Tequisquiapan, San Luis Potosí, S.L.P., México',
      geometry: { location: { lat: 22.15068, lng: -100.98517 } },
    });
  });

  test('with a key setting, a call without that key is denied', async () => {
    // Port 0 lets the system pick a free port, so this second server can run beside the shared
    // one.
    const keyed = await startDevServer({ port: 0, log: false, mapServiceKey: 'dev-key-1' });
    try {
      // No key, a blank key and a wrong key must all be denied alike.
      for (const query of ['input=catedral', 'input=catedral&key=', 'input=catedral&key=other']) {
        const denied = await search(query, keyed.url);
        expect([denied.status, denied.body.status, names(denied.body)]).toEqual([200, 'REQUEST_DENIED', []]);
      }
      const taken = await search('input=catedral&key=dev-key-1', keyed.url);
      expect(names(taken.body)).toEqual(['Catedral Metropolitana']);
    } finally {
      // Closes the extra server even when an expectation fails, so it does not stay open behind
      // the remaining tests.
      await keyed.close();
    }
  });
});
