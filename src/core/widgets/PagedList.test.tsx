/*
 * Drives the paging hook against a hand-released server, then the list component against a
 * hand-made handle. In the hook tests each request is recorded and stays pending until the test
 * answers or fails it by its index, so late, failed and overlapping replies can be staged in a
 * chosen order. The pages asked for, in order, are the main evidence. The component tests feed
 * layout and content sizes instead, and look at whether the end is reported.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { initialPagedState } from '../paging';
import { PagedList, usePagedList, type PageRequest } from './PagedList';

// The hook logs failed and malformed pages, which some tests cause on purpose; the stub keeps that
// out of the test output.
jest.mock('../log', () => ({ log: jest.fn() }));

type Row = { id: number };

// A server of `total` rows whose replies the test releases one by one.
function pagedServer(total: number) {
  // In order of asking, so an index names a request and not a page: after a refresh, index 2 may
  // be page 1 again.
  const calls: { page: PageRequest; resolve: (body: unknown) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage = jest.fn(
    (page: PageRequest) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
  );
  // Pages count from 1. With 11 rows, page 2 starts after 10 and holds min(10, 1) = 1 row, id 11;
  // a page past the end is clamped to no rows.
  const rowsOf = (page: number): Row[] => {
    const first = (page - 1) * 10;
    return Array.from({ length: Math.max(0, Math.min(10, total - first)) }, (_, i) => ({ id: first + i + 1 }));
  };
  const answer = async (index: number) => {
    const call = calls[index];
    // The async act lets the promise callbacks run and their state changes settle before the
    // caller goes on to its checks.
    await act(async () => call.resolve({ data: rowsOf(call.page.start), pagination: { rowCount: total } }));
  };
  const fail = async (index: number) => {
    await act(async () => calls[index].reject(new Error('offline')));
  };
  return { calls, fetchPage, answer, fail, pages: () => calls.map((c) => c.page.start) };
}

/**
 * Mounting sends the request for page 1 at once, so `calls[0]` exists as soon as this returns.
 */
function mount(server: ReturnType<typeof pagedServer>, nextPageDelayMs = 0) {
  return renderHook(() => usePagedList({ fetchPage: server.fetchPage, readRow: (row) => row as Row, nextPageDelayMs, name: 'test' }));
}

// Reaches the end of the list `times` times, answering every page asked for.
async function scrollToEnd(result: { current: ReturnType<typeof usePagedList<Row>> }, server: ReturnType<typeof pagedServer>, times: number) {
  for (let i = 0; i < times; i++) {
    act(() => result.current.handleEndReached());
    // When the end asked for nothing, the last call is one already answered, and resolving a
    // settled promise again changes nothing. That lets the loop run past the last page.
    const last = server.calls.length - 1;
    await server.answer(last);
  }
}

describe('usePagedList', () => {
  test.each([
    [0, [1], 0],
    [10, [1], 10],
    [11, [1, 2], 11],
    [25, [1, 2, 3], 25],
  ])('a list of %i rows asks for pages %j however often its end is reached', async (total, pages, rows) => {
    const server = pagedServer(total);
    const { result } = mount(server);
    // `length` is the page size, not the number of rows that came back.
    expect(server.calls[0].page).toEqual({ start: 1, length: 10 });
    await server.answer(0);
    // Five ends are more than the longest case needs: 25 rows take two further pages, and the
    // other three ends must add none.
    await scrollToEnd(result, server, 5);
    expect(server.pages()).toEqual(pages);
    expect(result.current.data.map((r) => r.id)).toEqual(Array.from({ length: rows }, (_, i) => i + 1));
    expect(result.current.recordsTotal).toBe(total);
    expect(result.current.loading).toBe(false);
  });

  test('asks for one page at a time: ends reached while a page is on its way ask for nothing', async () => {
    const server = pagedServer(40);
    const { result } = mount(server);
    await server.answer(0);
    // All three ends fall in one act, before React renders again, so the hook has to hold the
    // later two back by its ref and not by rendered state.
    act(() => {
      result.current.handleEndReached();
      result.current.handleEndReached();
      result.current.handleEndReached();
    });
    expect(server.pages()).toEqual([1, 2]);
    await server.answer(1);
    expect(result.current.data).toHaveLength(20);
  });

  test('a refresh empties the list at once and drops the reply of the page that was pending', async () => {
    const server = pagedServer(30);
    const { result } = mount(server);
    await server.answer(0);
    act(() => result.current.handleEndReached()); // page 2 pending
    act(() => result.current.handleRefresh());
    expect(result.current.data).toEqual([]);
    expect(result.current.refreshing).toBe(true);
    expect(result.current.recordsTotal).toBe(30); // until page 1 answers
    // The refresh does not wait for page 2: call 1 is still open when call 2 asks for page 1.
    expect(server.pages()).toEqual([1, 2, 1]);

    // This reply belongs to the generation before the refresh, so it must neither add rows nor
    // mark the running request as finished.
    await server.answer(1); // the old page 2 arrives late
    expect(result.current.data).toEqual([]);
    await server.answer(2);
    expect(result.current.data.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(result.current.refreshing).toBe(false);
  });

  test('a failed page keeps the rows and is asked for again at the next end, without doubling rows', async () => {
    const server = pagedServer(25);
    const { result } = mount(server);
    await server.answer(0);
    act(() => result.current.handleEndReached());
    await server.fail(1);
    expect(result.current.data).toHaveLength(10);
    expect(result.current.loading).toBe(false);

    act(() => result.current.handleEndReached());
    // The failure puts the position back to the one page received, so the next end asks for page 2
    // again and does not skip to 3.
    expect(server.pages()).toEqual([1, 2, 2]);
    await server.answer(2);
    // The first end brings page 3 with rows 21 to 25; the second finds nothing left.
    await scrollToEnd(result, server, 2);
    expect(server.pages()).toEqual([1, 2, 2, 3]);
    expect(result.current.data.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  test('a reply without data or pagination counts as a failure; a refresh tries again', async () => {
    const server = pagedServer(5);
    const { result } = mount(server);
    // The request itself succeeds here; it is the body that cannot be read as a page.
    await act(async () => server.calls[0].resolve({ message: 'ok' }));
    expect(result.current.data).toEqual([]);
    expect(result.current.loading).toBe(false);
    act(() => result.current.handleRefresh());
    await server.answer(1);
    expect(result.current.data).toHaveLength(5);
  });

  test('with a delay, the next-page test runs that long after the end is reached, and not after closing', async () => {
    // Must come before mounting and scrolling, so that the hook's timeouts are set on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const server = pagedServer(11);
      const { result, unmount } = mount(server, 1000);
      await server.answer(0);
      act(() => result.current.handleEndReached());
      act(() => jest.advanceTimersByTime(999));
      expect(server.pages()).toEqual([1]);
      act(() => jest.advanceTimersByTime(1));
      expect(server.pages()).toEqual([1, 2]);

      act(() => result.current.handleRefresh());
      // Index 2 is the refresh's page 1; the earlier page 2 at index 1 is never answered.
      await server.answer(2);
      act(() => result.current.handleEndReached());
      // Row 11 is still to come, so page 2 would be asked for if closing did not clear the waiting
      // timer.
      unmount();
      act(() => jest.advanceTimersByTime(1000));
      expect(server.pages()).toEqual([1, 2, 1]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('PagedList', () => {
  // A handle without the hook behind it: the mocks only record what the list component calls.
  const handle = (rows: number) => ({
    ...initialPagedState<Row>(),
    data: Array.from({ length: rows }, (_, i) => ({ id: i + 1 })),
    makeRequest: jest.fn(),
    handleEndReached: jest.fn(),
    handleRefresh: jest.fn(),
  });

  // The list is 800 high, so its end counts as in view when less than 80 of content remains below.
  // Content of 500 leaves 500 - 0 - 800 = -300 and is reported; 2000 leaves 1200 and is not.
  test.each([
    ['rows that leave the end in view report it', 500, true, false],
    ['rows that fill the list do not', 2000, false, false],
    ['the list measured after its rows reports it too', 500, true, true],
    ['the list measured after rows that fill it does not', 2000, false, true],
  ])('%s', (_case, contentHeight, reported, layoutLast) => {
    const list = handle(10);
    render(<PagedList list={list} renderItem={(row) => <Text>{row.id}</Text>} testID="list" />);
    const layout = () =>
      fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    if (!layoutLast) layout();
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, contentHeight);
    // With the layout last, the content size arrives while the visible height is still 0 and
    // cannot be judged; the layout event has to repeat the test.
    if (layoutLast) layout();
    expect((list.handleEndReached as jest.Mock).mock.calls.length > 0).toBe(reported);
  });

  test('an empty list shows the no-data picture, with the spinner while a page is on its way', () => {
    render(<PagedList list={{ ...handle(0), loading: true }} renderItem={(row) => <Text>{row.id}</Text>} testID="list" />);
    expect(screen.getByTestId('list.empty')).toBeTruthy();
    // The footer's spinner shares this id but is drawn only under rows, so exactly one matches
    // here.
    expect(screen.getByTestId('list.spinner')).toBeTruthy();
  });
});
