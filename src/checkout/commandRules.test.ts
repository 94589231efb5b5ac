/*
 * Table-driven checks of the pure functions that build the instalment cart's texts and read a
 * command. Each table row pairs an input with the exact text or value expected, so rounding,
 * text-typed numbers and missing fields are pinned side by side. No state is shared between tests.
 */
import { closingAmounts, collectorPoint, commandAmount, commandIdOf, commandParam, isPaymentPending } from './commandRules';
import { instalmentTexts } from './instalmentTotals';

describe('instalment texts', () => {
  // Numbers the fee types t0, t1 and so on. The cast only quiets the type checker: a fee given as
  // '15' stays text at run time, so the conversion inside `instalmentTexts` is really exercised.
  const fees = (...amounts: (number | string)[]) => amounts.map((fee, i) => ({ type: `t${i}`, fee: fee as number }));
  // The price row divides the item's price alone, while the total divides price plus fees. For 600
  // in 6 with fees 30 and 6 that is 600 / 6 = 100 against 636 / 6 = 106. Fees are listed whole,
  // never per instalment.
  test.each([
    ['600 in 6 with fees of 30 and 6', 600, '6', fees(30, 6), { price: '$100.00 x 6 MSI', subtotal: '$600', fees: ['$30', '$6'], total: '$106 x 6 MSI' }],
    ['100 in 3: a third, two decimals in the price, none trailing in the total', 100, '3', [], { price: '$33.33 x 3 MSI', subtotal: '$100', fees: [], total: '$33.33 x 3 MSI' }],
    ['1000 and a fee of 0.5 in 3', 1000, '3', fees(0.5), { price: '$333.33 x 3 MSI', subtotal: '$1000', fees: ['$0.5'], total: '$333.5 x 3 MSI' }],
    ['a half cent rounds up', 100.05, '2', [], { price: '$50.03 x 2 MSI', subtotal: '$100.05', fees: [], total: '$50.03 x 2 MSI' }],
    ['a price as text and a fee as text', '900', '3', fees('15'), { price: '$300.00 x 3 MSI', subtotal: '$900', fees: ['$15'], total: '$305 x 3 MSI' }],
  ])('%s', (_case, price, msi, given, expected) => {
    expect(instalmentTexts({ price, msi }, given, 'MSI')).toEqual(expected);
  });

  // Sold in one payment, or with a count that is no number: never a division.
  test.each([['0'], [''], ['abc'], ['-2'], [undefined]])('msi %p shows the plain price and total', (msi) => {
    // The total is 99.5 + 20 + 5 = 124.5, undivided. `toMatchObject` leaves the fee rows out of
    // the comparison.
    expect(instalmentTexts({ price: 99.5, msi }, fees(20, 5), 'MSI')).toMatchObject({ price: '$99.5', subtotal: '$99.5', total: '$124.5' });
  });

  test('without an item: zeros, no division', () => {
    expect(instalmentTexts(undefined, [], 'MSI')).toEqual({ price: '$0', subtotal: '$0', fees: [], total: '$0' });
  });
});

describe('command readers', () => {
  // Blank text must give null and not 0, which is what `Number('')` would return. 7.5 is a number
  // but not a whole one, so it is refused too.
  test.each([
    [701, 701],
    ['701', 701],
    [' 702 ', 702],
    ['', null],
    ['7a', null],
    [7.5, null],
    [null, null],
    [undefined, null],
    [{ id: 701 }, null],
  ])('the id %p is sent as %p', (value, id) => {
    expect(commandIdOf(value)).toBe(id);
  });

  // A bare id keeps the type it came with: '701' is checked as a number but stays text in the
  // record.
  test.each([
    [{ id: 701, status: 'closing' }, { id: 701, status: 'closing' }],
    ['701', { id: '701' }],
    ['x', null],
    [undefined, null],
  ])('the scene command %p reads as %p', (value, command) => {
    expect(commandParam(value)).toEqual(command);
  });

  // The sum is taken over the unrounded amounts and rounded once: 120.5 + 0.125 = 120.625, shown
  // as $120.63.
  test.each([
    ['100 and 20.5', [{ sub_total: 100 }, { sub_total: 20.5 }], ['$100', '$20.5'], '$120.50'],
    ['subtotals as text, one with three decimals', [{ sub_total: '120.5' }, { sub_total: '0.125' }], ['$120.5', '$0.13'], '$120.63'],
    ['a missing or unreadable subtotal counts as 0', [{}, { sub_total: 'n/a' }, { sub_total: 10 }], ['$0', '$0', '$10'], '$10.00'],
    ['no orders', [], [], '$0.00'],
  ])('closing amounts: %s', (_case, orders, rows, total) => {
    expect(closingAmounts(orders)).toEqual({ rows, total });
  });

  test.each([
    [{ amount: 260.5 }, '$260.50'],
    [{ amount: '130' }, '$130.00'],
    [{}, '$0.00'],
    [null, '$0.00'],
  ])('the amount of %p is %s', (command, text) => {
    expect(commandAmount(command)).toBe(text);
  });

  // The status is compared exactly, so 'Closing' with a capital is not pending.
  test.each([
    ['closing', true],
    ['paid', false],
    ['open', false],
    ['Closing', false],
    [undefined, false],
  ])('status %p pending: %p', (status, pending) => {
    expect(isPaymentPending({ status })).toBe(pending);
  });

  // Text and numeric coordinates may be mixed. One missing coordinate drops the whole point, so a
  // map never gets half of one.
  test.each([
    [{ deliverer: { location: { lat: '22.15', lng: -100.97 } } }, { latitude: 22.15, longitude: -100.97 }],
    [{ deliverer: { location: { lat: 22.15 } } }, null],
    [{ deliverer: { location: null } }, null],
    [{ deliverer: null }, null],
    [{}, null],
  ])('the collector of %p stands at %p', (command, point) => {
    expect(collectorPoint(command)).toEqual(point);
  });
});
