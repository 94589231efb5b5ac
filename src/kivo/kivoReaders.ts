import { isRecord } from '../core/guards';
import { numOrText, readFields, recordOf, text, type Raw } from '../core/fieldReaders';
import type { Company, Driver, Employee, Trip, TripStop } from './records';

const readCompany = (raw: Raw): Company =>
  readFields<Company>(raw, { COMPANY_NAME: text, COMPANY_ADDRESS: text, ID_USER: numOrText });

/** An employee as the account and the trip map draw it; further fields travel back unchanged. */
export const readEmployee = (raw: Raw): Employee =>
  readFields<Employee>(raw, {
    phone: text,
    company: recordOf(readCompany),
    lat: numOrText,
    lng: numOrText,
    address: text,
    employee_number: numOrText,
    name: text,
    last_name: text,
    department: text,
    blood_type: text,
    sex: text,
  });

const readDriver = (raw: Raw): Driver =>
  readFields<Driver>(raw, {
    LAT: numOrText,
    LNG: numOrText,
    BEARING: numOrText,
    NAME: text,
    LAST_NAME: text,
    CAR_MODEL: text,
    NUMBER_PLATE: text,
    PHONE_NUMBER: text,
  });

const readStop = (raw: Raw): TripStop =>
  readFields<TripStop>(raw, { lat: numOrText, lng: numOrText, address: text, passenger_phone: numOrText });

// The stops come keyed (an object) or as a list; entries that are not records are left out.
function stops(value: unknown): Trip['LOCATIONS'] | undefined {
  if (Array.isArray(value)) return value.filter(isRecord).map(readStop);
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(Object.entries(value).flatMap(([key, stop]) => (isRecord(stop) ? [[key, readStop(stop)]] : [])));
}

/** A trip with its driver and stops. */
export const readTrip = (raw: Raw): Trip =>
  readFields<Trip>(raw, { driver: recordOf(readDriver), ROUTE_TYPE: text, LOCATIONS: stops });
