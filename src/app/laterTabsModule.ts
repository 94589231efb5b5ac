type LaterTabs = typeof import('./laterTabScreens');

// On phones the whole app is one bundle: the tabs' screens are there from the start.
export const bundledLaterTabs: LaterTabs | null = require('./laterTabScreens');
export const loadLaterTabs = (): Promise<LaterTabs> => Promise.resolve(require('./laterTabScreens'));

// Nothing to fetch ahead: the screens are in the bundle.
export const prefetchLaterScreens = (): (() => void) => () => undefined;
