import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { useState } from 'react';
import { Translator } from '../core/i18n/Translator';

/**
 * Gives the date library the translator's language when the screen opens, and returns that
 * language: dates on the screen stay in it until the screen is opened again.
 */
export function useDateLanguage(): string {
  const [language] = useState(() => {
    const code = Translator.locale === 'en' ? 'en' : 'es';
    dayjs.locale(code);
    return code;
  });
  return language;
}
