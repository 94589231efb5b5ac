import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { log } from '../core/log';
import type { Category } from '../core/records';
import { requestNearestCategories } from './catalogueRequests';
import { requestCurrentLocation as runLocationStep, type PositionFix } from './currentLocationStep';

// Data and requests of the storefront: the position step and the categories around it.
export function useStorefront() {
  // Set from the start so the refresh indicator shows while the first step runs.
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<Category[]>([]);
  const [location, setLocation] = useState<PositionFix | null>(null);
  const scrollRef = useRef<ScrollView>(null);

  const makeRequest = useCallback(async (fix: PositionFix) => {
    setLoading(true);
    try {
      const list = await requestNearestCategories({ lat: fix.latitude, lng: fix.longitude, app: AppConfig.userApp });
      if (list) setData(list);
      else log('categories reply without a list');
    } catch (error) {
      log('categories request failed', error);
    } finally {
      setLoading(false);
    }
  }, []);

  const requestCurrentLocation = useCallback(async () => {
    setLoading(true);
    const outcome = await runLocationStep((fix) => void makeRequest(fix));
    if (outcome.kind === 'fix') {
      setLocation(outcome.fix);
      scrollRef.current?.scrollTo({ y: 0, animated: true });
    }
    // No request follows a refused permission: end the spinner so a pull can try again.
    if (outcome.kind === 'refused') setLoading(false);
  }, [makeRequest]);

  useEffect(() => {
    void requestCurrentLocation();
  }, [requestCurrentLocation]);

  return { loading, data, location, scrollRef, requestCurrentLocation, handleRefresh: requestCurrentLocation };
}
