/*
 * Checks the lists that lead from the storefront to a menu, an item or a contact request. Two
 * scenarios run without signing in and start from the same storefront helper; the sales contact
 * one signs in first and is pushed onto the exported array after its declaration. In the
 * promotions the refused choice comes before the accepted one, because the accepted one leaves the
 * list.
 */
import type { Page } from 'playwright-core';
import { openApp, signIn, tid } from '../app';
import { expectHidden, expectText, expectVisible } from '../expect';
import type { Scenario } from '../harness';
import { SHOPPER } from '../seed';
import { GEOLOCATION } from './catalogue';

const OPEN_PROMO = 'item-paleta-fresa-1501'; // open all day, every day
const CLOSED_PROMO = 'item-helado-doble-1503'; // a window across midnight never opens
const PROMO_CLUB = 'club-paletas-0006';

async function openStorefront(page: Page, appUrl: string): Promise<void> {
  await openApp(page, appUrl);
  // The home tab is pressed explicitly, so the start doesn't depend on the tab the app opens with.
  await tid(page, 'home.tab.home').click();
  await expectVisible(page.getByTestId('storefront.screen'), 'the storefront');
}

export const clubListScenarios: Scenario[] = [
  {
    name: 'club lists: the nearest clubs, a search that narrows them, and a club that opens its menu',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl }) {
      await openStorefront(page, appUrl);
      await tid(page, 'storefront.search.button').click();
      await expectVisible(page.getByTestId('clubs.row.club-rosa-0001'), 'the nearest clubs', 15_000);
      await expectVisible(page.getByTestId('clubs.row.club-cafe-0002'), 'another nearby club');
      await tid(page, 'clubs.search').fill('café');
      // The vanished row is the proof that the filter ran: the café row was visible before the
      // search too, so its presence alone would show nothing.
      await expectHidden(page.getByTestId('clubs.row.club-rosa-0001'), 'a club the search does not match');
      await expectVisible(page.getByTestId('clubs.row.club-cafe-0002'), 'the club found by the search');
      await tid(page, 'clubs.row.club-cafe-0002').click();
      await expectVisible(page.getByTestId('menu.screen'), 'the found club\'s menu', 15_000);
    },
  },
  {
    name: 'promotions: a closed promotion item shows the banner, an open one opens the item screen',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl }) {
      await openStorefront(page, appUrl);
      await tid(page, 'storefront.promos.button').click();
      await expectVisible(page.getByTestId(`promo.card.${PROMO_CLUB}`), 'the promotion card', 15_000);
      await tid(page, `promo.item.${CLOSED_PROMO}`).click();
      await expectText(page.getByTestId('banner.error'), 'Wait for promotion time', 'the closed-promotion banner');
      // The list still being there shows that the tap didn't lead away from it, and the next tap
      // needs it.
      await expectVisible(page.getByTestId('promos'), 'the promotions list still shown');
      await tid(page, `promo.item.${OPEN_PROMO}`).click();
      await expectVisible(page.getByTestId('item.screen'), 'the item screen of the open promotion', 15_000);
    },
  },
];

const SALES_CLUB = '5e7d9c1b-2a4f-4b6e-8d3c-1f0e2a3b4c5d';

// Runs at module load, so importers of clubListScenarios find this entry after the two above.
clubListScenarios.push({
  name: 'sales contact: an item of the sales-contact club sends a contact request and ends in its result',
  contextOptions: GEOLOCATION,
  async run({ page, appUrl }) {
    await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
    await tid(page, 'home.tab.home').click();
    await tid(page, `storefront.club.${SALES_CLUB}`).click();
    await expectVisible(page.getByTestId('menu.screen'), 'the sales-contact club\'s menu', 15_000);
    // Pressed like an item of any other menu, but here it leads to the contact screen, and the
    // request goes out without a cart or a card dialog.
    await tid(page, 'menu.item.item-moto-1601').click();
    await expectVisible(page.getByTestId('salesContact.screen'), 'the contact screen in place of the item screen');
    await tid(page, 'salesContact.note').fill('Llámenme por la tarde');
    await tid(page, 'salesContact.button').click();
    await expectVisible(page.getByTestId('wait.panel'), 'the wait panel with the server texts');
    // The result replaces the contact screen with the new order's tracking.
    await expectHidden(page.getByTestId('salesContact.screen'), 'the contact screen after the result', 15_000);
    await expectVisible(page.getByTestId('tracking.screen'), 'the tracking of the new order', 15_000);
  },
});
