/* global jest */
import { appendFileSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { format } from 'node:util';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest has no card processor's native module: its library's own mock stands in, so that the screens
// that can pay load as they do on a phone.
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Jest has no native audio module: banners get a player that plays nothing.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), seekTo: jest.fn(() => Promise.resolve()) })),
}));
// Jest has no font files to wait for: icons find their fonts loaded at once instead of updating
// after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: () => Promise.resolve() }));
// The logger writes to a file of the run instead of its output, which shows test names and failures;
// after the run every line is checked for the secrets the tests used (jest.consoleCheck.ts).
const consoleDir = resolve(__dirname, '.test-results', 'unit-console');
mkdirSync(consoleDir, { recursive: true });
const consoleFile = resolve(consoleDir, `worker-${process.env.JEST_WORKER_ID ?? '1'}.log`);
const toFile = (...parts: unknown[]): void => {
  const test = (globalThis as { expect?: { getState(): { testPath?: string } } }).expect?.getState().testPath ?? '';
  appendFileSync(consoleFile, `${JSON.stringify({ test: test.replace(`${__dirname}/`, ''), text: format(...parts) })}\n`);
};
console.log = toFile;
console.info = toFile;
console.debug = toFile;
