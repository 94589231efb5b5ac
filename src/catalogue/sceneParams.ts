import type { Category, Club, Item, Store } from '../core/records';

// Scene keys of the catalogue and their parameters.
export type CatalogueSceneParams = {
  categories: undefined;
  // The storefront can open it without a club; the screen then goes back.
  showStores: { club?: Club };
  storeItems: { club: Club; _store: Store };
  showItem: { club: Club; _store: Store; item: Item };
  // `uuid` is what is asked for; `category` gives only the title.
  categoryClubs: { category: Category; uuid: string };
  clubs: undefined;
  promoFirstOrder: undefined;
  promos: { uuid?: string } | undefined;
  // An item of the sales-contact club: a contact request in place of a cart line.
  showSaleContactItem: { club: Club; _store: Store; item: Item };
};
