import { later } from './later';

type LaterTabs = typeof import('./laterTabScreens');

// The browser build fetches the other tabs' screens with the later screens, when such a tab is first shown.
export const bundledLaterTabs: LaterTabs | null = null;
export const loadLaterTabs = (): Promise<LaterTabs> => later();

// No resource finished for this long: the first screen's downloads are over.
const QUIET_MS = 500;
let fetchedAhead = false;

function onceLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((done) => window.addEventListener('load', () => done(), { once: true }));
}

/*
 * Once the page has loaded, its fonts are in and no download has ended for a while, the later
 * screens are fetched ahead at an idle moment, so that the first tap on a later tab or screen does
 * not wait for them. Gives the cancel.
 */
export function prefetchLaterScreens(): () => void {
  if (fetchedAhead || typeof window === 'undefined') return () => undefined;
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let downloads: PerformanceObserver | undefined;
  const fetchAhead = () => {
    downloads?.disconnect();
    if (cancelled) return;
    fetchedAhead = true;
    const run = () => void later().catch(() => undefined); // a lost chunk is asked for again on first use
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 1000 });
    else run();
  };
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(fetchAhead, QUIET_MS);
  };
  void onceLoaded()
    .then(() => document.fonts?.ready)
    .then(() => {
      if (cancelled) return;
      if (typeof PerformanceObserver === 'function') {
        downloads = new PerformanceObserver(restart);
        downloads.observe({ type: 'resource' });
      }
      restart();
    });
  return () => {
    cancelled = true;
    clearTimeout(timer);
    downloads?.disconnect();
  };
}
