import { useCallback, useEffect, useRef, useState } from 'react';
import { getSubtotal, pressItemGroup, toggleExpanded, type GroupPress } from '../catalogue/modifierRules';
import { useServerResultWait } from '../checkout/useServerResultWait';
import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { BOOKING_FEES, MAKE_BOOKING } from '../core/api/endpoints';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import { useLatestReply } from '../core/useLatestReply';
import { bookingBody, feeRows, trackingSceneOf, type BookingFee } from './bookingRules';
import type { RoomScreen } from './useRoomScreen';

/*
 * The booking half of the room screen: the extras priced per night, the server's fees for the
 * accepted stay, the note, and the booking with its wait. It lives as long as the room screen, so
 * a reload of the room (which hides the body) keeps the fees, the note and the wait.
 */
export function useBookingSection(screen: RoomScreen) {
  const { state, updateItem } = screen;
  const [fees, setFees] = useState<BookingFee[]>([]);
  const [message, setMessage] = useState('');
  // The nights the subtotal was last computed for: a new arrival keeps the old range's price
  // until its end is accepted.
  const [pricedNights, setPricedNights] = useState(0);
  const feeReplies = useLatestReply();
  const handled = useRef(0);

  const wait = useServerResultWait({
    route: 'new_order',
    onDone: (order) => Actions.replace(trackingSceneOf(order), { order }),
  });

  // Only the reply to the newest fee request fills the rows: a late reply for an earlier stay
  // would otherwise price the stay on screen with another stay's fees.
  const bookinFeesRequest = useCallback(async (roomUuid: unknown, days: number | null) => {
    const current = feeReplies.begin();
    try {
      const headers = await bearer();
      const reply = await BriskoApi.post(BOOKING_FEES, { room_uuid: roomUuid, days }, { headers });
      if (current()) setFees(feeRows(reply.data));
    } catch (error) {
      log('booking fee request failed', error);
      if (current()) setFees([]);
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
    }
    setPricedNights(quantity ?? 0);
    if (change.kind === 'rangeAccepted') void bookinFeesRequest(uuid, quantity);
  }, [change, quantity, uuid, bookinFeesRequest, feeReplies]);

  const pressOption = useCallback(
    (groupIndex: number, press: GroupPress) => updateItem((item) => pressItemGroup(item, groupIndex, press) ?? item),
    [updateItem],
  );
  const toggleGroup = useCallback((groupIndex: number) => updateItem((item) => toggleExpanded(item, groupIndex)), [updateItem]);

  const { subtotal, disabled } = getSubtotal(state.item, pricedNights);
  const start = state.selectedStartDate;
  const end = state.selectedEndDate;
  const canBook = !disabled && start !== null && end !== null && !wait.sending;

  const handleBookingRequest = useCallback(() => {
    if (!start || !end || quantity === null) return;
    const body = bookingBody({ club: state.club, store: state.store, item: state.item, message, start, end, quantity });
    void wait.send(MAKE_BOOKING, body);
  }, [start, end, quantity, state.club, state.store, state.item, message, wait]);

  return {
    fees,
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
