/*
 * Follows one command through a single signed-in session: its details, its closing, then the
 * collector who comes for the payment. Each stage is opened by its own URL, and the command number
 * 701 ties them together. Checks on the screen are paired with the requests the dev server
 * recorded, which show what was sent and how often. The order matters: the closing comes before
 * the collector is followed, and the recorded requests build up over the run, so an extra visit
 * would change the counts.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Scenario } from '../harness';
import { signIn, tid } from '../app';
import type { DevControl } from '../devControl';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import { GEOLOCATION } from './catalogue';

/**
 * Built from this folder, two levels up, so the target doesn't depend on the working directory.
 */
const SHOTS = resolve(__dirname, '..', '..', 'e2e-artifacts');
// Cash as her default; the open command 701 holds orders 621 (completed) and 622 (delivering).
export const MARTA = { email: 'marta@orvela.test', password: 'orvela-marta-4' };

/**
 * A full page load by URL: what lived in page memory is gone, so the session of an earlier signIn
 * has to come from what the browser keeps.
 */
export async function openScene(page: Page, appUrl: string, path: string, screenId: string): Promise<void> {
  await page.goto(`${appUrl}/${path}`);
  await expectVisible(tid(page, screenId), `the scene at /${path}`, 20_000);
}

const shot = (page: Page, name: string) => page.screenshot({ path: resolve(SHOTS, `commands-${name}.png`) });

async function bodiesTo(dev: DevControl, path: string): Promise<unknown[]> {
  return (await dev.requestsTo(path)).map((r) => r.body);
}

export const commandScenarios: Scenario[] = [
  {
    name: 'commands: a command\'s orders open their receipt and tracking; it closes with the default cash method; its collector is followed until paid',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      await signIn(page, appUrl, MARTA.email, MARTA.password);

      // The details.
      await openScene(page, appUrl, 'commandInfo?command_id=701', 'command.screen');
      await expectText(tid(page, 'command.title'), 'Order #701', 'the command in the title');
      await expectText(tid(page, 'command.order.621.status'), 'Completed', 'the completed order');
      await expectText(tid(page, 'command.order.621.amount'), 'Subtotal $140.5', 'its subtotal');
      await expectText(tid(page, 'command.order.622.deliverer'), 'Deliverer: Carlos Méndez', 'the deliverer of the order under way');
      await expectHidden(tid(page, 'command.order.621.track'), 'a track button on the completed order', 1000);
      await shot(page, 'details');
      await tid(page, 'command.order.621.receipt').click();
      await expectText(tid(page, 'receipt.title'), 'Order details #701', 'the receipt titled with the command');
      await tid(page, 'receipt.back').click();
      await tid(page, 'command.order.622.track').click();
      await expectVisible(tid(page, 'tracking.screen'), 'the order\'s tracking');
      await tid(page, 'tracking.back').click();
      await expectVisible(tid(page, 'command.screen'), 'the details again');
      // Two reads are expected, one on opening and one on returning from the tracking. The wait
      // lets the second arrive; the comparison after it pins both bodies.
      await waitUntil(async () => (await bodiesTo(dev, '/user/command/info')).length === 2, 'the command read again after the tracking');
      assert.deepEqual(await bodiesTo(dev, '/user/command/info'), [{ command_id: 701 }, { command_id: 701 }]);

      // The closing, with the default method.
      await openScene(page, appUrl, 'closeCommand?command_id=701', 'close.screen');
      await expectText(tid(page, 'close.order.621.amount'), '$140.5', 'the first subtotal');
      await expectText(tid(page, 'close.order.622.amount'), '$120', 'the second subtotal');
      // 140.5 + 120 = 260.5; the rows drop trailing zeros, the total keeps two decimals.
      await expectText(tid(page, 'close.total'), '$260.50', 'the total with two decimals');
      await expectText(tid(page, 'close.payment'), 'Efectivo', 'the default method');
      await expectVisible(tid(page, 'close.payment.cash'), 'the cash note');
      await shot(page, 'closing');
      await tid(page, 'close.pay').click();
      await expectHidden(tid(page, 'close.screen'), 'the closing, once closed');
      await expectVisible(tid(page, 'home.tabs'), 'the home tabs');
      // The body carries the command alone: the default method is used without being sent.
      assert.deepEqual(await bodiesTo(dev, '/user/command/close'), [{ command_id: 701 }]);

      // The collector: nothing asked for the first 3000 ms, then one request every 3000 ms.
      await openScene(page, appUrl, 'trackCommandDeliverer?command=701', 'collector.screen');
      const opened = Date.now();
      await expectVisible(tid(page, 'collector.state.pending'), 'the pending payment');
      await expectText(tid(page, 'collector.amount'), '$0.00', 'nothing to pay before the first reply');
      // Waits for what is left of 2300 ms: with 400 ms spent on the checks above it sleeps 1900.
      // That ends 700 ms short of the first request. The clamp to 0 covers checks that took
      // longer.
      await page.waitForTimeout(Math.max(0, 2300 - (Date.now() - opened)));
      assert.equal((await dev.requestsTo('/user/command/deliverer')).length, 0, 'no request before 3000 ms');
      await expectText(tid(page, 'collector.amount'), '$260.50', 'the amount of the first reply', 5000);
      const marker = page.getByTestId('collector.map.marker.collector');
      await waitUntil(async () => (await marker.getAttribute('aria-label')) === 'Ramiro Cobos', 'the collector named on the map');
      // Taken once the marker has its name, so this box belongs to the collector and serves as the
      // start for the movement check.
      const first = await marker.boundingBox();
      await expectVisible(page.getByTestId('collector.map.line.route'), 'the dashed line');
      await shot(page, 'collector');
      await waitUntil(async () => {
        const now = await marker.boundingBox();
        // More than 1 pixel on either axis counts as movement, which ignores rounding. A null box,
        // from a marker that isn't visible, counts as not moved.
        return Boolean(first && now && (Math.abs(now.x - first.x) > 1 || Math.abs(now.y - first.y) > 1));
      }, 'the collector moves on the next reply', 5000);
      await expectVisible(tid(page, 'collector.state.paid'), 'the payment made once the collector arrives', 15_000);
      await expectText(tid(page, 'collector.state.paid'), 'Pago realizado', 'the paid text');
      await shot(page, 'collector-paid');

      // Closed: no more requests.
      await tid(page, 'collector.back').click();
      await expectVisible(tid(page, 'home.tabs'), 'the home tabs');
      const asked = (await dev.requestsTo('/user/command/deliverer')).length;
      // 3500 ms is longer than the 3000 ms interval, so a timer still running would add a request
      // in this time.
      await page.waitForTimeout(3500);
      assert.equal((await dev.requestsTo('/user/command/deliverer')).length, asked, 'no request after closing');
      for (const body of await bodiesTo(dev, '/user/command/deliverer')) assert.deepEqual(body, { command_id: 701 });
    },
  },
];
