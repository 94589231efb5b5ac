/*
 * Loads the list of room stores for a screen and keeps it with its two busy flags in one state
 * object. Mounting and pull-to-refresh share the same request, and a check taken from
 * useLatestReply when it starts decides whether its result may still be written.
 */
import { useCallback, useEffect, useState } from 'react';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { GET_ROOMS } from '../core/api/endpoints';
import { log } from '../core/log';
import { useLatestReply } from '../core/useLatestReply';
import type { RoomStore } from './roomRecords';
import { listOf } from '../core/fieldReaders';
import { readRoomStore } from './roomReader';

type State = { loading: boolean; refreshing: boolean; data: RoomStore[] };

// The rooms list: one request at mount and on each pull-to-refresh; a failure is only logged.
export function useLodgingRooms() {
  const [state, setState] = useState<State>({ loading: false, refreshing: false, data: [] });
  const replies = useLatestReply();

  const makeRequest = useCallback(async () => {
    const isCurrent = replies.begin();
    setState((current) => ({ ...current, loading: true }));
    try {
      const reply = await BriskoApi.get<ServerReply>(GET_ROOMS);
      const stores = reply.data?.stores;
      // A reply without a readable list shows as an empty list, not as a failure.
      if (isCurrent()) setState({ loading: false, refreshing: false, data: listOf(readRoomStore)(stores) ?? [] });
    } catch (error) {
      log('rooms request failed', error);
      // The data stays as it is, which after a failed refresh is the list handleRefresh emptied.
      if (isCurrent()) setState((current) => ({ ...current, loading: false, refreshing: false }));
    }
  }, [replies]);

  useEffect(() => {
    void makeRequest();
  }, [makeRequest]);

  const handleRefresh = useCallback(() => {
    setState((current) => ({ ...current, refreshing: true, data: [] }));
    void makeRequest();
  }, [makeRequest]);

  return { ...state, handleRefresh };
}
