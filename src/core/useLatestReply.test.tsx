import { renderHook } from '@testing-library/react-native';
import { useLatestReply } from './useLatestReply';

describe('useLatestReply', () => {
  test('only the newest request may land', () => {
    const { result } = renderHook(() => useLatestReply());
    const first = result.current.begin();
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
