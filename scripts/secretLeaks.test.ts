/*
 * Checks which values count as credentials or personal data, and that a console line showing one
 * is caught. A helper fills a book the way a run's traffic would, each console case searches a
 * fresh book with a single line, and the kinds found are compared as sorted lists. Two smaller
 * tables ask about field names directly, and the last test fills its book from source text.
 */
import { fieldKind, SecretBook, sourceSecrets } from './secretLeaks';

// What a run's traffic carried: a sign-in reply, a card's tokenising, an order update and a Kivo sign-in.
function bookOfARun(): SecretBook {
  const book = new SecretBook();
  book.addFields({ data: { token: 'tok-ana-77f1', email: 'ana@orvela.test' } });
  // Without its prefix this is the very token noted one step earlier. A value holds one kind and
  // the later wins, so the token is reported as an Authorization value; swapping the two calls
  // would change that.
  book.add('Authorization value', 'Bearer tok-ana-77f1');
  book.addFields({ email: 'ana@orvela.test', password: 'orvela-ana-1' });
  // Three characters are enough for a CVC, where other kinds need four; the holder's name and the
  // month have no kind and are not noted.
  book.addFields({ holder_name: 'Ana', number: '4242424242424242', exp_month: '12', cvv: '737' });
  book.addFields({ paymentIntent: 'pi_31_secret_9f', ephemeralKey: 'ek_test_5a', publishableKey: 'pk_test_1' });
  book.addFields({ order: { id: 612, security_code: '9927', delivery_address: 'Calle Zaragoza 410, Centro', club: { owner_phone: '5214441234567' } } });
  book.addFields({ phone: '4441000001', fcm_token: 'web-push-token-1' }, true);
  // The sign-up's code, the user's record, an order and its receipt, a lodging host, a result event.
  book.addFields({ phone: '+524441112233', code: '482913' });
  // A list's entries keep the list's name, so `address` still counts as standing in `addresses`.
  book.addFields({ data: { email: 'bo@orvela.test', phone: '4447770001', addresses: [{ id: 12, alias: 'Oficina', address: 'Calle Universidad 220, Centro' }] } });
  // `status` marks the record as an order, which turns its `token` into a receipt token.
  book.addFields({ data: [{ id: 501, status: 'delivered', token: 'order-token-0501', deliverer: { name: 'Luis', phone: '4449990001' } }] });
  book.addFields({ order_token: 'order-token-0612' });
  book.addPath('/api/v1/order/print-receipt/order-token-0777');
  book.addFields({ store: { name: 'Casa Tunal', host_phone: '4448887766' } });
  // 3003 is a number, so it is not noted as an SMS code; as text it would be.
  book.addFields({ route: 'new_order', code: 3003, message: 'Listo' });
  return book;
}

const where = 'a scenario';

describe('console lines against what the run used', () => {
  // Values under eight characters must stand as a whole word: 9927 sits inside 199275, but the
  // word there is 199275, so that row expects nothing. Longer values match anywhere. A kind is
  // listed once per value found, hence the repeated kinds.
  test.each([
    ['the whole order update of the socket', 'vek:updateOrder {"order":{"id":612,"security_code":"9927"}}', ['security code']],
    ['the order update, its codes masked', 'vek:updateOrder {"order":{"id":612,"security_code":"[redacted]","delivery_address":"Calle Zaragoza 410, Centro"}}', ['delivery address']],
    ['a sign-in token in a request error', 'POST /user/status 401 Bearer tok-ana-77f1', ['Authorization value']],
    ['a password in a body', '{"password":"orvela-ana-1"}', ['password']],
    ['a card and its CVC', 'card 4242424242424242 cvv 737', ['card number', 'CVC']],
    ['a client secret and an ephemeral key', 'sheet pi_31_secret_9f ek_test_5a', ['client secret', 'ephemeral key']],
    ['a Kivo phone and a push token', 'kivo sign-in 4441000001 web-push-token-1', ['Kivo phone', 'sign-in or push token']],
    ['the same values masked', 'POST /user/status 401 Bearer [redacted] {"security_code":"[redacted]"}', []],
    ['an order id and the route', 'vek:updateOrder route new_order code 3003 order 612', []],
    ['a short code inside a longer number', 'order 199275 at 19:27', []],
    ['a store owner\'s phone', 'club 5214441234567', ['phone number']],
    ['the SMS code of the sign-up', 'validate-code {"phone":"[redacted]","code":"482913"}', ['SMS code']],
    ['the user\'s own phone and e-mail', 'signed in +524441112233 bo@orvela.test', ['phone number', 'e-mail address']],
    ['an e-mail of a request body', 'login ana@orvela.test', ['e-mail address']],
    ['a deliverer\'s and a host\'s phone', 'call 4449990001 or 4448887766', ['phone number', 'phone number']],
    ['a receipt token from an order, a body and a path', 'receipts order-token-0501 order-token-0612 order-token-0777', ['receipt token', 'receipt token', 'receipt token']],
    ['a saved address', 'addresses [{"alias":"Oficina","address":"Calle Universidad 220, Centro"}]', ['saved address']],
    ['the same personal values masked', 'validate-code {"code":"[redacted]"} signed in [redacted] [redacted] receipts /print-receipt/[redacted] addresses [redacted]', []],
    ['a result event\'s code and an address alias', 'new_order code 3003 Listo, address Oficina', []],
  ])('%s', (_name, text, kinds) => {
    const leaks = bookOfARun().leaksIn([{ where, text }]);
    // Long values are reported before short ones, whatever their place in the text, so both sides
    // are sorted.
    expect(leaks.map((leak) => leak.kind).sort()).toEqual([...kinds].sort());
    for (const leak of leaks) expect(leak.line).toContain('[…]');
  });
});

// `address` gives null here because no parent is passed; the next table passes one.
test.each([
  ['token', false, 'sign-in or push token'],
  ['fcm_token', false, 'sign-in or push token'],
  ['Authorization', false, 'Authorization value'],
  ['setupIntent', false, 'client secret'],
  ['cvv', false, 'CVC'],
  ['phone', true, 'Kivo phone'],
  ['phone', false, 'phone number'],
  ['owner_phone', false, 'phone number'],
  ['email', false, 'e-mail address'],
  ['verification_code', false, 'SMS code'],
  ['order_token', false, 'receipt token'],
  ['publishableKey', false, null],
  ['address', false, null],
])('a field named %s (Kivo %s) holds a %s', (name, kivo, kind) => {
  expect(fieldKind(name, kivo)).toBe(kind);
});

test.each([
  ['addresses', 'saved address'],
  ['delivery_address', 'saved address'],
  ['store', null],
])('an address inside %s is a %s', (parent, kind) => {
  expect(fieldKind('address', false, parent)).toBe(kind);
});

test('a test source gives the secret-named values it writes', () => {
  const book = new SecretBook();
  sourceSecrets(book, "const USER = { token: 't-100', password: 'hunter2', name: 'Ana' };\nconst card = { \"number\": '4242424242424242' };");
  // Both `t-100` and `hunter2` are short enough to need a whole word; a hyphen does not split
  // words, so `t-100` stays in one piece.
  const leaks = book.leaksIn([{ where, text: 'Ana hunter2 t-100 4242424242424242' }]);
  expect(leaks.map((leak) => leak.kind).sort()).toEqual(['card number', 'password', 'sign-in or push token']);
});
