import { useCallback, useEffect, useRef, useState } from 'react';
import { BriskoApi, errorBody, type ServerReply } from '../core/api/BriskoApi';
import { GET_ROOMS } from '../core/api/endpoints';
import { log } from '../core/log';
import type { RoomStore } from './roomRecords';
import { listOf } from '../core/fieldReaders';
import { readRoomStore } from './roomReader';

type State = { loading: boolean; refreshing: boolean; data: RoomStore[] };

// The rooms list: one request at mount and on each pull-to-refresh; a failure is only logged.
export function useLodgingRooms() {
  const [state, setState] = useState<State>({ loading: false, refreshing: false, data: [] });
  const open = useRef(true);

  const makeRequest = useCallback(async () => {
    setState((current) => ({ ...current, loading: true }));
    try {
      const reply = await BriskoApi.get<ServerReply>(GET_ROOMS);
      const stores = reply.data?.stores;
      if (open.current) setState({ loading: false, refreshing: false, data: listOf(readRoomStore)(stores) ?? [] });
    } catch (error) {
      log('rooms request failed', errorBody(error) ?? error);
      if (open.current) setState((current) => ({ ...current, loading: false, refreshing: false }));
    }
  }, []);

  useEffect(() => {
    open.current = true;
    void makeRequest();
    return () => {
      open.current = false;
    };
  }, [makeRequest]);

  const handleRefresh = useCallback(() => {
    setState((current) => ({ ...current, refreshing: true, data: [] }));
    void makeRequest();
  }, [makeRequest]);

  return { ...state, handleRefresh };
}
