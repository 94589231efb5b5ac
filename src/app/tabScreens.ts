import type { ComponentType } from 'react';
import { CategoriesView } from '../catalogue/CategoriesView';
import { historyTab } from '../checkout/historyTab';
import { lodgingTab } from '../lodging/lodgingTab';
import { servicesTab } from '../services/servicesTab';
import { settingsTab } from './settingsTab';

/*
 * The screens that other subsystems lend to the home tabs. A tab whose screen does not
 * exist yet shows an empty view.
 */
export type TabScreenProps = { jumpTo?: (key: string) => void };
export type TabScreen = ComponentType<TabScreenProps>;

export const tabScreens: {
  booking: TabScreen | null;
  home: TabScreen | null;
  other_services: TabScreen | null;
  shopping_cart: TabScreen | null;
  settings: TabScreen | null;
} = {
  booking: lodgingTab,
  home: CategoriesView,
  other_services: servicesTab,
  shopping_cart: historyTab,
  settings: settingsTab,
};
