import { later } from './later';

type LaterTabs = typeof import('./laterTabScreens');

// The browser build fetches the other tabs' screens with the later screens, when such a tab is first shown.
export const bundledLaterTabs: LaterTabs | null = null;
export const loadLaterTabs = (): Promise<LaterTabs> => later();
