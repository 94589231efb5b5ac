/*
 * Drives `useTrackingStatus` through its life: first request, polling, replies, failures and
 * closing. Fake timers move the clock, and a stubbed post records each request without answering
 * it, so a test chooses when and how each reply arrives. The usual order is render, `settle` so
 * the request goes out, then `answer` or a timer step, then `settle` again before counting
 * `posts`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { AppController } from '../core/AppController';
import { log } from '../core/log';
import { STATUS_INTERVAL_MS, useTrackingStatus } from './TrackingScreen';

jest.mock('../core/log', () => ({ log: jest.fn() }));

type Pending = { body: unknown; resolve: (reply: unknown) => void; reject: (e: unknown) => void };
/**
 * Requests in the order sent: `posts[0]` is the one made at mount, `posts[1]` the first from the
 * timer. Emptied before each test, so indexes start at 0 again.
 */
let posts: Pending[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  posts = [];
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  jest.spyOn(BriskoApi, 'post').mockImplementation(
    (_url, body) => new Promise((resolve, reject) => posts.push({ body, resolve, reject })) as never,
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Lets the token read and the post start.
const settle = () => act(async () => undefined);
/**
 * The outer `data` is the response's body, the inner one the body's own field. Resolving inside an
 * async `act` lets the hook's state updates finish before the test goes on.
 */
const answer = async (index: number, data: unknown) => {
  await act(async () => posts[index].resolve({ data: { data } }));
};

const opened = { id: 7, token: 'tok-7', status: 'preparing' };

describe('useTrackingStatus', () => {
  test('asks at once and then every 3000 ms with the opening token, without waiting for replies', async () => {
    renderHook(() => useTrackingStatus({ order: opened, name: 'test' }));
    await settle();
    expect(posts).toHaveLength(1);
    // The clock stops at 2999 ms, one short of the first tick. The next step adds 3001 and reaches
    // 6000, where the second tick falls: 1 + 2 = 3 posts, though none was answered.
    act(() => jest.advanceTimersByTime(STATUS_INTERVAL_MS - 1));
    await settle();
    expect(posts).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1 + STATUS_INTERVAL_MS));
    await settle();
    expect(posts).toHaveLength(3);
    expect(posts.map((p) => p.body)).toEqual([{ order_token: 'tok-7' }, { order_token: 'tok-7' }, { order_token: 'tok-7' }]);
    expect(BriskoApi.post).toHaveBeenCalledWith('/user/order/status', { order_token: 'tok-7' }, { headers: { Authorization: 'Bearer user-token' } });
  });

  test('a re-render starts no second timer; a reply carrying another record does not change whose status is asked', async () => {
    const onOrder = jest.fn();
    const { result, rerender } = renderHook((props: { order: typeof opened }) => useTrackingStatus({ order: props.order, onOrder, name: 'test' }), {
      initialProps: { order: opened },
    });
    await settle();
    await answer(0, { id: 8, token: 'tok-8', status: 'pickup' });
    expect(result.current.order).toMatchObject({ id: 8 });
    expect(onOrder).toHaveBeenCalledWith({ id: 8, token: 'tok-8', status: 'pickup' });
    // The new order object has another token, but the hook keeps the one from its first render, so
    // its effect does not run again. A restarted effect would post at once and push the count past
    // 2.
    rerender({ order: { ...opened, token: 'other' } });
    act(() => jest.advanceTimersByTime(STATUS_INTERVAL_MS));
    await settle();
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toEqual({ order_token: 'tok-7' });
  });

  test.each([
    ['no data', undefined],
    ['an empty record', {}],
    ['a list', [1, 2]],
  ])('a reply with %s keeps the order shown and ends loading', async (_case, data) => {
    const { result } = renderHook(() => useTrackingStatus({ order: opened, initialOrder: opened, name: 'test' }));
    await settle();
    await answer(0, data);
    expect(result.current.order).toBe(opened);
    expect(result.current.loading).toBe(false);
  });

  test('a failed request is logged and changes nothing; the next tick asks again', async () => {
    const { result } = renderHook(() => useTrackingStatus({ order: opened, initialOrder: opened, name: 'test' }));
    await settle();
    await act(async () => posts[0].reject(new Error('offline')));
    // Only a reply ends loading, so after a failure it stays true while the order shown is kept.
    expect(result.current).toEqual({ order: opened, loading: true });
    expect(log).toHaveBeenCalledWith('test: status request failed', expect.any(Error));
    act(() => jest.advanceTimersByTime(STATUS_INTERVAL_MS));
    await settle();
    expect(posts).toHaveLength(2);
  });

  test('closing calls the opener back once, then stops the timer; a late reply changes nothing', async () => {
    const handleRefresh = jest.fn();
    const onOrder = jest.fn();
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const { unmount } = renderHook(() => useTrackingStatus({ order: opened, onOrder, handleRefresh, name: 'test' }));
    await settle();
    unmount();
    expect(handleRefresh).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so these two can be compared: the
    // opener's reload comes first.
    expect(handleRefresh.mock.invocationCallOrder[0]).toBeLessThan(clearInterval.mock.invocationCallOrder[0]);
    await answer(0, { id: 7, status: 'completed' });
    act(() => jest.advanceTimersByTime(10 * STATUS_INTERVAL_MS));
    await settle();
    expect(posts).toHaveLength(1);
    expect(onOrder).not.toHaveBeenCalled();
  });
});
