import { isAxiosError } from 'axios';
import { AppController } from '../core/AppController';
import { createJsonClient, errorBody } from '../core/api/BriskoApi';
import { KIVO_URL } from '../core/config';
import { messageOf } from '../core/guards';
import { log } from '../core/log';
import type { Employee, KivoReply, NotificationsReply, Trip } from './records';

export const PHONE_VALIDATOR = '/user/employees/validate-phone';
export const EMPLOYE_CURRENT_TRIP = '/user/employees/current-trip';
export const STORE_FCM_TOKEN = '/user/employees/add-firebase-token';
// The Kivo server's own list, not the main server's endpoint of the same name.
export const GET_NOTIFICATIONS = '/user/device/notifications';
export const UPDATE_PREREGISTERED_DATA = '/user/employees/preregistration/update-data';

/*
 * The Kivo server's client. Its server knows an employee by phone number alone and takes no
 * credential; every call goes through this one instance, so a credential header can be added
 * here (an interceptor) the day the server asks for one.
 */
export const KivoApi = createJsonClient(`${KIVO_URL}/production/api`);

/*
 * What a Kivo failure may be logged as: the call and its status. Bodies, phones and the server's
 * message (which may repeat the phone) stay out of the log.
 */
export function describeKivoFailure(error: unknown): string {
  if (!isAxiosError(error)) return error instanceof Error ? error.name : 'failure';
  const path = (error.config?.url ?? '').split('?')[0];
  return `${(error.config?.method ?? 'post').toUpperCase()} ${path} ${error.response?.status ?? 'no reply'}`;
}

export function logKivoFailure(what: string, error: unknown): void {
  log(`kivo: ${what} failed: ${describeKivoFailure(error)}`);
}

// As AppController.handleError (the reply's message in the error banner), with the quieter log.
export function handleKivoError(what: string, error: unknown): void {
  const body = errorBody(error);
  if (body !== undefined) AppController.showErrorNotification('Error', messageOf(body) || 'Unexpected errror');
  logKivoFailure(what, error);
}

// The five calls, each with the body the server expects. Callers handle their own failures.
export const kivoRequests = {
  validatePhone: (phone: string | null) => KivoApi.post<KivoReply<Employee>>(PHONE_VALIDATOR, { phone }),
  currentTrip: (phone: string | null) => KivoApi.post<KivoReply<Trip | null>>(EMPLOYE_CURRENT_TRIP, { phone }),
  storeFcmToken: (phone: string | null, fcm_token: string | null) => KivoApi.post<KivoReply>(STORE_FCM_TOKEN, { phone, fcm_token }),
  notifications: (device_token: string | null, start: number, length: number) =>
    KivoApi.post<NotificationsReply>(GET_NOTIFICATIONS, { device_token, start, length }),
  updatePreRegisteredData: (body: Record<string, unknown>) => KivoApi.post<KivoReply>(UPDATE_PREREGISTERED_DATA, body),
};
