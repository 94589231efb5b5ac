/*
 * Takes an order from the cart through the card dialog to its tracking screen and receipt, pages
 * through the order history, and opens a notification from the inbox. Besides the screen, the
 * order scenarios read the dev server's record of requests, which tells whether status polling
 * goes on or has stopped and which history pages were fetched. The tracking scenario's pace and
 * pauses are chosen against the 3-second poll, so a change to that interval means changing them
 * too.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Scenario } from '../harness';
import { CART_KEY, expectSignedInTabs, signIn, tid } from '../app';
import type { DevControl } from '../devControl';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import { SHOPPER, storedCart } from '../seed';
import { GEOLOCATION } from './catalogue';

const CASH_USER = { email: 'luis@orvela.test', password: 'orvela-luis-2' };

// Pages asked for by the history, in order (the page numbers of GET_ORDERS).
async function historyPages(dev: DevControl): Promise<number[]> {
  // A request without a body or page number becomes NaN and is not dropped, so an unexpected
  // request still makes the comparison with the expected pages fail.
  const requests = await dev.requestsTo('/user/orders');
  return requests.map((r) => Number((r.body as { start?: unknown } | undefined)?.start));
}

async function badgeText(page: Page): Promise<string> {
  const badge = tid(page, 'tracking.badge');
  // A badge that is not visible gives an empty string, which the caller treats as no status yet.
  return (await badge.isVisible()) ? (await badge.innerText()).trim() : '';
}

export const orderScenarios: Scenario[] = [
  {
    name: 'orders: a placed order is followed on its tracking screen through its statuses to completed; its receipt opens',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      await dev.orderPace(4500); // longer than the 3000 ms between polls, so each status is seen
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      // The cart is written straight into local storage while the app is running, so the reload is
      // needed for the app to start again with it.
      await page.evaluate(([key, cart]) => window.localStorage.setItem(key, cart), [CART_KEY, storedCart(95)]);
      await page.reload();
      await expectSignedInTabs(page);
      await tid(page, 'home.tab.home').click();
      await tid(page, 'cart.button').click();
      await expectVisible(tid(page, 'cart.screen'), 'the cart');
      await expectText(tid(page, 'cart.total'), '$120-MXN', 'the total with delivery');
      await tid(page, 'cart.order.button').click();
      await expectText(tid(page, 'dialog.title'), 'Tarjeta de prueba', 'the card dialog');
      await tid(page, 'dialog.button.2').click();

      await expectVisible(tid(page, 'tracking.screen'), 'the tracking screen', 15_000);
      await expectVisible(tid(page, 'tracking.overlay.preparing'), 'the preparing picture over the map');
      await expectText(tid(page, 'tracking.title'), /^Order #\d+$/, 'the order number');
      const seen: string[] = [];
      let shot = false;
      await waitUntil(async () => {
        const text = await badgeText(page);
        // Only changes are recorded: reading Preparing, Preparing, Pickup leaves two entries. A
        // status that is missed, or one that comes back after another, therefore shows up in the
        // comparison with the full list. Three changes 4.5 seconds apart take about 13.5 seconds,
        // well within the 35-second limit.
        if (text && seen.at(-1) !== text) seen.push(text);
        // The status is read many times while the order is being delivered; the flag keeps the
        // card check and the picture to the first of them.
        if (text === 'Delivering' && !shot) {
          shot = true;
          await expectVisible(tid(page, 'tracking.deliverer'), 'the deliverer card');
          await page.screenshot({ path: 'e2e-artifacts/tracking-delivering.png' });
        }
        return text === 'Completed';
      }, 'the order reaches "Completed"', 35_000);
      assert.deepEqual(seen, ['Preparing', 'Pickup', 'Delivering', 'Completed']);
      await expectVisible(tid(page, 'tracking.overlay.completed'), 'the completion picture over the map');
      await expectVisible(page.getByTestId('tracking.map.line.route'), 'the dashed line');
      await page.screenshot({ path: 'e2e-artifacts/tracking-completed.png' });

      // The receipt covers the tracking screen, which keeps asking.
      const before = (await dev.requestsTo('/user/order/status')).length;
      await tid(page, 'tracking.receipt.button').click();
      await expectVisible(tid(page, 'receipt.screen'), 'the receipt page');
      await expectText(tid(page, 'receipt.title'), /^Order details #\d+$/, 'the receipt title');
      // The receipt is a document of its own inside a frame, which locators on the page do not
      // look into.
      const frame = page.frameLocator('[data-testid="receipt.page.frame"]');
      await expectVisible(frame.locator('#receipt-title'), 'the printed receipt', 15_000);
      await page.screenshot({ path: 'e2e-artifacts/receipt.png' });
      // Longer than one poll interval, so at least one status request must fall into the pause if
      // polling goes on. The order is already completed here, and the requests are still expected
      // to continue.
      await page.waitForTimeout(3500);
      assert.ok((await dev.requestsTo('/user/order/status')).length > before, 'status requests go on under the receipt');
      await tid(page, 'receipt.back').click();
      await expectVisible(tid(page, 'tracking.screen'), 'the tracking screen again');

      // After it closes, no more status requests.
      await tid(page, 'tracking.back').click();
      // A request sent just before the screen closed may still be answered, later on a loaded machine.
      await expectHidden(tid(page, 'tracking.screen'), 'the tracking screen');
      // The pause lets late requests reach the record before the count is taken; otherwise one of
      // them would look like polling that never stopped. The second pause is longer than one
      // interval, so a poll still running would raise the count.
      await page.waitForTimeout(1500);
      const closed = (await dev.requestsTo('/user/order/status')).length;
      await page.waitForTimeout(3500);
      assert.equal((await dev.requestsTo('/user/order/status')).length, closed, 'no status request after closing');
    },
  },
  {
    name: 'orders: the history pages past ten rows, opens a row\'s tracking and reloads from page 1 when it closes',
    async run({ page, appUrl, dev }) {
      await signIn(page, appUrl, CASH_USER.email, CASH_USER.password);
      await tid(page, 'home.tab.shopping_cart').click();
      await expectVisible(tid(page, 'history.row.514'), 'the newest record');
      await expectText(tid(page, 'history.row.514'), 'Booking #514', 'a booking row');
      await expectText(tid(page, 'history.row.513.badge'), 'Waiting', 'a booking waiting for the host');
      await expectText(tid(page, 'history.row.512'), 'Water Bill #512', 'a bill row');
      await page.screenshot({ path: 'e2e-artifacts/history.png' });

      // Counting down from 514, row 505 is the tenth and so the last of the first page. The wheel
      // then pushes the list past it, which brings in the second page.
      await page.getByTestId('history.row.505').scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await expectVisible(tid(page, 'history.row.501'), 'the second page', 10_000);
      // The whole list is compared, so a page fetched twice or out of order fails as well.
      assert.deepEqual(await historyPages(dev), [1, 2]);

      await page.getByTestId('history.row.505').scrollIntoViewIfNeeded();
      await tid(page, 'history.row.505').click();
      await expectVisible(tid(page, 'tracking.screen'), 'the tracking of a store order');
      await expectText(tid(page, 'tracking.title'), 'Order #505', 'its number');
      await tid(page, 'tracking.back').click();
      await expectVisible(tid(page, 'history.row.514'), 'the history again');
      // The full sequence has to match: fetching both pages again would read 1,2,1,2. It is polled
      // because the reload may be sent after the history is already visible.
      await waitUntil(async () => (await historyPages(dev)).join() === '1,2,1', 'the history reloads page 1 once');
    },
  },
  {
    name: 'orders: the inbox opens a notification with its link',
    async run({ page, appUrl }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await tid(page, 'home.tab.settings').click();
      await tid(page, 'settings.row.notifications').click();
      await expectVisible(tid(page, 'inbox.screen'), 'the inbox');
      await expectVisible(tid(page, 'inbox.row.912'), 'the newest notification');
      await page.screenshot({ path: 'e2e-artifacts/inbox.png' });
      // The row may not be loaded yet, so a failed scroll is ignored here. The wheel then moves
      // the list on, and the visibility check after it decides the outcome.
      await page.getByTestId('inbox.row.901').scrollIntoViewIfNeeded().catch(() => undefined);
      await page.mouse.wheel(0, 2000);
      await expectVisible(tid(page, 'inbox.row.901'), 'the notification with a link', 10_000);
      await tid(page, 'inbox.row.901').click();
      await expectVisible(tid(page, 'notification.screen'), 'the notification page');
      await expectText(tid(page, 'notification.title'), 'Aviso 1', 'its title');
      await expectVisible(page.getByRole('link', { name: 'https://orvela.test/promos' }), 'the link in its body');
      // Only the day is matched, so any time written beside it does not matter.
      await expectText(tid(page, 'notification.date'), /April 1, 2025/, 'the date in English');
      await page.screenshot({ path: 'e2e-artifacts/notification.png' });
    },
  },
];
