import type { TabScreen } from './tabScreens';

// The screen of the "settings" home tab (null: an empty view until it is built).
export const settingsTab: TabScreen | null = null;
