import { createElement, type ReactNode } from 'react';
import type { SceneGetters } from '../core/navigation';
import type { CatalogueSceneParams } from './sceneParams';
import { later } from '../app/later';

// Under its own scene no user record is handed in: the storefront shows itself as signed out.
let categoriesScreen: (() => ReactNode) | undefined;
function categoriesScene(CategoriesView: typeof import('./CategoriesView').CategoriesView): () => ReactNode {
  categoriesScreen ??= function CategoriesScene() {
    return createElement(CategoriesView, { user: {} });
  };
  return categoriesScreen;
}

// The catalogue's screens by scene key; each module is loaded the first time its scene opens.
export const catalogueScenes: SceneGetters<CatalogueSceneParams> = {
  categories: () => later().then((m) => categoriesScene(m.CategoriesView)),
  showStores: () => later().then((m) => m.StoreView),
  storeItems: () => later().then((m) => m.StoreItemsView),
  showItem: () => later().then((m) => m.ItemView),
  categoryClubs: () => later().then((m) => m.CategoryClubsView),
  clubs: () => later().then((m) => m.ClubsView),
  promoFirstOrder: () => later().then((m) => m.PromoFisrtOrderView),
  promos: () => later().then((m) => m.PromosView),
  showSaleContactItem: () => later().then((m) => m.SalesContactItemView),
};
