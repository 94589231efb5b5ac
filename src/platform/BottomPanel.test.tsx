/*
 * Checks that the panel's handle opens and closes it by press and by screen reader action. Each
 * test renders the panel at a chosen y, fires the event, lets the spring finish on fake timers and
 * reads the final position. A smaller y is higher on the screen, so 100 is open and 400 is closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { Translator } from '../core/i18n/Translator';
import { BottomPanel } from './BottomPanel';

const SNAPS = [100, 400];

function renderPanel(initial: number) {
  const position = new Animated.Value(initial);
  render(
    <BottomPanel position={position} snapPoints={SNAPS} topBoundary={0} height={600} testID="panel">
      <Text>Recibo</Text>
    </BottomPanel>,
  );
  return position;
}

const settle = () => act(() => jest.advanceTimersByTime(3000));
/**
 * Reads the number through a private getter, without stopping the animation as a public read
 * would; rounding absorbs what the spring leaves over.
 */
const at = (position: Animated.Value) => Math.round((position as unknown as { __getValue(): number }).__getValue());
/**
 * Looked up afresh on each call, by the Spanish label, so it depends on the locale set before each
 * test.
 */
const handle = () => screen.getByRole('button', { name: 'Detalles' });

beforeEach(() => {
  jest.useFakeTimers();
  Translator.setLocale('es');
});
afterEach(() => jest.useRealTimers());

describe('the handle opens and closes the panel without a drag', () => {
  test('a press opens a closed panel and closes an open one, and the handle says which it is', () => {
    const position = renderPanel(400);
    expect(handle()).toHaveProp('accessibilityState', expect.objectContaining({ expanded: false }));
    fireEvent.press(handle());
    settle();
    expect(at(position)).toBe(100);
    expect(handle()).toHaveProp('accessibilityState', expect.objectContaining({ expanded: true }));
    fireEvent.press(handle());
    settle();
    expect(at(position)).toBe(400);
    expect(handle()).toHaveProp('accessibilityState', expect.objectContaining({ expanded: false }));
  });

  // The third row starts at 40, above the top snap point: 40 is within 100 + 1, so the handle
  // offers to collapse.
  test.each([
    ['a closed panel offers to open, and opens', 400, 'expand', 'Abrir', 100],
    ['an open panel offers to close, and closes', 100, 'collapse', 'Cerrar', 400],
    ['a panel pulled above its top counts as open', 40, 'collapse', 'Cerrar', 400],
  ])('screen reader action: %s', (_name, initial, action, label, end) => {
    const position = renderPanel(initial);
    expect(handle().props.accessibilityActions).toEqual([{ name: action, label }]);
    fireEvent(handle(), 'accessibilityAction', { nativeEvent: { actionName: action } });
    settle();
    expect(at(position)).toBe(end);
  });
});
