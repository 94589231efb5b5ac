// Steps through the app that several scenarios share.
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { DevControl } from './devControl';
import { expectHidden, expectText, expectVisible } from './expect';

export const TOKEN_KEY = '@token_key';
export const LANGUAGE_KEY = '@language_key';
export const CART_KEY = 'shoppingCart';
export const DEVICE_ID_KEY = 'orvela.device_id';

/** The visible element with this testID (covered screens stay in the page). */
export function tid(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

export type StorageSeed = { local?: Record<string, string>; session?: Record<string, string> };

/**
 * Writes storage for the app's origin before the app first runs: a static file of the same origin is
 * opened first, so no app code sees the storage half-written. Not the favicon: playwright aborts
 * requests for /favicon.ico in a context with a route.
 */
export async function seedStorage(page: Page, appUrl: string, seed: StorageSeed): Promise<void> {
  await page.goto(`${appUrl}/metadata.json`);
  await page.evaluate(({ local, session }) => {
    for (const [key, value] of Object.entries(local ?? {})) window.localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(session ?? {})) window.sessionStorage.setItem(key, value);
  }, seed);
}

export async function readLocal(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export async function readSession(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.sessionStorage.getItem(k), key);
}

// A plain script: tsx would wrap a function's inner helpers in a `__name` call the page does not have.
const RECORD_TEST_IDS = `(() => {
  const seen = new Set();
  window.__seenTestIds = seen;
  const note = (node) => {
    if (!(node instanceof Element)) return;
    const own = node.getAttribute('data-testid');
    if (own) seen.add(own);
    node.querySelectorAll('[data-testid]').forEach((el) => seen.add(el.getAttribute('data-testid')));
  };
  new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(note)))
    .observe(document, { childList: true, subtree: true });
})();`;

/** Notes every testID that is ever rendered, so screens that flash by (the splash) can be checked afterwards. */
export async function recordTestIds(context: BrowserContext): Promise<void> {
  await context.addInitScript(RECORD_TEST_IDS);
}

export async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __seenTestIds?: Set<string> }).__seenTestIds ?? [])]);
}

export async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await expectVisible(tid(page, 'home.tabs'), 'the home tabs', 20_000);
}

export async function expectSignedOutTabs(page: Page): Promise<void> {
  for (const key of ['booking', 'home', 'login']) await expectVisible(tid(page, `home.tab.${key}`), `tab "${key}"`);
  for (const key of ['other_services', 'shopping_cart', 'settings']) {
    await expectHidden(tid(page, `home.tab.${key}`), `tab "${key}"`, 1000);
  }
}

export async function expectSignedInTabs(page: Page): Promise<void> {
  for (const key of ['booking', 'home', 'other_services', 'shopping_cart', 'settings']) {
    await expectVisible(tid(page, `home.tab.${key}`), `tab "${key}"`, 20_000);
  }
  await expectHidden(tid(page, 'home.tab.login'), 'tab "login"', 1000);
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await tid(page, 'home.tab.login').click();
  await tid(page, 'login.email.input').fill(email);
  await tid(page, 'login.password.input').fill(password);
  await tid(page, 'login.submit.button').click();
}

/** Signs in through the sign-in tab; the app restarts (a page reload) into the signed-in tabs. */
export async function signIn(page: Page, appUrl: string, email: string, password: string): Promise<void> {
  await openApp(page, appUrl);
  await fillSignIn(page, email, password);
  await expectSignedInTabs(page);
}

/** Confirms the card payment in the browser's card stand-in dialog. */
export async function approveCard(page: Page): Promise<void> {
  await expectText(tid(page, 'dialog.title'), 'Tarjeta de prueba', 'the card stand-in', 15_000);
  await tid(page, 'dialog.button.2').click();
}

type SlowResult = {
  kind: 'order' | 'charge' | 'booking';
  // Sends it from its form (a card confirmed where it asks for one).
  send(): Promise<void>;
  // The screen under the form, then the way back to the form.
  under: string;
  reopen(): Promise<void>;
  sendButton: string;
  // The tracking it lands on, and the path of its request.
  result: string;
  path: string;
};

/*
 * A money action whose result takes 30 s stays on its way: the form left and opened again shows the
 * wait and no send button, and one request goes. The first progress message comes at a third of the
 * delay, so the form shows the wait because the action is held, not because a message turned it.
 */
export async function expectHeldWhileSlow(page: Page, dev: DevControl, slow: SlowResult): Promise<void> {
  const delay = 30_000;
  await dev.script(slow.kind, 3003, undefined, delay);
  await slow.send();
  const sentAt = Date.now();
  await expectVisible(tid(page, 'wait.panel'), 'the wait panel');
  await page.goBack();
  await expectVisible(tid(page, slow.under), 'the screen under the form');
  await slow.reopen();
  await expectVisible(tid(page, 'wait.panel'), `the ${slow.kind} on its way in the form opened again`, 3000);
  await expectHidden(tid(page, slow.sendButton), 'the send button', 1000);
  assert.ok(Date.now() - sentAt < delay / 3, 'the form was open again before the first progress message');
  await expectVisible(tid(page, slow.result), `the ${slow.kind}'s tracking once its result came`, delay + 10_000);
  assert.equal((await dev.requestsTo(slow.path)).length, 1, `one ${slow.kind}`);
}
