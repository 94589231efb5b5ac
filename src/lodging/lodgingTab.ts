import type { TabScreen } from '../app/tabScreens';
import { LodgingView } from './LodgingView';

// The screen of the "booking" home tab.
export const lodgingTab: TabScreen | null = LodgingView;
