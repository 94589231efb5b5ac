/*
 * Checks two things that run beside the screens: the app's reaction to payment events on its
 * socket, and the device check that goes with scene changes. The first scenario plants a cart,
 * waits until the app can receive events, then sends one event that must leave the cart alone and
 * one that must empty it. The second plants a known device id and compares the number of recorded
 * verifications before and after each step.
 */
import assert from 'node:assert/strict';
import type { Scenario } from '../harness';
import { CART_KEY, DEVICE_ID_KEY, expectSignedInTabs, openApp, readLocal, seedStorage, signIn, tid } from '../app';
import type { DevControl } from '../devControl';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import { CLUB_A, SHOPPER, storedCart } from '../seed';
import { GEOLOCATION } from './catalogue';

/**
 * A missing cart and a cart without an items array both count as 0 lines, so the caller need not
 * care whether the app removes the entry or stores an empty cart. Text that is not JSON throws.
 */
function cartLines(raw: string | null): number {
  if (raw === null) return 0;
  const cart = JSON.parse(raw) as { items?: unknown[] };
  return Array.isArray(cart.items) ? cart.items.length : 0;
}

// The app joins its user's room once the socket is up; "vek:updateOrder" is only logged, so it is a safe probe.
async function waitForUserSocket(dev: DevControl, email: string): Promise<void> {
  // Each poll sends a fresh probe and reads from the reply how many sockets it reached. Zero, or a
  // reply without a number, means the app has not joined yet.
  await waitUntil(async () => {
    const reply = (await dev.emit(email, { probe: true }, 'vek:updateOrder')) as { data?: { sockets?: unknown } };
    return typeof reply?.data?.sockets === 'number' && reply.data.sockets > 0;
  }, 'the app joined its user room on the socket', 15_000);
}

// Not blocked: a blocked device is taken to the locked screen (see account.ts).
const VERIFIED_DEVICE = 'e2e-verified-device-0001';

/**
 * Counts only requests whose body carries this device id, so verifications by other devices do not
 * disturb the before and after comparison.
 */
async function verificationsOf(dev: DevControl, deviceId: string): Promise<number> {
  const requests = await dev.requestsTo('/user/device/verify');
  return requests.filter((r) => (r.body as { device_id?: unknown } | undefined)?.device_id === deviceId).length;
}

export const sessionScenarios: Scenario[] = [
  {
    name: 'a completed payment event empties the cart; events of other routes do not',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      // The cart is written behind the running app's back, so the reload below is needed for the
      // app to pick it up. evaluate passes a single argument, hence the pair in one array.
      await page.evaluate(([key, cart]) => window.localStorage.setItem(key, cart), [CART_KEY, storedCart(120)]);
      await page.reload();
      await expectSignedInTabs(page);
      await tid(page, 'home.tab.home').click();
      // The word boundaries accept 120 inside a formatted price but not 1200.
      await expectText(page.getByTestId('cart.button.total'), /\b120\b/, 'the restored cart on the cart button');
      // Without this wait an event could be sent before anyone listens: the first check would then
      // pass for the wrong reason and the second would fail.
      await waitForUserSocket(dev, SHOPPER.email);

      // Carries the same code 3003 as the real event below, so the code alone must not be enough
      // to empty the cart.
      await dev.emit(SHOPPER.email, { route: 'somewhere_else', code: 3003, message: 'Listo' });
      // Nothing is expected to change, so there is nothing to poll for; the fixed pause gives a
      // wrong reaction time to show.
      await page.waitForTimeout(800);
      await expectVisible(page.getByTestId('cart.button'), 'the cart button after an event of another route');

      await dev.emit(SHOPPER.email, {
        route: 'new_order',
        code: 3003,
        message: 'Tu pedido fue recibido',
        order: { id: 9001, token: 'e2e-order', status: 'preparing', club: { id: CLUB_A.id } },
      });
      await expectHidden(page.getByTestId('cart.button'), 'the cart button after the completed payment');
      await waitUntil(async () => cartLines(await readLocal(page, CART_KEY)) === 0, 'the stored cart is empty');
    },
  },
  {
    name: 'the device is verified on every change of scene',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      // The id has to be stored before the app opens, as the very first verification is already
      // counted under it.
      await seedStorage(page, appUrl, { local: { [DEVICE_ID_KEY]: VERIFIED_DEVICE } });
      await openApp(page, appUrl);
      // splash -> main
      await waitUntil(async () => (await verificationsOf(dev, VERIFIED_DEVICE)) >= 1, 'a verification at start');

      const steps: [string, () => Promise<void>][] = [
        ['opening a club', async () => {
          await tid(page, 'home.tab.home').click();
          await tid(page, `storefront.club.${CLUB_A.uuid}`).click();
          await expectVisible(page.getByTestId('menu.screen'), 'the menu');
        }],
        ['going back', async () => {
          await tid(page, 'menu.back.button').click();
          await expectVisible(page.getByTestId('storefront.screen'), 'the storefront');
        }],
      ];
      for (const [what, step] of steps) {
        // The count is taken afresh before each step and only has to grow, so a step that causes
        // two verifications also passes.
        const before = await verificationsOf(dev, VERIFIED_DEVICE);
        await step();
        await waitUntil(async () => (await verificationsOf(dev, VERIFIED_DEVICE)) > before, `a verification after ${what}`);
      }
      const refreshes = await dev.requestsTo('/user/status');
      // Three is the start plus the two steps: opening the club and going back.
      assert.ok(refreshes.length >= 3, `the user record is re-read with each change (${refreshes.length} times)`);
    },
  },
];
