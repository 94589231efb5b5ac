import { useCallback, useEffect, useRef, useState } from 'react';
import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { CLUB_FEES } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { log } from '../core/log';
import type { Club } from '../core/records';
import { useAppSelector } from '../core/store/hooks';
import { useLatestReply } from '../core/useLatestReply';
import { feeReplyFields, type ClubFee } from './cartTotals';

/*
 * The delivery choice of a cart and the club's fees for it. Replies are applied in their order of
 * arrival; those that come after the screen closed change nothing.
 */
export function useClubFees(club: Club | null | undefined, { askOnOpen }: { askOnOpen: boolean }) {
  const user = useAppSelector((state) => state.auth.user);
  const [fees, setFees] = useState<ClubFee[] | undefined>(undefined);
  const [pickup, setPickup] = useState<unknown>(undefined);
  const [is_pickup, setIsPickup] = useState(false);
  // The last fee request failed or its reply held no fees that can be read: no fee or total is
  // shown, ordering stays off, and the next change of delivery type or address asks again.
  const [feesFailed, setFeesFailed] = useState(false);
  const replies = useLatestReply();
  const clubRef = useRef(club);
  clubRef.current = club;

  const getClubFees = useCallback(async (asked: boolean) => {
    // While fees are asked for, none of the last reply is shown and no order can go out at them:
    // the order would be charged at a price the screen does not show.
    setFees(undefined);
    setPickup(undefined);
    setFeesFailed(false);
    const token = await AppController.getToken();
    const current = clubRef.current;
    if (!current) return;
    // No fee of the last reply stays on screen, nor can an order be placed at it; signed out the
    // cart offers no order, so its failure is not shown.
    const failed = (error: unknown) => {
      setFees(undefined);
      setPickup(undefined);
      setFeesFailed(true);
      if (token) AppController.handlePurchaseError(error);
      else log('club fees failed without a stored token');
    };
    try {
      const headers = await bearer();
      const reply = await BriskoApi.post<unknown>(CLUB_FEES, { club_id: current.id, is_pickup: asked }, { headers });
      log('club fees reply came');
      if (!replies.isOpen()) return;
      const fields = feeReplyFields(reply.data);
      if (fields.fees === undefined) {
        log('club fees reply without fees that can be read');
        failed(undefined);
        return;
      }
      setIsPickup(asked);
      setFees(fields.fees);
      if ('pickup' in fields) setPickup(fields.pickup);
    } catch (error) {
      if (!replies.isOpen()) return;
      failed(error);
    }
  }, [replies]);

  const askOnOpenRef = useRef(askOnOpen);
  useEffect(() => {
    if (askOnOpenRef.current) void getClubFees(false);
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

  return { user, fees, feesFailed, pickup, is_pickup, onPickupClick, onAddressClick };
}
