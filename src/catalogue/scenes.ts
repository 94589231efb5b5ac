import { createElement, type ReactNode } from 'react';
import type { SceneGetters } from '../core/navigation';
import type { CatalogueSceneParams } from './sceneParams';

// Under its own scene no user record is handed in: the storefront shows itself as signed out.
let categoriesScreen: (() => ReactNode) | undefined;
function categoriesScene(): () => ReactNode {
  if (!categoriesScreen) {
    const { CategoriesView } = require('./CategoriesView') as typeof import('./CategoriesView');
    categoriesScreen = function CategoriesScene() {
      return createElement(CategoriesView, { user: {} });
    };
  }
  return categoriesScreen;
}

// The catalogue's screens by scene key; each module is loaded the first time its scene opens.
export const catalogueScenes: SceneGetters<CatalogueSceneParams> = {
  categories: categoriesScene,
  showStores: () => import('./StoreView').then((m) => m.StoreView),
  storeItems: () => import('./StoreItemsView').then((m) => m.StoreItemsView),
  showItem: () => import('./ItemView').then((m) => m.ItemView),
  categoryClubs: () => import('./CategoryClubsView').then((m) => m.CategoryClubsView),
  clubs: () => import('./ClubsView').then((m) => m.ClubsView),
  promoFirstOrder: () => import('./PromoFisrtOrderView').then((m) => m.PromoFisrtOrderView),
  promos: () => import('./PromosView').then((m) => m.PromosView),
  showSaleContactItem: () =>
    import('../checkout/SalesContactItemView').then((m) => m.SalesContactItemView),
};
