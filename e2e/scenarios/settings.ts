import { expectSignedInTabs, expectSignedOutTabs, readSession, signIn, tid, TOKEN_KEY } from '../app';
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
      await tid(page, 'dialog.button.1').click();
      await expectSignedInTabs(page);
      await expectText(tid(page, 'home.tab.home'), 'Tiendas', 'the storefront tab in Spanish');

      await tid(page, 'home.tab.settings').click();
      await tid(page, 'settings.row.exit').click();
      await expectText(tid(page, 'dialog.text'), 'Presiona Ok para cerrar sesión en este dispositivo.', 'the sign-out question');
      await tid(page, 'dialog.button.0').click();
      await expectVisible(tid(page, 'settings.screen'), 'still signed in after "Cancel"');
      await tid(page, 'settings.row.exit').click();
      await tid(page, 'dialog.button.1').click();
      await expectSignedOutTabs(page);
      await waitUntil(async () => (await readSession(page, TOKEN_KEY)) === null, 'the token is gone');
    },
  },
];
