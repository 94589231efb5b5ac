/*
 * Keeps the whole item screen in one state object, from the listed item's first price to the
 * record handed to the cart. An effect reads the full item by its uuid; until that succeeds `item`
 * is null, and option presses, group toggles and adding to the cart do nothing. Changes to the
 * item's options or the quantity go through the rules in modifierRules and then through
 * `withSubtotal`, so the amounts follow the choices. The updates use functional `setState`, which
 * lets several presses before a render build on each other.
 */
import { useCallback, useEffect, useState } from 'react';
import { toAmount } from '../core/amount';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { GET_ITEM } from '../core/api/endpoints';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import type { Club, Item, Store } from '../core/records';
import { addItemToCart } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import type { AddItemPayload } from '../core/store/types';
import { newUuid } from '../platform/uuid';
import {
  decreaseQuantity,
  getSubtotal,
  increaseQuantity,
  pressItemGroup,
  toggleExpanded,
  type GroupPress,
} from './modifierRules';
import { recordOf } from '../core/fieldReaders';
import { readItem } from '../core/recordReaders';
import { useLatestReply } from '../core/useLatestReply';

export type ItemScreenState = {
  redux_uuid: string;
  loading: boolean;
  quantity: number;
  _subtotal: number;
  item: Item | null; // null: not read (yet)
  store: Store;
  club: Club;
  subtotal: number;
  disabled: boolean;
  message: string;
  showImage: boolean;
  imageIndex: number;
};

type Params = { club: Club; _store: Store; item: Item };

/**
 * Reads the item and quantity from its argument, so callers merge their change in first; passing
 * the old state would price the previous choice.
 */
function withSubtotal(state: ItemScreenState): ItemScreenState {
  return { ...state, ...getSubtotal(state.item, state.quantity) };
}

// Data and rules of the item screen; the whole state is also what the cart receives.
export function useItemScreen({ club, _store, item: listed }: Params) {
  const dispatch = useAppDispatch();
  // The initializer runs at mount only: `redux_uuid` stays the same across renders, and the listed
  // price stands as subtotal until the full item arrives.
  const [state, setState] = useState<ItemScreenState>(() => ({
    redux_uuid: newUuid(),
    loading: true,
    quantity: 1,
    _subtotal: 0,
    item: null,
    store: _store,
    club,
    subtotal: toAmount(listed?.price),
    disabled: false,
    message: '',
    showImage: false,
    imageIndex: 0,
  }));

  const uuid = listed?.uuid;
  const replies = useLatestReply();
  useEffect(() => {
    // Taken before the await, so that a reply overtaken by a newer request can be told apart when
    // it arrives.
    const isCurrent = replies.begin();
    const getItemRequest = async () => {
      try {
        const reply = await BriskoApi.get<ServerReply<Item>>(GET_ITEM, { params: { uuid } });
        const item = recordOf(readItem)(reply.data?.data);
        // An unreadable record takes the same path as a failed request: it is logged, loading ends
        // and `item` keeps its value.
        if (!item) throw new Error('item reply without a record');
        if (isCurrent()) setState((current) => withSubtotal({ ...current, item, loading: false }));
      } catch (error) {
        log('item request failed', error);
        if (isCurrent()) setState((current) => ({ ...current, loading: false }));
      }
    };
    void getItemRequest();
  }, [uuid, replies]);

  // A refused press changes nothing and recomputes nothing.
  const pressOption = useCallback((groupIndex: number, press: GroupPress) => {
    setState((current) => {
      // Returning `current` itself for a refused press lets React skip the update.
      const item = current.item ? pressItemGroup(current.item, groupIndex, press) : null;
      return item ? withSubtotal({ ...current, item }) : current;
    });
  }, []);

  const toggleGroup = useCallback((groupIndex: number) => {
    // Expanding a group goes without `withSubtotal`, so the amounts stay as they are.
    setState((current) => (current.item ? { ...current, item: toggleExpanded(current.item, groupIndex) } : current));
  }, []);

  const increase = useCallback(() => {
    setState((current) => {
      // Null means the step is refused; the item is passed along because the upper limit may
      // depend on it.
      const quantity = increaseQuantity(current.quantity, current.item);
      return quantity === null ? current : withSubtotal({ ...current, quantity });
    });
  }, []);

  const decrease = useCallback(() => {
    setState((current) => {
      const quantity = decreaseQuantity(current.quantity);
      return quantity === null ? current : withSubtotal({ ...current, quantity });
    });
  }, []);

  const setMessage = useCallback((message: string) => setState((current) => ({ ...current, message })), []);

  // Index and visibility change in one update, so the viewer never opens on the previous picture.
  const openImage = useCallback(
    (imageIndex: number) => setState((current) => ({ ...current, imageIndex, showImage: true })),
    [],
  );
  const showImageAt = useCallback((imageIndex: number) => setState((current) => ({ ...current, imageIndex })), []);
  const closeImage = useCallback(() => setState((current) => ({ ...current, showImage: false })), []);

  const handleClick = useCallback(() => {
    if (!state.item) return;
    // Setting `item` again after the spread narrows its type from `Item | null` to `Item`, which
    // the guard above has established.
    const payload: AddItemPayload & Omit<ItemScreenState, 'item'> = { ...state, item: state.item };
    dispatch(addItemToCart(payload));
    Actions.pop();
  }, [dispatch, state]);

  return { state, pressOption, toggleGroup, increase, decrease, setMessage, openImage, showImageAt, closeImage, handleClick };
}
