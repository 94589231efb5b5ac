// The records of the Kivo server, with the field names it sends. Every field is read defensively.

export type Company = {
  COMPANY_NAME?: string;
  COMPANY_ADDRESS?: string;
  // The company's id on the Kivo server, sent back as `company_id`.
  ID_USER?: number | string | null;
};

export type Employee = {
  phone?: string;
  company?: Company | null;
  lat?: number | string | null;
  lng?: number | string | null;
  address?: string;
  // null for a confirmed employee; anything else (or no field) while the data await verification.
  deleted_at?: unknown;
  employee_number?: number | string | null;
  name?: string;
  last_name?: string;
  department?: string;
  blood_type?: string;
  sex?: string;
  // Further fields travel back unchanged with the pre-registration.
  [field: string]: unknown;
};

export type Driver = {
  LAT?: number | string;
  LNG?: number | string;
  BEARING?: number | string;
  NAME?: string;
  LAST_NAME?: string;
  CAR_MODEL?: string;
  NUMBER_PLATE?: string;
  PHONE_NUMBER?: string;
};

export type TripStop = {
  lat?: number | string;
  lng?: number | string;
  address?: string;
  passenger_phone?: number | string | null;
};

export type Trip = {
  driver?: Driver | null;
  ROUTE_TYPE?: string;
  // The server sends the stops keyed (an object) or as a list.
  LOCATIONS?: Record<string, TripStop> | TripStop[] | null;
};

export type DeviceNotification = {
  id: number | string;
  data?: { notification?: { title?: string; body?: string } } | null;
};

export type KivoReply<T = unknown> = { data?: T; message?: string } & Record<string, unknown>;

export type NotificationsReply = KivoReply<DeviceNotification[]> & {
  draw?: number;
  recordsTotal?: number;
  recordsFiltered?: number;
};
