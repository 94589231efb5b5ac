import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { BriskoApi } from '../core/api/BriskoApi';
import { log } from '../core/log';
import { KivoApi } from '../kivo/KivoApi';
import { renderWithProviders } from '../test/renderWithProviders';
import { unreachable } from '../test/replies';
import { sceneTable } from './scenes';

jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('../platform/secureStorage');

afterEach(() => jest.restoreAllMocks());

const REPLIES: [string, () => Promise<unknown>][] = [
  ['no reply', () => Promise.reject(unreachable())],
  ['an empty record', () => Promise.resolve({ data: {} })],
  ['a null data', () => Promise.resolve({ data: { data: null } })],
];

// Every scene opened bare, as a browser address without its parameters opens it.
describe.each(sceneTable.map((entry) => [entry.key, entry] as const))('scene %s without parameters', (key, entry) => {
  test.each(REPLIES)('answered with %s: a screen, an empty state or the error view', async (_reply, answer) => {
    for (const api of [BriskoApi, KivoApi]) {
      jest.spyOn(api, 'get').mockImplementation(answer as never);
      jest.spyOn(api, 'post').mockImplementation(answer as never);
    }
    const view = renderWithProviders(createElement(entry.getComponent()), { initialScene: key });
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(view.toJSON()).not.toBeNull();
    // The error view only ever comes with its log line.
    const failedLogged = (log as jest.Mock).mock.calls.some(([text]) => text === `${key}: the screen failed`);
    expect(screen.queryByTestId('screen.failed') !== null).toBe(failedLogged);
    view.unmount();
  });
});
