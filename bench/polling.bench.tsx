import { act, cleanup } from '@testing-library/react-native';
import v8 from 'node:v8';
import vm from 'node:vm';
import { View } from 'react-native';
import { BriskoApi } from '../src/core/api/BriskoApi';
import { AppController } from '../src/core/AppController';
import { Translator } from '../src/core/i18n/Translator';
import type { SceneKey } from '../src/core/navigation';
import { OrderTrackingView } from '../src/checkout/OrderTrackingView';
import { BookingTrackingView } from '../src/lodging/BookingTrackingView';
import { TransferTrackingView } from '../src/services/TransferTrackingView';
import { renderWithProviders } from '../src/test/renderWithProviders';

/*
 * The tracking screens' status polls: how many requests a screen sends while it is open for a minute
 * (goal: one at opening and one per 3000 ms) and after it closes (goal: none). Then the open/close
 * heap check: the heap after the screen has been opened and closed many times, against after the
 * first time (goal: no growth beyond noise). Reported, not asserted.
 */

jest.mock('../src/platform/map', () => jest.requireActual('../src/platform/map.web'));
jest.mock('../src/core/log', () => ({ log: () => undefined }));

const OPEN_MS = 60_000;
const HEAP_CYCLES = 40;

const order = { id: 41, token: 'tok-41', status: 'delivering', items: [], store: { id: 2, name: 'Centro', club: { id: 1, uuid: 'c', name: 'Club' } } };

// Each screen opened under its own scene with the order.
type Opening = { name: string; open: () => ReturnType<typeof renderWithProviders> };
const opened = { params: { order } as never, otherScenes: ['orderReceipt'] as SceneKey[] };

const SCREENS: Opening[] = [
  { name: 'order tracking', open: () => renderWithProviders(OrderTrackingView, { initialScene: 'orderTracking', ...opened }) },
  { name: 'booking tracking', open: () => renderWithProviders(BookingTrackingView, { initialScene: 'bookingTracking', ...opened }) },
  { name: 'transfer tracking', open: () => renderWithProviders(TransferTrackingView, { initialScene: 'transferTracking', ...opened }) },
];
// What the test renderer and the providers keep by themselves, for comparison.
const EMPTY: Opening = { name: 'an empty screen', open: () => renderWithProviders(<View />, { initialScene: 'orderTracking', ...opened }) };

// A full collection without starting node with --expose-gc.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

let post: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  Translator.setLocale('en');
  jest.spyOn(AppController, 'getToken').mockResolvedValue('t');
  post = jest.spyOn(BriskoApi, 'post').mockImplementation(() => Promise.resolve({ data: { data: order } }) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = (screen: Opening) => screen.open();

const statusPolls = () => post.mock.calls.filter(([url]) => String(url).includes('status')).length;

test.each(SCREENS)('$name: status requests while open and after closing', async (screen) => {
  const view = open(screen);
  await act(async () => jest.advanceTimersByTime(OPEN_MS));
  const whileOpen = statusPolls();
  view.unmount();
  await act(async () => jest.advanceTimersByTime(OPEN_MS));
  const afterClose = statusPolls() - whileOpen;
  console.log(`${screen.name.padEnd(18)} status requests in ${OPEN_MS / 1000} s open: ${whileOpen} (goal ${OPEN_MS / 3000 + 1}); in ${OPEN_MS / 1000} s after closing: ${afterClose} (goal 0)`);
});

test.each([EMPTY, ...SCREENS])('$name: heap after opening and closing it many times', async (screen) => {
  const cycle = async () => {
    open(screen);
    await act(async () => jest.advanceTimersByTime(6000));
    // Closes it and lets the test library forget it, which unmount() alone does not.
    await act(async () => cleanup());
    await act(async () => jest.advanceTimersByTime(6000));
  };
  await cycle();
  collect();
  const first = process.memoryUsage().heapUsed;
  for (let i = 0; i < HEAP_CYCLES; i++) await cycle();
  collect();
  const grown = process.memoryUsage().heapUsed - first;
  console.log(`${screen.name.padEnd(18)} heap after ${HEAP_CYCLES} more open/close cycles: ${grown >= 0 ? '+' : ''}${(grown / 1024).toFixed(0)} KB (${(grown / HEAP_CYCLES / 1024).toFixed(1)} KB a cycle; goal about 0)`);
}, 120_000);
