import type { TabScreen } from '../app/tabScreens';

// The screen of the "shopping_cart" home tab (null: an empty view until it is built).
export const historyTab: TabScreen | null = null;
