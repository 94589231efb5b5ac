import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/es';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

/**
 * The due date of a bill (six characters YYMMDD) as the long date of a language ("March 30, 2025",
 * "30 de marzo de 2025"). A bill due date lies in this century, so "YY" is always 20YY. Characters
 * that are not a date show as read; "-" (no code accepted) stays "-".
 */
export function formatDueDate(payday: string, locale: string): string {
  if (payday === '-') return payday;
  if (!/^\d{6}$/.test(payday)) return payday;
  const date = dayjs(`20${payday}`, 'YYYYMMDD', true);
  if (!date.isValid()) return payday;
  return date.locale(locale === 'en' ? 'en' : 'es').format('LL');
}
