import { Settings } from './Settings';
import type { TabScreen } from './tabScreens';

// The screen of the "settings" home tab.
export const settingsTab: TabScreen | null = Settings;
