/*
 * Covers the two pure decisions behind keyboard focus: which stop Tab reaches inside a dialog, and
 * what the focus does when the stack of scenes changes. Plain strings stand for elements, so no
 * DOM is needed. The scene tests share one memory across several calls, and each expected move
 * depends on the calls before it.
 */
import { nextTrapStop, SceneFocusMemory } from './focusOrder';

describe('Tab inside a dialog', () => {
  const stops = ['cancel', 'ok', 'more'];
  test.each([
    { from: 'the dialog itself, Tab', active: null, backwards: false, expected: 'cancel' },
    { from: 'the dialog itself, Shift+Tab', active: null, backwards: true, expected: 'more' },
    { from: 'a control outside, Tab', active: 'page', backwards: false, expected: 'cancel' },
    { from: 'a control outside, Shift+Tab', active: 'page', backwards: true, expected: 'more' },
    { from: 'the first stop, Tab', active: 'cancel', backwards: false, expected: 'ok' },
    { from: 'the first stop, Shift+Tab: round to the last', active: 'cancel', backwards: true, expected: 'more' },
    { from: 'the last stop, Tab: round to the first', active: 'more', backwards: false, expected: 'cancel' },
    { from: 'the last stop, Shift+Tab', active: 'more', backwards: true, expected: 'ok' },
  ])('from $from goes to $expected', ({ active, backwards, expected }) => {
    // The length is added before the modulo so that stepping back from the first stop stays
    // positive: (0 - 1 + 3) % 3 = 2, which is "more".
    expect(nextTrapStop(stops, active, backwards)).toBe(expected);
  });

  test('a single stop keeps the focus, a dialog without stops keeps it on itself', () => {
    expect(nextTrapStop(['ok'], 'ok', false)).toBe('ok');
    expect(nextTrapStop(['ok'], 'ok', true)).toBe('ok');
    // With no stops the caller gets undefined and focuses the dialog box instead.
    expect(nextTrapStop([], null, false)).toBeUndefined();
  });
});

describe('the focus across changes of scene', () => {
  function opened(stack: string[]) {
    const memory = new SceneFocusMemory<string>();
    memory.start(stack);
    return memory;
  }

  // The second argument is stored under the scene being covered, not the one opened: "cart button"
  // is kept for "home" and "order button" for "cart".
  test('a push enters the new scene; going back returns to the control that opened it', () => {
    const memory = opened(['home']);
    expect(memory.change(['home', 'cart'], 'cart button')).toEqual({ kind: 'enter' });
    expect(memory.change(['home', 'cart', 'pay'], 'order button')).toEqual({ kind: 'enter' });
    expect(memory.change(['home', 'cart'], 'pay field')).toEqual({ kind: 'return', to: 'order button' });
    expect(memory.change(['home'], 'cart total')).toEqual({ kind: 'return', to: 'cart button' });
  });

  test('popping several scenes at once returns to the opener of the one shown', () => {
    const memory = opened(['home']);
    memory.change(['home', 'a'], 'to a');
    memory.change(['home', 'a', 'b'], 'to b');
    // "a" and its stored "to b" are dropped because "a" is no longer in the stack; the entry of
    // "home" survives and is returned.
    expect(memory.change(['home'], 'in b')).toEqual({ kind: 'return', to: 'to a' });
  });

  test('a replaced or reset scene takes the focus, and a scene opened anew forgets the old opener', () => {
    const memory = opened(['home']);
    memory.change(['home', 'a'], 'to a');
    expect(memory.change(['home', 'b'], 'in a')).toEqual({ kind: 'enter' });
    expect(memory.change(['splash'], 'in b')).toEqual({ kind: 'enter' });
    // "home" was left with the reset: coming to it again is a new scene.
    expect(memory.change(['home'], 'in splash')).toEqual({ kind: 'enter' });
  });

  test('a change inside the shown scene (its tabs) moves nothing', () => {
    const memory = opened(['home']);
    expect(memory.change(['home'], 'a tab')).toEqual({ kind: 'none' });
    memory.change(['home', 'a'], 'to a');
    // An unchanged top returns before anything is stored, so "in a" does not replace the "to a"
    // kept for "home".
    expect(memory.change(['home', 'a'], 'in a')).toEqual({ kind: 'none' });
    expect(memory.change(['home'], 'in a')).toEqual({ kind: 'return', to: 'to a' });
  });
});
