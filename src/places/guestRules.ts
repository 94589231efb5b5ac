import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

// Rules of the guest form and of the invitation links, without React.

export const VISIT_PATTERN = 'YYYY-MM-DD HH:mm';

/** A contact's number as digits only; a longer number than ten digits loses its first two. */
export function contactDigits(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.length > 10 ? digits.slice(2) : digits;
}

/** The visit as the form keeps it: local time in the visit pattern. */
export function visitText(date: Date): string {
  return dayjs(date).format(VISIT_PATTERN);
}

/** The local visit text converted to UTC in the same pattern, as the server takes it. */
export function visitInUtc(text: string): string {
  const parsed = dayjs(text, VISIT_PATTERN, true);
  return parsed.isValid() ? parsed.utc().format(VISIT_PATTERN) : text;
}

/** A chosen moment, never earlier than the earliest allowed (the pickers cannot enforce it everywhere). */
export function notBefore(chosen: Date, earliest: Date): Date {
  return chosen.getTime() < earliest.getTime() ? earliest : chosen;
}

// A coordinate in plain decimal, never in exponent form.
function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/\.?0+$/, '');
}

type Position = { lat?: unknown; lng?: unknown };

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The web-map query link of the tied address; null when no address with a position is tied. */
export function webMapLink(base: string, address: Position | undefined): string | null {
  if (!address || !isCoordinate(address.lat) || !isCoordinate(address.lng)) return null;
  return `${base}/?q=${plainDecimal(address.lat)},${plainDecimal(address.lng)}`;
}

/** The guest's number as the links take it: the calling code and the number, digits only. */
export function linkDigits(callingCode: string, phone: string): string {
  return `${callingCode}${phone}`.replace(/\D/g, '');
}

/** Click-to-chat link: the base, the digits, and the text percent-encoded. */
export function chatLink(base: string, callingCode: string, phone: string, text: string): string {
  return `${base}${linkDigits(callingCode, phone)}?text=${encodeURIComponent(text)}`;
}

export type Os = 'ios' | 'android' | string;

/** iOS reads the body after "&", the others after "?". */
export function smsSeparator(os: Os): '&' | '?' {
  return os === 'ios' ? '&' : '?';
}

/** SMS link: the international number ("+" and digits), the separator and the text percent-encoded. */
export function smsLink(os: Os, callingCode: string, phone: string, text: string): string {
  return `sms:+${linkDigits(callingCode, phone)}${smsSeparator(os)}body=${encodeURIComponent(text)}`;
}

/** Title of the share dialog: the server's message and the hint, joined by one blank. */
export function shareTitle(message: unknown, hint: string): string {
  return typeof message === 'string' && message !== '' ? `${message} ${hint}` : hint;
}

type InvitationKey = 'nubera_guest_link' | 'nubera_guest_link_no_address';
type Translate = (key: InvitationKey, values: Record<string, string>) => string;

export type Invitation = { userName?: unknown; clusterName?: unknown; date: string; mapLink: string | null };

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The invitation text; without a tied address it leaves the map link out. */
export function invitationText(t: Translate, { userName, clusterName, date, mapLink }: Invitation): string {
  const values = { name: asText(userName), cluster: asText(clusterName), date };
  return mapLink ? t('nubera_guest_link', { ...values, url: mapLink }) : t('nubera_guest_link_no_address', values);
}
