/*
 * Holds the room screen's state in one object: the room, its bookings, the chosen stay, the image
 * viewer and the sign-in flag. On mount it sets the date language, looks up the token, then starts
 * the room and bookings requests side by side. Taps are judged by tapDay against the state of that
 * moment and the result is merged back in. The booking half learns of events through lastChange,
 * whose serial tells a new event from one already handled.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useState } from 'react';
import { AppController } from '../core/AppController';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { GET_BOOKING_ROOM, GET_ITEM, withPathParam } from '../core/api/endpoints';
import { Translator } from '../core/i18n/Translator';
import { log } from '../core/log';
import type { Club, Store } from '../core/records';
import { useLatestReply } from '../core/useLatestReply';
import type { CalendarReport } from '../platform/RangeCalendar';
import type { Room, RoomBooking } from './roomRecords';
import { bookedDays, bookingsWindow, clearedStay, dateLocale, NO_STAY, tapDay, type StaySelection } from './stayCalendar';
import { recordOf } from '../core/fieldReaders';
import { readRoom } from './roomReader';

// What last happened to the room or the stay; the booking half of the screen reacts to it.
export type RoomChange = { kind: 'itemRead' | 'rangeAccepted' | 'datesCleared'; serial: number };

export type RoomScreenState = StaySelection & {
  loading: boolean;
  item: Room | null; // null: not read yet
  store: Store | null;
  club: Club | null;
  imageIndex: number;
  showImage: boolean;
  /**
   * The raw records serve tapDay's check for enclosed bookings; bookingDays is worked out from the
   * same list and set together with it.
   */
  bookings: RoomBooking[];
  bookingDays: Dayjs[];
  /**
   * True until the mount effect finds no token.
   */
  isLogged: boolean;
  lastChange: RoomChange | null;
};

type Params = { item?: Room; imageIndex?: number } | undefined;

/**
 * Serials start at 1 because useBookingSection counts 0 as already handled. Two events of the same
 * kind in a row still differ by their serial, so the second is not missed.
 */
function changed(state: RoomScreenState, kind: RoomChange['kind']): RoomChange {
  return { kind, serial: (state.lastChange?.serial ?? 0) + 1 };
}

/**
 * Passes on just the four stay fields, so the result tapDay spreads cannot carry other screen
 * fields back into the state.
 */
const stayOf = ({ selectedStartDate, selectedEndDate, quantity, minNights }: StaySelection): StaySelection => ({
  selectedStartDate,
  selectedEndDate,
  quantity,
  minNights,
});

// Data and rules of the room screen: the room read, its bookings and the chosen stay.
export function useRoomScreen(params: Params) {
  const listed = params?.item;
  const uuid = listed?.uuid;
  const [state, setState] = useState<RoomScreenState>(() => ({
    ...NO_STAY,
    loading: true,
    item: null,
    store: null,
    club: null,
    imageIndex: typeof params?.imageIndex === 'number' ? params.imageIndex : 0,
    showImage: false,
    bookings: [],
    bookingDays: [],
    isLogged: true,
    lastChange: null,
  }));
  const replies = useLatestReply();

  const getItemRequest = useCallback(async () => {
    const isCurrent = replies.begin();
    setState((current) => ({ ...current, loading: true }));
    try {
      const reply = await BriskoApi.get<ServerReply<Room>>(GET_ITEM, { params: { uuid } });
      const room = recordOf(readRoom)(reply.data?.data);
      // Thrown into the catch below: an earlier record stays on screen, loading ends and
      // lastChange does not move.
      if (!room || !room.store) throw new Error('room reply without a record or a store');
      const store = room.store;
      if (isCurrent()) {
        // A repeated read replaces the record together with any extras updateItem wrote into it,
        // while the chosen stay is kept.
        setState((current) => ({
          ...current,
          item: room,
          store,
          club: store.club ?? null,
          loading: false,
          lastChange: changed(current, 'itemRead'),
        }));
      }
    } catch (error) {
      log('room request failed', error);
      if (isCurrent()) setState((current) => ({ ...current, loading: false }));
    }
  }, [uuid, replies]);

  // The whole year of the given day; the reply that arrives last decides.
  const getBookingsRequest = useCallback(
    async (date: Dayjs | Date) => {
      if (typeof uuid !== 'string' || uuid === '') return;
      try {
        const reply = await BriskoApi.get<ServerReply<RoomBooking[]>>(withPathParam(GET_BOOKING_ROOM, uuid), {
          params: bookingsWindow(date),
        });
        const bookings = reply.data?.data;
        if (!Array.isArray(bookings)) throw new Error('bookings reply without a list');
        // The new list replaces the old one: moving from December 2026 to January 2027 swaps the
        // bookings of 2026 for those of 2027. Calling begin() here instead would make the room
        // request running alongside count as outdated.
        if (replies.isOpen()) setState((current) => ({ ...current, bookings, bookingDays: bookedDays(bookings) }));
      } catch (error) {
        log('room bookings request failed', error);
      }
    },
    [uuid, replies],
  );

  useEffect(() => {
    // This sets the language for dayjs as a whole; the Spanish table is loaded by the import in
    // stayCalendar.ts.
    dayjs.locale(dateLocale(Translator.locale));
    void (async () => {
      const token = await AppController.getToken();
      if (!replies.isOpen()) return;
      if (!token) setState((current) => ({ ...current, isLogged: false }));
      void getItemRequest();
      void getBookingsRequest(dayjs());
    })();
  }, [getItemRequest, getBookingsRequest, replies]);

  const onDateChange = useCallback((date: Date | null, kind: CalendarReport) => {
    // Working from the updater's current state lets two quick taps build on each other, the second
    // seeing the arrival set by the first.
    setState((current) => {
      // Until the room read arrives, the listed record gives the minimum nights.
      const room = current.item ?? listed;
      const { stay, outcome } = tapDay(stayOf(current), date ? dayjs(date) : null, kind, room, current.bookings);
      // Returning the same object tells React nothing changed.
      if (outcome === 'ignored') return current;
      const next = { ...current, ...stay };
      return outcome === 'accepted' ? { ...next, lastChange: changed(current, 'rangeAccepted') } : next;
    });
  }, [listed]);

  const onMonthChange = useCallback((month: Date) => void getBookingsRequest(month), [getBookingsRequest]);

  const clearDates = useCallback(() => {
    // Reported even when no stay was chosen, since the booking half drops its fees and any fee
    // reply still on its way on this event.
    setState((current) => ({ ...current, ...clearedStay(), lastChange: changed(current, 'datesCleared') }));
  }, []);

  // The booking half writes the guest's choices of extras into the record.
  const updateItem = useCallback((update: (item: Room) => Room) => {
    setState((current) => (current.item ? { ...current, item: update(current.item) } : current));
  }, []);

  const openImage = useCallback((imageIndex: number) => setState((current) => ({ ...current, imageIndex, showImage: true })), []);
  const showImageAt = useCallback((imageIndex: number) => setState((current) => ({ ...current, imageIndex })), []);
  const closeImage = useCallback(() => setState((current) => ({ ...current, showImage: false })), []);

  return {
    state,
    getItemRequest,
    onDateChange,
    onMonthChange,
    clearDates,
    updateItem,
    openImage,
    showImageAt,
    closeImage,
  };
}

export type RoomScreen = ReturnType<typeof useRoomScreen>;
