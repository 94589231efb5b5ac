/*
 * Checks how the app behaves when a reply is broken, late or cut off. `ROADS` holds three forms
 * and `FAULTS` three bad replies; crossing them gives nine scenarios that open the form, set the
 * fault, press, and expect the error banner with the form kept. Two more follow an order whose
 * socket drops or whose reply is slow, and expect it to end on its tracking. Helpers of the other
 * scenario files do the signing in and the filling of the cart.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { FaultMode } from '../devControl';
import type { Scenario } from '../harness';
import { signIn, tid } from '../app';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import { GEOLOCATION } from './catalogue';
import { cartLines, fillCartAndOpen } from './checkout';
import { MARTA, openScene } from './commands';
import { CASH_SHOPPER, openServices } from './services';

// The cash user's cart with one line, its delivery fees shown.
async function openCashCart(page: Page, appUrl: string): Promise<void> {
  await signIn(page, appUrl, CASH_SHOPPER.email, CASH_SHOPPER.password);
  await fillCartAndOpen(page);
  await expectVisible(tid(page, 'cart.fees'), 'the fees');
}

// A money action or a write that closes its screen, from the opened form to the press.
type Road = {
  name: string;
  /**
   * `endpoint` is the name faults are set by and `path` the one requests are counted by. Both must
   * mean the same call, or the fault would hit one request while the count watches another.
   */
  endpoint: string;
  path: string;
  /**
   * Must stop short of the press, because the fault is set between the two.
   */
  open(page: Page, appUrl: string): Promise<void>;
  press(page: Page): Promise<void>;
  // The form is back as it was and nothing shows as done.
  expectIntact(page: Page): Promise<void>;
};

const ROADS: Road[] = [
  {
    name: 'the cart order',
    endpoint: 'MAKE_ORDER',
    path: '/order/new',
    async open(page, appUrl) {
      await openCashCart(page, appUrl);
      // A typed note gives `expectIntact` something to lose: a form that was rebuilt empty would
      // fail there.
      await tid(page, 'cart.note').fill('Sin cebolla');
    },
    press: (page) => tid(page, 'cart.order.button').click(),
    async expectIntact(page) {
      await expectVisible(tid(page, 'cart.order.button'), 'the order button again');
      assert.equal(await tid(page, 'cart.note').inputValue(), 'Sin cebolla');
      assert.equal(await cartLines(page), 1, 'the cart keeps its line');
    },
  },
  {
    name: 'the transfer',
    endpoint: 'USER_CHARGE',
    path: '/user/payment/charge',
    async open(page, appUrl) {
      await openServices(page, appUrl, CASH_SHOPPER);
      await tid(page, 'services.tile.transfer').click();
      await tid(page, 'transfer.amount').fill('80');
    },
    press: (page) => tid(page, 'transfer.send').click(),
    async expectIntact(page) {
      await expectVisible(tid(page, 'transfer.send'), 'the send button again');
      assert.equal(await tid(page, 'transfer.amount').inputValue(), '80');
    },
  },
  {
    name: 'the command closing',
    endpoint: 'CLOSE_COMMAND',
    path: '/user/command/close',
    async open(page, appUrl) {
      await signIn(page, appUrl, MARTA.email, MARTA.password);
      await openScene(page, appUrl, 'closeCommand?command_id=701', 'close.screen');
      // Waiting for the total makes sure the command has loaded before the press. Nothing is typed
      // on this screen, so `expectIntact` looks only at the screen and its button.
      await expectText(tid(page, 'close.total'), '$260.50', 'the total');
    },
    press: (page) => tid(page, 'close.pay').click(),
    async expectIntact(page) {
      await expectVisible(tid(page, 'close.screen'), 'the closing screen still open');
      await expectVisible(tid(page, 'close.pay'), 'the pay button');
    },
  },
];

const FAULTS: { mode: FaultMode; what: string }[] = [
  { mode: 'html', what: 'an HTML page with 200' },
  { mode: 'server-error', what: 'a 500 without a body' },
  { mode: 'drop', what: 'a dropped connection' },
];

export const badReplyScenarios: Scenario[] = [
  ...ROADS.flatMap((road) =>
    FAULTS.map(
      ({ mode, what }): Scenario => ({
        name: `${road.name} answered with ${what}: the failure shows and the form is intact`,
        contextOptions: GEOLOCATION,
        async run({ page, appUrl, dev }) {
          await road.open(page, appUrl);
          await dev.faults(mode, road.endpoint);
          await road.press(page);
          // This wait comes before `expectIntact`: while the request is still pending, an
          // untouched form would prove nothing about the failure.
          await expectText(page.getByTestId('banner.error'), 'Unexpected errror', 'the generic error banner', 15_000);
          await road.expectIntact(page);
          await dev.faults('off', road.endpoint);
          // The browser itself sends a request again on a connection closed before any reply.
          const sent = (await dev.requestsTo(road.path)).length;
          if (mode === 'drop') assert.ok(sent >= 1, 'the request was sent');
          else assert.equal(sent, 1, 'one request');
          // The tracking screen is where a successful order ends, so it must not open after a
          // failed one. The check runs for each road, not just the order.
          await expectHidden(tid(page, 'tracking.screen'), 'a tracking screen', 1000);
        },
      }),
    ),
  ),
  {
    name: 'the socket dropping and coming back while the wait panel shows: the result that comes then still ends the wait',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      await openCashCart(page, appUrl);
      // Set before the press, so the scripted result is in place when the order arrives.
      await dev.script('order', 3003, 'Pedido confirmado', 6000);
      await tid(page, 'cart.order.button').click();
      await expectVisible(tid(page, 'wait.panel'), 'the wait panel');
      // The socket may drop only once the order has arrived; dropped earlier, the scenario would
      // no longer test a result that comes after the reconnection.
      await waitUntil(async () => (await dev.requestsTo('/order/new')).length === 1, 'the order reached the server');
      const dropped = (await dev.dropSockets(CASH_SHOPPER.email)) as { data?: { sockets?: number } };
      // Exactly one socket: with 0 nothing would have been cut, and the rest would pass without
      // testing a reconnection.
      assert.equal(dropped.data?.sockets, 1, 'the socket was dropped');
      await expectVisible(tid(page, 'tracking.screen'), "the order's tracking", 20_000);
      assert.equal(await cartLines(page), 0, 'the cart emptied by the result');
    },
  },
  {
    name: 'a slow order, back, the cart again: it shows the order on its way, sends no second one, and ends on its tracking',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      await openCashCart(page, appUrl);
      // The reply is held for 8000 ms. Going back, opening the cart again and looking for the
      // order button must all fit in that time, or the order would no longer be on its way.
      await dev.faults('delay', 'MAKE_ORDER', 8000);
      await tid(page, 'cart.order.button').click();
      await expectVisible(tid(page, 'wait.panel'), 'the wait panel');
      await page.goBack();
      await expectHidden(tid(page, 'cart.screen'), 'the cart after the back button');
      // The cart is opened again by its button, without loading the page anew, so the app still
      // has its memory of the pending order.
      await tid(page, 'cart.button').click();
      await expectVisible(tid(page, 'wait.panel'), 'the order on its way in the cart opened again');
      await expectHidden(tid(page, 'cart.order.button'), 'an order button while the first order has no reply', 1000);
      await waitUntil(async () => (await dev.requestsTo('/order/new')).length >= 1, 'the first order reached the server');
      await expectVisible(tid(page, 'tracking.screen'), "the order's tracking", 20_000);
      // Counted again at the end, because the earlier wait accepts one or more; a second order
      // sent from the reopened cart would show here.
      assert.equal((await dev.requestsTo('/order/new')).length, 1, 'one order');
    },
  },
];
