import type { CatalogueSceneParams } from '../catalogue/sceneParams';

/*
 * Every scene key of the app with the parameters its screen reads (undefined: none).
 * Each subsystem keeps its own part of the map beside its screens.
 */
export type ShellSceneParams = {
  splash: undefined;
  main: undefined;
  login: undefined;
  lang: undefined;
};

export type SceneParams = ShellSceneParams & CatalogueSceneParams;
export type SceneKey = keyof SceneParams;
