/*
 * Checked by `tsc` only (nothing imports it): each marked line must fail the type-check, so a scene
 * table entry that does not match the scene-params map cannot land.
 */
import type { CatalogueSceneParams } from '../catalogue/sceneParams';
import type { SceneGetters, SceneProps, SceneParams, ShellSceneParams } from './navigation';

type Screen<K extends keyof SceneParams> = (props: SceneProps<K>) => null;
declare const plain: () => null;
declare const menuScreen: Screen<'storeItems'>;
declare const itemScreen: Screen<'showItem'>;
declare const catalogue: SceneGetters<CatalogueSceneParams>;
type Module<M> = () => Promise<M>;
declare const menuModule: Module<typeof import('../catalogue/StoreItemsView')>;
declare const itemModule: Module<typeof import('../catalogue/ItemView')>;

export const shellParts: SceneGetters<ShellSceneParams>[] = [
  // A screen that reads no props fits every scene.
  { splash: () => plain, login: () => plain, main: () => plain, lang: () => plain },
  // @ts-expect-error: a key of the map without its getter
  { splash: () => plain, login: () => plain, main: () => plain },
  {
    splash: () => plain,
    login: () => plain,
    main: () => plain,
    lang: () => plain,
    // @ts-expect-error: a key the map does not hold
    nowhere: () => plain,
  },
];

export const catalogueParts: Partial<SceneGetters<CatalogueSceneParams>>[] = [
  { storeItems: () => menuScreen, showItem: () => itemScreen },
  // @ts-expect-error: the item screen's parameters under the menu's key
  { storeItems: () => itemScreen },
  // @ts-expect-error: the menu screen's parameters under the item's key
  { showItem: () => menuScreen },
  // A screen module loaded on first use is checked the same way.
  { storeItems: () => Promise.resolve(menuScreen) },
  // @ts-expect-error: the item screen, loaded on first use, under the menu's key
  { storeItems: () => Promise.resolve(itemScreen) },
  // The app's own screens, as the catalogue's table loads them.
  { storeItems: () => menuModule().then((m) => m.StoreItemsView), showItem: () => itemModule().then((m) => m.ItemView) },
  // @ts-expect-error: the real item screen under the menu's key
  { storeItems: () => itemModule().then((m) => m.ItemView) },
  // @ts-expect-error: the real menu screen under the item's key
  { showItem: () => menuModule().then((m) => m.StoreItemsView) },
];

// @ts-expect-error: the whole table needs every scene of the map, not one group's
export const wholeTable: SceneGetters<SceneParams> = { ...catalogue };
