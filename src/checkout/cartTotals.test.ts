/*
 * Checks the pure functions behind the cart's footer and its order request: the total texts, the
 * reading of a fee reply, and the body that is sent. No rendering or network is involved; each
 * table row is one input with its exact result.
 */
import type { CartItem, ShoppingCart } from '../core/store/types';
import { cartTotals, feeReplyFields, orderBody, pickupSet } from './cartTotals';

describe('cart totals', () => {
  // Fees are summed as amounts before formatting: 45.5 with '12.25' and 'x' gives 12.25, since 'x'
  // counts as 0, and a total of 57.75. In the noise row 0.1 + 0.2 is 0.30000000000000004 in
  // floating point, yet the text must read 0.3.
  test.each([
    ['delivery fees of 20 and 5', 100, [20, 5], { subtotal: '$100-MXN', fees: '$25.00-MXN', total: '$125-MXN' }],
    ['pickup without fees', 100, [], { subtotal: '$100-MXN', fees: '$0.00-MXN', total: '$100-MXN' }],
    ['a half peso', 100.5, [20, 5], { subtotal: '$100.5-MXN', fees: '$25.00-MXN', total: '$125.5-MXN' }],
    ['binary noise', 0.1 + 0.2, [0.1], { subtotal: '$0.3-MXN', fees: '$0.10-MXN', total: '$0.4-MXN' }],
    ['fees as texts', 45.5, ['12.25', 'x'], { subtotal: '$45.5-MXN', fees: '$12.25-MXN', total: '$57.75-MXN' }],
    ['an empty cart', 0, [], { subtotal: '$0-MXN', fees: '$0.00-MXN', total: '$0-MXN' }],
  ])('%s', (_case, total, amounts, expected) => {
    const fees = amounts.map((fee) => ({ type: 'pickup', fee: fee as number }));
    expect(cartTotals(total, fees)).toEqual(expected);
  });

  test.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('pickup %p counts as set: %p', (pickup, set) => {
    expect(pickupSet(pickup)).toBe(set);
  });

  // One unreadable amount drops the whole list, so 20 beside a record gives no fees rather than a
  // partial sum. An unreadable type loses only the type, and its fee stays. Without a `pickup` key
  // none is returned, so the screen keeps its value.
  test.each([
    ['both fields', { data: { fees: [{ type: 'pickup', fee: 20 }], pickup: true } }, { fees: [{ type: 'pickup', fee: 20 }], pickup: true }],
    ['no pickup: kept', { data: { fees: [] } }, { fees: [] }],
    ['no data', { message: 'OK' }, {}],
    ['fees that are not a list', { data: { fees: null, pickup: 0 } }, { fees: undefined, pickup: 0 }],
    ['fee amounts as numeric texts', { data: { fees: [{ type: 'pickup', fee: '20.50' }], pickup: 1 } }, { fees: [{ type: 'pickup', fee: '20.50' }], pickup: 1 }],
    ['a fee amount that is a record', { data: { fees: [{ type: 'pickup', fee: 20 }, { type: 'distance', fee: { mxn: 5 } }] } }, { fees: undefined }],
    ['a fee without amount', { data: { fees: [{ type: 'pickup' }] } }, { fees: undefined }],
    ['a fee entry that is no record', { data: { fees: [20] } }, { fees: undefined }],
    ['a fee type that is no text', { data: { fees: [{ type: { es: 'envío' }, fee: 20 }] } }, { fees: [{ fee: 20 }] }],
  ])('a fee reply with %s', (_case, body, fields) => {
    expect(feeReplyFields(body)).toEqual(fields);
  });
});

test('the order body holds the cart records whole, its total, the note and the delivery type, and nothing else', () => {
  const line = {
    id: 1,
    uuid: 'i-1',
    name: 'Taco',
    price: 45,
    quantity: 2,
    subtotal: 96,
    _subtotal: 48,
    message: 'sin cebolla',
    redux_uuid: 'u-1',
    modifier_groups: [{ name: 'Salsa', type: 'required', render: 'one', subitems: [], _required: { name: 'Verde', price: 3 } }],
  } as CartItem;
  const cart: ShoppingCart = { items: [line], total: 96, club: { id: 7, uuid: 'c', name: 'C' }, store: { id: 8, name: 'S' }, message: null };
  // `sub_total` is the cart's own total, not a new sum over the lines, and `message` is the note
  // passed in, not the cart's null one.
  expect(orderBody(cart, 'Toca el timbre', true)).toEqual({
    club: cart.club,
    store: cart.store,
    items: [line],
    sub_total: 96,
    message: 'Toca el timbre',
    is_pickup: true,
  });
});
