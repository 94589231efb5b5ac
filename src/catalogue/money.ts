import { toAmount } from '../core/amount';

/*
 * Money texts of the catalogue. Amounts are pesos; the server may send numbers or numeric texts.
 */

// Drops binary noise (0.1 + 0.2) before any decimal work.
function clean(value: number): number {
  return Number(value.toPrecision(15));
}

// Nearest cent, an exact half cent rounding up (1.005 -> 1.01).
export function roundCents(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const sign = value < 0 ? -1 : 1;
  const [mantissa, exponent] = clean(Math.abs(value)).toExponential().split('e');
  const cents = Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
  return (sign * cents) / 100 || 0;
}

// Shortest decimal form: 120 -> "120", 99.5 -> "99.5".
export function plainAmount(value: unknown): string {
  return String(clean(toAmount(value)));
}

// Two decimals exactly: 136.5 -> "136.50".
export function fixedAmount(value: unknown): string {
  return roundCents(toAmount(value)).toFixed(2);
}

// "$120-MXN": cart, menu and order lines.
export function formatMoney(value: unknown): string {
  return `$${plainAmount(value)}-MXN`;
}

// The cart button: two decimals at most, no trailing zeros, no currency code.
export function cartButtonAmount(total: unknown): string {
  return String(roundCents(toAmount(total)));
}

// Number of monthly instalments, or 0 when the item is sold in one payment.
export function instalmentCount(msi: unknown): number {
  if (msi === undefined || msi === null || String(msi) === '0') return 0;
  const count = Number(msi);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

// The menu row's price text; greyed rows leave out "-MXN".
export function menuPriceText(price: unknown, msi: unknown, orderable: boolean, msiWord: string): string {
  const count = instalmentCount(msi);
  if (count === 0) return orderable ? formatMoney(price) : `$${plainAmount(price)}`;
  const instalment = fixedAmount(toAmount(price) / count);
  const currency = orderable ? '-MXN' : '';
  return `$${instalment}${currency} x ${String(msi)} ${msiWord}`;
}
