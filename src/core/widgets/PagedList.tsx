import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Divider } from 'react-native-paper';
import { log } from '../log';
import { ActivityIndicator } from './progress';
import { hasNextPage, initialPagedState, pagedReducer, readPage, type PagedAction, type PagedState } from '../paging';

/*
 * A list the server hands out page by page. `usePagedList` keeps the pages and asks for them;
 * `PagedList` draws them. Only one page request runs at a time, a reply that arrives after a
 * refresh started over is dropped, and a page that failed is asked for again at the next end.
 */

export type PageRequest = { start: number; length: number };
// Asks the server for one page and resolves with the reply's body ({data, pagination}).
export type PageFetcher = (page: PageRequest) => Promise<unknown>;

export type PagedListHandle<T> = PagedState<T> & {
  makeRequest: () => void;
  handleEndReached: () => void;
  handleRefresh: () => void;
};

export type UsePagedListOptions = {
  fetchPage: PageFetcher;
  // How long after the end of the list is reached the next-page test runs (0: at once).
  nextPageDelayMs?: number;
  // A name for the log.
  name: string;
};

export function usePagedList<T>({ fetchPage, nextPageDelayMs = 0, name }: UsePagedListOptions): PagedListHandle<T> {
  const [state, setState] = useState<PagedState<T>>(initialPagedState);
  const current = useRef(state);
  const generation = useRef(0);
  const inFlight = useRef(false);
  const pagesReceived = useRef(0);
  const alive = useRef(true);
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());
  const fetcher = useRef(fetchPage);
  fetcher.current = fetchPage;

  const apply = useCallback((action: PagedAction<T>) => {
    current.current = pagedReducer(current.current, action);
    setState(current.current);
  }, []);

  const request = useCallback(
    (page: number) => {
      if (inFlight.current) return;
      inFlight.current = true;
      const mine = generation.current;
      apply({ type: 'requested', page });
      const settle = (handle: () => void) => {
        if (!alive.current || mine !== generation.current) return; // closed, or started over since
        inFlight.current = false;
        handle();
      };
      fetcher.current({ start: page, length: current.current.length }).then(
        (body) =>
          settle(() => {
            const reply = readPage<T>(body);
            if (!reply) {
              log(`${name}: page ${page} came without data or pagination`);
              apply({ type: 'failed', pagesReceived: pagesReceived.current });
              return;
            }
            pagesReceived.current = page;
            apply({ type: 'received', rows: reply.rows, total: reply.total });
          }),
        (error: unknown) =>
          settle(() => {
            log(`${name}: page ${page} failed`, error);
            apply({ type: 'failed', pagesReceived: pagesReceived.current });
          }),
      );
    },
    [apply, name],
  );

  const makeRequest = useCallback(() => request(current.current.start), [request]);

  const askNextPage = useCallback(() => {
    if (inFlight.current || !hasNextPage(current.current)) return;
    request(current.current.start + 1);
  }, [request]);

  const handleEndReached = useCallback(() => {
    if (nextPageDelayMs <= 0) {
      askNextPage();
      return;
    }
    const wait = setTimeout(() => {
      waits.current.delete(wait);
      askNextPage();
    }, nextPageDelayMs);
    waits.current.add(wait);
  }, [askNextPage, nextPageDelayMs]);

  const handleRefresh = useCallback(() => {
    generation.current += 1;
    inFlight.current = false;
    pagesReceived.current = 0;
    apply({ type: 'refreshed' });
    request(1);
  }, [apply, request]);

  useEffect(() => {
    alive.current = true;
    const pending = waits.current;
    request(1);
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [request]);

  return { ...state, makeRequest, handleEndReached, handleRefresh };
}

const END_THRESHOLD = 0.1;
const noData = require('../../../assets/no-data.png') as number;

export type PagedListProps<T> = {
  list: PagedListHandle<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf?: (item: T) => string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  // Drawn between rows (default a divider; null for none).
  separator?: ComponentType | null;
  // The no-data picture over the whole width (80 high) instead of an 80 square.
  wideEmptyPicture?: boolean;
};

const keyOfRecord = (item: unknown): string => String((item as { id?: unknown }).id);

/*
 * The platform list reports its end once for a given content size, and a report that comes while a
 * page is still on its way asks nothing; so when new rows (or the list's own size, which may be
 * measured after its rows) leave the end in view, it is reported again. Spread the result onto the
 * FlatList.
 */
export function useEndInView(handleEndReached: () => void, empty: boolean) {
  const metrics = useRef({ visible: 0, offset: 0, content: 0 });
  const checkEnd = useCallback(() => {
    const { visible, offset, content } = metrics.current;
    if (empty || visible <= 0 || content <= 0) return;
    if (content - offset - visible < END_THRESHOLD * visible) handleEndReached();
  }, [empty, handleEndReached]);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      checkEnd();
    },
    [checkEnd],
  );
  return {
    onLayout: (event: LayoutChangeEvent) => {
      metrics.current.visible = event.nativeEvent.layout.height;
      checkEnd();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
    },
    scrollEventThrottle: 100,
    onContentSizeChange,
  };
}

export function PagedList<T>({
  list,
  renderItem,
  keyOf = keyOfRecord,
  testID,
  style,
  separator = Divider,
  wideEmptyPicture = false,
}: PagedListProps<T>) {
  const empty = list.data.length === 0;
  const endInView = useEndInView(list.handleEndReached, empty);
  return (
    <FlatList
      {...endInView}
      testID={testID}
      style={style}
      data={list.data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      ItemSeparatorComponent={separator}
      onEndReached={list.handleEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      refreshing={list.refreshing}
      onRefresh={list.handleRefresh}
      contentContainerStyle={empty ? styles.emptyContent : undefined}
      ListEmptyComponent={
        <View style={styles.empty} testID={testID ? `${testID}.empty` : undefined}>
          <Image
            source={noData}
            style={wideEmptyPicture ? styles.wideNoData : styles.noData}
            resizeMode="contain"
            testID={testID ? `${testID}.noData` : undefined}
          />
          {list.loading ? <ActivityIndicator size="large" testID={testID ? `${testID}.spinner` : undefined} /> : null}
        </View>
      }
      ListFooterComponent={
        !empty && list.loading ? <ActivityIndicator size="large" style={styles.footer} testID={testID ? `${testID}.spinner` : undefined} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { width: 80, height: 80 },
  wideNoData: { width: '100%', height: 80 },
  footer: { marginVertical: 16 },
});
