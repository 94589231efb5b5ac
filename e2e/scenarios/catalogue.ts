/*
 * Drives a browser along the buying path: storefront, a club's menu, search, an item with a
 * required choice, and the cart total. Each step waits for a screen or a text before the next one
 * relies on it, so the calls follow the order of the screens. One page is kept throughout, which
 * is why the second club's item meets a cart that already holds a line. The location options are
 * also used by other scenario lists.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Scenario } from '../harness';
import { openApp, tid } from '../app';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import { CLUB_A, CLUB_B, ITEM_OF_CLUB_B, ITEM_WITH_OPTIONS, POSITION } from '../seed';

/**
 * The permission goes with the position: a page can read the position once geolocation is granted
 * to its browser context.
 */
export const GEOLOCATION = { permissions: ['geolocation'], geolocation: POSITION };

async function openStorefront(page: Page, appUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await tid(page, 'home.tab.home').click();
  await expectVisible(page.getByTestId('storefront.screen'), 'the storefront');
}

async function openClubMenu(page: Page, clubUuid: string): Promise<void> {
  await tid(page, `storefront.club.${clubUuid}`).click();
  await expectVisible(page.getByTestId('menu.screen'), `the menu of ${clubUuid}`, 15_000);
  // menu.screen is the same id for both clubs, so the card with the club's own uuid is what proves
  // that the right menu opened.
  await expectVisible(page.getByTestId(`club.card.${clubUuid}`), 'the club card heading the menu');
}

/**
 * Reads both signs of a disabled control, because a button built from a plain element can carry
 * its state in aria-disabled alone. The answer holds for this instant, so callers that expect a
 * change poll it with waitUntil.
 */
async function isDisabled(page: Page, testId: string): Promise<boolean> {
  const button = tid(page, testId);
  return (await button.isDisabled()) || (await button.getAttribute('aria-disabled')) === 'true';
}

export const catalogueScenarios: Scenario[] = [
  {
    name: "ordering road: a club's menu, search, required options and the cart total; a second club is refused",
    contextOptions: GEOLOCATION,
    async run({ page, appUrl }) {
      await openStorefront(page, appUrl);
      await openClubMenu(page, CLUB_A.uuid);

      await tid(page, 'menu.search.input').fill(ITEM_WITH_OPTIONS.search);
      await expectText(page.getByTestId('menu.screen'), 'Results', 'the search results section');
      await expectVisible(page.getByTestId(`menu.item.${ITEM_WITH_OPTIONS.uuid}`), 'the item found by the search');
      await expectHidden(page.getByTestId('menu.item.item-enchiladas-1002'), 'an item the search does not match', 2000);
      await tid(page, `menu.item.${ITEM_WITH_OPTIONS.uuid}`).click();

      await expectVisible(page.getByTestId('item.screen'), 'the item screen');
      await expectVisible(page.getByTestId('item.group.0.option.2'), 'the options of the required group', 15_000);
      await expectText(page.getByTestId('item.add.button'), '$100.00', 'the add button before a choice');
      assert.ok(await isDisabled(page, 'item.add.button'), 'the add button waits for the required choice');

      await tid(page, 'item.group.0.option.2').click();
      // The chosen option adds 15 to the base price: 100.00 becomes 115.00.
      await expectText(page.getByTestId('item.add.button'), '$115.00', 'the add button with the chosen option');
      await waitUntil(async () => !(await isDisabled(page, 'item.add.button')), 'the add button is enabled');
      await tid(page, 'item.add.button').click();

      // The item screen closes; the menu's cart button shows the new total.
      await expectVisible(page.getByTestId('menu.screen'), 'the menu again');
      // The word boundaries accept "$115.00" and turn down "1150".
      await expectText(page.getByTestId('cart.button.total'), /\b115\b/, 'the cart button total');

      // A line from another club is refused and the cart stays as it was.
      await tid(page, 'menu.back.button').click();
      await expectVisible(page.getByTestId('storefront.screen'), 'the storefront again');
      await openClubMenu(page, CLUB_B.uuid);
      await tid(page, `menu.item.${ITEM_OF_CLUB_B.uuid}`).click();
      await expectVisible(page.getByTestId('item.screen'), 'the item screen of the second club');
      await waitUntil(async () => !(await isDisabled(page, 'item.add.button')), 'the add button is enabled');
      await tid(page, 'item.add.button').click();
      await expectText(page.getByTestId('banner.error'), "Error. Can't merge items from different restaurants.", 'the refusal banner');
      await expectText(page.getByTestId('cart.button.total'), /\b115\b/, 'the cart button total after the refusal');
    },
  },
];
