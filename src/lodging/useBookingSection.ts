import { useCallback, useEffect, useRef, useState } from 'react';
import { getSubtotal, pressItemGroup, toggleExpanded, type GroupPress } from '../catalogue/modifierRules';
import { purchaseAt } from '../checkout/cardPaymentStep';
import { useServerResultWait } from '../checkout/useServerResultWait';
import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { BOOKING_FEES, MAKE_BOOKING } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { log } from '../core/log';
import { useLatestReply } from '../core/useLatestReply';
import { bookingBody, feeRows, trackingSceneOf, type BookingFee } from './bookingRules';
import type { RoomScreen } from './useRoomScreen';
import { useCardPurchaseRefusal } from '../checkout/cardRefusal';

/*
 * The booking half of the room screen: the extras priced per night, the server's fees for the
 * accepted stay, the note, and the booking with its wait. It lives as long as the room screen, so
 * a reload of the room (which hides the body) keeps the fees, the note and the wait.
 */
export function useBookingSection(screen: RoomScreen) {
  const { state, updateItem } = screen;
  const [fees, setFees] = useState<BookingFee[]>([]);
  // The booking waits for the fees of the accepted stay: a price the user was not shown is never booked.
  const [feesShown, setFeesShown] = useState(false);
  // The fees of the accepted stay could not be had: no total is shown until a new stay is priced.
  const [feesFailed, setFeesFailed] = useState(false);
  const [message, setMessage] = useState('');
  // The nights the subtotal was last computed for: a new arrival keeps the old range's price
  // until its end is accepted.
  const [pricedNights, setPricedNights] = useState(0);
  const feeReplies = useLatestReply();
  const handled = useRef(0);
  const refusedCard = useCardPurchaseRefusal();

  const wait = useServerResultWait({
    route: 'new_order',
    purchase: MAKE_BOOKING,
    onDone: (order, open) => open(trackingSceneOf(order), { order }),
  });

  // Only the reply to the newest fee request fills the rows: a late reply for an earlier stay
  // would otherwise price the stay on screen with another stay's fees.
  const bookinFeesRequest = useCallback(async (roomUuid: string, days: number | null) => {
    const current = feeReplies.begin();
    setFeesFailed(false);
    const token = await AppController.getToken();
    // The next accepted stay asks again. Signed out there is no price or booking on screen (the
    // request needs the sign-in), so nothing is said.
    const failed = (error: unknown) => {
      setFees([]);
      setFeesFailed(true);
      if (token) AppController.handlePurchaseError(error);
    };
    try {
      const headers = await bearer();
      const reply = await BriskoApi.post(BOOKING_FEES, { room_uuid: roomUuid, days }, { headers });
      if (!current()) return;
      const rows = feeRows(reply.data);
      if (!rows) {
        log('booking fee reply without fees that can be read');
        failed(undefined);
        return;
      }
      setFees(rows);
      setFeesShown(true);
    } catch (error) {
      log('booking fee request failed', error);
      if (!current()) return;
      failed(error);
    }
  }, [feeReplies]);

  const change = state.lastChange;
  const uuid = state.item?.uuid;
  const { quantity } = state;
  useEffect(() => {
    if (!change || change.serial === handled.current) return;
    handled.current = change.serial;
    if (change.kind === 'datesCleared') {
      feeReplies.begin(); // a reply still on its way belongs to the cleared stay
      setFees([]);
      setFeesShown(false);
      setFeesFailed(false);
    }
    setPricedNights(quantity ?? 0);
    if (change.kind === 'rangeAccepted') {
      setFeesShown(false);
      // Without a room record that could be read there is no room to price or book.
      if (typeof uuid === 'string' && uuid !== '') void bookinFeesRequest(uuid, quantity);
    }
  }, [change, quantity, uuid, bookinFeesRequest, feeReplies]);

  const pressOption = useCallback(
    (groupIndex: number, press: GroupPress) => updateItem((item) => pressItemGroup(item, groupIndex, press) ?? item),
    [updateItem],
  );
  const toggleGroup = useCallback((groupIndex: number) => updateItem((item) => toggleExpanded(item, groupIndex)), [updateItem]);

  // A refused end leaves no nights: the subtotal is that of no stay, not of the last priced one.
  const { subtotal, disabled } = getSubtotal(state.item, quantity === null ? 0 : pricedNights);
  const start = state.selectedStartDate;
  const end = state.selectedEndDate;
  const canBook = state.item !== null && !disabled && start !== null && end !== null && feesShown && !wait.sending;

  const handleBookingRequest = useCallback(() => {
    if (!start || !end || quantity === null || refusedCard()) return;
    const body = bookingBody({ club: state.club, store: state.store, item: state.item, message, start, end, quantity });
    void wait.send(body, { what: purchaseAt(state.club?.name) });
  }, [start, end, quantity, state.club, state.store, state.item, message, wait, refusedCard]);

  return {
    fees,
    feesFailed,
    message,
    setMessage,
    subtotal,
    disabled,
    canBook,
    pressOption,
    toggleGroup,
    handleBookingRequest,
    wait,
  };
}

export type BookingSectionState = ReturnType<typeof useBookingSection>;
