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
  showStores: () => (require('./StoreView') as typeof import('./StoreView')).StoreView,
  storeItems: () => (require('./StoreItemsView') as typeof import('./StoreItemsView')).StoreItemsView,
  showItem: () => (require('./ItemView') as typeof import('./ItemView')).ItemView,
  categoryClubs: () => (require('./CategoryClubsView') as typeof import('./CategoryClubsView')).CategoryClubsView,
  clubs: () => (require('./ClubsView') as typeof import('./ClubsView')).ClubsView,
  promoFirstOrder: () => (require('./PromoFisrtOrderView') as typeof import('./PromoFisrtOrderView')).PromoFisrtOrderView,
  promos: () => (require('./PromosView') as typeof import('./PromosView')).PromosView,
  showSaleContactItem: () =>
    (require('../checkout/SalesContactItemView') as typeof import('../checkout/SalesContactItemView')).SalesContactItemView,
};
