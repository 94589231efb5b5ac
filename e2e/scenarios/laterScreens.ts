/*
 * Checks how screens whose code arrives in separate chunks behave, once with the chunks held back
 * and once after they were fetched ahead. Both scenarios record script requests through
 * watchScripts and treat the first as the entry script, so watching has to start before the page
 * is opened.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Scenario } from '../harness';
import { openApp, tid } from '../app';
import { expectHidden, expectVisible, waitUntil } from '../expect';

type Scripts = { requested: string[]; finished: string[] };

// The scripts the page asks for, the first being the entry script index.html names; the rest are chunks.
function watchScripts(page: Page): Scripts {
  const scripts: Scripts = { requested: [], finished: [] };
  // Looks at the path alone, so a query string after ".js" does not hide a script.
  const isScript = (url: string) => new URL(url).pathname.endsWith('.js');
  page.on('request', (request) => {
    if (isScript(request.url())) scripts.requested.push(request.url());
  });
  page.on('requestfinished', (request) => {
    if (isScript(request.url())) scripts.finished.push(request.url());
  });
  return scripts;
}

/**
 * With the entry script and two chunks requested, this leaves the two chunks; an empty list stays
 * empty.
 */
const chunks = (urls: string[]) => urls.slice(1);

export const laterScreenScenarios: Scenario[] = [
  {
    name: 'later screens: one opened while its code is held back shows the spinner under its back arrow',
    async run({ page, appUrl }) {
      const scripts = watchScripts(page);
      let release: () => void = () => undefined;
      const held = new Promise<void>((done) => (release = done));
      // Counts scripts through the route: the first sees 0 and passes, the next sees 1 and waits
      // for release.
      let seen = 0;
      await page.route(
        (url) => url.pathname.endsWith('.js'),
        async (route) => {
          // The entry script goes through; every chunk waits.
          if (seen++ > 0) await held;
          await route.fallback();
        },
      );
      // Not till "load": the page's load waits for the held chunk.
      await page.goto(`${appUrl}/lang`, { waitUntil: 'commit' });
      await expectVisible(tid(page, 'scene.loading.spinner'), 'the spinner while the screen is on its way', 20_000);
      await expectVisible(tid(page, 'scene.loading.back'), 'the back arrow while the screen is on its way');
      assert.ok(chunks(scripts.requested).length > 0, 'the screen asked for its chunk');
      await expectHidden(tid(page, 'language.option.es'), 'the screen before its chunk arrives', 1000);

      await tid(page, 'scene.loading.back').click();
      await expectVisible(tid(page, 'home.tabs'), 'the home tabs after the back arrow');
      await expectHidden(tid(page, 'scene.loading'), 'the loading scene after the back arrow', 2000);

      // Lets the waiting requests go and leaves the promise resolved, so chunks asked for by the
      // next load pass at once. Without it that load would hang as well.
      release();
      await page.goto(`${appUrl}/lang`);
      await expectVisible(tid(page, 'language.option.es'), 'the screen once its chunk arrived', 20_000);
    },
  },
  {
    name: 'later screens: after the first screen was idle, the first tap on a later tab asks for no code',
    async run({ page, appUrl }) {
      const scripts = watchScripts(page);
      await openApp(page, appUrl);
      await waitUntil(() => chunks(scripts.finished).length > 0, 'the later screens fetched ahead while the first screen was idle', 20_000);
      // Counts requests, not finished loads, so a chunk still on its way is not blamed on the tap.
      // With 5 recorded here, the slice below starts at the sixth.
      const before = scripts.requested.length;
      await tid(page, 'home.tab.home').click();
      await expectVisible(tid(page, 'storefront.screen'), 'the storefront tab');
      assert.deepEqual(scripts.requested.slice(before), [], 'scripts asked for by the first tap');
    },
  },
];
