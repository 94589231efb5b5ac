/*
 * Connects the cart actions to the pure functions of the cart rules, which return the next cart.
 */
import { createReducer } from '@reduxjs/toolkit';
import { addCartLine, clearShoppingCart, clearShoppingCartMessage, updateItemQuantity } from './actions';
import { restoreShoppingCart } from './cartPersistence';
import { addLine, changeQuantity, initialShoppingCart, refusalOf } from './cartRules';

export const cartReducer = createReducer(initialShoppingCart, (builder) => {
  // `addLine` checks the refusal itself, so `meta.refusal` supplies only the text; without it the
  // refusal key becomes the message. A restored partial cart is filled up from the initial one.
  builder
    .addCase(addCartLine, (state, { payload, meta }) =>
      addLine(state, payload, meta.refusal ?? refusalOf(state, payload) ?? ''),
    )
    .addCase(updateItemQuantity, (state, { payload }) => changeQuantity(state, payload.redux_uuid, payload.quantity))
    .addCase(clearShoppingCartMessage, (state) => ({ ...state, message: null }))
    .addCase(clearShoppingCart, () => initialShoppingCart)
    .addCase(restoreShoppingCart, (_state, { payload }) => ({ ...initialShoppingCart, ...payload }));
});
