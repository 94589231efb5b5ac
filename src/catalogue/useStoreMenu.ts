/*
 * Loads a club's menu as sections and replaces them with search results as the user types. Both
 * kinds of request share one `replies` counterpart and end in `settle`, which drops outdated
 * replies. Clearing the field goes back to the full menu, and a failed request keeps the sections
 * already on show.
 */
import { useCallback, useEffect, useState } from 'react';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { GET_MENU, SEARCH_ITEM } from '../core/api/endpoints';
import { useTranslator } from '../core/i18n/Translator';
import { log } from '../core/log';
import type { Club, Item, MenuSection } from '../core/records';
import { listOf } from '../core/fieldReaders';
import { readItem, readMenuSection } from '../core/recordReaders';
import { useLatestReply, type ReplyCheck } from '../core/useLatestReply';

// The menu of one club and its per-keystroke search.
export function useStoreMenu(club: Club | undefined) {
  const { t } = useTranslator();
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<MenuSection[]>([]);
  const [query, setQuery] = useState('');
  // Only the reply to the newest request may fill the list, so it always matches the field.
  const replies = useLatestReply();
  // Callbacks depend on this string and not on the club object, so a new object with the same uuid
  // triggers no reload.
  const uuid = club?.uuid ?? '';

  // An outdated reply must not even end the loading state, since a newer request is still running.
  // Null sections mean failure and leave the list alone.
  const settle = useCallback((isCurrent: ReplyCheck, sections: MenuSection[] | null) => {
    if (!isCurrent()) return;
    setLoading(false);
    if (sections) setData(sections);
  }, []);

  const makeRequest = useCallback(async () => {
    const isCurrent = replies.begin();
    setLoading(true);
    try {
      const reply = await BriskoApi.get<ServerReply<MenuSection[]>>(GET_MENU, { params: { uuid } });
      const list = listOf(readMenuSection)(reply.data?.data);
      // An empty array passes this test and clears the list; only an unreadable reply throws.
      if (!list) throw new Error('menu reply without a list');
      settle(
        isCurrent,
        list.filter((section) => Array.isArray(section.data) && section.data.length > 0),
      );
    } catch (error) {
      log('menu request failed', error);
      settle(isCurrent, null);
    }
  }, [uuid, settle, replies]);

  const makeSearchRequest = useCallback(
    async (text: string) => {
      // Returns before `begin`, because `makeRequest` registers its own request.
      if (text === '') {
        await makeRequest();
        return;
      }
      // After typing "p" and then "pi", a late reply for "p" finds its check false and cannot
      // overwrite the results for "pi".
      const isCurrent = replies.begin();
      setLoading(true);
      try {
        const reply = await BriskoApi.get<ServerReply<Item[]>>(SEARCH_ITEM, { params: { uuid, query: text } });
        const list = listOf(readItem)(reply.data?.data);
        if (!list) throw new Error('search reply without a list');
        // Results are wrapped in a single section to fit the menu's shape; unlike the menu, it is
        // kept even with no items.
        settle(isCurrent, [{ name: t('results'), data: list }]);
      } catch (error) {
        log('menu search failed', error);
        settle(isCurrent, null);
      }
    },
    [uuid, t, makeRequest, settle, replies],
  );

  const changeQuery = useCallback(
    (text: string) => {
      setQuery(text);
      void makeSearchRequest(text);
    },
    [makeSearchRequest],
  );

  // Read once per opening (the club does not change); coming back from an item keeps the list.
  useEffect(() => {
    void makeRequest();
  }, [makeRequest]);

  return { loading, data, query, changeQuery, makeRequest, makeSearchRequest };
}
