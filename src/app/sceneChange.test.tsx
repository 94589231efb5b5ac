/*
 * Mounts the real router over blank scenes and checks what a move sets off: a user refresh, and a
 * device verification whose success opens "locked". Verification posts stay pending in
 * `verifications`, in the order they were sent. A test therefore moves with `navigate`, settles a
 * reply by its index with `answer`, and then reads the stack; the index exists only after the move
 * has posted.
 */
import { act, render } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { BriskoApi } from '../core/api/BriskoApi';
import { AUTH_UDATE, VERIFY_DEVICE } from '../core/api/endpoints';
import { Actions, navigationRef, type SceneKey } from '../core/navigation';
import { createAppStore } from '../core/store/store';
import { Router } from './Router';
import type { SceneEntry } from './scenes';

jest.mock('../platform/device', () => ({ getDeviceId: () => Promise.resolve('device-1') }));

const LOCKED = 'locked' as SceneKey;
const Blank = () => <View />;
const scene = (key: SceneKey): SceneEntry => ({ key, getComponent: () => Blank });

type Reply = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
let verifications: Reply[];
let post: jest.SpyInstance;

/**
 * A zero timeout fires after the promise chains under way, so one flush carries a reply through to
 * the push of "locked" and on to the verification that this push posts.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
const postedTo = (path: string) => post.mock.calls.filter(([url]) => url === path);

beforeEach(() => {
  verifications = [];
  post = jest.spyOn(BriskoApi, 'post').mockImplementation((url: string) => {
    if (url === VERIFY_DEVICE) return new Promise((resolve, reject) => verifications.push({ resolve, reject }));
    // Other posts, the user refresh among them, fail at once, so only verifications wait for a
    // test's answer.
    return Promise.reject(new Error('signed out'));
  });
});
afterEach(() => post.mockRestore());

function renderRouter(withLocked = true) {
  const scenes = [scene('main'), scene('login'), scene('lang'), ...(withLocked ? [scene(LOCKED)] : [])];
  return render(
    <Provider store={createAppStore()}>
      <Router scenes={scenes} firstScene="main" />
    </Provider>,
  );
}

async function navigate(move: () => void) {
  // The post waits for the device id to resolve, so right after the move `verifications` has no
  // entry for it yet.
  act(move);
  await flush();
}

async function answer(index: number, ok: boolean, data: unknown = { message: 'Dispositivo bloqueado' }) {
  // No status is given, which `isLockVerdict` lets pass, and data that is an object then counts as
  // blocked.
  if (ok) verifications[index].resolve({ data });
  else verifications[index].reject(new Error('not blocked'));
  await flush();
}

describe('every change of scene', () => {
  // Exactly one of each also shows that mounting the first scene does not count as a change.
  test.each([
    ['push', () => Actions.push('login')],
    ['replace', () => Actions.replace('lang')],
    ['reset', () => Actions.reset('login')],
  ])('%s sends the user refresh and the verification, both before any reply', async (_name, move) => {
    renderRouter();
    await navigate(move);
    expect(postedTo(AUTH_UDATE)).toHaveLength(1);
    expect(postedTo(VERIFY_DEVICE)).toEqual([[VERIFY_DEVICE, { device_id: 'device-1' }]]);
  });

  test('pop is a change too', async () => {
    renderRouter();
    await navigate(() => Actions.push('login'));
    await navigate(() => Actions.pop());
    expect(postedTo(VERIFY_DEVICE)).toHaveLength(2);
    expect(postedTo(AUTH_UDATE)).toHaveLength(2);
  });
});

describe('device verification', () => {
  test('a device the server does not block never sees "locked"', async () => {
    renderRouter();
    await navigate(() => Actions.push('login'));
    await answer(0, false);
    expect(Actions.currentScene()).toBe('login');
  });

  // Without the look at the current scene this would not end: a success would push "locked", whose
  // opening verifies again.
  test('a blocked device gets "locked" once; its own opening finds it shown', async () => {
    renderRouter();
    await navigate(() => Actions.push('login'));
    await answer(0, true);
    expect(stackNames()).toEqual(['main', 'login', LOCKED]);
    // Opening "locked" verified again; that success finds it on screen.
    expect(verifications).toHaveLength(2);
    await answer(1, true);
    expect(stackNames()).toEqual(['main', 'login', LOCKED]);
  });

  // "login" sends verification 0 and "lang" sends 1; answering 0 opens "locked", which sends 2.
  // Replies 1 and 2 then find "locked" on top and push nothing, though 1 was sent while "lang" was
  // showing.
  test('replies are tested against the scene shown when they arrive', async () => {
    renderRouter();
    await navigate(() => Actions.push('login'));
    await navigate(() => Actions.push('lang'));
    await answer(0, true);
    await answer(1, true);
    await answer(2, true);
    expect(stackNames().filter((name) => name === LOCKED)).toHaveLength(1);
  });

  test('leaving "locked" on a blocked device opens it again', async () => {
    renderRouter();
    await navigate(() => Actions.push('login'));
    await answer(0, true);
    await answer(1, true);
    await navigate(() => Actions.pop());
    expect(Actions.currentScene()).toBe('login');
    await answer(2, true);
    expect(Actions.currentScene()).toBe(LOCKED);
  });

  // The reply is settled as axios would do it: 2xx resolves, a 404 or a lost connection rejects
  // and ends in the catch of `verifyDevice`. The HTML page is the one success that must not lock,
  // because its text does not parse as JSON.
  test.each([
    ['200 with a record', true, { status: 200, data: { data: { blocked: true }, message: 'Dispositivo bloqueado' } }],
    ['200 with {}', true, { status: 200, data: {} }],
    ['200 with an empty body', true, { status: 200, data: '' }],
    ['204', true, { status: 204, data: '' }],
    ['200 with an HTML page', false, { status: 200, data: '<html><body>Wi-Fi sign-in</body></html>' }],
    ['404', false, new AxiosError('Not Found', 'ERR_BAD_REQUEST', undefined, undefined, { status: 404, data: { message: 'No' } } as never)],
    ['no reply', false, new AxiosError('Network Error', 'ERR_NETWORK')],
  ])('%s: "locked" opens: %p', async (_name, locks, reply) => {
    renderRouter();
    await navigate(() => Actions.push('login'));
    if (reply instanceof Error) verifications[0].reject(reply);
    else verifications[0].resolve(reply);
    await flush();
    expect(Actions.currentScene()).toBe(locks ? LOCKED : 'login');
  });

  test('without a "locked" scene a success only logs', async () => {
    renderRouter(false);
    await navigate(() => Actions.push('login'));
    await answer(0, true);
    expect(stackNames()).toEqual(['main', 'login']);
  });
});
