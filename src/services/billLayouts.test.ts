/*
 * Pins the character positions at which the two bill layouts are cut, and what comes out of codes
 * that are too short or hold letters. Each row gives a code and the whole object expected from it,
 * so a shifted slice shows up in the neighbouring fields too.
 */
import { cutElectricityBill, cutWaterBill } from './billLayouts';

// Electricity and property tax: 2 filler, 12 service number, 6 due date (YYMMDD), 9 whole pesos.
const ELECTRICITY = '01' + '123456789012' + '250330' + '000001500' + '99';

describe('electricity and property-tax layout', () => {
  // The full code ends in "99" at characters 29 and 30, past the last slice, so those digits must
  // not reach any field. `toEqual` treats NaN as equal to NaN, which lets the rows state it
  // directly.
  test.each([
    ['a full code', ELECTRICITY, { num_service: '123456789012', payday_limit: '250330', amountText: '000001500', subtotal: 1500 }],
    ['nine zeros but for a final 5', '01123456789012250330000000005', { num_service: '123456789012', payday_limit: '250330', amountText: '000000005', subtotal: 5 }],
    ['a code that ends inside the due date', '01123456789012250', { num_service: '123456789012', payday_limit: '250', amountText: '', subtotal: NaN }],
    ['a code shorter than the service number', '0112345', { num_service: '12345', payday_limit: '', amountText: '', subtotal: NaN }],
    ['an amount that does not start with a digit', '01123456789012250330AB0001500', { num_service: '123456789012', payday_limit: '250330', amountText: 'AB0001500', subtotal: NaN }],
    ['an amount read up to its first other character', '01123456789012250330000015X00', { num_service: '123456789012', payday_limit: '250330', amountText: '000015X00', subtotal: 15 }],
  ])('%s', (_, code, expected) => {
    expect(cutElectricityBill(code)).toEqual(expected);
  });
});

describe('water-bill layout', () => {
  // `cents` must be 18 characters long: 2 + 9 + 18 = 29, the end of the amount slice, which keeps
  // "77" out. For 150 cents the cut gives 150 / 100 = 1.5, then 1 whole peso and the fee text
  // "1.5".
  const water = (cents: string) => '01' + '987654321' + cents + '77';
  test.each([
    ['150 cents keep their cents', water('000000000000000150'), { num_service: '987654321', billAmount: 1.5, subtotal: 1, feeSubtotal: '1.5' }],
    ['99 cents are 0 whole pesos', water('000000000000000099'), { num_service: '987654321', billAmount: 0.99, subtotal: 0, feeSubtotal: '0.99' }],
    ['a whole amount is sent without a point', water('000000000000035000'), { num_service: '987654321', billAmount: 350, subtotal: 350, feeSubtotal: '350' }],
    ['cents are cut, not rounded', water('000000000000012399'), { num_service: '987654321', billAmount: 123.99, subtotal: 123, feeSubtotal: '123.99' }],
    ['a code that ends inside the reference', '0198765', { num_service: '98765', billAmount: NaN, subtotal: NaN, feeSubtotal: 'NaN' }],
    ['an amount that is not a number', water('ABC000000000000150'), { num_service: '987654321', billAmount: NaN, subtotal: NaN, feeSubtotal: 'NaN' }],
  ])('%s', (_, code, expected) => {
    expect(cutWaterBill(code)).toEqual(expected);
  });
});
