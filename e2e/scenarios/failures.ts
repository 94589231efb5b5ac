import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Scenario } from '../harness';
import { CART_KEY, TOKEN_KEY, expectSignedInTabs, expectSignedOutTabs, fillSignIn, openApp, readSession, tid } from '../app';
import type { DevControl, FaultMode } from '../devControl';
import { expectHidden, expectVisible, waitUntil } from '../expect';
import { SHOPPER, storedCart } from '../seed';
import { GEOLOCATION } from './catalogue';
import { CASH_SHOPPER } from './services';

// A failed sign-in ends with the error bar, the form usable again and nothing stored.
async function expectFailedSignIn(page: Page): Promise<void> {
  await expectVisible(page.getByTestId('login.error.bar'), 'the sign-in error bar', 15_000);
  await waitUntil(async () => (await tid(page, 'login.submit.button').getAttribute('aria-disabled')) !== 'true', 'the sign-in button is usable again');
  assert.equal(await readSession(page, TOKEN_KEY), null, 'no token is stored');
  await expectSignedOutTabs(page);
}

// What a field read wrongly would put on screen.
const UNREAD = /undefined|NaN|Invalid Date|\[object Object\]/;

async function unreadTexts(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return text.split('\n').filter((line) => UNREAD.test(line));
}

async function expectNoUnreadText(page: Page, where: string): Promise<void> {
  // Replies land after the screen shows: a while for them, then the whole page is read.
  await page.waitForTimeout(1500);
  assert.deepEqual(await unreadTexts(page), [], `${where} shows a field it could not read`);
}

// Signed in, every tab and the screens the user reaches from them, each read whole while every record comes mistyped.
async function tourMistyped(page: Page, appUrl: string, dev: DevControl): Promise<void> {
  // The same reading finds such a text when one is there.
  await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.id = 'unread-probe';
    probe.textContent = String({});
    document.body.appendChild(probe);
  });
  assert.deepEqual(await unreadTexts(page), ['[object Object]'], 'the check finds a text drawn from a record');
  await page.evaluate(() => document.getElementById('unread-probe')?.remove());

  await page.evaluate(([key, cart]) => window.localStorage.setItem(key, cart), [CART_KEY, storedCart(95)]);
  await dev.faults('mistyped');
  await page.reload();
  await expectSignedInTabs(page);
  for (const [tab, screenId] of [['home', 'storefront'], ['booking', 'rooms'], ['other_services', 'services'], ['shopping_cart', 'history'], ['settings', 'settings']]) {
    await tid(page, `home.tab.${tab}`).click();
    await expectVisible(tid(page, `${screenId}.screen`), `the ${tab} tab`, 15_000);
    await expectNoUnreadText(page, `the ${tab} tab`);
  }
  for (const [path, screenId] of [['shooppingCart', 'cart'], ['cfePayment', 'bill'], ['notifications', 'inbox'], ['clusters', 'clusters'], ['addresses', 'addresses'], ['payments', 'payments']]) {
    await page.goto(`${appUrl}/${path}`);
    await expectVisible(tid(page, `${screenId}.screen`), `the scene at /${path}`, 20_000);
    await expectNoUnreadText(page, `the scene at /${path}`);
  }

  // The history's rows as sent, then each kind of record's tracking with its status mistyped.
  await dev.faults('off');
  await dev.faults('mistyped', 'ORDER_STATUS');
  for (const row of ['514', '513', '512', '511']) {
    await page.goto(appUrl);
    await tid(page, 'home.tab.shopping_cart').click();
    await expectVisible(tid(page, `history.row.${row}`), `history row ${row}`, 15_000);
    await expectNoUnreadText(page, 'the history');
    await tid(page, `history.row.${row}`).click();
    await expectHidden(tid(page, 'history.screen'), `the history under the record ${row}`);
    await expectNoUnreadText(page, `the record ${row}`);
  }
}

const FAULTS: { mode: FaultMode; what: string; who?: typeof SHOPPER; then?: typeof tourMistyped }[] = [
  { mode: 'malformed', what: 'cut-short bodies' },
  { mode: 'drop', what: 'dropped connections' },
  // Signed in, no screen draws a field it could not read ("undefined", "NaN", "Invalid Date", "[object Object]").
  { mode: 'mistyped', what: 'records whose fields have the wrong types', who: CASH_SHOPPER, then: tourMistyped },
];

export const failureScenarios: Scenario[] = [
  ...FAULTS.map(({ mode, what, who = SHOPPER, then }): Scenario => ({
    name: `a server answering with ${what} leaves every screen standing`,
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      await dev.faults(mode);
      // Start-up, the storefront's list and the sign-in all meet the fault.
      await openApp(page, appUrl);
      await tid(page, 'home.tab.home').click();
      await expectVisible(page.getByTestId('storefront.screen'), 'the storefront');
      await fillSignIn(page, who.email, who.password);
      await expectFailedSignIn(page);

      // Once the server behaves again, the same form signs in.
      await dev.faults('off');
      await tid(page, 'login.submit.button').click();
      await expectSignedInTabs(page);
      await then?.(page, appUrl, dev);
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
