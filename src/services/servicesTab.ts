import type { TabScreen } from '../app/tabScreens';

// The screen of the "other_services" home tab (null: an empty view until it is built).
export const servicesTab: TabScreen | null = null;
