import { isRecord } from './guards';

/*
 * The state of a server-paged list and its transitions, without React. Pages are numbered from 1
 * and hold PAGE_LENGTH records; the server's `pagination.rowCount` is the list's total.
 */

export const PAGE_LENGTH = 10;

export type PagedState<T> = {
  data: T[];
  start: number; // the page most recently asked for (after a failure: the last page received)
  length: number;
  recordsTotal: number;
  loading: boolean;
  refreshing: boolean;
};

export type PagedAction<T> =
  | { type: 'requested'; page: number }
  | { type: 'received'; rows: T[]; total: number }
  | { type: 'failed'; pagesReceived: number }
  | { type: 'refreshed' };

export function initialPagedState<T>(): PagedState<T> {
  return { data: [], start: 1, length: PAGE_LENGTH, recordsTotal: 0, loading: false, refreshing: false };
}

export function pagedReducer<T>(state: PagedState<T>, action: PagedAction<T>): PagedState<T> {
  switch (action.type) {
    case 'requested':
      return { ...state, start: action.page, loading: true };
    case 'received':
      return { ...state, data: [...state.data, ...action.rows], recordsTotal: action.total, loading: false, refreshing: false };
    case 'failed':
      // Back to the last page that arrived, so the next end of the list asks for the failed one again.
      return { ...state, start: action.pagesReceived, loading: false, refreshing: false };
    case 'refreshed':
      // The old total stays until page 1 brings the new one.
      return { ...state, start: 1, data: [], refreshing: true };
  }
}

// Whether the pages asked for so far hold fewer records than the total.
export function hasNextPage(state: PagedState<unknown>): boolean {
  return state.start * state.length < state.recordsTotal;
}

/**
 * The rows and total of a page reply, each row read by `readRow` (rows that are not records are
 * left out); null when the reply lacks `data` or `pagination`.
 */
export function readPage<T>(body: unknown, readRow: (row: Record<string, unknown>) => T): { rows: T[]; total: number } | null {
  if (!isRecord(body) || !Array.isArray(body.data) || !isRecord(body.pagination)) return null;
  const total = Number(body.pagination.rowCount);
  // A row that is no record is skipped; the total stays the server's.
  return { rows: body.data.filter(isRecord).map(readRow), total: Number.isFinite(total) ? total : 0 };
}
