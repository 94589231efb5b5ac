import { useState } from 'react';
import { MAKE_MSI_ORDER } from '../core/api/endpoints';
import type { Club, Item, Store } from '../core/records';
import { useCardPurchaseRefusal } from './cardRefusal';
import { useLoginGate } from './LoginGate';
import { useClubFees } from './useClubFees';
import { NOTE_MAX_LENGTH } from './cartTotals';
import { useServerResultWait } from './useServerResultWait';

export type InstalmentParams = { item?: Item; club?: Club; _store?: Store };

/*
 * The instalment purchase of one item: the cart's delivery choice and fees (asked only after the
 * user record is re-read or on the pickup row, never at opening), and the order with its wait.
 * The shopping cart is not touched here.
 */
export function useShoppingCartMSI({ item, club, _store }: InstalmentParams) {
  const isLogged = useLoginGate();
  const fees = useClubFees(club, { askOnOpen: false });
  const [note, setNote] = useState('');
  const refusedCard = useCardPurchaseRefusal();

  const wait = useServerResultWait({
    route: 'new_order',
    purchase: MAKE_MSI_ORDER,
    onDone: (order, open) => open('orderTracking', { order }),
  });

  const handleOrderRequest = () => {
    if (!item || refusedCard()) return;
    // The records go whole, as the scene got them; the reply only tells that the request came.
    const body = { club, store: _store, item, message: note, is_pickup: fees.is_pickup };
    void wait.send(body, { cardStep: false });
  };

  return {
    ...fees,
    isLogged,
    note,
    setNote: (text: string) => setNote(text.slice(0, NOTE_MAX_LENGTH)),
    wait,
    handleOrderRequest,
  };
}
