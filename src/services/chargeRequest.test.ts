/*
 * Checks the charge bodies for transfers and bills, from the scanned code through the cut fields
 * to the finished request. Bill cases run the real configurations and translations, so a change in
 * a layout, a fixed concept or a label can fail here. The locale is state shared through the
 * translator: it is set before each bill body is built and put back at the end.
 */
import { Translator } from '../core/i18n/Translator';
import { billConfigs, emptyBillFields, type BillFields } from './billKinds';
import { billChargeRequest, transferChargeRequest, type BillKind } from './chargeRequest';

/**
 * Exactly 29 characters: 01, 123456789012, 250330, 000001500. The electricity and property-tax
 * cases share it because both kinds use the same cut.
 */
const ELECTRICITY_CODE = '01123456789012250330000001500';
const WATER_CODE = '01' + '987654321' + '000000000000000150' + '77';

function billCharge(kind: BillKind, fields: BillFields, total: unknown, locale: 'es' | 'en') {
  // Must run before the request is built, because the labels are looked up during that call and
  // become part of the sent text.
  Translator.setLocale(locale);
  const config = billConfigs[kind];
  // The spread also brings in `shownSubtotal`, which only serves the screen; the builder picks its
  // fields by name, so it stays out of the body.
  return billChargeRequest(kind, { message: config.message, quantity: 1, total, ...fields }, Translator.t);
}

const scanned = (kind: BillKind, code: string) => billConfigs[kind].cut(code).fields;

// The last case may leave English set; this returns the shared translator to Spanish.
afterAll(() => Translator.setLocale('es'));

describe('transfer charge', () => {
  test.each([
    ['150.5', 'Renta de marzo'],
    ['', ''],
    ['abc', 'x'],
  ])('amount %j and message %j go as typed', (amount, message) => {
    const body = transferChargeRequest(amount, message);
    expect(body).toEqual({ message, quantity: 1, amount, transfer_type: 'transfer', transfer_total: amount });
    // `toEqual` ignores key order and keys holding undefined. Comparing the key list pins both, so
    // the bill-only fields must be absent here, not just undefined.
    expect(Object.keys(body)).toEqual(['message', 'quantity', 'amount', 'transfer_type', 'transfer_total']);
  });
});

describe('bill charges', () => {
  // The fourth value is the fee reply's total and feeds only `amount`, where the text "1562.40"
  // becomes 1562.4. `transfer_total` comes from the scanned bill instead, hence 1500 beside
  // 1562.4. Before a scan it is still the text "0", not a number.
  test.each<[string, BillKind, BillFields, unknown, 'es' | 'en', object]>([
    ['electricity before a scan, es', 'cfe', emptyBillFields, 0, 'es',
      { message: 'Pago CFE', quantity: 1, amount: 0, transfer_type: 'cfe', transfer_reference: 'No. de Servicio: -', transfer_total: '0', transfer_info: 'Límite de Pago: -' }],
    ['electricity after a scan, en', 'cfe', scanned('cfe', ELECTRICITY_CODE), 1562.4, 'en',
      { message: 'Pago CFE', quantity: 1, amount: 1562.4, transfer_type: 'cfe', transfer_reference: 'Num. of Service: 123456789012', transfer_total: 1500, transfer_info: 'Payday Limit: 250330' }],
    ['electricity after a scan, es', 'cfe', scanned('cfe', ELECTRICITY_CODE), '1562.40', 'es',
      { message: 'Pago CFE', quantity: 1, amount: 1562.4, transfer_type: 'cfe', transfer_reference: 'No. de Servicio: 123456789012', transfer_total: 1500, transfer_info: 'Límite de Pago: 250330' }],
    ['water before a scan, en', 'water_bill', emptyBillFields, 0, 'en',
      { message: 'Pago Recibo Agua', quantity: 1, amount: 0, transfer_type: 'water_bill', transfer_reference: '-', transfer_total: '0', transfer_info: null }],
    ['water after a scan keeps whole pesos in its total, es', 'water_bill', scanned('water_bill', WATER_CODE), 4.12, 'es',
      { message: 'Pago Recibo Agua', quantity: 1, amount: 4.12, transfer_type: 'water_bill', transfer_reference: '987654321', transfer_total: 1, transfer_info: null }],
    ['property tax before a scan, es', 'predial_tax', emptyBillFields, 0, 'es',
      { message: 'Pago Predial', quantity: 1, amount: 0, transfer_type: 'predial_tax', transfer_reference: '-', transfer_total: '0', transfer_info: 'Límite de Pago: -' }],
    ['property tax after a scan sends the date as read, en', 'predial_tax', scanned('predial_tax', ELECTRICITY_CODE), 1562.4, 'en',
      { message: 'Pago Predial', quantity: 1, amount: 1562.4, transfer_type: 'predial_tax', transfer_reference: '123456789012', transfer_total: 1500, transfer_info: 'Payday Limit: 250330' }],
  ])('%s', (_, kind, fields, total, locale, expected) => {
    const body = billCharge(kind, fields, total, locale);
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(['message', 'quantity', 'amount', 'transfer_type', 'transfer_reference', 'transfer_total', 'transfer_info']);
  });

  // "AB0001500" parses to NaN, which JSON would write as null. The round trip through JSON checks
  // what is really sent, after the builder has replaced NaN with 0.
  test('an amount that is not a number goes out as 0, never as null', () => {
    const fields = scanned('cfe', '01123456789012250330AB0001500');
    const body = billCharge('cfe', fields, 0, 'es');
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({ transfer_total: 0, amount: 0 });
  });
});

describe('bill fields shown', () => {
  test.each<[BillKind, string, Partial<BillFields>]>([
    ['cfe', ELECTRICITY_CODE, { shownSubtotal: '1500', payday_limit: '250330' }],
    ['predial_tax', '01123456789012250330000000005', { shownSubtotal: '5', subtotal: 5 }],
    // The water bill's row shows the whole pesos, cut: 150 cents show 1, 389.50 shows 389, 99 cents 0.
    ['water_bill', WATER_CODE, { shownSubtotal: '1', subtotal: 1, payday_limit: '' }],
    ['water_bill', '01987654321000000000000038950', { shownSubtotal: '389', subtotal: 389 }],
    ['water_bill', '01987654321000000000000000099', { shownSubtotal: '0', subtotal: 0 }],
  ])('%s code %s', (kind, code, expected) => {
    expect(billConfigs[kind].cut(code).fields).toMatchObject(expected);
  });

  // The fee request gets a different value from the row: electricity keeps its leading zeros, and
  // water keeps the cents that `subtotal` drops.
  test.each<[BillKind, string, string]>([
    ['cfe', '01123456789012250330000000005', '000000005'],
    ['water_bill', WATER_CODE, '1.5'],
  ])('%s code %s asks the fees for %s', (kind, code, feeSubtotal) => {
    expect(billConfigs[kind].cut(code).feeSubtotal).toBe(feeSubtotal);
  });
});
