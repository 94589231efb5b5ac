import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/es';
import { toAmount } from '../core/amount';

dayjs.extend(utc);
dayjs.extend(localizedFormat);

/** The headline amount of a transfer receipt: "$ 150.00 MXN". */
export function receiptAmount(subTotal: unknown): string {
  return `$ ${toAmount(subTotal).toFixed(2)} MXN`;
}

/**
 * A server date-time (UTC, "YYYY-MM-DD HH:mm:ss") in the device's time, as the date library's
 * abbreviated date and time of its current language; empty for a missing or unreadable value.
 */
export function receiptDate(createdAt: unknown, locale?: string): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const date = dayjs.utc(createdAt.replace(' ', 'T'));
  if (!date.isValid()) return '';
  const local = date.local();
  return (locale ? local.locale(locale) : local).format('lll');
}
