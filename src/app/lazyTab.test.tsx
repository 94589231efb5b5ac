/*
 * Checks the wrapper that stands in for a home tab's screen until its code arrives. The tests hand
 * it a load function they control and render the result inside a real error boundary, so waiting,
 * arrival, failure and retry are seen as a user would see them. The wrapper's load state belongs
 * to the component it returned, not to one mount, so a test that renders twice has to reuse the
 * same Tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Translator } from '../core/i18n/Translator';
import { lazyTab } from './lazyTab';
import { ScreenBoundary } from './ScreenBoundary';
import { appTheme } from './theme';

jest.mock('../core/log', () => ({ log: jest.fn() }));

type Props = { title: string; ref?: Ref<{ ping: () => string }> };

/**
 * Takes its ref as an ordinary prop and answers through it, so a test can prove that the wrapper's
 * prop spread passes the ref on along with the title.
 */
function Storefront({ title, ref }: Props) {
  useImperativeHandle(ref, () => ({ ping: () => `pong ${title}` }), [title]);
  return <Text testID="tab.screen">{title}</Text>;
}

/**
 * The promise executor runs synchronously, so both functions are set before the return; that is
 * what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The wrapper throws a failed load while rendering, so it needs a boundary above it; the "retry"
 * way gives the error view the button that one test presses.
 */
function renderTab(Tab: NonNullable<ReturnType<typeof lazyTab<Props>>>, ref?: Props['ref']) {
  render(
    <PaperProvider theme={appTheme}>
      <ScreenBoundary name="tab home" way="retry">
        <Tab title="tienda" ref={ref} />
      </ScreenBoundary>
    </PaperProvider>,
  );
}

beforeEach(() => {
  Translator.setLocale('es');
  // React reports errors caught by a boundary through console.error, which would clutter the
  // output of the failure test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a home tab loaded on first show', () => {
  test('a screen already in the bundle is used as it is, nothing is loaded', () => {
    const load = jest.fn(() => Promise.resolve(Storefront));
    expect(lazyTab<Props>(Storefront, load)).toBe(Storefront);
    // Null is an answer too, a bundled module without such a screen; only undefined means that the
    // screen must be loaded.
    expect(lazyTab<Props>(null, load)).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  test('shows a spinner until the screen arrives, then the screen with its props and ref; one load for all', async () => {
    const arriving = deferred<typeof Storefront>();
    const load = jest.fn(() => arriving.promise);
    const Tab = lazyTab<Props>(undefined, load);
    if (!Tab) throw new Error('no tab');
    const ref: { current: { ping: () => string } | null } = { current: null };
    renderTab(Tab, ref);
    expect(screen.getByTestId('home.tab.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab.screen')).toBeNull();
    // The async act lets the promise callback and the state update it causes finish before the
    // next checks.
    await act(async () => arriving.resolve(Storefront));
    expect(screen.queryByTestId('home.tab.loading')).toBeNull();
    expect(screen.getByTestId('tab.screen')).toHaveTextContent('tienda');
    expect(ref.current?.ping()).toBe('pong tienda');
    // Shown again later: the screen is there at once.
    screen.unmount();
    // The new mount starts from what the loader already holds, so its first draw has the screen
    // and the load count stays at 1.
    renderTab(Tab);
    expect(screen.getByTestId('tab.screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.tab.loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the tab error; its retry loads again and shows the screen', async () => {
    const load = jest.fn<Promise<typeof Storefront>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Storefront);
    const Tab = lazyTab<Props>(undefined, load);
    if (!Tab) throw new Error('no tab');
    renderTab(Tab);
    // An empty async act is enough for the rejected promise to settle and the boundary to draw.
    await act(async () => undefined);
    expect(screen.getByTestId('screen.failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab.screen')).toBeNull();
    fireEvent.press(screen.getByTestId('screen.failed.button'));
    await act(async () => undefined);
    expect(screen.queryByTestId('screen.failed')).toBeNull();
    expect(screen.getByTestId('tab.screen')).toHaveTextContent('tienda');
    // One failed call plus one from the retry: a loader that kept the rejected promise would stay
    // at 1 and fail again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a tab whose module has no screen shows an empty view, not the spinner', async () => {
    // The wrapper puts the null inside an object, so "arrived without a screen" differs from "not
    // arrived yet" and the spinner ends.
    const Tab = lazyTab<Props>(undefined, () => Promise.resolve(null));
    if (!Tab) throw new Error('no tab');
    renderTab(Tab);
    expect(screen.getByTestId('home.tab.loading')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(screen.queryByTestId('home.tab.loading')).toBeNull();
    expect(screen.queryByTestId('screen.failed')).toBeNull();
  });
});
