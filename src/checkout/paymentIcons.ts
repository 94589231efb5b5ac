import type { ImageSourcePropType } from 'react-native';
import type { PaymentMethod, User } from '../core/records';

const PICTURES = {
  cash: require('../../assets/payments/cash.png') as ImageSourcePropType,
  mast: require('../../assets/payments/mast.png') as ImageSourcePropType,
  visa: require('../../assets/payments/visa.png') as ImageSourcePropType,
  amex: require('../../assets/payments/amex.png') as ImageSourcePropType,
  cred: require('../../assets/payments/cred.png') as ImageSourcePropType,
};

export type PaymentPicture = keyof typeof PICTURES;

/*
 * Two maps of a method's type to its picture, compared exactly: most screens get lower-case
 * types; the instalment cart and the command closing get the capitalised brands of the card entry.
 */
export type PaymentIconMap = 'lower' | 'capitalised';

const LOWER: Record<string, PaymentPicture> = { cash: 'cash', mastercard: 'mast', visa: 'visa', 'american express': 'amex' };
const CAPITALISED: Record<string, PaymentPicture> = { cash: 'cash', MasterCard: 'mast', Visa: 'visa', 'American Express': 'amex' };

export function paymentPicture(type: unknown, map: PaymentIconMap = 'lower'): PaymentPicture {
  const table = map === 'lower' ? LOWER : CAPITALISED;
  const found = typeof type === 'string' && Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
  return found ?? (map === 'lower' ? 'cred' : 'cash');
}

/** The picture of a payment method by its `type`. */
export function renderPaymentIcon(method: Pick<PaymentMethod, 'type'> | null | undefined, map: PaymentIconMap = 'lower'): ImageSourcePropType {
  return PICTURES[paymentPicture(method?.type, map)];
}

/** The user's default method: the first whose `default` is true; none without a list. */
export function defaultPayment(user: User | null | undefined): PaymentMethod | undefined {
  const payments = user?.payments;
  if (!Array.isArray(payments)) return undefined;
  return payments.find((payment) => payment && Boolean(payment.default));
}
