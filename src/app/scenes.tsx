import type { ComponentType } from 'react';
import { catalogueScenes } from '../catalogue/scenes';
import { AppConfig } from '../core/AppConfig';
import type { SceneGetters, SceneKey, SceneParams, ShellSceneParams } from '../core/navigation';
import { checkoutScenes } from '../checkout/scenes';
import { orderScenes } from '../checkout/orderScenes';
import { commandScenes } from '../checkout/commandScenes';
import { inboxScenes } from './inboxScenes';
import { settingsScenes } from './settingsScenes';
import { accountScenes } from '../account/scenes';
import { signUpScenes } from '../account/signUpScenes';
import { addressScenes } from '../account/addressScenes';
import { lodgingScenes } from '../lodging/scenes';
import { bookingScenes } from '../lodging/bookingScenes';
import { serviceScenes } from '../services/scenes';
import { placeScenes } from '../places/scenes';
import { kivoScenes } from '../kivo/scenes';
import { Home } from './Home';
import { Login } from './Login';
import { screenOnFirstUse } from './sceneLoader';
import { boundedScene } from './ScreenBoundary';
import { SplashScreen } from './SplashScreen';
import { later } from './later';

export type SceneEntry = {
  key: SceneKey;
  getComponent: () => ComponentType<object>;
  title?: string;
};

// Scenes registered without the app's name as their title.
const UNTITLED = new Set<string>(['splash', 'lang', 'kivoSplash', 'kivoLogin', 'kivoDrawer']);

// The sign-in screen is also a tab; as a scene it gets no tab switcher.
function LoginScene() {
  return <Login />;
}

// What the first screen needs is loaded at start; the rest on first use.
const shellScenes: SceneGetters<ShellSceneParams> = {
  splash: () => SplashScreen,
  login: () => LoginScene,
  main: () => Home,
  lang: () => later().then((m) => m.LangView),
};

// Typed against the whole map: a key missing, a key the map lacks, or a screen for other parameters
// fails the type-check.
const getters: SceneGetters<SceneParams> = {
  ...shellScenes,
  ...catalogueScenes,
  ...checkoutScenes,
  ...orderScenes,
  ...commandScenes,
  ...inboxScenes,
  ...settingsScenes,
  ...accountScenes,
  ...signUpScenes,
  ...addressScenes,
  ...lodgingScenes,
  ...bookingScenes,
  ...serviceScenes,
  ...placeScenes,
  ...kivoScenes,
};

// The one scene table; "splash" stays first, it is where the stack opens.
export const sceneTable: SceneEntry[] = Object.entries(getters).map(([key, getComponent]) => ({
  key: key as SceneKey,
  getComponent: boundedScene(key, screenOnFirstUse(getComponent)),
  title: UNTITLED.has(key) ? undefined : AppConfig.displayName,
}));

export const FIRST_SCENE: SceneKey = 'splash';
