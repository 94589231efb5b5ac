import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../core/log';
import { useLatestReply } from '../core/useLatestReply';
import type { ReturnRefreshCallback } from './order';

type Options<T> = {
  // The one request (null: nothing to ask for); keep it stable, as a new one reads again.
  read: (() => Promise<T | null>) | null;
  // The opener's reload, called when the screen closes.
  handleRefresh?: ReturnRefreshCallback;
  name: string;
};

/*
 * A details screen's read: once when it opens and again on `makeRequest` (which it hands to the
 * scenes it opens). A reply without a record keeps the last one; a failure is only logged.
 */
export function useDetailsRead<T>({ read, handleRefresh, name }: Options<T>, initial: T) {
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(read !== null);
  const replies = useLatestReply();

  const makeRequest = useCallback(() => {
    if (!read) {
      log(`${name}: nothing to ask for`);
      setLoading(false);
      return;
    }
    const isCurrent = replies.begin();
    setLoading(true);
    read().then(
      (reply) => {
        if (!isCurrent()) return;
        setLoading(false);
        if (reply) setData(reply);
        else log(`${name}: a reply without a record; the last one stays`);
      },
      (error: unknown) => {
        log(`${name}: request failed`, error);
        if (isCurrent()) setLoading(false);
      },
    );
  }, [read, name, replies]);

  const refresh = useRef(handleRefresh);
  refresh.current = handleRefresh;
  useEffect(() => {
    makeRequest();
    return () => {
      refresh.current?.();
    };
  }, [makeRequest]);

  return { data, loading, makeRequest };
}
