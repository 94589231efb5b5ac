import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { useState } from 'react';
import { Translator } from './i18n/Translator';

dayjs.extend(localizedFormat);

// The date library's language: the translator's, Spanish for any language without a table.
export function dateLanguage(): 'en' | 'es' {
  return Translator.locale.startsWith('en') ? 'en' : 'es';
}

/**
 * For screens that write dates: sets the app-wide date language to the translator's when the screen
 * opens, before its first render formats anything.
 */
export function useDateLanguage(): 'en' | 'es' {
  const [language] = useState(() => {
    const current = dateLanguage();
    dayjs.locale(current);
    return current;
  });
  return language;
}

// "LLL" (month name, day, year and time) of a server time, read as it stands (no time-zone change).
export function longDateTime(text: string | null | undefined, language: 'en' | 'es' = dateLanguage()): string {
  if (!text) return '';
  const date = dayjs(text);
  return date.isValid() ? date.locale(language).format('LLL') : '';
}
