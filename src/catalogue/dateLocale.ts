import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { useEffect } from 'react';

// The club and promotion cards always write dates in Spanish; the locale is app-wide.
export function useSpanishDateLocale(): void {
  useEffect(() => {
    dayjs.locale('es');
  }, []);
}
