/*
 * Gives a screen one object with the stored cart, its fees, the note and the actions on them. An
 * order press passes the card check, then posts the cart through the wait. The result returns
 * through the wait's callbacks: one clears the stored cart, the other opens the tracking scene.
 */
import { useState } from 'react';
import { MAKE_ORDER } from '../core/api/endpoints';
import { Actions } from '../core/navigation';
import { clearShoppingCart, updateItemQuantity } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { CartItem } from '../core/store/types';
import { purchaseAt } from './cardPaymentStep';
import { NOTE_MAX_LENGTH, orderBody } from './cartTotals';
import { useCardPurchaseRefusal } from './cardRefusal';
import { useClubFees } from './useClubFees';
import { useLoginGate } from './LoginGate';
import { useServerResultWait } from './useServerResultWait';

/*
 * The cart's data: the fee requests by delivery type, the quantity changes, and the order with
 * its wait. Replies that come after the screen closed change nothing.
 */
export function useShoppingCart() {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((state) => state.shoppingCart);
  const isLogged = useLoginGate();
  const { user, fees, feesFailed, pickup, is_pickup, onPickupClick, onAddressClick } = useClubFees(cart.club, { askOnOpen: true });
  const [note, setNote] = useState('');
  const refusedCard = useCardPurchaseRefusal();

  const wait = useServerResultWait({
    route: 'new_order',
    purchase: MAKE_ORDER,
    beforeRefresh: () => dispatch(clearShoppingCart()),
    // The tracking scene comes with its own screens; until then the cart stays.
    onDone: (order, open) => open('orderTracking', { order }),
  });

  // The step is signed and no lower bound is applied here: a line of quantity 2 with -1 dispatches
  // 1, and a line of quantity 1 dispatches 0.
  const changeQuantity = (line: CartItem, by: number) =>
    dispatch(updateItemQuantity({ redux_uuid: line.redux_uuid, quantity: line.quantity + by }));

  const handleOrderRequest = () => {
    if (refusedCard()) return;
    // The promise can be dropped because send catches a failed request and shows it itself; while
    // a purchase of this kind is held, send returns without posting.
    void wait.send(orderBody(cart, note, is_pickup), { what: purchaseAt(cart.club?.name) });
  };

  const handleClearShoppingCart = () => {
    dispatch(clearShoppingCart());
    Actions.pop();
  };

  return {
    cart,
    user,
    isLogged,
    fees,
    feesFailed,
    pickup,
    is_pickup,
    note,
    // Cutting on each change keeps the note in state, and so the order body, within
    // NOTE_MAX_LENGTH.
    setNote: (text: string) => setNote(text.slice(0, NOTE_MAX_LENGTH)),
    wait,
    onPickupClick,
    onAddressClick,
    changeQuantity,
    handleOrderRequest,
    handleClearShoppingCart,
  };
}
