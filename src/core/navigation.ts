import type { ReactNode } from 'react';
import {
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { log } from './log';
import type { KivoDrawerParams } from '../kivo/sceneParams';
import type { SceneKey, SceneParams } from './sceneParams';

export type DrawerSceneKey = keyof KivoDrawerParams;

export type { SceneKey, SceneParams, ShellSceneParams } from './sceneParams';

// The props a scene's screen receives from the stack.
export type SceneProps<K extends SceneKey> = NativeStackScreenProps<SceneParams, K>;

/*
 * A part of the scene table: every key of its params map with a getter of its screen, so a
 * screen typed for another scene's parameters is refused by the type-check. A getter runs when
 * its scene first opens; written `() => later().then((m) => m.XView)`, the screen is also
 * left out of the first download of the browser build (app/laterScreens.ts).
 */
export type SceneScreen<K extends SceneKey> = (props: SceneProps<K>) => ReactNode;
export type SceneGetters<P> = { [K in keyof P & SceneKey]: () => SceneScreen<K> | Promise<SceneScreen<K>> };

// Scenes without parameters may be opened without a record; the others must get theirs.
export type SceneArgs<K extends SceneKey> = undefined extends SceneParams[K]
  ? [params?: SceneParams[K]]
  : [params: SceneParams[K]];

export const navigationRef = createNavigationContainerRef<SceneParams>();

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedLeaf(state: AnyState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

function ready(): boolean {
  return navigationRef.isReady();
}

function dispatchIfRegistered(key: string, action: () => Parameters<typeof navigationRef.dispatch>[0]): boolean {
  if (!Actions.isSceneRegistered(key)) {
    log(`no scene "${key}"`);
    return false;
  }
  navigationRef.dispatch(action());
  return true;
}

/*
 * The navigation operations every screen uses. They do nothing until the container is mounted,
 * so a late callback of a closed screen cannot throw.
 */
export const Actions = {
  push<K extends SceneKey>(key: K, ...args: SceneArgs<K>): void {
    if (!ready()) return;
    navigationRef.dispatch(StackActions.push(key, args[0] as object | undefined));
  },

  replace<K extends SceneKey>(key: K, ...args: SceneArgs<K>): void {
    if (!ready()) return;
    navigationRef.dispatch(StackActions.replace(key, args[0] as object | undefined));
  },

  // The stack holds this one scene afterwards; its screen is created anew.
  reset<K extends SceneKey>(key: K, ...args: SceneArgs<K>): void {
    if (!ready()) return;
    navigationRef.reset({ index: 0, routes: [{ name: key, params: args[0] as object | undefined }] });
  },

  pop(): void {
    if (!ready() || !navigationRef.canGoBack()) return;
    navigationRef.goBack();
  },

  // Back to the nearest scene of this key, which keeps the parameters it was opened with
  // (given ones are merged over them).
  popTo<K extends SceneKey>(key: K, params?: Partial<NonNullable<SceneParams[K]>>): void {
    if (!ready()) return;
    navigationRef.dispatch(StackActions.popTo(key, params as object | undefined, { merge: true }));
  },

  // The key of the scene on screen (inside the drawer: the drawer's shown scene).
  currentScene(): SceneKey | undefined {
    if (!ready()) return undefined;
    return focusedLeaf(navigationRef.getRootState()) as SceneKey | undefined;
  },

  drawerOpen(): void {
    if (!ready()) return;
    navigationRef.dispatch(DrawerActions.openDrawer());
  },

  drawerClose(): void {
    if (!ready()) return;
    navigationRef.dispatch(DrawerActions.closeDrawer());
  },

  // Shows one scene of the side drawer that is on screen.
  drawerShow(key: DrawerSceneKey): void {
    if (!ready()) return;
    navigationRef.dispatch(DrawerActions.jumpTo(key));
  },

  // Whether the scene table holds this key.
  isSceneRegistered(key: string): key is SceneKey {
    if (!ready()) return false;
    return navigationRef.getRootState()?.routeNames.includes(key as SceneKey) ?? false;
  },

  // Opens a scene named from outside (a browser address); a key the table does not hold does nothing.
  pushIfRegistered(key: string, params?: object): boolean {
    return dispatchIfRegistered(key, () => StackActions.push(key, params));
  },
};
