/*
 * Walks through the settings tab as a signed-in shopper and checks how the terms page is embedded.
 * The first scenario is one chain whose order matters: the language is switched halfway, and the
 * texts after that are expected in Spanish. The second works inside the terms frame, navigating it
 * once on its own host and once towards another origin, and reads the browser's policy events to
 * tell an allowed move from a stopped one.
 */
import { expectSignedInTabs, expectSignedOutTabs, readSession, signIn, tid, TOKEN_KEY } from '../app';
import assert from 'node:assert/strict';
import { expectText, expectVisible, waitUntil } from '../expect';
import type { Scenario } from '../harness';
import { SHOPPER } from '../seed';

export const settingsScenarios: Scenario[] = [
  {
    name: 'settings: the profile, the language through its screen, the terms page, and sign-out after the confirmation',
    async run({ page, appUrl }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await tid(page, 'home.tab.settings').click();
      await expectText(tid(page, 'settings.email'), SHOPPER.email, 'the signed-in e-mail on the profile card');

      await tid(page, 'settings.row.terms').click();
      await expectVisible(page.locator('iframe[src*="privacy_policy"]'), 'the terms page in its frame');
      await tid(page, 'terms.back').click();

      await tid(page, 'settings.row.language').click();
      await tid(page, 'language.option.es').click();
      // Button 1 confirms and button 0 cancels, as in the sign-out dialog further down. The tabs
      // are awaited next because the new language shows on them.
      await tid(page, 'dialog.button.1').click();
      await expectSignedInTabs(page);
      await expectText(tid(page, 'home.tab.home'), 'Tiendas', 'the storefront tab in Spanish');

      await tid(page, 'home.tab.settings').click();
      await tid(page, 'settings.row.exit').click();
      // The question is in Spanish because of the language chosen above; moving the sign-out
      // before that step would break this text.
      await expectText(tid(page, 'dialog.text'), 'Presiona Ok para cerrar sesión en este dispositivo.', 'the sign-out question');
      // Cancelling is tried first, since after a real sign-out there would be no session left to
      // show that it is kept.
      await tid(page, 'dialog.button.0').click();
      await expectVisible(tid(page, 'settings.screen'), 'still signed in after "Cancel"');
      await tid(page, 'settings.row.exit').click();
      await tid(page, 'dialog.button.1').click();
      await expectSignedOutTabs(page);
      await waitUntil(async () => (await readSession(page, TOKEN_KEY)) === null, 'the token is gone');
    },
  },
  {
    name: "settings: the terms page's frame may move on its own host, but not to another origin",
    async run({ page, appUrl }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await tid(page, 'home.tab.settings').click();
      await tid(page, 'settings.row.terms').click();
      const holder = page.locator('iframe[src*="privacy_policy"]');
      await expectVisible(holder, 'the terms page in its frame');
      // contentFrame gives a live handle on the frame, so frame.url() below follows its
      // navigations. Both lookups can give null, which the assert rules out.
      const frame = await (await holder.elementHandle())?.contentFrame();
      assert.ok(frame, 'the frame of the terms page');
      await frame.waitForLoadState();
      // A frame-src violation is reported in the embedding document, not in the frame, so the
      // listener goes on the top page. It must be there before the navigations, because earlier
      // events are not replayed. The list hangs on window so that later evaluate calls can reach
      // it.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { blocked: string[] }).blocked = seen;
        document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
      });
      // Each call returns a fresh copy of the list; a copy taken earlier would not grow.
      const blocked = () => page.evaluate(() => (window as unknown as { blocked: string[] }).blocked);

      // The same page again on its host loads.
      const again = new URL(frame.url());
      // The additional parameter gives the page a new address, so reaching it proves that a
      // navigation really happened.
      again.searchParams.set('again', '1');
      // void makes the function return undefined, so evaluate hands back no value from a page that
      // is about to be replaced.
      await frame.evaluate((href) => void (location.href = href), again.href);
      await waitUntil(async () => frame.url() === again.href, `the frame at ${again.href}`);
      // An empty list here also guarantees that the first entry read below belongs to the foreign
      // navigation.
      assert.deepEqual(await blocked(), []);

      // "localhost" is another origin than the configured 127.0.0.1 host: the browser stops the frame.
      const foreign = new URL(frame.url());
      // Only the host name changes; port, path and query stay, so the refusal can come from
      // nothing but the different origin.
      foreign.hostname = 'localhost';
      await frame.evaluate((href) => void (location.href = href), foreign.href);
      await waitUntil(async () => (await blocked()).length > 0, 'the policy stops the navigation');
      assert.match((await blocked())[0], /^frame-src http:\/\/localhost:\d+/);
      // The violation event shows that the policy spoke; this shows that the frame did not end up
      // on the other host all the same.
      assert.notEqual(new URL(frame.url()).hostname, 'localhost');
    },
  },
];
