import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../core/log';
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
  const open = useRef(true);

  const makeRequest = useCallback(() => {
    if (!read) {
      log(`${name}: nothing to ask for`);
      setLoading(false);
      return;
    }
    setLoading(true);
    read().then(
      (reply) => {
        if (!open.current) return;
        setLoading(false);
        if (reply) setData(reply);
        else log(`${name}: a reply without a record; the last one stays`);
      },
      (error: unknown) => {
        log(`${name}: request failed`, error);
        if (open.current) setLoading(false);
      },
    );
  }, [read, name]);

  const refresh = useRef(handleRefresh);
  refresh.current = handleRefresh;
  useEffect(() => {
    open.current = true;
    makeRequest();
    return () => {
      open.current = false;
      refresh.current?.();
    };
  }, [makeRequest]);

  return { data, loading, makeRequest };
}
