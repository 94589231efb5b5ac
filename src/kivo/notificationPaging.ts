// The notification list, paged by a true offset from 0; the counts may come as numbers or numeric texts. No React here.
import { toAmount as count } from '../core/amount';
import { isRecord } from '../core/guards';
import type { DeviceNotification } from './records';

export const PAGE_LENGTH = 10;

// A page to ask for: its offset, and the list generation it belongs to (a refresh starts a new one).
export type PageRequest = { id: number; start: number; generation: number };

export type NotificationListState = {
  loading: boolean;
  data: DeviceNotification[];
  start: number;
  length: number;
  draw: number;
  recordsTotal: number;
  recordsFiltered: number;
  refreshing: boolean;
  generation: number;
  request: PageRequest | null;
};

export type NotificationListAction =
  | { type: 'open' }
  | { type: 'endReached' }
  | { type: 'refresh' }
  | { type: 'replied'; generation: number; reply: unknown }
  | { type: 'failed'; generation: number };

export const initialNotificationList: NotificationListState = {
  loading: false,
  data: [],
  start: 0,
  length: PAGE_LENGTH,
  draw: 0,
  recordsTotal: 0,
  recordsFiltered: 0,
  refreshing: false,
  generation: 0,
  request: null,
};


function ask(state: NotificationListState, changes: Partial<NotificationListState>): NotificationListState {
  const next = { ...state, ...changes, loading: true };
  return { ...next, request: { id: (state.request?.id ?? 0) + 1, start: next.start, generation: next.generation } };
}

export function notificationListReducer(state: NotificationListState, action: NotificationListAction): NotificationListState {
  switch (action.type) {
    case 'open':
      return ask(state, {});
    case 'endReached':
      // One page at a time: the end of the list is reached again once this page has come.
      if (state.loading || state.start + state.length > state.recordsTotal) return state;
      return ask(state, { start: state.start + state.length });
    case 'refresh':
      return ask(state, { start: 0, refreshing: true, data: [], generation: state.generation + 1 });
    case 'replied': {
      // A page asked before a refresh belongs to the old list: it is dropped.
      if (action.generation !== state.generation) return state;
      const reply = isRecord(action.reply) ? action.reply : {};
      const entries = Array.isArray(reply.data) ? (reply.data.filter(isRecord) as DeviceNotification[]) : [];
      return {
        ...state,
        data: [...state.data, ...entries],
        draw: count(reply.draw),
        recordsTotal: count(reply.recordsTotal),
        recordsFiltered: count(reply.recordsFiltered),
        loading: false,
        refreshing: false,
      };
    }
    case 'failed':
      if (action.generation !== state.generation) return state;
      // The offset steps back to the last page in, so the next end asks for the failed page again
      // rather than leaving its entries out until a refresh.
      return { ...state, loading: false, refreshing: false, start: Math.max(0, state.start - state.length) };
  }
}

// The entries that take a row: those whose `data` holds a notification.
export function notificationOf(entry: DeviceNotification): { title: string; body: string } | null {
  const notification = isRecord(entry.data) ? entry.data.notification : undefined;
  if (!isRecord(notification)) return null;
  return {
    title: typeof notification.title === 'string' ? notification.title : '',
    body: typeof notification.body === 'string' ? notification.body : '',
  };
}
