import type { TabScreen } from '../app/tabScreens';

// The screen of the "booking" home tab (null: an empty view until it is built).
export const lodgingTab: TabScreen | null = null;
