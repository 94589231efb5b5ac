import { cutElectricityBill, cutWaterBill } from './billLayouts';
import type { BillKind } from './chargeRequest';
import type { TranslationKey } from '../core/i18n/Translator';

/** The fields a bill screen shows and sends, cut from an accepted code. */
export type BillFields = {
  num_service: string;
  /** The six due-date characters as read; "" for the water bill, "-" before a code. */
  payday_limit: string;
  /** The text "0" before a code, then the amount as a number (whole pesos). */
  subtotal: string | number;
  /** What the "SubTotal" row shows. */
  shownSubtotal: string;
};

export const emptyBillFields: BillFields = { num_service: '-', payday_limit: '-', subtotal: '0', shownSubtotal: '0' };

export type BillConfig = {
  kind: BillKind;
  /** The charge's fixed concept, the same in every language. */
  message: string;
  title: TranslationKey;
  /** The caption over `num_service`. */
  referenceLabel: TranslationKey;
  /** The water bill has no due date; the property tax shows its date in words. */
  dueDate: 'none' | 'asRead' | 'formatted';
  /** The corner marks and scan bars in the accent colour instead of black. */
  accentMarks: boolean;
  /** The fields of an accepted code and the `subtotal` that the fee request gets. */
  cut(code: string): { fields: BillFields; feeSubtotal: string };
};

function electricityFields(code: string): { fields: BillFields; feeSubtotal: string } {
  const bill = cutElectricityBill(code);
  return {
    fields: { num_service: bill.num_service, payday_limit: bill.payday_limit, subtotal: bill.subtotal, shownSubtotal: String(bill.subtotal) },
    feeSubtotal: bill.amountText,
  };
}

function waterFields(code: string): { fields: BillFields; feeSubtotal: string } {
  const bill = cutWaterBill(code);
  return {
    // The row and the charge have the whole pesos, cut; the fee request gets the cents.
    fields: { num_service: bill.num_service, payday_limit: '', subtotal: bill.subtotal, shownSubtotal: String(bill.subtotal) },
    feeSubtotal: bill.feeSubtotal,
  };
}

export const billConfigs: Record<BillKind, BillConfig> = {
  cfe: {
    kind: 'cfe',
    message: 'Pago CFE',
    title: 'cfe_title',
    referenceLabel: 'num_service',
    dueDate: 'asRead',
    accentMarks: false,
    cut: electricityFields,
  },
  water_bill: {
    kind: 'water_bill',
    message: 'Pago Recibo Agua',
    title: 'water_bill',
    referenceLabel: 'banck_reference',
    dueDate: 'none',
    accentMarks: true,
    cut: waterFields,
  },
  predial_tax: {
    kind: 'predial_tax',
    message: 'Pago Predial',
    title: 'predial_tax_title',
    referenceLabel: 'num_service',
    dueDate: 'formatted',
    accentMarks: false,
    cut: electricityFields,
  },
};
