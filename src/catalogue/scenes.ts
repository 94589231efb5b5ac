import { createElement, type ComponentType } from 'react';
import { CategoriesView } from './CategoriesView';
import { ItemView } from './ItemView';
import { StoreItemsView } from './StoreItemsView';
import { StoreView } from './StoreView';

// Under its own scene no user record is handed in: the storefront shows itself as signed out.
function CategoriesScene() {
  return createElement(CategoriesView, { user: {} });
}

// The catalogue's screens by scene key, read by the scene table in src/app/scenes.tsx.
export const catalogueScenes = {
  categories: CategoriesScene,
  showStores: StoreView,
  storeItems: StoreItemsView,
  showItem: ItemView,
} satisfies Record<string, ComponentType<never>>;
