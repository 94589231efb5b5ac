import { toAmount } from '../core/amount';
import type { TranslationKey } from '../core/i18n/Translator';

export type TransferType = 'transfer' | 'cfe' | 'water_bill' | 'predial_tax';
export type BillKind = Exclude<TransferType, 'transfer'>;

/** The body of USER_CHARGE. A field that a kind of payment does not send is left out. */
export type ChargeRequest = {
  message: string;
  quantity: number;
  /** The typed text for a transfer; the fee reply's total for a bill. */
  amount: string | number;
  transfer_type: TransferType;
  transfer_reference?: string;
  /** The typed text for a transfer; a bill's subtotal, the text "0" until a code is accepted. */
  transfer_total: string | number;
  transfer_info?: string | null;
};

type Translate = (key: TranslationKey) => string;

/** A direct transfer sends the amount as typed, twice. */
export function transferChargeRequest(amount: string, message: string, quantity = 1): ChargeRequest {
  return { message, quantity, amount, transfer_type: 'transfer', transfer_total: amount };
}

/** What a bill screen holds when Send is pressed. */
export type BillCharge = {
  message: string;
  quantity: number;
  /** The fee reply's total, as it came (0 before any reply). */
  total: unknown;
  num_service: string;
  payday_limit: string;
  /** The text "0" until a code is accepted, then the amount as a number. */
  subtotal: string | number;
};

// An amount that did not start with a digit would go out as null; the server gets 0 instead.
function billSubtotal(subtotal: string | number): string | number {
  return typeof subtotal === 'number' && !Number.isFinite(subtotal) ? 0 : subtotal;
}

/**
 * The charge of a bill. The labels of the reference and the due date are looked up when the
 * request is built, so the server keeps them in the language of the moment.
 */
export function billChargeRequest(kind: BillKind, bill: BillCharge, t: Translate): ChargeRequest {
  const dueDate = `${t('payday_limit')}: ${bill.payday_limit}`;
  const reference = kind === 'cfe' ? `${t('num_service')}: ${bill.num_service}` : bill.num_service;
  return {
    message: bill.message,
    quantity: bill.quantity,
    amount: toAmount(bill.total),
    transfer_type: kind,
    transfer_reference: reference,
    transfer_total: billSubtotal(bill.subtotal),
    transfer_info: kind === 'water_bill' ? null : dueDate,
  };
}
