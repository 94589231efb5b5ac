import type { TabScreen } from '../app/tabScreens';
import { OrdersView } from './OrdersView';

// The screen of the "shopping_cart" home tab: the order history.
export const historyTab: TabScreen | null = OrdersView;
