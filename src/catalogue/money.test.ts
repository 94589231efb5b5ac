/*
 * Fixed inputs are run through the amount functions and the results compared exactly. Numeric
 * rounding comes first, then the texts built on amounts, then the menu row, which picks between a
 * plain price and an instalment. No state is shared, so the cases can run in any order.
 */
import { cartButtonAmount, fixedAmount, formatMoney, menuPriceText, plainAmount, roundCents } from './money';

describe('roundCents', () => {
  // A half cent must be rounded on its decimal digits: 1.005 becomes 1.005e2 = 100.5, rounds to
  // 101 and gives 1.01, whereas 1.005 * 100 falls just below 100.5 and would give 1.
  test.each([
    [1.005, 1.01],
    [0.1 + 0.2, 0.3],
    [2.675, 2.68],
    [19.999, 20],
    [45.5, 45.5],
    [136.5, 136.5],
    [33.333333, 33.33],
    [0.005, 0.01],
    [1e-7, 0],
    [NaN, 0],
  ])('%p -> %p', (value, expected) => {
    expect(roundCents(value)).toBe(expected);
  });
});

describe('money texts', () => {
  test.each([
    ['shortest form', plainAmount, 120, '120'],
    ['shortest form keeps one decimal', plainAmount, 99.5, '99.5'],
    ['shortest form hides float noise', plainAmount, 0.1 + 0.2, '0.3'],
    ['numeric text from the server', plainAmount, '150.00', '150'],
    ['unreadable amount', plainAmount, 'abc', '0'],
    ['line money', formatMoney, 150, '$150-MXN'],
    ['two decimals', fixedAmount, 136.5, '136.50'],
    ['two decimals rounds half up', fixedAmount, 1.005, '1.01'],
    ['cart button drops trailing zeros', cartButtonAmount, 100, '100'],
    ['cart button keeps one decimal', cartButtonAmount, 45.5, '45.5'],
    ['cart button rounds', cartButtonAmount, 19.999, '20'],
    ['cart button on float noise', cartButtonAmount, 0.1 + 0.2, '0.3'],
    ['cart button without total', cartButtonAmount, undefined, '0'],
  ])('%s', (_name, format, value, expected) => {
    expect((format as (v: unknown) => string)(value)).toBe(expected);
  });
});

describe('menuPriceText', () => {
  // An msi of '0', undefined or 'x' counts as no instalments. Otherwise the price is divided first
  // and then rounded: 1.01 / 2 = 0.505 shows as $0.51.
  test.each([
    [150, '0', true, 'MIF', '$150-MXN'],
    [150, '0', false, 'MIF', '$150'],
    [100, '3', true, 'MIF', '$33.33-MXN x 3 MIF'],
    [100, '3', false, 'MIF', '$33.33 x 3 MIF'],
    [900, '3', true, 'MSI', '$300.00-MXN x 3 MSI'],
    [1.01, '2', true, 'MSI', '$0.51-MXN x 2 MSI'],
    [99.5, undefined, true, 'MSI', '$99.5-MXN'],
    [99.5, 'x', true, 'MSI', '$99.5-MXN'],
  ])('price %p msi %p orderable %p', (price, msi, orderable, word, expected) => {
    expect(menuPriceText(price, msi, orderable, word)).toBe(expected);
  });
});
