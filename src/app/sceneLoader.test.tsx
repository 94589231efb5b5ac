/*
 * Checks the three outcomes of a scene getter wrapped by `screenOnFirstUse`: a screen given at
 * once, one that arrives later, and one that fails to load. No navigator is mounted: `show` calls
 * `getComponent` as an opening scene would, and spies on `Actions` stand for the moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import { Actions, navigationRef } from '../core/navigation';
import { screenOnFirstUse } from './sceneLoader';

jest.mock('../core/log', () => ({ log: jest.fn() }));

function Menu({ title }: { title?: string }) {
  return <Text testID="menu">{title ?? 'menu'}</Text>;
}

function show(getComponent: () => unknown, props: object = {}) {
  return render(createElement(getComponent() as typeof Menu, props));
}

test('a screen given at once is used as it is, and its getter runs once', () => {
  const getter = jest.fn(() => Menu);
  const getComponent = screenOnFirstUse(getter);
  expect(getter).not.toHaveBeenCalled();
  expect(getComponent()).toBe(Menu);
  expect(getComponent()).toBe(Menu);
  expect(getter).toHaveBeenCalledTimes(1);
});

test('a screen loaded on first use shows once its module arrives, with the scene props', async () => {
  // The promise's resolver is kept here once the getter runs, which happens inside `show`, so the
  // test can look at the spinner before letting the module arrive.
  let arrive: (screen: typeof Menu) => void = () => undefined;
  const getter = jest.fn(() => new Promise<typeof Menu>((done) => (arrive = done)));
  const getComponent = screenOnFirstUse(getter);

  show(getComponent, { title: 'Rosa' });
  expect(screen.queryByTestId('menu')).toBeNull();
  expect(screen.getByTestId('scene.loading.spinner')).toBeTruthy();
  expect(screen.getByTestId('scene.loading.back')).toBeTruthy();
  await act(async () => arrive(Menu));
  expect(screen.getByTestId('menu')).toHaveTextContent('Rosa');
  expect(screen.queryByTestId('scene.loading')).toBeNull();
  // The component must stay the same one between calls, since React remounts a scene whose
  // component type changes.
  expect(getComponent()).toBe(getComponent());
  expect(getter).toHaveBeenCalledTimes(1);
});

// The failure clears the stored screen and resolves to a component that pops on mount. The view
// already shown keeps that component; only the next `getComponent` call runs the getter again,
// hence two runs.
test('a module that fails to load closes the scene, and the next opening tries again', async () => {
  const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
  const getter = jest.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValueOnce(Menu);
  const getComponent = screenOnFirstUse(getter);

  const first = show(getComponent);
  await act(async () => undefined);
  expect(pop).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('menu')).toBeNull();
  first.unmount();

  show(getComponent);
  await act(async () => undefined);
  expect(screen.getByTestId('menu')).toBeTruthy();
  expect(getter).toHaveBeenCalledTimes(2);
});

describe('the back arrow while a screen is on its way', () => {
  // The spy on `pop` from the test above still holds its call, and spying again would return that
  // same spy with its count.
  beforeEach(() => jest.restoreAllMocks());

  test.each([
    ['goes back to the scene before', true, 'pop'],
    ['goes to the home tabs when the scene was opened first', false, 'reset'],
  ] as const)('%s', (_, canGoBack, way) => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(canGoBack);
    const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
    const reset = jest.spyOn(Actions, 'reset').mockImplementation(() => undefined);
    // A promise that never settles keeps the loading view, and so its back arrow, on screen.
    show(screenOnFirstUse(() => new Promise<typeof Menu>(() => undefined)));
    fireEvent.press(screen.getByTestId('scene.loading.back'));
    expect({ pop: pop.mock.calls.length, reset: reset.mock.calls }).toEqual(
      way === 'pop' ? { pop: 1, reset: [] } : { pop: 0, reset: [['main']] },
    );
  });
});
