import type { ComponentType } from 'react';
import { catalogueScenes } from '../catalogue/scenes';
import { AppConfig } from '../core/AppConfig';
import type { SceneKey } from '../core/navigation';
import { Home } from './Home';
import { LangView } from './LangView';
import { Login } from './Login';
import { SplashScreen } from './SplashScreen';

export type SceneEntry = {
  key: SceneKey;
  component: ComponentType<object>;
  title?: string;
};

// Scenes registered without the app's name as their title.
const UNTITLED = new Set<string>(['splash', 'lang', 'kivoSplash', 'kivoLogin']);

const screens: Record<string, ComponentType<never>> = {
  splash: SplashScreen,
  login: Login,
  main: Home,
  lang: LangView,
  ...catalogueScenes,
};

// The one scene table; "splash" stays first, it is where the stack opens.
export const sceneTable: SceneEntry[] = Object.entries(screens).map(([key, component]) => ({
  key: key as SceneKey,
  component: component as ComponentType<object>,
  title: UNTITLED.has(key) ? undefined : AppConfig.displayName,
}));

export const FIRST_SCENE: SceneKey = 'splash';
