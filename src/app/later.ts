// The screens past the first one, loaded on first use (see laterScreens.ts).
export const later = () => import('./laterScreens');
