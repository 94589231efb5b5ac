// The page's `lang` follows the app's language, so screen readers speak the page in it.
export function followPageLanguage(current: () => string, subscribe: (listener: () => void) => () => void): void {
  if (typeof document === 'undefined') return;
  const apply = () => {
    const language = current().split(/[-_]/)[0];
    if (language) document.documentElement.lang = language;
  };
  apply();
  subscribe(apply);
}

/*
 * Gives the element of this testID the navigation landmark: the kit's bottom bar takes no role of its
 * own, and an attribute React never set is left alone on later renders.
 */
export function markNavigation(testID: string, label: string): void {
  if (typeof document === 'undefined') return;
  const bar = document.querySelector(`[data-testid="${testID}"]`);
  bar?.setAttribute('role', 'navigation');
  bar?.setAttribute('aria-label', label);
}
