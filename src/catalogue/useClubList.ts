import { useCallback, useEffect, useState } from 'react';
import { log } from '../core/log';
import type { Club } from '../core/records';
import { useLatestReply } from '../core/useLatestReply';
import { FAILED_FIX, requestCurrentLocation, type PositionFix, type StepOptions } from './currentLocationStep';

// A list request for a position: the clubs of a successful reply, or undefined after a failure.
export type ClubListRequest = (fix: PositionFix) => Promise<Club[] | undefined>;

/*
 * Data and requests of a club list: the position step, its list request, and optional searches.
 * Only the newest request may fill the list or end the busy flags, so a slow reply to an older
 * request (or an older search text) never replaces what a newer one showed.
 */
export function useClubList(request: ClubListRequest, options: StepOptions = {}) {
  const [data, setData] = useState<Club[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [location, setLocation] = useState<PositionFix>(FAILED_FIX);
  const replies = useLatestReply();
  const { askWhenInUse } = options;

  const run = useCallback(async (send: () => Promise<Club[] | undefined>) => {
    const isCurrent = replies.begin();
    setLoading(true);
    setRefreshing(true);
    let list: Club[] | undefined;
    try {
      list = await send();
    } catch (error) {
      log('club list request failed', error);
    }
    if (!isCurrent()) return;
    if (list) setData(list);
    setLoading(false);
    setRefreshing(false);
  }, [replies]);

  const runStep = useCallback(async () => {
    const outcome = await requestCurrentLocation((fix) => void run(() => request(fix)), { askWhenInUse });
    if (outcome.kind === 'fix' && replies.isOpen()) setLocation(outcome.fix);
  }, [request, run, askWhenInUse, replies]);

  // A search around the kept fix; the reply counts only while it is the newest request.
  const search = useCallback(
    (searchRequest: (fix: PositionFix) => Promise<Club[] | undefined>) => run(() => searchRequest(location)),
    [run, location],
  );

  useEffect(() => {
    void runStep();
  }, [runStep]);

  return { data, loading, refreshing, location, handleRefresh: runStep, runStep, search };
}
