// The user's endpoints: sign-in and sessions, the device and position.
import { randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import { HttpError } from './http';
import type { Route } from './routes';
import { publicUser, userByEmail, type Device, type State, type UserRec } from './state';

/**
 * Shared by the unknown e-mail and the wrong password, so the text does not tell which one it was.
 */
const WRONG_LOGIN = 'El correo o la contraseña son incorrectos.';

/**
 * Repeats the derivation of `hashPassword` with the stored salt and compares the results. A stored
 * value with another scheme or a missing part counts as no match, not as an error.
 */
export function passwordMatches(user: UserRec, password: string): boolean {
  const [scheme, salt, expected] = user.password_hash.split('$');
  if (scheme !== 'scrypt' || !salt || !expected) return false;
  const wanted = Buffer.from(expected, 'hex');
  // Deriving as many bytes as are stored (32 for hashes from `hashPassword`) keeps both buffers
  // equally long; `timingSafeEqual` throws when the lengths differ.
  const actual = scryptSync(password, salt, wanted.length);
  return timingSafeEqual(actual, wanted);
}

/**
 * Finds the device or registers it at first sight, so callers need no check for an unknown id.
 * Each call also renews `last_seen`, whose empty first value is overwritten before the record is
 * returned.
 */
function seeDevice(state: State, deviceId: string): Device {
  let device = state.devices.get(deviceId);
  if (!device) {
    device = { device_id: deviceId, blocked: false, verifications: 0, registrations: 0, last_seen: '' };
    state.devices.set(deviceId, device);
  }
  device.last_seen = new Date().toISOString();
  return device;
}

/**
 * Works for a device that has not been seen yet: it is registered first, so it can be blocked
 * ahead of its first request. Blocking and unblocking count as a sighting too.
 */
export function blockDevice(state: State, deviceId: string, blocked: boolean): Device {
  const device = seeDevice(state, deviceId);
  device.blocked = blocked;
  return device;
}

export const userRoutes: Route[] = [
  {
    name: 'LOGIN_URI',
    method: 'post',
    path: '/user/login',
    auth: 'none',
    fields: { email: 'string', password: 'string' },
    handle({ core, input }) {
      const user = userByEmail(core.state, String(input.email));
      // The hash is computed for unknown e-mails too, so both failures take as long.
      const ok = user ? passwordMatches(user, String(input.password)) : (scryptSync(String(input.password), 'x', 32), false);
      if (!user || !ok) throw new HttpError(422, WRONG_LOGIN);
      const token = randomUUID();
      // Adds a session without ending earlier ones, so a user can be signed in on several devices,
      // each with its own token.
      core.state.sessions.set(token, user.id);
      return { body: { data: publicUser(user, token), message: `¡Bienvenido, ${user.name}!` } };
    },
  },
  {
    name: 'LOG_OUT',
    method: 'post',
    path: '/user/logout',
    auth: 'bearer',
    fields: {},
    handle({ core, token }) {
      // Ends the session of this token; the user's other sessions go on.
      if (token) core.state.sessions.delete(token);
      return { body: { message: 'Sesión cerrada.' } };
    },
  },
  {
    name: 'AUTH_UDATE',
    method: 'post',
    path: '/user/status',
    auth: 'bearer',
    fields: {},
    handle({ user, token }) {
      // Hands back the token the request came with, so checking the status does not renew the
      // session. The casts rely on the route's bearer sign-in having supplied both values.
      return { body: { data: publicUser(user as UserRec, token as string), message: 'OK' } };
    },
  },
  {
    name: 'UPDATE_LOCATION',
    method: 'post',
    path: '/user/locations/store',
    auth: 'bearer',
    fields: { lat: 'number', lng: 'number', bearing: 'number|null?' },
    handle({ input, user }) {
      // Replaces the previous position as a whole; no track of earlier points is kept.
      (user as UserRec).location = { lat: Number(input.lat), lng: Number(input.lng) };
      return { body: { message: 'Ubicación guardada.' } };
    },
  },
  {
    name: 'UPDATE_DEVICE',
    method: 'post',
    path: '/user/device/update',
    auth: 'bearer',
    fields: {
      fcm_token: 'string',
      os: 'string',
      version: 'string|number|null',
      device_id: 'string',
      brand: 'string|null',
      model: 'string|null',
      app: 'string',
    },
    handle({ core, input, user }) {
      const device = seeDevice(core.state, String(input.device_id));
      device.registrations += 1;
      device.os = String(input.os);
      // A null clears what an earlier update stored, and a number is kept as text: Android's 34
      // becomes "34". Brand and model treat null the same way.
      device.version = input.version === null ? undefined : String(input.version);
      device.brand = input.brand === null ? undefined : String(input.brand);
      device.model = input.model === null ? undefined : String(input.model);
      device.app = String(input.app);
      device.user = user?.email;
      return { body: { message: 'Dispositivo actualizado.' } };
    },
  },
  {
    name: 'VERIFY_DEVICE',
    method: 'post',
    path: '/user/device/verify',
    auth: 'none',
    fields: { device_id: 'string' },
    handle({ core, input }) {
      const device = seeDevice(core.state, String(input.device_id));
      // Counted before the check below, so requests answered with the 404 are included in the
      // number.
      device.verifications += 1;
      // A success means the device is blocked; every other device gets an error.
      if (!device.blocked) throw new HttpError(404, 'El dispositivo no está bloqueado.');
      return { body: { data: { blocked: true }, message: 'Este dispositivo ha sido bloqueado.' } };
    },
  },
];
