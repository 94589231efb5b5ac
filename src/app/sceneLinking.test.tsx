/*
 * Checks how scenes map to browser addresses and back, in three parts: the paths written for a
 * navigation state, the start from an address, and the platforms on which the router passes a link
 * handler on. The middle part runs `getStateFromPath` before `openHome`, because the first stores
 * the link that the second takes. Writing a path also has a side effect the tests rely on: it
 * notes in the tab's storage which scenes were shown with a record.
 */
import { act, render } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import { Provider } from 'react-redux';
import { Actions, navigationRef, type SceneKey } from '../core/navigation';
import { createAppStore } from '../core/store/store';
import { Router } from './Router';
import { openHome, sceneLinking } from './sceneLinking';

jest.mock('../core/log', () => ({ log: jest.fn() }));
// Wraps the real container to record the `linking` prop of each render, while props and ref still
// reach it. Jest hoists this factory above the imports, so it fetches what it needs by
// `requireActual` and hands the list out on the mocked module.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { createElement, forwardRef } = jest.requireActual('react');
  const linkingGiven: unknown[] = [];
  const NavigationContainer = forwardRef((props: { linking?: unknown }, ref: unknown) => {
    linkingGiven.push(props.linking);
    return createElement(actual.NavigationContainer, { ...props, ref });
  });
  return { ...actual, NavigationContainer, linkingGiven };
});

// The browser's per-tab storage.
const tabStorage = new Map<string, string>();
// Defining this after the imports is early enough, since `sceneLinking` looks the storage up at
// each call and not when it loads.
Object.defineProperty(globalThis, 'sessionStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => tabStorage.get(key) ?? null,
    setItem: (key: string, value: string) => tabStorage.set(key, value),
  },
});

const KEYS: SceneKey[] = ['splash', 'main', 'login', 'showStores', 'promos', 'categoryClubs', 'categories'];
const linking = sceneLinking(KEYS);
const club = { id: 1, uuid: 'club-1', name: 'Rosa' };

function route(name: string, params?: object) {
  return { key: `${name}-key`, name, params };
}

function pathOf(...routes: ReturnType<typeof route>[]): string {
  // The last route is the focused one and gives the address; the routes under it add nothing to
  // the path, but their records are noted too.
  const state = { key: 'stack', index: routes.length - 1, routeNames: KEYS, routes, stale: false as const, type: 'stack' };
  return linking.getPathFromState!(state as never, linking.config as never);
}

test('every scene has its key as its address, the first scene the root', () => {
  expect(linking.config?.screens).toEqual({
    splash: '',
    main: 'main',
    login: 'login',
    showStores: 'showStores',
    promos: 'promos',
    categoryClubs: 'categoryClubs',
    categories: 'categories',
  });
});

test.each([
  ['the first scene', [route('splash')], '/'],
  ['the home tabs', [route('main')], '/main'],
  ['a scene with a record only', [route('main'), route('showStores', { club })], '/showStores'],
  ['a plain parameter', [route('main'), route('promos', { uuid: 'p 1' })], '/promos?uuid=p%201'],
  [
    'records left out, plain values kept',
    [route('main'), route('categoryClubs', { category: { uuid: 'c' }, uuid: 'c', page: 2, open: true, gone: undefined })],
    '/categoryClubs?uuid=c&page=2&open=true',
  ],
])('the address of %s', (_name, routes, path) => {
  expect(pathOf(...routes)).toBe(path);
});

describe('an address opened afresh', () => {
  let push: jest.SpyInstance;
  let reset: jest.SpyInstance;
  let stateListeners: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    // The address cases above have already noted "showStores" and "categoryClubs" as opened with
    // records, which would keep them from being reopened here.
    tabStorage.clear();
    stateListeners = [];
    push = jest.spyOn(Actions, 'pushIfRegistered').mockReturnValue(true);
    reset = jest.spyOn(Actions, 'reset').mockImplementation(() => undefined);
    // Keeps the listeners so that a test decides when the home tabs' state lands; the returned
    // function unsubscribes, as the real one does.
    jest.spyOn(navigationRef, 'addListener').mockImplementation(((_event: string, listener: () => void) => {
      stateListeners.push(listener);
      return () => stateListeners.splice(stateListeners.indexOf(listener), 1);
    }) as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The home tabs come first; the scene is pushed once their state has landed.
  function startFrom(path: string) {
    // A test may start more than once, and the check below expects the one reset of this start.
    reset.mockClear();
    expect(linking.getStateFromPath!(path, linking.config as never)).toEqual({ routes: [{ name: 'splash' }] });
    openHome();
    expect(reset.mock.calls).toEqual([['main']]);
    expect(push).not.toHaveBeenCalled();
    // Walks a copy, because a listener removes itself from the array while it runs.
    [...stateListeners].forEach((listener) => listener());
    jest.runAllTimers();
  }

  // "/" and "/main" name scenes that open anyway, and "/nowhere" matches no key, so none of them
  // leaves a link to push.
  test.each([
    ['/', null],
    ['/main', null],
    ['/categories', ['categories', undefined]],
    ['/promos?uuid=abc', ['promos', { uuid: 'abc' }]],
    ['/nowhere', null],
  ])('%s starts at the first scene, then the home tabs, then opens %p', (path, opened) => {
    startFrom(path);
    expect(push.mock.calls).toEqual(opened ? [opened] : []);
    // Taken once: a later start (a language change) opens the home tabs alone.
    openHome();
    [...stateListeners].forEach((listener) => listener());
    jest.runAllTimers();
    expect(push).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  // Only "showStores" is noted, as `club` is an object; the uuid of "promos" is plain text and can
  // be read back from the query, so that scene still opens.
  test('a scene shown with a record in this tab is not reopened from its address: the record is gone', () => {
    expect(pathOf(route('main'), route('showStores', { club }))).toBe('/showStores');
    expect(pathOf(route('main'), route('promos', { uuid: 'p' }))).toBe('/promos?uuid=p');
    startFrom('/showStores');
    expect(push).not.toHaveBeenCalled();
    startFrom('/promos?uuid=p');
    expect(push.mock.calls).toEqual([['promos', { uuid: 'p' }]]);
  });
});

test.each([
  ['web', true],
  ['ios', false],
  ['android', false],
] as const)('on %s the router attaches a link handler: %p', async (os, attached) => {
  const { linkingGiven } = jest.requireMock('@react-navigation/native') as { linkingGiven: unknown[] };
  const restore = jest.replaceProperty(Platform, 'OS', os);
  const scenes = [{ key: 'splash' as const, getComponent: () => View }];
  render(
    <Provider store={createAppStore()}>
      <Router scenes={scenes} firstScene="splash" />
    </Provider>,
  );
  await act(async () => undefined);
  // The list is not emptied between the cases, so the last entry is the one that belongs to this
  // render.
  const given = linkingGiven.at(-1) as { config: { screens: object } } | undefined;
  expect(given === undefined).toBe(!attached);
  if (attached) expect(given?.config.screens).toEqual({ splash: '' });
  restore.restore();
});
