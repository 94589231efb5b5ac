import type { Page } from 'playwright-core';
import { openApp, tid } from '../app';
import { expectHidden, expectText, expectVisible } from '../expect';
import type { Scenario } from '../harness';
import { GEOLOCATION } from './catalogue';

const OPEN_PROMO = 'item-paleta-fresa-1501'; // open all day, every day
const CLOSED_PROMO = 'item-helado-doble-1503'; // a window across midnight never opens
const PROMO_CLUB = 'club-paletas-0006';

async function openStorefront(page: Page, appUrl: string): Promise<void> {
  await openApp(page, appUrl);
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
      await expectVisible(page.getByTestId('promos'), 'the promotions list still shown');
      await tid(page, `promo.item.${OPEN_PROMO}`).click();
      await expectVisible(page.getByTestId('item.screen'), 'the item screen of the open promotion', 15_000);
    },
  },
];
