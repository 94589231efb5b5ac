// The pre-registration form: its state from the employee record, and the body it sends. No React here.
import { isRecord } from '../core/guards';
import type { Employee } from './records';

export type SexChoice = { label: string; value: string };

export const PRE_REGISTRATION_SEXES: SexChoice[] = [
  { label: 'Masculino', value: 'M' },
  { label: 'Femenino', value: 'F' },
  { label: 'Otro', value: 'OTRO' },
];

export const ACCOUNT_SEXES: SexChoice[] = [
  { label: 'M', value: 'M' },
  { label: 'F', value: 'F' },
  { label: 'Otro', value: 'O' },
];

export type FeedbackState = {
  loading: boolean;
  success: boolean;
  successMessage: string;
  error: boolean;
  errorMessage: string;
};

export type PreRegistrationForm = Employee & FeedbackState & { sex: string };

export const SUCCESS_MESSAGE = 'Datos actualizados con éxito';
export const NO_REPLY_MESSAGE = 'Ha ocurrido un error, intentato más tarde.';

// The whole record, so that every field travels back; "M" until the record names a sex.
export function formFromRecord(employee: Employee): PreRegistrationForm {
  const sex = typeof employee.sex === 'string' && employee.sex !== '' ? employee.sex : 'M';
  return { loading: false, success: false, successMessage: '', error: false, errorMessage: '', ...employee, sex };
}

export function companyIdOf(company: unknown): number | string {
  if (!isRecord(company)) return -1;
  const id = company.ID_USER;
  return (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '') ? id : -1;
}

/*
 * Everything the form holds just before the press (the record as received and edited, the screen's
 * own flags), with the company's id, the map centre the trip map passed, and the chosen sex.
 */
export function preRegistrationBody(form: PreRegistrationForm, latitude: number, longitude: number): Record<string, unknown> {
  return {
    ...form,
    loading: false,
    company_id: companyIdOf(form.company),
    latitude,
    longitude,
    sex: form.sex === '' ? 'M' : form.sex,
  };
}

// A field's text: the record's value as text, empty when it has none.
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
