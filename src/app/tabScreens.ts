import type { ComponentType } from 'react';
import { lodgingTab } from '../lodging/lodgingTab';
import { lazyTab } from './lazyTab';
import { bundledLaterTabs, loadLaterTabs } from './laterTabsModule';

/*
 * The screens that other subsystems lend to the home tabs. A tab whose screen does not
 * exist yet shows an empty view. The first tab's screen is in the first download; in the
 * browser the others load when their tab is first shown.
 */
export type TabScreenProps = { jumpTo?: (key: string) => void };
export type TabScreen = ComponentType<TabScreenProps>;

type LaterTabs = NonNullable<typeof bundledLaterTabs>;

function laterTab(pick: (tabs: LaterTabs) => TabScreen | null): TabScreen | null {
  return lazyTab(bundledLaterTabs ? pick(bundledLaterTabs) : undefined, () => loadLaterTabs().then(pick));
}

export const tabScreens: {
  booking: TabScreen | null;
  home: TabScreen | null;
  other_services: TabScreen | null;
  shopping_cart: TabScreen | null;
  settings: TabScreen | null;
} = {
  booking: lodgingTab,
  home: laterTab((tabs) => tabs.CategoriesView),
  other_services: laterTab((tabs) => tabs.servicesTab),
  shopping_cart: laterTab((tabs) => tabs.historyTab),
  settings: laterTab((tabs) => tabs.settingsTab),
};
