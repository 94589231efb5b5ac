/*
 * Checks the long date in both languages and that unreadable input comes back unchanged.
 */
import { formatDueDate } from './dueDate';

describe('property-tax due date', () => {
  // "250230" has six digits but strict parsing rejects February 30; "25O330" holds a letter O and
  // fails the digit pattern.
  test.each([
    ['250330', 'en', 'March 30, 2025'],
    ['250330', 'es', '30 de marzo de 2025'],
    ['691231', 'en', 'December 31, 2069'],
    ['240229', 'es', '29 de febrero de 2024'],
    ['-', 'en', '-'],
    // Not a date: shown as read.
    ['250230', 'en', '250230'],
    ['251301', 'es', '251301'],
    ['2503', 'en', '2503'],
    ['25O330', 'es', '25O330'],
    ['', 'en', ''],
  ])('%j in %s shows %j', (payday, locale, shown) => {
    expect(formatDueDate(payday, locale)).toBe(shown);
  });
});
