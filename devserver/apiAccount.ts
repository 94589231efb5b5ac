// Payment methods, account data, password reset, account deletion, gateway cards.
import { openSetupIntent } from './cardIntents';
import { HttpError } from './http';
import type { Route } from './routes';
import { userByEmail, type Payment, type Rec, type State, type UserRec } from './state';

/**
 * Compared exactly, case included: 'Visa' passes and 'visa' is refused.
 */
const GATEWAY_BRANDS = ['Visa', 'MasterCard', 'American Express'];

// The gateway's member and billing records: every key the app sends, and no other.
const MEMBER_KEYS = [
  'memberLoggedIn', 'memberId', 'membershipDate', 'memberFullName', 'memberFirstName', 'memberMiddleName',
  'memberLastName', 'memberEmailAddress', 'memberAddressLine1', 'memberAddressLine2', 'memberCity', 'memberState',
  'memberCountry', 'memberPostalCode', 'membershipLevel', 'membershipStatus', 'latitude', 'longitude', 'memberPhone',
];
/**
 * The names must keep their exact spelling, suffix included, and each one must be present even if
 * its value is blank.
 */
const BILLING_KEYS = [
  'billingEmailAddress', 'billingFirstName-D', 'billingMiddleName-D', 'billingLastName-D', 'billingAddress-D',
  'billingAddress2-D', 'billingCity-D', 'billingState-D', 'billingPostalCode-D', 'billingCountry-D',
  'billingPhoneNumber-D', 'creditCardAuthorizedAmount-D',
];

/**
 * Looks only among the user's own cards, so another user's id gets the same 404 as an id that does
 * not exist. It throws before the calling handler has changed anything.
 */
function ownPayment(user: UserRec, id: unknown): Payment {
  // Both sides become text because an id may arrive as 22 or as '22'.
  const payment = user.payments.find((p) => String(p.id) === String(id));
  if (!payment) throw new HttpError(404, 'No encontramos ese método de pago.');
  return payment;
}

/**
 * Holds a record to exactly the given keys. Unknown keys are reported before missing ones, and an
 * empty string counts as present.
 */
function checkRecord(name: string, value: unknown, keys: string[]): Rec {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand. A record
  // left out altogether is undefined and also stops here.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(422, `The field "${name}" must be object.`);
  const record = value as Rec;
  for (const key of Object.keys(record)) if (!keys.includes(key)) throw new HttpError(422, `Unknown field "${name}.${key}".`);
  for (const key of keys) {
    if (!(key in record)) throw new HttpError(422, `The field "${name}.${key}" is required.`);
    // memberId alone may be a number, so 1 and '1' both pass; a number under another key is
    // refused.
    const ok = typeof record[key] === 'string' || (key === 'memberId' && typeof record[key] === 'number');
    if (!ok) throw new HttpError(422, `The field "${name}.${key}" must be string.`);
  }
  return record;
}

/** A stored card; the first method of a user without a default becomes the default. */
function addPayment(state: State, user: UserRec, type: string, alias: string, description: string): Payment {
  // Ids are taken across all users, so a card id never matches a card of someone else. The floor
  // of 100 keeps new ids clear of low seeded ones and covers the case of no cards: with 21 to 24
  // stored, the maximum is 100 and the new id is 101.
  const id = Math.max(100, ...state.users.flatMap((u) => u.payments.map((p) => p.id))) + 1;
  // Worked out before the push, so the new card does not count itself. A user who deleted the
  // default card therefore gets the next added card as default, even with others still stored.
  const payment: Payment = { id, type, alias, description, default: !user.payments.some((p) => p.default) };
  user.payments.push(payment);
  return payment;
}

/**
 * The handlers cast user to UserRec on the strength of auth: 'bearer'. The one route with auth
 * 'none' never reads user, and changing a route's auth means checking that cast.
 */
export const accountRoutes: Route[] = [
  {
    name: 'SET_DEFAULT_PAYMENT',
    method: 'post',
    path: '/user/payments/default',
    auth: 'bearer',
    fields: { payment_id: 'id' },
    handle({ input, user }) {
      const own = user as UserRec;
      const chosen = ownPayment(own, input.payment_id);
      // One pass sets the chosen card and clears the rest, so exactly one default remains.
      for (const payment of own.payments) payment.default = payment === chosen;
      return { body: { data: chosen, message: 'Método de pago predeterminado actualizado.' } };
    },
  },
  {
    name: 'DELETE_PAYMENT',
    method: 'post',
    path: '/user/payments/delete',
    auth: 'bearer',
    fields: { payment_id: 'id' },
    handle({ input, user }) {
      const own = user as UserRec;
      const gone = ownPayment(own, input.payment_id);
      // No other method becomes the default: the user chooses again.
      own.payments = own.payments.filter((p) => p !== gone);
      return { body: { message: 'Método de pago eliminado.' } };
    },
  },
  {
    name: 'STRIPE_SETUP_INTENT',
    method: 'post',
    path: '/stripe/setup_intent',
    auth: 'bearer',
    fields: {},
    handle({ core, user }) {
      // The four fields stand at the top level of the body; settling the intent stores a test card.
      return { body: openSetupIntent(core, user as UserRec) };
    },
  },
  {
    name: 'ADD_STPAGO_CARD',
    method: 'post',
    path: '/user/cards/srpago/add',
    auth: 'bearer',
    fields: { card_token: 'string', alias: 'string', type: 'string', metadata: 'object' },
    handle({ core, input, user }) {
      const metadata = input.metadata as Rec;
      // Only extra keys are caught here; a missing member or billing is refused by the checks
      // below.
      for (const key of Object.keys(metadata)) if (key !== 'member' && key !== 'billing') throw new HttpError(422, `Unknown field "metadata.${key}".`);
      checkRecord('metadata.member', metadata.member, MEMBER_KEYS);
      checkRecord('metadata.billing', metadata.billing, BILLING_KEYS);
      const type = String(input.type);
      if (!GATEWAY_BRANDS.includes(type)) throw new HttpError(422, 'Tarjeta no soportada.');
      const issued = core.state.gatewayTokens.get(String(input.card_token));
      if (!issued || issued.used) throw new HttpError(422, 'El token de la tarjeta no es válido.');
      // Marked only after every check has passed, so a request refused for its brand or its
      // records leaves the token usable for another try.
      issued.used = true;
      const payment = addPayment(core.state, user as UserRec, type, String(input.alias), `${type} **** ${issued.last4}`);
      return { body: { data: payment, message: 'Tarjeta registrada.' } };
    },
  },
  {
    name: 'UPDATE_DATA',
    method: 'post',
    path: '/user/update',
    auth: 'bearer',
    fields: { name: 'string', last_name: 'string' },
    handle({ input, user }) {
      const own = user as UserRec;
      // Stored as sent, without trimming, so a blank name replaces the old one.
      own.name = String(input.name);
      own.last_name = String(input.last_name);
      return { body: { message: 'Tus datos se actualizaron.' } };
    },
  },
  {
    name: 'RESTORE_PASSWORD',
    method: 'post',
    path: '/user/reset-password/new',
    auth: 'none',
    fields: { email: 'string' },
    handle({ core, input }) {
      const known = userByEmail(core.state, String(input.email));
      if (!known) throw new HttpError(404, 'No encontramos ese correo.');
      // Keeps the address from the user record, not the spelling typed in the request.
      core.state.passwordResets.push(known.email);
      return { body: { message: 'Te enviamos un correo para restablecer tu contraseña.' } };
    },
  },
  {
    name: 'DELETE_ACCOUNT',
    method: 'delete',
    path: '/user/account',
    auth: 'bearer',
    fields: {},
    handle({ core, user }) {
      const gone = user as UserRec;
      // The cards and addresses live inside the user record and go with it. The local reference
      // stays, as its id is needed to find the sessions.
      core.state.users = core.state.users.filter((u) => u !== gone);
      // Every session of the account ends with it.
      for (const [token, id] of [...core.state.sessions]) if (id === gone.id) core.state.sessions.delete(token);
      // This reply names its text "mesage".
      return { body: { mesage: 'Tu cuenta ha sido eliminada.' } };
    },
  },
];
