/*
 * Takes a cart to a placed, failed, slow or abandoned order, and also shows it to a signed-out
 * user. The signed-in scenarios share one start: sign in, then put a single 95 line in the cart
 * through the menu, so the sums rest on a cart that was empty before. Placing an order passes
 * through the card dialog and ends in tracking or in a server message. Where a reply must fail or
 * come late, that is set up through dev before the order is sent. What the cart holds is read from
 * local storage as well as from the screen.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Scenario } from '../harness';
import { CART_KEY, expectHeldWhileSlow, openApp, readLocal, seedStorage, signIn, tid } from '../app';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import { CLUB_A, SHOPPER, storedCart } from '../seed';
import { GEOLOCATION } from './catalogue';

const ENCHILADAS = 'item-enchiladas-1002'; // 95, no option groups

async function isDisabled(page: Page, testId: string): Promise<boolean> {
  const button = tid(page, testId);
  return (await button.isDisabled()) || (await button.getAttribute('aria-disabled')) === 'true';
}

/**
 * Counts the lines the app has stored, independent of what the screen shows. A missing key or a
 * value without an items array counts as 0, so "emptied" covers both a removed cart and one with
 * an empty list. Text that isn't JSON makes it throw.
 */
export async function cartLines(page: Page): Promise<number> {
  const raw = await readLocal(page, CART_KEY);
  const cart = raw ? (JSON.parse(raw) as { items?: unknown[] }) : {};
  return Array.isArray(cart.items) ? cart.items.length : 0;
}

// From the storefront: club A's menu, one line of enchiladas, then the cart.
export async function fillCartAndOpen(page: Page): Promise<void> {
  // Needs the home tabs on screen and an empty cart: with a line already there, the total checked
  // below would not be 95.
  await tid(page, 'home.tab.home').click();
  await tid(page, `storefront.club.${CLUB_A.uuid}`).click();
  await expectVisible(page.getByTestId('menu.screen'), 'the menu', 15_000);
  await tid(page, `menu.item.${ENCHILADAS}`).click();
  await expectVisible(page.getByTestId('item.screen'), 'the item screen');
  await waitUntil(async () => !(await isDisabled(page, 'item.add.button')), 'the add button is enabled');
  await tid(page, 'item.add.button').click();
  await expectText(page.getByTestId('cart.button.total'), /\b95\b/, 'the cart button total');
  await tid(page, 'cart.button').click();
  await expectVisible(tid(page, 'cart.screen'), 'the cart');
}

/**
 * 95 for the line plus 25 for delivery gives 120. Both texts are checked, so a new fee beside a
 * stale total fails too.
 */
async function expectDeliveryFees(page: Page): Promise<void> {
  await expectText(tid(page, 'cart.fees'), '$25.00-MXN', 'the delivery fees');
  await expectText(tid(page, 'cart.total'), '$120-MXN', 'the total with delivery');
}

// The browser's card stand-in: its dialog approves the charge on devserver/.
async function approveCard(page: Page): Promise<void> {
  // The title is checked first because the dialog ids are shared with other alerts, where button 2
  // could be missing or mean something else.
  await expectText(tid(page, 'dialog.title'), 'Tarjeta de prueba', 'the card dialog');
  await tid(page, 'dialog.button.2').click();
}

export const checkoutScenarios: Scenario[] = [
  {
    name: 'cart: delivery and pickup fees, the order with the card step, the waiting panel and the end of the wait',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await fillCartAndOpen(page);
      await expectText(tid(page, 'cart.subtotal'), '$95-MXN', 'the subtotal');
      await expectDeliveryFees(page);
      await expectVisible(tid(page, 'cart.address.check'), 'delivery marked');

      await tid(page, 'cart.pickup').click();
      await expectText(tid(page, 'cart.fees'), '$0.00-MXN', 'the pickup fees');
      await expectText(tid(page, 'cart.total'), '$95-MXN', 'the total for pickup');
      await expectVisible(tid(page, 'cart.pickup.check'), 'pickup marked');

      // The address card marks delivery and asks for its fees; it opens the addresses where they exist.
      await tid(page, 'cart.address').click();
      // Going back is conditional: done while the cart itself is showing, it would pop the cart
      // and leave the fee checks nothing to read.
      if (!(await tid(page, 'cart.screen').isVisible())) await page.goBack();
      await expectDeliveryFees(page);
      await page.screenshot({ path: 'e2e-artifacts/cart-screen.png', fullPage: true });

      await tid(page, 'cart.note').fill('Sin cebolla, por favor');
      await tid(page, 'cart.order.button').click();
      await approveCard(page);
      await expectText(tid(page, 'wait.panel.message.0'), 'Connecting', 'the connecting line');
      await expectText(tid(page, 'wait.panel'), 'Procesando tu pedido...', 'a progress text of the server');
      await page.screenshot({ path: 'e2e-artifacts/cart-wait.png', fullPage: true });

      // The completion empties the cart and hands over to the order's tracking scene.
      await waitUntil(async () => (await cartLines(page)) === 0, 'the cart emptied by the completion', 10_000);
      await expectVisible(tid(page, 'tracking.screen'), "the new order's tracking in place of the cart", 10_000);
    },
  },
  {
    name: 'cart: a failed order shows "Mensaje" and returns to the cart 3000 ms later with the cart intact',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await fillCartAndOpen(page);
      await expectDeliveryFees(page);
      await tid(page, 'cart.note').fill('Tocar el timbre');
      // Scripted before the click, so the order request finds the failure waiting for it.
      await dev.script('order', 404, 'Sin existencias por hoy.', 600);
      await tid(page, 'cart.order.button').click();
      await approveCard(page);
      await expectText(tid(page, 'dialog.title'), 'Mensaje', 'the server message alert', 10_000);
      await expectText(tid(page, 'dialog.text'), 'Sin existencias por hoy.', 'the server message');
      // The clock starts with the dialog still open. The lower bound of 2000 leaves room for
      // timing error around 3000, and the 6000 given to the cart check bounds the return from
      // above.
      const shown = Date.now();
      await tid(page, 'dialog.button.0').click();
      await expectVisible(tid(page, 'cart.screen'), 'the cart again', 6000);
      assert.ok(Date.now() - shown > 2000, 'the cart comes back about 3000 ms after the failure');
      assert.equal(await tid(page, 'cart.note').inputValue(), 'Tocar el timbre');
      await expectText(tid(page, 'cart.line.0.name'), 'Enchiladas', 'the line is still there');
      assert.equal(await cartLines(page), 1);
    },
  },
  {
    name: 'cart: an order whose result takes 30 s stays on its way: the cart opened again shows the wait and sends no second order',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await fillCartAndOpen(page);
      await expectDeliveryFees(page);
      await expectHeldWhileSlow(page, dev, {
        kind: 'order',
        send: async () => {
          // Sending includes the card step, because the order button alone leaves the dialog
          // waiting for an answer.
          await tid(page, 'cart.order.button').click();
          await approveCard(page);
        },
        under: 'menu.screen',
        reopen: () => tid(page, 'cart.button').click(),
        sendButton: 'cart.order.button',
        result: 'tracking.screen',
        path: '/order/new',
      });
    },
  },
  {
    name: 'cart: an order left before its reply: the card dialog names the club, and its tracking opens where the user is',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await fillCartAndOpen(page);
      await expectDeliveryFees(page);
      // The delay has to be in place before the order goes out; it gives the test time to see the
      // wait panel and leave the cart before the reply.
      await dev.faults('delay', 'MAKE_ORDER', 2000);
      await tid(page, 'cart.order.button').click();
      await expectVisible(tid(page, 'wait.panel'), 'the waiting panel');
      await page.goBack();
      await expectVisible(tid(page, 'menu.screen'), 'the menu under the cart');
      await expectText(tid(page, 'dialog.title'), 'Card payment', 'the dialog before the card step', 10_000);
      await expectText(tid(page, 'dialog.text'), 'Confirm with your card your purchase at La Cocina de Doña Rosa.', 'the purchase named');
      // Away from the cart there is one dialog more: button 0 confirms the named purchase, and
      // then the usual card dialog follows.
      await tid(page, 'dialog.button.0').click();
      await approveCard(page);
      await expectVisible(tid(page, 'tracking.screen'), "the order's tracking over the menu", 15_000);
      // One step back is enough, since the tracking lies directly over the menu with no cart
      // between them.
      await page.goBack();
      await expectVisible(tid(page, 'menu.screen'), 'the menu under the tracking');
    },
  },
  {
    name: 'cart: a signed-out user gets the sign-up button in place of the order button; the browser back pops the cart',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl }) {
      // Stored before the app opens, so that it starts with a cart. There is no signIn here, which
      // leaves the user signed out.
      await seedStorage(page, appUrl, { local: { [CART_KEY]: storedCart(120) } });
      await openApp(page, appUrl);
      await tid(page, 'home.tab.home').click();
      await tid(page, 'cart.button').click();
      await expectVisible(tid(page, 'cart.screen'), 'the cart');
      await expectVisible(tid(page, 'cart.signin.button'), 'the sign-up button');
      // Absence is checked after the sign-up button is visible; otherwise a cart not drawn yet
      // would pass.
      await expectHidden(tid(page, 'cart.order.button'), 'the order button', 1000);
      await expectHidden(tid(page, 'cart.address'), 'the address card', 1000);
      await expectText(tid(page, 'cart.subtotal'), '$120-MXN', 'the subtotal of the stored cart');

      // The browser's back button pops the cart as the system's back button does.
      await page.goBack();
      await expectHidden(tid(page, 'cart.screen'), 'the cart after the back button');
      await expectVisible(tid(page, 'home.tabs'), 'the home tabs under the cart');
    },
  },
];
