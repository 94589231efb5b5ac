/*
 * Checks the frame around the screens: the splash and tabs at start, signing in and being refused,
 * the stored language, and the match between scenes and browser addresses. Where a text or phone
 * number comes from the server, the scenario asks the server for it directly and compares the page
 * with that answer. Local state such as the language is planted before the app opens, and the
 * recorded requests tell whether the app contacted the server at all.
 */
import assert from 'node:assert/strict';
import type { Scenario } from '../harness';
import {
  LANGUAGE_KEY,
  TOKEN_KEY,
  expectSignedInTabs,
  expectSignedOutTabs,
  fillSignIn,
  openApp,
  readSession,
  recordTestIds,
  seedStorage,
  seenTestIds,
  signIn,
  tid,
} from '../app';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import { CLUB_A, POSITION, SHOPPER } from '../seed';

/**
 * Keeps the query on purpose: an address such as /storeItems?uuid=1 would not equal /storeItems,
 * so data leaking into the address fails the comparison.
 */
function pathOf(url: string): string {
  const { pathname, search } = new URL(url);
  return pathname + search;
}

/**
 * Fails with the whole body printed when the reply has no text message, instead of letting
 * undefined travel on into a page check.
 */
function messageOf(body: unknown): string {
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  assert.equal(typeof message, 'string', `the server's refusal carries a message: ${JSON.stringify(body)}`);
  return message as string;
}

/**
 * The outer keys are also the values stored under LANGUAGE_KEY, so the language scenario can use
 * one word for both.
 */
const TAB_TITLES = {
  en: { booking: 'Lodging', home: 'Home' },
  es: { booking: 'Alojamiento', home: 'Tiendas' },
};

/**
 * The keys are the endings of the tabs' test ids, so home.tab.other_services must read "Services".
 * A renamed tab id has to be changed here as well.
 */
const SIGNED_IN_TITLES = {
  booking: 'Lodging',
  home: 'Home',
  other_services: 'Services',
  shopping_cart: 'Orders',
  settings: 'Settings',
};

export const shellScenarios: Scenario[] = [
  {
    name: 'first start shows the splash, then the signed-out home tabs with the chat button',
    async run({ page, context, appUrl, dev }) {
      // Recording has to start before the app opens: the splash may be gone by the time a check
      // could look for it, so it is found in the recorded ids afterwards.
      await recordTestIds(context);
      await openApp(page, appUrl);
      await expectSignedOutTabs(page);
      assert.ok((await seenTestIds(page)).includes('splash.screen'), 'the splash was shown before the tabs');
      await expectText(tid(page, 'home.tab.booking'), TAB_TITLES.en.booking, 'the lodging tab');
      await expectText(tid(page, 'home.tab.home'), TAB_TITLES.en.home, 'the storefront tab');

      // The house store's owner answers the chat, but not over the sign-in tab.
      await waitUntil(async () => (await dev.requestsTo('/restaurant/info')).length > 0, 'the house store is asked for');
      // Takes the first recorded request, which must be the app's own. The direct call further
      // down goes to the same path and therefore comes after this one.
      const [info] = await dev.requestsTo('/restaurant/info');
      assert.equal(info.status, 200, `the house store ${JSON.stringify(info.body)} is one the server knows`);
      await expectVisible(tid(page, 'home.chat.button'), 'the chat button over the lodging tab');

      // The chat opens the click-to-chat link of the owner's phone; the link never leaves the machine.
      const uuid = String((info.body as { uuid?: unknown }).uuid);
      // The phone is read from the server with the uuid the app itself asked for, so the check
      // needs no copy of the seeded number.
      const club = (await dev.api('GET', `/restaurant/info?uuid=${encodeURIComponent(uuid)}`)).body as { data?: { owner_phone?: string } };
      const phone = club.data?.owner_phone ?? '';
      // Set on the context, not the page, because the chat opens in a new page. It must be in
      // place before the click.
      await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'chat' }));
      // Waiting for the new page starts together with the click; started afterwards, it could miss
      // a page that opens at once.
      const [chat] = await Promise.all([context.waitForEvent('page'), tid(page, 'home.chat.button').click()]);
      await chat.waitForLoadState();
      // The phone is encoded as in the link, so a leading plus sign would appear as %2B.
      assert.equal(chat.url(), `https://wa.me/${encodeURIComponent(phone)}`, 'the chat link');
      await chat.close();

      await tid(page, 'home.tab.home').click();
      await expectVisible(tid(page, 'home.chat.button'), 'the chat button over the storefront tab');
      await tid(page, 'home.tab.login').click();
      await expectVisible(tid(page, 'login.email.input'), 'the sign-in form');
      await expectHidden(tid(page, 'home.chat.button'), 'the chat button over the sign-in tab');
    },
  },
  {
    name: 'signing in restarts into the signed-in tabs',
    async run({ page, appUrl }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      assert.ok(await readSession(page, TOKEN_KEY), 'the sign-in token is stored');
      for (const [key, title] of Object.entries(SIGNED_IN_TITLES)) {
        await expectText(tid(page, `home.tab.${key}`), title, `the "${key}" tab title`);
      }
      // Still signed in after another start.
      await page.reload();
      await expectSignedInTabs(page);
    },
  },
  {
    name: "a wrong password shows the server's message in the error bar and the banner",
    async run({ page, appUrl, dev }) {
      // Asks the server for its refusal first, so the page is compared with the real message and a
      // changed wording needs no change here.
      const refusal = await dev.api('POST', '/user/login', { email: SHOPPER.email, password: 'not-the-password' });
      assert.ok(refusal.status >= 400, 'the server refuses a wrong password');
      const message = messageOf(refusal.body);

      await openApp(page, appUrl);
      await fillSignIn(page, SHOPPER.email, 'not-the-password');
      await expectText(tid(page, 'login.error.bar'), message, 'the sign-in error bar');
      await expectText(tid(page, 'banner.error'), message, 'the error banner');
      await expectText(tid(page, 'banner.error'), 'Error', 'the error banner title');
      assert.equal(await readSession(page, TOKEN_KEY), null, 'no token is stored');
      await expectSignedOutTabs(page);
    },
  },
  {
    name: 'empty sign-in fields are refused without a request',
    async run({ page, appUrl, dev }) {
      await openApp(page, appUrl);
      // Sign-in requests are compared with a count taken beforehand, not with zero, so earlier
      // ones do not matter.
      const before = (await dev.requestsTo('/user/login')).length;
      await tid(page, 'home.tab.login').click();
      await tid(page, 'login.submit.button').click();
      await expectText(tid(page, 'login.error.bar'), 'One or more fields are empty', 'the sign-in error bar');
      assert.equal((await dev.requestsTo('/user/login')).length, before, 'no sign-in request was sent');
    },
  },
  {
    // The language screen sits behind the settings tab; the stored choice is what it writes.
    name: 'the stored language choice decides the texts at start',
    async run({ page, appUrl }) {
      // A start with nothing stored is in English, so the Spanish lap proves that the choice is
      // read. The English lap after it proves that a later choice replaces the earlier one.
      for (const lang of ['es', 'en'] as const) {
        await seedStorage(page, appUrl, { local: { [LANGUAGE_KEY]: lang } });
        await openApp(page, appUrl);
        await expectText(tid(page, 'home.tab.booking'), TAB_TITLES[lang].booking, `the lodging tab in "${lang}"`);
        await expectText(tid(page, 'home.tab.home'), TAB_TITLES[lang].home, `the storefront tab in "${lang}"`);
      }
    },
  },
  {
    name: "the browser's back button pops a scene; a scene is reached by its address",
    contextOptions: { permissions: ['geolocation'], geolocation: POSITION },
    async run({ page, appUrl }) {
      await openApp(page, appUrl);
      // The address is awaited before any scene opens, so that /main is the history entry the back
      // button returns to.
      await waitUntil(() => pathOf(page.url()) === '/main', 'the home tabs at their address');
      await tid(page, 'home.tab.home').click();
      await tid(page, `storefront.club.${CLUB_A.uuid}`).click();
      await expectVisible(page.getByTestId('menu.screen'), 'the menu of the club', 15_000);
      // The club record stays out of the address; the history entry keeps it.
      await waitUntil(() => pathOf(page.url()) === '/storeItems', `the menu at its address (${page.url()})`);

      // This is the browser's own back, not the app's back button, so the app has to follow the
      // history change by itself.
      await page.goBack();
      await expectHidden(page.getByTestId('menu.screen'), 'the menu after the browser went back');
      await expectVisible(page.getByTestId('storefront.screen'), 'the storefront under it');
      assert.equal(pathOf(page.url()), '/main', 'the browser stays in the app');

      // Forward again: the menu comes back with its club.
      await page.goForward();
      // The card's id contains the club's uuid, so an empty menu or the menu of another club would
      // not pass.
      await expectVisible(page.getByTestId(`club.card.${CLUB_A.uuid}`), 'the menu of the same club again');
      // A reload cannot bring the club back: the app starts over on the home tabs.
      await page.reload();
      // The longer limit covers a complete start of the app, as the reload throws away everything
      // held in memory.
      await expectVisible(tid(page, 'home.tabs'), 'the home tabs after a reload on the menu', 20_000);
      await waitUntil(() => pathOf(page.url()) === '/main', 'the home tabs address after the reload');

      // A scene no screen opens, reached by its address, then popped by the back button.
      await page.goto(`${appUrl}/categories`);
      // The address must still be /categories after the start; an app that sent every start to
      // /main would fail here.
      await waitUntil(() => pathOf(page.url()) === '/categories', 'the address of the scene once the app is up', 20_000);
      await expectVisible(page.getByTestId('storefront.screen'), 'the storefront as its own scene');
      // The storefront is also shown inside a home tab, so its presence alone proves little. The
      // absence of the tabs shows that it stands as a scene of its own.
      await expectHidden(page.getByTestId('home.tabs'), 'the home tabs under the scene');
      await page.goBack();
      await expectVisible(tid(page, 'home.tabs'), 'the home tabs after going back');
      assert.equal(pathOf(page.url()), '/main', 'the home tabs address');
    },
  },
];
