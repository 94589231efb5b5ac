import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Scenario } from '../harness';
import { TOKEN_KEY, expectSignedInTabs, expectSignedOutTabs, fillSignIn, openApp, readSession, tid } from '../app';
import type { FaultMode } from '../devControl';
import { expectVisible, waitUntil } from '../expect';
import { SHOPPER } from '../seed';
import { GEOLOCATION } from './catalogue';

// A failed sign-in ends with the error bar, the form usable again and nothing stored.
async function expectFailedSignIn(page: Page): Promise<void> {
  await expectVisible(page.getByTestId('login.error.bar'), 'the sign-in error bar', 15_000);
  await waitUntil(async () => (await tid(page, 'login.submit.button').getAttribute('aria-disabled')) !== 'true', 'the sign-in button is usable again');
  assert.equal(await readSession(page, TOKEN_KEY), null, 'no token is stored');
  await expectSignedOutTabs(page);
}

const FAULTS: { mode: FaultMode; what: string }[] = [
  { mode: 'malformed', what: 'cut-short bodies' },
  { mode: 'drop', what: 'dropped connections' },
  { mode: 'mistyped', what: 'records whose fields have the wrong types' },
];

export const failureScenarios: Scenario[] = [
  ...FAULTS.map(({ mode, what }): Scenario => ({
    name: `a server answering with ${what} leaves every screen standing`,
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      await dev.faults(mode);
      // Start-up, the storefront's list and the sign-in all meet the fault.
      await openApp(page, appUrl);
      await tid(page, 'home.tab.home').click();
      await expectVisible(page.getByTestId('storefront.screen'), 'the storefront');
      await fillSignIn(page, SHOPPER.email, SHOPPER.password);
      await expectFailedSignIn(page);

      // Once the server behaves again, the same form signs in.
      await dev.faults('off');
      await tid(page, 'login.submit.button').click();
      await expectSignedInTabs(page);
    },
  })),
  {
    name: 'the server stopping mid-session shows the failure and the app recovers when it is back',
    async run({ page, appUrl, stopDevServer, startDevServer }) {
      await openApp(page, appUrl);
      await stopDevServer();
      await fillSignIn(page, SHOPPER.email, SHOPPER.password);
      await expectFailedSignIn(page);

      await startDevServer();
      await tid(page, 'login.submit.button').click();
      await expectSignedInTabs(page);
    },
  },
];
