import type { TabScreen } from '../app/tabScreens';
import { PlusServices } from './PlusServices';

// The screen of the "other_services" home tab.
export const servicesTab: TabScreen | null = PlusServices;
