/*
 * Exercises the guard that decides whether a late reply may still act on its screen. The first
 * tests use the hook alone and cover request order, closing and identity. The later ones put a
 * screen in a navigator, push a scene over it and check the difference between open and shown,
 * including moves held back until the screen shows again.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { renderWithProviders } from '../test/renderWithProviders';
import { Actions } from './navigation';
import { useLatestReply, type LatestReply } from './useLatestReply';

describe('useLatestReply', () => {
  test('only the newest request may land', () => {
    const { result } = renderHook(() => useLatestReply());
    const first = result.current.begin();
    // The check is asked again after the second `begin`: it compares its own number with the
    // latest one, so its answer turns from true to false.
    expect(first()).toBe(true);
    const second = result.current.begin();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
  });

  test('nothing lands once the screen closed', () => {
    const { result, unmount } = renderHook(() => useLatestReply());
    const pending = result.current.begin();
    expect(result.current.isOpen()).toBe(true);
    unmount();
    expect(pending()).toBe(false);
    expect(result.current.isOpen()).toBe(false);
  });

  test('the guard keeps its identity across renders, so effects need not re-run', () => {
    const { result, rerender } = renderHook(() => useLatestReply());
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);
  });
});

describe('shown is more than open', () => {
  // The screen hands its guard out on render, so the tests can call it from outside.
  let guard: LatestReply | undefined;
  function Screen() {
    guard = useLatestReply();
    return null;
  }

  test('a screen is shown while it is the focused scene; under a pushed scene it is open, not shown; closed it is neither', () => {
    const view = renderWithProviders(<Screen />, { initialScene: 'addresses', otherScenes: ['registerAddress'] });
    expect([guard?.isOpen(), guard?.isShown()]).toEqual([true, true]);
    act(() => Actions.push('registerAddress', { userLocation: true }));
    // The pushed scene covers the screen without unmounting it, hence open but not shown.
    expect([guard?.isOpen(), guard?.isShown()]).toEqual([true, false]);
    act(() => Actions.pop());
    expect([guard?.isOpen(), guard?.isShown()]).toEqual([true, true]);
    view.unmount();
    expect([guard?.isOpen(), guard?.isShown()]).toEqual([false, false]);
  });

  test('outside a navigator an open screen counts as shown', () => {
    const { result } = renderHook(() => useLatestReply());
    // With no navigation context there is no focus to ask about, so only being open counts.
    expect(result.current.isShown()).toBe(true);
  });

  test('a move held while a scene is over the screen runs once it shows again, the newest only, and never once it closed', () => {
    const moves: string[] = [];
    const view = renderWithProviders(<Screen />, { initialScene: 'addresses', otherScenes: ['registerAddress'] });
    act(() => guard?.whenShown(() => moves.push('at once')));
    expect(moves).toEqual(['at once']);
    act(() => Actions.push('registerAddress', { userLocation: true }));
    act(() => guard?.whenShown(() => moves.push('older')));
    // Holding this move drops the older one, so the pop below adds 'newer' alone.
    act(() => guard?.whenShown(() => moves.push('newer')));
    expect(moves).toEqual(['at once']);
    act(() => Actions.pop());
    expect(moves).toEqual(['at once', 'newer']);
    act(() => Actions.push('registerAddress', { userLocation: true }));
    act(() => Actions.pop());
    // The focus listener removed itself when it ran, so a second return to the screen doesn't
    // repeat the move.
    expect(moves).toEqual(['at once', 'newer']);
    act(() => Actions.push('registerAddress', { userLocation: true }));
    act(() => guard?.whenShown(() => moves.push('after closing')));
    // Closing drops the held move before the screen could get focus again.
    view.unmount();
    expect(moves).toEqual(['at once', 'newer']);
  });

  test('a held move stops listening for the scene once a newer move replaces it and once the screen closes', () => {
    const stops: jest.Mock[] = [];
    const scene = {
      // Never being focused forces each move to be held, and so each one registers a listener.
      isFocused: () => false,
      addListener: jest.fn(() => {
        const stop = jest.fn();
        stops.push(stop);
        return stop;
      }),
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const wrapper = ({ children }: { children: ReactNode }) => <NavigationContext.Provider value={scene}>{children}</NavigationContext.Provider>;
    const { result, unmount } = renderHook(() => useLatestReply(), { wrapper });
    result.current.whenShown(() => undefined);
    result.current.whenShown(() => undefined);
    // The second move stopped the first one's listener; its own is still active.
    expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 0]);
    unmount();
    // Closing stops the second listener. The first stays at 1 because dropping a held move also
    // resets the drop function to a no-op.
    expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 1]);
  });
});
