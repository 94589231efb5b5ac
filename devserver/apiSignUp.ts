// The sign-up steps: the SMS code (fixed in development and printed in the log), its check, and the new account.
import { randomBytes, randomUUID, scryptSync } from 'node:crypto';
import { HttpError } from './http';
import type { Route } from './routes';
import { publicUser, userByEmail, type State, type UserRec } from './state';

// No SMS leaves this machine: every phone gets the same code, a setting.
export const DEV_SMS_CODE = process.env.DEV_SMS_CODE ?? '1234';

/**
 * A plus sign and 8 to 15 digits, nothing else: "+524441234567" has 12 digits and passes,
 * "4441234567" lacks the plus and fails.
 */
const PHONE = /^\+\d{8,15}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Gives three parts joined by "$", which `passwordMatches` splits again; hex digits hold no "$",
 * so the split is unambiguous. The salt goes into scrypt as its 32-character hex text, not as the
 * 16 bytes behind it, and the check must do the same or no password would match.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

// The server knows only the two phone systems; each sends its version in its own form.
function checkOs(os: unknown): 'android' | 'ios' {
  if (os !== 'android' && os !== 'ios') throw new HttpError(422, 'The field "os" must be "android" or "ios".');
  return os;
}

/**
 * The route's field type admits a number or a text, so the pairing with the system is enforced
 * here: 34 passes on Android and "34" does not, while iOS is the reverse.
 */
function checkVersion(os: 'android' | 'ios', version: unknown): void {
  if (os === 'android' && typeof version !== 'number') throw new HttpError(422, 'The field "version" must be number on Android.');
  if (os === 'ios' && typeof version !== 'string') throw new HttpError(422, 'The field "version" must be string on iOS.');
}

function checkPhone(phone: unknown): string {
  if (typeof phone !== 'string' || !PHONE.test(phone)) throw new HttpError(422, 'El número de teléfono no es válido.');
  return phone;
}

/**
 * Cuts the ISO text after the seconds, so "T09:30:15.123Z" ends up as " 09:30:15". The time is
 * UTC, though the result no longer says so.
 */
const stamp = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

/**
 * Checks nothing itself: the caller must have validated the input and the e-mail's uniqueness. The
 * id is one above the highest in use, so ids 3 and 7 give 8; the 0 in the maximum makes the first
 * id 1 when there are no users.
 */
function createUser(state: State, input: Record<string, unknown>): UserRec {
  const user: UserRec = {
    id: Math.max(0, ...state.users.map((u) => u.id)) + 1,
    name: String(input.name),
    last_name: String(input.last_name),
    email: String(input.email),
    password_hash: hashPassword(String(input.password)),
    phone: String(input.phone),
    photo_url: null,
    created_at: stamp(new Date()),
    orders_count: 0,
    delivery_address_id: null,
    addresses: [],
    payments: [],
    clusters: [],
    location: null,
  };
  state.users.push(user);
  return user;
}

export const signUpRoutes: Route[] = [
  {
    name: 'GET_SMS_CODE',
    method: 'post',
    path: '/sms/new-code',
    auth: 'none',
    fields: { phone: 'string', os: 'string' },
    handle({ core, input }) {
      checkOs(input.os);
      const phone = checkPhone(input.phone);
      // Replaces an earlier entry for the phone, so asking for a new code also undoes a check
      // already passed.
      core.state.smsCodes.set(phone, { code: DEV_SMS_CODE, validated: false });
      if (core.log) console.log(`devserver: SMS code for ${phone}: ${DEV_SMS_CODE}`);
      return { body: { message: 'Te enviamos un código por SMS.' } };
    },
  },
  {
    name: 'VALIDATE_SMS_CODE',
    method: 'post',
    path: '/sms/validate-code',
    auth: 'none',
    fields: { phone: 'string', code: 'string' },
    handle({ core, input }) {
      const sent = core.state.smsCodes.get(String(input.phone));
      if (!sent) throw new HttpError(422, 'Primero pide un código para este teléfono.');
      if (sent.code !== input.code) throw new HttpError(422, 'El código no es correcto.');
      // Changes the stored entry in place; the account creation looks for this mark under the same
      // phone text.
      sent.validated = true;
      return { body: { message: 'Código verificado.' } };
    },
  },
  {
    name: 'CREATE_ACCOUNT',
    method: 'post',
    path: '/user/create-new',
    auth: 'none',
    fields: {
      email: 'string',
      password: 'string',
      password_repeat: 'string',
      name: 'string',
      last_name: 'string',
      phone: 'string',
      verification_code: 'string',
      device_id: 'string',
      os: 'string',
      version: 'number|string',
      app: 'string',
    },
    handle({ core, input }) {
      checkVersion(checkOs(input.os), input.version);
      const phone = String(input.phone);
      const sent = core.state.smsCodes.get(phone);
      // The code is compared again although it was validated, because this request carries its own
      // copy; the phone alone does not suffice.
      if (!sent || !sent.validated || sent.code !== input.verification_code) {
        throw new HttpError(422, 'El código de verificación no es válido.');
      }
      // An empty text satisfies the field type "string", so it has to be refused separately.
      for (const field of ['name', 'last_name', 'email', 'password'] as const) {
        if (input[field] === '') throw new HttpError(422, `The field "${field}" is required.`);
      }
      if (!EMAIL.test(String(input.email))) throw new HttpError(422, 'El correo no es válido.');
      if (userByEmail(core.state, String(input.email))) throw new HttpError(422, 'Ese correo ya tiene una cuenta.');
      if (input.password !== input.password_repeat) throw new HttpError(422, 'Las contraseñas no coinciden.');
      // Comes after all the checks, so a refused request adds no user and keeps the validated code
      // for another try.
      const user = createUser(core.state, input);
      // Spends the code: a second account for this phone needs a new code and a new check.
      core.state.smsCodes.delete(phone);
      // The new account is signed in at once.
      const token = randomUUID();
      core.state.sessions.set(token, user.id);
      return { body: { data: publicUser(user, token), message: `¡Bienvenido, ${user.name}!` } };
    },
  },
];
