import type { ComponentType } from 'react';
import { CategoriesView } from '../catalogue/CategoriesView';

/*
 * The screens that other subsystems lend to the home tabs. A tab whose screen does not
 * exist yet shows an empty view.
 */
export type TabScreenProps = { jumpTo?: (key: string) => void };

export const tabScreens: {
  booking: ComponentType<TabScreenProps> | null;
  home: ComponentType<TabScreenProps> | null;
  other_services: ComponentType<TabScreenProps> | null;
  shopping_cart: ComponentType<TabScreenProps> | null;
  settings: ComponentType<TabScreenProps> | null;
} = {
  booking: null,
  home: CategoriesView,
  other_services: null,
  shopping_cart: null,
  settings: null,
};
