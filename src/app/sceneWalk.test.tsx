import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { BriskoApi } from '../core/api/BriskoApi';
import { log } from '../core/log';
import { KivoApi } from '../kivo/KivoApi';
import { renderWithProviders } from '../test/renderWithProviders';
import { unreachable } from '../test/replies';
import { later } from './later';
import { sceneTable } from './scenes';
import { ScreenBoundary } from './ScreenBoundary';

jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('../platform/secureStorage');
// The native libraries Jest has no module for, at their own boundary: the screens above them are the real ones.
jest.mock('react-native-maps', () => require('../test/mapsMock'));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View, default: View };
});
jest.mock('react-native-share', () => ({ __esModule: true, default: { shareSingle: jest.fn(), open: jest.fn() }, Social: { Whatsapp: 'whatsapp' } }));
jest.mock('expo-contacts', () => ({ requestPermissionsAsync: jest.fn(), Contact: { presentPicker: jest.fn() } }));

// React reports each error a boundary caught on the console: the walk takes them in and checks them.
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// A screen in the error view has reported its one error, a screen that drew has reported none.
function expectConsoleErrors(failed: boolean) {
  const caught = [expect.any(String), expect.any(TypeError), expect.stringContaining('The above error occurred in'), expect.stringContaining('ScreenBoundary')];
  expect(consoleErrors.mock.calls).toEqual(failed ? [caught] : []);
}

const REPLIES: [string, () => Promise<unknown>][] = [
  ['no reply', () => Promise.reject(unreachable())],
  ['an empty record', () => Promise.resolve({ data: {} })],
  ['a null data', () => Promise.resolve({ data: { data: null } })],
];

const SCENES = sceneTable.map((entry) => [entry.key, entry] as const);

// The scenes whose screen reads a record from its parameters: opened bare, they may end in the error view.
const NEED_A_RECORD: string[] = [
  'storeItems',
  'showItem',
  'categoryClubs',
  'showSaleContactItem',
  'orderTracking',
  'orderDetails',
  'orderReceipt',
  'notification',
  'kivoAccountPreRegistration',
];

function answerWith(answer: () => Promise<unknown>) {
  for (const api of [BriskoApi, KivoApi]) {
    jest.spyOn(api, 'get').mockImplementation(answer as never);
    jest.spyOn(api, 'post').mockImplementation(answer as never);
  }
}

// Every other scene is there (empty), as in the app, so a screen that moves on lands on its scene.
const OTHER_SCENES = SCENES.map(([key]) => key);
function openBare(key: (typeof SCENES)[number][0], entry: (typeof SCENES)[number][1]) {
  return renderWithProviders(createElement(entry.getComponent()), { initialScene: key, otherScenes: OTHER_SCENES });
}

const boundariesOf = (key: string) => screen.UNSAFE_queryAllByType(ScreenBoundary).filter((node) => node.props.name === key);
const hostsIn = (node: ReactTestInstance) => node.findAll((child) => typeof child.type === 'string');
const drawnIn = (key: string) => boundariesOf(key).reduce((count, node) => count + hostsIn(node).length, 0);

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const logged = (text: string) => (log as jest.Mock).mock.calls.some(([line]) => line === text);

// The later screens come as one module: a native piece it lacks fails it here once, by name, before the walk.
beforeAll(async () => {
  // The drawer library warns once, as it loads, that a React Native module it uses is deprecated.
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await later();
  for (const [text] of warnings.mock.calls) expect(String(text)).toMatch(/^InteractionManager has been deprecated/);
  warnings.mockRestore();
}, 180000);

// Every scene opened bare, as a browser address without its parameters opens it.
describe.each(SCENES)('scene %s without parameters', (key, entry) => {
  test.each(REPLIES)('answered with %s: its screen draws itself, an empty state or the error view', async (_reply, answer) => {
    answerWith(answer);
    const view = openBare(key, entry);
    // The splash draws at once and hands over; a screen loaded on first use draws once its module came.
    const drewAtOnce = drawnIn(key) > 0;
    await settle();
    expect(logged('a screen could not be loaded')).toBe(false);
    expect(drewAtOnce || drawnIn(key) > 0).toBe(true);
    // The error view only ever comes with its log line, and only for a screen that cannot draw without its record.
    const failed = screen.queryByTestId('screen.failed') !== null;
    expect(failed).toBe(logged(`${key}: the screen failed`));
    if (failed) expect(NEED_A_RECORD).toContain(key);
    expectConsoleErrors(failed);
    view.unmount();
  });
});

// A screen that throws shows the error view in its own place, with the way back: each scene has its own boundary.
test.each(SCENES)('scene %s comes inside a boundary of its own', async (key, entry) => {
  answerWith(() => new Promise(() => undefined));
  openBare(key, entry);
  expect(boundariesOf(key)).toHaveLength(1);
  await settle();
  expectConsoleErrors(screen.queryByTestId('screen.failed') !== null);
});
