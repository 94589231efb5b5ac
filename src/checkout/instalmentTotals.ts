import { toAmount } from '../core/amount';
import type { Item } from '../core/records';
import { cartButtonAmount, instalmentCount, menuPriceText } from '../catalogue/money';
import type { ClubFee } from './cartTotals';

/*
 * The texts of the instalment purchase of one item. The item's `msi` is the number of monthly
 * instalments as text, "0" for none; this cart writes no "-MXN".
 */

export type InstalmentTexts = { price: string; subtotal: string; fees: string[]; total: string };

export function instalmentTexts(item: Pick<Item, 'price' | 'msi'> | null | undefined, fees: ClubFee[], msiWord: string): InstalmentTexts {
  const price = toAmount(item?.price);
  const msi = item?.msi;
  const count = instalmentCount(msi);
  const whole = price + fees.reduce((sum, entry) => sum + toAmount(entry.fee), 0);
  // An item sold in one payment (or with an `msi` that is no count) shows its plain total.
  const total = count === 0 ? `$${cartButtonAmount(whole)}` : `$${cartButtonAmount(whole / count)} x ${String(msi)} ${msiWord}`;
  return {
    price: menuPriceText(item?.price, msi, false, msiWord),
    subtotal: `$${cartButtonAmount(price)}`,
    fees: fees.map((entry) => `$${String(entry.fee)}`),
    total,
  };
}
