/*
 * Checks the path of a banner from DropDownHolder to the mounted BannerLayer, with the sound
 * replaced by a counter. The layer registers itself with the holder when it mounts, so most cases
 * render it first and then raise a banner. Cases about a missing or failing layer set the instance
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DropDownHolder } from './DropDownHolder';
import { BANNER_CLOSE_MS, BannerLayer, SUCCESS_COLOR } from './feedback/BannerLayer';

/**
 * Jest lifts mock factories above the imports and accepts outer variables there only when their
 * names start with "mock". The inner arrow reads it at play time, after it has been assigned.
 */
const mockPlay = jest.fn();
jest.mock('../platform/sound', () => ({ loadSound: () => Promise.resolve({ play: () => mockPlay() }) }));
const play = mockPlay;

/**
 * The sound plays from a promise callback, so pending callbacks must run before the counter is
 * read.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  play.mockClear();
  // The holder is static and outlives a test; without this a layer set by one case would serve the
  // next.
  DropDownHolder.setDropDown(null);
});

test('a banner raised before the layer exists is dropped without sound', async () => {
  expect(() => DropDownHolder.showError('Error', 'x')).not.toThrow();
  await settle();
  expect(play).not.toHaveBeenCalled();
});

test.each([
  ['showSuccess', 'banner.success'],
  ['showError', 'banner.error'],
] as const)('%s raises a banner with its title and text, plays the sound, and closes by itself', async (operation, testID) => {
  jest.useFakeTimers();
  render(<BannerLayer />);
  act(() => DropDownHolder[operation]('Pedido', 'En camino'));
  await settle();
  expect(screen.getByTestId(testID)).toBeTruthy();
  expect(screen.getByTestId('banner.title')).toHaveTextContent('Pedido');
  expect(screen.getByTestId('banner.text')).toHaveTextContent('En camino');
  expect(play).toHaveBeenCalledTimes(1);
  // The two steps pin the closing time: still shown one millisecond before BANNER_CLOSE_MS, gone
  // exactly at it.
  act(() => jest.advanceTimersByTime(BANNER_CLOSE_MS - 1));
  expect(screen.queryByTestId(testID)).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId(testID)).toBeNull();
  jest.useRealTimers();
});

test('success banners carry the success colour; a newer banner replaces the shown one', () => {
  render(<BannerLayer />);
  act(() => DropDownHolder.showError('Error', 'first'));
  act(() => DropDownHolder.showSuccess('Listo', 'second'));
  expect(screen.queryByTestId('banner.error')).toBeNull();
  expect(screen.getByTestId('banner.success')).toHaveStyle({ backgroundColor: SUCCESS_COLOR });
  // A press closes the banner at once, without waiting for its timer.
  fireEvent.press(screen.getByTestId('banner.success'));
  expect(screen.queryByTestId('banner.success')).toBeNull();
});

test('the layer hands itself over while mounted and takes itself back', () => {
  const { unmount } = render(<BannerLayer />);
  expect(DropDownHolder.getDropDown()).not.toBeNull();
  unmount();
  expect(DropDownHolder.getDropDown()).toBeNull();
});

test('a failing banner never reaches the caller', () => {
  DropDownHolder.setDropDown({
    alertWithType: () => {
      // The throw comes before the sound is requested, so a banner that failed to show stays
      // silent too.
      throw new Error('layer gone');
    },
  });
  expect(() => DropDownHolder.showSuccess('a', 'b')).not.toThrow();
  expect(play).not.toHaveBeenCalled();
});

test('a sound that fails to load is logged and banners still show', async () => {
  // The sound is loaded once at import, so a failed load needs a fresh copy of the module. doMock
  // is not lifted, so both calls must come before the require.
  jest.resetModules();
  const log = jest.fn();
  jest.doMock('./log', () => ({ log }));
  jest.doMock('../platform/sound', () => ({ loadSound: () => Promise.reject(new Error('no file')) }));
  const fresh = require('./DropDownHolder') as typeof import('./DropDownHolder');
  const alertWithType = jest.fn();
  fresh.DropDownHolder.setDropDown({ alertWithType });
  await settle();
  fresh.DropDownHolder.showError('Error', 'x');
  await settle();
  expect(alertWithType).toHaveBeenCalledWith('error', 'Error', 'x');
  expect(log).toHaveBeenCalledWith('failed to load the sound', expect.any(Error));
});
