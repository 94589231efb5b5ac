import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../core/log';
import { useLatestReply } from '../../core/useLatestReply';
import { searchPlaces, SEARCH_WAIT_MS, type PlaceResult, type SearchForm } from './placeSearch';

export type PlaceSearch = {
  searchQuery: string;
  data: PlaceResult[];
  loading: boolean;
  onChangeSearch: (text: string) => void;
  // Empties the box (the address list shows again) without starting a search.
  clearSearch: () => void;
};

/*
 * The search box's wait: every change restarts it, so one search goes out, for the latest text,
 * once the user has stopped typing for the whole wait. A reply replaces the results whenever it comes.
 */
export function usePlaceSearch(form: SearchForm): PlaceSearch {
  const [searchQuery, setSearchQuery] = useState('');
  const [data, setData] = useState<PlaceResult[]>([]);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const replies = useLatestReply();
  const formRef = useRef(form);
  formRef.current = form;

  const makeGoogleAutocompleteRequest = useCallback(
    (text: string) => {
      searchPlaces(text, formRef.current).then(
        (results) => {
          if (!replies.isOpen()) return;
          setData(results);
          setLoading(false);
        },
        (error: unknown) => {
          log('place search failed', error);
          if (replies.isOpen()) setLoading(false);
        },
      );
    },
    [replies],
  );

  const onChangeSearch = useCallback(
    (text: string) => {
      setSearchQuery(text);
      setLoading(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        makeGoogleAutocompleteRequest(text);
      }, SEARCH_WAIT_MS);
    },
    [makeGoogleAutocompleteRequest],
  );

  const clearSearch = useCallback(() => setSearchQuery(''), []);

  // A wait still running when the screen closes has nothing left to fill.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { searchQuery, data, loading, onChangeSearch, clearSearch };
}
