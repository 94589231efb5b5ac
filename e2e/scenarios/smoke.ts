/*
 * Opens the app and waits until #root holds visible text or, for a screen without text, at least
 * one element inside it.
 */
import type { Scenario } from '../harness';
import { waitUntil } from '../expect';

export const smokeScenarios: Scenario[] = [
  {
    name: 'the app loads without a page error',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await waitUntil(
        async () => (await page.locator('#root').innerText()).trim().length > 0 || (await page.locator('#root *').count()) > 0,
        'the app renders into #root',
      );
      // Give start-up work (storage reads, first requests) time to throw.
      await page.waitForTimeout(1500);
    },
  },
];
