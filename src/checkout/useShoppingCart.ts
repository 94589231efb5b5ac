import { useCallback, useEffect, useRef, useState } from 'react';
import { CLUB_FEES, MAKE_ORDER } from '../core/api/endpoints';
import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { AppController } from '../core/AppController';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import { clearShoppingCart, updateItemQuantity } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { CartItem } from '../core/store/types';
import { feeReplyFields, orderBody, type ClubFee } from './cartTotals';
import { useLoginGate } from './LoginGate';
import { useServerResultWait } from './useServerResultWait';

export const NOTE_MAX_LENGTH = 255;

/*
 * The cart's data: the fee requests by delivery type, the quantity changes, and the order with
 * its wait. Replies that come after the screen closed change nothing.
 */
export function useShoppingCart() {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((state) => state.shoppingCart);
  const user = useAppSelector((state) => state.auth.user);
  const isLogged = useLoginGate();
  const [fees, setFees] = useState<ClubFee[] | undefined>(undefined);
  const [pickup, setPickup] = useState<unknown>(undefined);
  const [is_pickup, setIsPickup] = useState(false);
  const [note, setNote] = useState('');
  const open = useRef(true);
  const club = useRef(cart.club);
  club.current = cart.club;

  const wait = useServerResultWait({
    route: 'new_order',
    beforeRefresh: () => dispatch(clearShoppingCart()),
    // The tracking scene comes with its own screens; until then the cart stays.
    onDone: (order) => Actions.replace('orderTracking', { order }),
  });

  const getClubFees = useCallback(async (asked: boolean) => {
    const token = await AppController.getToken();
    const current = club.current;
    if (!current) return;
    try {
      const headers = await bearer();
      const reply = await BriskoApi.post<unknown>(CLUB_FEES, { club_id: current.id, is_pickup: asked }, { headers });
      log('club fees reply came');
      if (!open.current) return;
      const fields = feeReplyFields(reply.data);
      if ('fees' in fields) setFees(fields.fees);
      if ('pickup' in fields) setPickup(fields.pickup);
      setIsPickup(asked);
    } catch (error) {
      if (!open.current) return;
      if (token) AppController.handleError(error);
      else log('club fees failed without a stored token');
    }
  }, []);

  useEffect(() => {
    open.current = true;
    void getClubFees(false);
    return () => {
      open.current = false;
    };
  }, [getClubFees]);

  // Every re-read of the user record that replaces a record with a delivery address asks for the
  // delivery fees again, so coming back to the cart sets the delivery type back to delivery.
  const previousUser = useRef(user);
  useEffect(() => {
    const before = previousUser.current;
    previousUser.current = user;
    if (before === user) return;
    if (before?.delivery_address && user?.delivery_address !== before.delivery_address) void getClubFees(false);
  }, [user, getClubFees]);

  const onPickupClick = () => {
    setFees(undefined);
    void getClubFees(true);
  };

  // Delivery is marked at once, and its own fees are asked for, so pickup fees never stay on it.
  const onAddressClick = () => {
    setIsPickup(false);
    setFees(undefined);
    void getClubFees(false);
  };

  const changeQuantity = (line: CartItem, by: number) =>
    dispatch(updateItemQuantity({ redux_uuid: line.redux_uuid, quantity: line.quantity + by }));

  const handleOrderRequest = () => {
    void wait.send(MAKE_ORDER, orderBody(cart, note, is_pickup));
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
    pickup,
    is_pickup,
    note,
    setNote: (text: string) => setNote(text.slice(0, NOTE_MAX_LENGTH)),
    wait,
    onPickupClick,
    onAddressClick,
    changeQuantity,
    handleOrderRequest,
    handleClearShoppingCart,
  };
}
