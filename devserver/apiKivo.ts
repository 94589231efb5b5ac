// The Kivo server (under /production/api) and the terms page of its web site.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Request, Response } from 'express';
import { HttpError } from './http';
import type { Route } from './routes';
import type { Json, Rec } from './state';

type MovingTrip = Rec & { movingDriver?: Rec; step?: { LAT: number; LNG: number; BEARING: number } };

type KivoFixture = {
  employees: { match: string; record: Rec }[];
  trips: Record<string, MovingTrip>;
  notifications: Rec[];
};

export type KivoState = {
  // Looked up by the phone a request sends; one seeded record has no phone of its own.
  employees: { match: string; record: Rec }[];
  trips: Map<string, MovingTrip>;
  // How often each employee's trip was asked for: the moving driver advances on every call.
  tripCalls: Map<string, number>;
  notifications: Rec[];
  // Push tokens by phone ("" for a request without phone).
  pushTokens: Map<string, string | null>;
};

export function seedKivo(): KivoState {
  const fixture = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'kivo.json'), 'utf8')) as KivoFixture;
  return {
    employees: fixture.employees,
    trips: new Map(Object.entries(fixture.trips)),
    tripCalls: new Map(),
    notifications: fixture.notifications,
    pushTokens: new Map(),
  };
}

const NOT_FOUND = 'Empleado no encontrado.';

function employeeFor(kivo: KivoState, phone: Json | undefined): Rec {
  const entry = phone === null || phone === undefined ? undefined : kivo.employees.find((e) => e.match === String(phone));
  if (!entry) throw new HttpError(404, NOT_FOUND);
  return entry.record;
}

// The trip as the server sends it: the moving driver one step further on every call.
function currentTrip(kivo: KivoState, phone: string): Rec | null {
  const trip = kivo.trips.get(phone);
  if (!trip) return null;
  const { movingDriver, step, ...fields } = trip;
  if (!movingDriver || !step) return fields;
  const calls = kivo.tripCalls.get(phone) ?? 0;
  kivo.tripCalls.set(phone, calls + 1);
  const lat = Number(movingDriver.LAT) + step.LAT * calls;
  const lng = Number(movingDriver.LNG) + step.LNG * calls;
  // Positions go out as numeric text and as numbers, as the real server mixes them.
  const driver: Rec = {
    ...movingDriver,
    LAT: lat.toFixed(6),
    LNG: Number(lng.toFixed(6)),
    BEARING: (Number(movingDriver.BEARING) + step.BEARING * calls) % 360,
  };
  return { ...fields, driver };
}

// Every field the pre-registration form may carry: the record's, the form's own flags and the four it sets.
const RECORD_FIELDS = {
  phone: 'string',
  employee_number: 'string|number|null?',
  name: 'string?',
  last_name: 'string?',
  address: 'string?',
  department: 'string?',
  blood_type: 'string?',
  sex: 'string',
  company: 'object|null?',
  lat: 'string|number|null?',
  lng: 'string|number|null?',
  deleted_at: 'string|null?',
};
const FORM_FLAGS = { loading: 'boolean', error: 'boolean', errorMessage: 'string', success: 'boolean', successMessage: 'string' };

export const kivoRoutes: Route[] = [
  {
    name: 'PHONE_VALIDATOR',
    method: 'post',
    path: '/user/employees/validate-phone',
    auth: 'none',
    fields: { phone: 'string|number|null' },
    handle({ core, input }) {
      return { body: { data: employeeFor(core.state.kivo, input.phone), message: 'OK' } };
    },
  },
  {
    name: 'EMPLOYE_CURRENT_TRIP',
    method: 'post',
    path: '/user/employees/current-trip',
    auth: 'none',
    fields: { phone: 'string|number|null' },
    handle({ core, input }) {
      employeeFor(core.state.kivo, input.phone);
      return { body: { data: currentTrip(core.state.kivo, String(input.phone)), message: 'OK' } };
    },
  },
  {
    name: 'STORE_FCM_TOKEN',
    method: 'post',
    path: '/user/employees/add-firebase-token',
    auth: 'none',
    fields: { phone: 'string|null', fcm_token: 'string|null' },
    handle({ core, input }) {
      core.state.kivo.pushTokens.set(input.phone === null ? '' : String(input.phone), input.fcm_token === null ? null : String(input.fcm_token));
      return { body: { message: 'Token guardado.' } };
    },
  },
  {
    name: 'GET_NOTIFICATIONS',
    method: 'post',
    path: '/user/device/notifications',
    auth: 'none',
    fields: { device_token: 'string|null', start: 'int', length: 'int' },
    handle({ core, input }) {
      const start = Number(input.start);
      const length = Number(input.length);
      if (start < 0) throw new HttpError(422, 'The field "start" must be an offset from 0.');
      if (length < 1 || length > 100) throw new HttpError(422, 'The field "length" must be from 1 to 100.');
      // The stand-in keeps one list and serves it to every device.
      const list = core.state.kivo.notifications;
      return {
        body: { data: list.slice(start, start + length), draw: 1, recordsTotal: list.length, recordsFiltered: list.length, message: 'OK' },
      };
    },
  },
  {
    name: 'UPDATE_PREREGISTERED_DATA',
    method: 'post',
    path: '/user/employees/preregistration/update-data',
    auth: 'none',
    fields: { ...RECORD_FIELDS, ...FORM_FLAGS, company_id: 'id', latitude: 'number', longitude: 'number' },
    handle({ core, input }) {
      const record = employeeFor(core.state.kivo, input.phone);
      if (typeof input.name !== 'string' || input.name.trim() === '') throw new HttpError(422, 'El nombre es obligatorio.');
      for (const field of ['employee_number', 'name', 'last_name', 'address', 'department', 'blood_type', 'sex'] as const) {
        if (field in input) record[field] = input[field];
      }
      // The chosen point becomes the home position; a supervisor still has to confirm the data.
      record.lat = String(input.latitude);
      record.lng = String(input.longitude);
      return { body: { message: 'Datos enviados a revisión.' } };
    },
  },
];

export const KIVO_TERMS_PATH = '/web/public/terminos_condiciones.html';

const TERMS_PAGE = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Términos y condiciones de Kivo</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1>Términos y condiciones de Kivo</h1>
<p>Kivo muestra a los empleados el viaje de transporte de su empresa. Tu número de teléfono te identifica ante la plataforma.</p>
<p>Tu empresa registra la dirección de tu parada; notifica a tu supervisor cualquier cambio.</p>
</body></html>
`;

export function kivoTermsPage(_req: Request, res: Response): void {
  res.type('text/html; charset=utf-8').send(TERMS_PAGE);
}
