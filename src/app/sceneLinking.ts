import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { log } from '../core/log';
import { Actions, navigationRef, type SceneKey, type SceneParams } from '../core/navigation';

/*
 * The browser build's addresses: every scene at its key ("/showStores"), the first scene at the root,
 * and the parameters that are plain values in the query. Records (a club, an item) stay out of the
 * address; going back through the browser's history restores them from the history entry.
 *
 * An address opened afresh still starts at the first scene, which reads the stored language and
 * user; the scene of the address is then opened over the home tabs, as if pushed from there. A scene
 * this tab has opened with a record is not reopened from its address (a reload there): the record
 * is gone, so the home tabs come up instead.
 */

type AnyState = NavigationState | PartialState<NavigationState>;
type Link = { name: string; params?: object };

const START_SCENE: SceneKey = 'splash';
const HOME_SCENE: SceneKey = 'main';

let startLink: Link | null = null;

// Kept for the tab's life, across reloads.
const RECORD_SCENES_KEY = 'orvela.scenes_with_records';

function sessionStore(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

function recordScenes(): string[] {
  try {
    const stored: unknown = JSON.parse(sessionStore()?.getItem(RECORD_SCENES_KEY) ?? '[]');
    return Array.isArray(stored) ? stored.filter((name): name is string => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

function noteRecordScene(name: string): void {
  const known = recordScenes();
  if (!known.includes(name)) sessionStore()?.setItem(RECORD_SCENES_KEY, JSON.stringify([...known, name]));
}

function isPlain(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean';
}

export function plainParams(params: object | undefined): Record<string, string | number | boolean> | undefined {
  if (!params) return undefined;
  const plain = Object.entries(params).filter(([, value]) => isPlain(value));
  return plain.length > 0 ? Object.fromEntries(plain) : undefined;
}

function hasRecord(params: object | undefined): boolean {
  return Object.values(params ?? {}).some((value) => value !== undefined && value !== null && !isPlain(value));
}

function withPlainParams(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    const params = route.params as object | undefined;
    if (hasRecord(params)) noteRecordScene(route.name);
    return {
      ...route,
      params: plainParams(params),
      state: route.state ? withPlainParams(route.state as AnyState) : undefined,
    };
  });
  return { ...state, routes } as AnyState;
}

function focusedRoute(state: AnyState | undefined): Link | null {
  let current = state;
  let found: Link | null = null;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    found = { name: route.name, params: route.params as object | undefined };
    current = route.state as AnyState | undefined;
  }
  return found;
}

export function sceneLinking(keys: readonly SceneKey[]): LinkingOptions<SceneParams> {
  const screens = Object.fromEntries(keys.map((key) => [key, key === START_SCENE ? '' : key]));
  return {
    prefixes: [],
    config: { screens: screens as NonNullable<LinkingOptions<SceneParams>['config']>['screens'] },
    getStateFromPath(path, options) {
      const route = focusedRoute(defaultStateFromPath(path, options));
      startLink = route && route.name !== START_SCENE && route.name !== HOME_SCENE ? route : null;
      return { routes: [{ name: START_SCENE }] };
    },
    getPathFromState(state, options) {
      return defaultPathFromState(withPlainParams(state) as typeof state, options);
    },
  };
}

/*
 * The first scene's way on: the home tabs, then the scene of the address, if any. The scene is
 * pushed once the home tabs have their own history entry, so the back button returns to them.
 */
export function openHome(): void {
  const link = startLink;
  startLink = null;
  if (link && recordScenes().includes(link.name)) {
    log(`scene "${link.name}" needs the record it was opened with; the home tabs open instead`);
  } else if (link) {
    const stop = navigationRef.addListener('state', () => {
      stop();
      setTimeout(() => Actions.pushIfRegistered(link.name, link.params), 0);
    });
  }
  Actions.reset(HOME_SCENE);
}
