/*
 * Exercises the account routes over HTTP against a running test server, then checks the effect by
 * reading the user record back instead of trusting the route's own reply. The helpers build on
 * each other: a sign-in gives a token, the token goes into the route call, and /user/status shows
 * what was really stored. Gateway cards take one more step first, since a card must be exchanged
 * for a token before it can be added. The expected ids and lists rest on seeded users, so each
 * test counts on starting from the seed and not on what an earlier test left.
 */
import { cardProblem } from './gateway';
import { bearer, startTestServer } from './testClient';

const client = startTestServer();

type Payment = { id: number; type: string; alias: string; description: string; default: boolean };

/**
 * Leaving out the token sends no Authorization header at all, which is how the tests reach the 401
 * answers and the password reset that needs no sign-in.
 */
const api = (path: string, body: unknown, token?: string) => client.call('POST', path, body, token ? bearer(token) : {});
const signIn = (email?: string, password?: string) => client.signIn(email, password);

/**
 * Asserts 200 itself, so a token that has stopped working fails here and not later as a confusing
 * mismatch in the data.
 */
async function status(token: string): Promise<Record<string, unknown>> {
  const reply = await api('/user/status', {}, token);
  expect(reply.status).toBe(200);
  return reply.body.data as Record<string, unknown>;
}

async function gatewayPost(card: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${client.url()}/gateway/tokens`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(card) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const payments = async (token: string) => (await status(token)).payments as Payment[];

/**
 * The number passes the Luhn check: the eight doubled 4s give 64 and the eight 2s give 16, 80 in
 * all. Ending it in 1 instead gives 79, which is the failing case further down.
 */
const CARD = { holder_name: 'Ana Martínez', number: '4242424242424242', exp_month: '12', exp_year: '39', cvv: '123' };

/**
 * Builds a body that the add route accepts: its key lists must match exactly, so a key added or
 * dropped here turns the 422 cases into tests of the wrong thing. Blank values are fine because
 * only presence and type are checked. Each call makes new objects, so a test may delete or add
 * keys without touching another's body.
 */
function gatewayBody(card_token: string, type = 'Visa') {
  const member: Record<string, string | number> = {
    memberLoggedIn: 'Si', memberId: 1, membershipDate: '2024-03-02 10:15:00', memberFullName: 'Ana Martínez',
    memberFirstName: 'Ana', memberMiddleName: '', memberLastName: 'Martínez', memberEmailAddress: 'ana@orvela.test',
    memberAddressLine1: 'Carranza 1450', memberAddressLine2: '', memberCity: 'San Luis Potosí', memberState: 'SLP',
    memberCountry: 'MX', memberPostalCode: '78250', membershipLevel: '3', membershipStatus: 'activo', latitude: '0',
    longitude: '0', memberPhone: '+524441112233',
  };
  const billing: Record<string, string> = {
    billingEmailAddress: 'ana@orvela.test', 'billingFirstName-D': 'Ana', 'billingMiddleName-D': '',
    'billingLastName-D': 'Martínez', 'billingAddress-D': 'Carranza 1450', 'billingAddress2-D': '',
    'billingCity-D': 'San Luis Potosí', 'billingState-D': 'SLP', 'billingPostalCode-D': '78250',
    'billingCountry-D': 'MX', 'billingPhoneNumber-D': '+524441112233', 'creditCardAuthorizedAmount-D': '',
  };
  return { card_token, alias: '*4242', type, metadata: { member, billing } };
}

/**
 * A token is spent by the first successful add, so a test that needs a second stored card must ask
 * for a new one.
 */
async function gatewayToken(card = CARD): Promise<string> {
  const reply = await gatewayPost(card);
  expect(reply.status).toBe(200);
  return reply.body.token as string;
}

describe('payment methods', () => {
  test('set-default moves the one default to the chosen card', async () => {
    const token = await signIn();
    const reply = await api('/user/payments/default', { payment_id: 22 }, token);
    expect(reply.status).toBe(200);
    expect(typeof reply.body.message).toBe('string');
    // Comparing the full list shows both halves of the move: 22 gains the flag and 21 loses it.
    expect((await payments(token)).map((p) => [p.id, p.default])).toEqual([[21, false], [22, true]]);
  });

  test('delete removes the card, the default one included, and names no new default', async () => {
    const token = await signIn();
    // The id goes as the string '21' here and as a number in the test above; the route compares
    // ids as text, so both must work.
    expect((await api('/user/payments/delete', { payment_id: '21' }, token)).status).toBe(200);
    expect(await payments(token)).toEqual([expect.objectContaining({ id: 22, default: false })]);
  });

  test.each([
    ['set-default', '/user/payments/default'],
    ['delete', '/user/payments/delete'],
  ])('%s of another user\'s card answers 404 and changes nothing', async (_name, path) => {
    const token = await signIn();
    const reply = await api(path, { payment_id: 23 }, token);
    expect(reply.status).toBe(404);
    // Card 23 is read back through its owner's session, because the caller's own record could not
    // show whether it survived.
    expect((await payments(await signIn('luis@orvela.test', 'orvela-luis-2'))).map((p) => p.id)).toEqual([23, 24]);
  });

  test('the set-up intent answers its four fields at the top level, each time a new intent', async () => {
    const token = await signIn();
    const first = await api('/stripe/setup_intent', {}, token);
    const second = await api('/stripe/setup_intent', {}, token);
    expect(first.status).toBe(200);
    expect(Object.keys(first.body).sort()).toEqual(['customer', 'ephemeralKey', 'publishableKey', 'setupIntent']);
    expect(first.body.setupIntent).not.toEqual(second.body.setupIntent);
    expect((await api('/stripe/setup_intent', {})).status).toBe(401);
  });

  test('a settled set-up intent stores a card that the user record shows', async () => {
    const token = await signIn('nuevo@orvela.test', 'orvela-nuevo-3');
    // The intent is read straight from the body, not from under data as with the user record.
    const { setupIntent } = (await api('/stripe/setup_intent', {}, token)).body as { setupIntent: string };
    await client.dev('card/intent', { intent: setupIntent, action: 'confirm' });
    expect(await payments(token)).toEqual([expect.objectContaining({ type: 'visa', default: true })]);
  });
});

describe('gateway cards', () => {
  test.each([
    ['a well-formed card', {}, null],
    ['an Amex with its four-digit code', { number: '378282246310005', cvv: '1234' }, null],
    ['a number failing its check digit', { number: '4242424242424241' }, 'número'],
    ['a number with blanks', { number: '4242 4242 4242 4242' }, 'número'],
    ['month 13', { exp_month: '13' }, 'vencimiento'],
    ['a past month', { exp_month: '01', exp_year: '20' }, 'vencida'],
    ['a three-digit Amex code', { number: '378282246310005', cvv: '123' }, 'código'],
    ['a holder name over 30 characters', { holder_name: 'A'.repeat(31) }, 'titular'],
  ])('the tokeniser judges %s', (_name, change, problem) => {
    // The fixed date keeps the expiry cases independent of the clock: against June 2025, 01/20 is
    // past and 12/39 is still ahead.
    const found = cardProblem({ ...CARD, ...change }, new Date('2025-06-15'));
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  test('a token is stored once as a capitalised card with its alias; the user record shows it', async () => {
    const token = await signIn('nuevo@orvela.test', 'orvela-nuevo-3');
    const card_token = await gatewayToken();
    const reply = await api('/user/cards/srpago/add', gatewayBody(card_token), token);
    expect(reply.status).toBe(200);
    // The first method of a user without one becomes the default.
    expect(await payments(token)).toEqual([expect.objectContaining({ type: 'Visa', alias: '*4242', default: true })]);
    // The very same body is sent twice, so the only thing that can have changed is the token, now
    // marked as used.
    const again = await api('/user/cards/srpago/add', gatewayBody(card_token), token);
    expect(again.status).toBe(422);
  });

  test.each([
    ['a token the gateway never issued', async () => gatewayBody('tok_dev_forged')],
    ['a refused brand', async () => gatewayBody(await gatewayToken(), 'Diners Club')],
    ['a missing billing key', async () => {
      const body = gatewayBody(await gatewayToken());
      // The deleted key held an empty string, so this shows that the key itself is required even
      // when it has nothing to say.
      delete (body.metadata.billing as Record<string, string>)['creditCardAuthorizedAmount-D'];
      return body;
    }],
    ['an extra member key', async () => {
      const body = gatewayBody(await gatewayToken());
      (body.metadata.member as Record<string, string>).memberSuburb = 'Centro';
      return body;
    }],
  ])('%s is refused with 422 and stores nothing', async (_name, build) => {
    const token = await signIn('nuevo@orvela.test', 'orvela-nuevo-3');
    // The bodies are built here and not in the table, because the table is evaluated while tests
    // are being collected and a gateway token needs the server to be answering.
    const reply = await api('/user/cards/srpago/add', await build(), token);
    expect(reply.status).toBe(422);
    expect(await payments(token)).toEqual([]);
  });

  test('card bodies never reach the request log', async () => {
    // A card must pass through the gateway first, or the search below would have nothing to find.
    await gatewayToken();
    const state = await client.dev('state');
    expect(JSON.stringify(state)).not.toContain(CARD.number);
  });
});

describe('account', () => {
  test('the update changes name and last name as sent', async () => {
    const token = await signIn();
    const reply = await api('/user/update', { name: '  ', last_name: 'Ruiz' }, token);
    expect(reply.status).toBe(200);
    expect(typeof reply.body.message).toBe('string');
    // The blank name comes back untrimmed, and the email, which was not sent, stays as it was.
    expect(await status(token)).toMatchObject({ name: '  ', last_name: 'Ruiz', email: 'ana@orvela.test' });
  });

  test.each([
    ['a known address', 'ANA@orvela.test', 200],
    ['an unknown address', 'nadie@orvela.test', 404],
  ])('the password reset of %s (%s) answers %i without any token', async (_name, email, code) => {
    const reply = await api('/user/reset-password/new', { email });
    expect(reply.status).toBe(code);
    expect(typeof reply.body.message).toBe('string');
    const { passwordResets } = (await client.dev('state')) as { passwordResets: string[] };
    // The request said ANA@ but the list holds the stored spelling, since the route records the
    // address of the user it found. An unknown address leaves the list empty.
    expect(passwordResets).toEqual(code === 200 ? ['ana@orvela.test'] : []);
  });

  test('the deletion answers "mesage" and ends every session of the account', async () => {
    const first = await signIn();
    const second = await signIn();
    // Called directly because the api helper can only POST.
    const reply = await client.call('DELETE', '/user/account', undefined, bearer(first));
    expect(reply.status).toBe(200);
    expect(typeof reply.body.mesage).toBe('string');
    // Two sessions are opened so that the one which did not ask for the deletion is checked as
    // well.
    for (const token of [first, second]) expect((await api('/user/status', {}, token)).status).toBe(401);
    expect((await api('/user/login', { email: 'ana@orvela.test', password: 'orvela-ana-1' })).status).toBe(422);
  });
});
