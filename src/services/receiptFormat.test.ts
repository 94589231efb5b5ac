/*
 * Checks the receipt's amount and date texts, including missing and unreadable values.
 */
import { receiptAmount, receiptDate } from './receiptFormat';

describe('transfer receipt', () => {
  // Numbers and numeric text must both end with two decimals; null counts as 0.
  test.each([
    [150, '$ 150.00 MXN'],
    [99.5, '$ 99.50 MXN'],
    ['1554.5', '$ 1554.50 MXN'],
    [null, '$ 0.00 MXN'],
  ])('the amount %j shows as %s', (subTotal, shown) => {
    expect(receiptAmount(subTotal)).toBe(shown);
  });

  // The hour follows the machine's time zone; the minutes do not.
  test.each([
    ['2025-03-28 09:05:00', 'en', /^Mar 28, 2025 \d{1,2}:05 [AP]M$/],
    ['2025-03-28 09:05:00', 'es', /^28 de mar de 2025 \d{1,2}:05$/],
    ['not a date', 'en', /^$/],
    [undefined, 'es', /^$/],
  ])('%j in %s', (createdAt, locale, shown) => {
    // `/^$/` matches only an empty string, so a printed "Invalid Date" would fail.
    expect(receiptDate(createdAt, locale)).toMatch(shown);
  });
});
