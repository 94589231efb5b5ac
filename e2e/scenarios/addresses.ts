/*
 * Walks the delivery-address screens in a browser and checks both what the user sees and what
 * reaches devserver/. One scenario searches, moves the pin, saves, selects and deletes; another
 * registers by hand at the device's position; the last goes through the sign-up step. Row ids 11,
 * 12 and 13 are written out, while a row created during a scenario is found by its text through
 * `rowWith`. Steps within a scenario build on each other, so their order matters. Scenarios do
 * not: the runner resets devserver/ and opens a new browser context before each.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Scenario } from '../harness';
import { signIn, tid } from '../app';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import { POSITION, SHOPPER } from '../seed';
import { GEOLOCATION } from './catalogue';

const NEWCOMER = { email: 'nuevo@orvela.test', password: 'orvela-nuevo-3' };
const LUIS = { email: 'luis@orvela.test', password: 'orvela-luis-2' };
const SHOTS = resolve(__dirname, '..', '..', 'e2e-artifacts');
const SEARCH_PATH = '/maps/api/place/textsearch/json';
/**
 * `name` and `address` are compared with the saved request letter by letter, so they must equal
 * what the search returns. `lat` is the pin's starting latitude, from which the expected saved
 * latitude is counted.
 */
const JARDIN = {
  name: 'Jardín de San Francisco',
  address: 'Jardín de San Francisco 5, Centro Histórico, San Luis Potosí, S.L.P., México',
  lat: 22.14937,
};
// One arrow press of the browser map moves the centre a quarter of its span (0.005): about 139 m north.
const STEP_DEGREES = 0.00125;

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(SHOTS, `addresses-${name}.png`), fullPage: true });
}

async function pressDialogButton(page: Page, text: string): Promise<void> {
  await expectVisible(tid(page, 'dialog'), 'a dialog');
  // Both the scope and `exact` are needed for "OK": a loose text match ignores case and accepts
  // substrings, so it would also hit the message "Press Ok to delete Oficina address".
  await tid(page, 'dialog').getByText(text, { exact: true }).click();
}

/** The testID of the visible address row that shows this text (new ids follow every seeded one). */
async function rowWith(page: Page, prefix: string, text: string): Promise<string> {
  // Kept outside the polling callback, which can only answer true or false; the last poll leaves
  // the id here.
  let found = '';
  await waitUntil(async () => {
    const rows = page.locator(`[data-testid^="${prefix}"]`).filter({ hasText: text, visible: true });
    // `evaluateAll` does not wait and gives an empty list when nothing matches, hence the polling
    // around it. An element without the attribute becomes an empty string, which the pattern below
    // rejects.
    const ids = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    // The prefix also matches parts inside a row. `addresses.row.12` passes,
    // `addresses.row.12.delete` does not, because the id must end in the number.
    found = ids.find((id) => /\.row\.\d+$/.test(id)) ?? '';
    return found !== '';
  }, `a row showing ${text}`);
  return found;
}

async function pressTimes(page: Page, testId: string, times: number): Promise<void> {
  // Each click is awaited before the next, so every step starts from the centre the previous one
  // left.
  for (let i = 0; i < times; i++) await tid(page, testId).click();
}

export const addressScenarios: Scenario[] = [
  {
    name: 'addresses: a found place saved within 500 m, a pin too far refused, the new default on the storefront, a deletion after its confirmation',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      // The listener is attached before signing in, so no search of this page can escape the count
      // below.
      const searches: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes(SEARCH_PATH)) searches.push(request.url());
      });
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await tid(page, 'home.tab.home').click();
      await expectText(tid(page, 'storefront.address'), 'Av. Venustiano Carranza 1450', 'the default address on the storefront');
      await tid(page, 'storefront.address').click();
      await expectVisible(tid(page, 'addresses.screen'), 'the delivery addresses');
      await expectVisible(tid(page, 'addresses.row.11.check'), 'the check mark of the default');
      await shot(page, 'list');

      // Typed key by key: one search, for the whole text, once the typing has stopped.
      await tid(page, 'addresses.search.input').pressSequentially('francisco jardin', { delay: 40 });
      await expectVisible(tid(page, 'addresses.manual.button'), 'the manual registration under the results');
      await expectText(tid(page, 'addresses.result.0'), JARDIN.name, 'the found place', 12_000);
      // Counted only after the result shows: by then a search sent for a shorter text would be in
      // the list too.
      assert.equal(searches.length, 1, `one search after the typing, not ${searches.length}`);
      // The storefront sent the browser's position, so the search is biased to it.
      assert.match(searches[0], /\?input=francisco%20jardin&fields=place_id,formatted_address,name,geometry&key=&language=es&location=22\.1521,-100\.976&radius=10000$/);
      await shot(page, 'results');

      await tid(page, 'addresses.result.0').click();
      await expectVisible(tid(page, 'registerAddress.screen'), 'the registration on the map');
      // The leading space is expected: the field holds exactly what stands between the first and
      // second commas of the found address.
      assert.equal(await tid(page, 'registerAddress.suburb.input').inputValue(), ' Centro Histórico');
      await shot(page, 'register');
      // The found address has no postal code. Typing it before the pin moves leaves the distance
      // as the only thing that changes between the blocked save and the accepted one.
      await tid(page, 'registerAddress.postal_code.input').fill('78000');

      // Four steps north is about 556 m: the pin turns red, the warning shows and the save is blocked.
      await pressTimes(page, 'registerAddress.map.north', 4);
      await expectText(tid(page, 'registerAddress.warning'), 'Wrong address, the marker must be inside limit', 'the warning');
      await expectVisible(tid(page, 'registerAddress.pin.error'), 'the red pin');
      // `isEnabled` reads the state once without retrying, so it has to come after the waits for
      // the warning and the red pin.
      assert.equal(await tid(page, 'registerAddress.save.button').isEnabled(), false, 'no save while too far');
      await page.waitForTimeout(400); // the snack bar's fade-in
      await shot(page, 'too-far');

      // Two steps back: about 278 m from the place, inside the circle.
      await pressTimes(page, 'registerAddress.map.south', 2);
      await expectHidden(tid(page, 'registerAddress.warning'), 'the warning');
      await expectVisible(tid(page, 'registerAddress.pin.ok'), 'the pin within the circle');
      await tid(page, 'registerAddress.save.button').click();
      await expectVisible(tid(page, 'addresses.list'), 'the address list again after the save');
      // The id is given when the address is saved, so it is looked up now and reused for the press
      // and for the check mark later.
      const newRow = await rowWith(page, 'addresses.row.', JARDIN.name);
      const saved = await dev.requestsTo('/user/addresses/add');
      assert.equal(saved.length, 1, 'one save');
      const body = saved[0].body as Record<string, unknown>;
      assert.equal(body.alias, JARDIN.name);
      assert.equal(body.address, JARDIN.address);
      // Two steps net remain of four north and two south: 22.14937 + 0.0025 = 22.15187. The
      // tolerance of 0.000001 degrees is about 0.1 m, so saving the unmoved place would fail.
      assert.ok(Math.abs(Number(body.lat) - (JARDIN.lat + 2 * STEP_DEGREES)) < 1e-6, `the moved centre is saved, not ${String(body.lat)}`);
      // 0.0025 degrees of latitude is about 278 m; the 2 m margin absorbs rounding and a slightly
      // different earth radius.
      assert.ok(Math.abs(Number(body.dist) - 278) < 2, `about 278 m from the place, not ${String(body.dist)}`);

      // The new address becomes the default: the list closes and the storefront's row follows.
      await tid(page, newRow).click();
      await expectVisible(tid(page, 'storefront.screen'), 'the storefront again');
      await expectText(tid(page, 'storefront.address'), JARDIN.address, 'the new default on the storefront');
      await shot(page, 'storefront');

      await tid(page, 'storefront.address').click();
      await expectVisible(tid(page, `${newRow}.check`), 'the check mark on the new default');
      await tid(page, 'addresses.row.12.delete').click();
      await expectText(tid(page, 'dialog'), 'Press Ok to delete Oficina address', 'the confirmation');
      // Cancelling comes first, so the same row proves that the dialog's answer decides.
      await pressDialogButton(page, 'Cancel');
      await expectVisible(tid(page, 'addresses.row.12'), 'the address after cancelling');
      await tid(page, 'addresses.row.12.delete').click();
      await pressDialogButton(page, 'OK');
      await expectHidden(tid(page, 'addresses.row.12'), 'the deleted address');
      // Exactly one: had Cancel deleted too, the count would be 2 and this wait would fail. It
      // polls because the row can vanish before the request is logged.
      await waitUntil(async () => (await dev.requestsTo('/user/addresses/delete')).length === 1, 'one deletion');
      await shot(page, 'after-delete');
    },
  },
  {
    name: 'addresses: by hand from the settings: the device\'s position is the reference point and the address line follows the fields',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      await signIn(page, appUrl, LUIS.email, LUIS.password);
      await tid(page, 'home.tab.settings').click();
      await tid(page, 'settings.row.addresses').click();
      await expectVisible(tid(page, 'addresses.row.13.check'), 'the one address, the default, without a delete button');
      await expectHidden(tid(page, 'addresses.row.13.delete'), 'a delete button on the default', 500);
      await tid(page, 'addresses.search.input').fill('zzz');
      await tid(page, 'addresses.manual.button').click();
      await expectVisible(tid(page, 'registerAddress.screen'), 'the registration by hand');
      // The map prints its centre with six decimals, so the seeded position is formatted the same
      // way before comparing.
      await expectText(tid(page, 'registerAddress.map.centre'), `${POSITION.latitude.toFixed(6)}, ${POSITION.longitude.toFixed(6)}`, 'the map on the device\'s position');
      await tid(page, 'registerAddress.banner.ok').click();
      for (const [field, text] of [['alias', 'Taller'], ['suburb', 'Centro'], ['city', 'San Luis Potosí'], ['shippingState', 'SLP'], ['postal_code', '78000']]) {
        await tid(page, `registerAddress.${field}.input`).fill(text);
      }
      // The line has its own order: the postal code, filled last, stands before the city. Merely
      // appending each field as it is typed would give a different text.
      assert.equal(await tid(page, 'registerAddress.address.input').inputValue(), 'Taller, Centro, 78000, San Luis Potosí, SLP');
      await page.waitForTimeout(1000);
      await shot(page, 'by-hand');
      await tid(page, 'registerAddress.save.button').click();
      await expectVisible(tid(page, 'addresses.list'), 'the list after the save');
      await expectText(tid(page, 'addresses.list'), 'Taller', 'the new address');
      const [saved] = await dev.requestsTo('/user/addresses/add');
      // No place was found by search here, so the device's position must be sent as the reference
      // point.
      assert.deepEqual(
        [(saved.body as Record<string, unknown>).addressLat, (saved.body as Record<string, unknown>).addressLng],
        [POSITION.latitude, POSITION.longitude],
      );
      // At least one, since the app may send its position more than once in a session.
      assert.equal((await dev.requestsTo('/user/locations/store')).length >= 1, true, 'the position was sent');
    },
  },
  {
    name: 'addresses: the sign-up address step: "next" opens once a found place is saved, and leads to the payment step',
    async run({ page, appUrl }) {
      await signIn(page, appUrl, NEWCOMER.email, NEWCOMER.password);
      // A full page load rather than a press inside the app: the app starts again and has to open
      // this step with the session signed in before, which is why the next wait is longer.
      await page.goto(`${appUrl}/signUpAddress`);
      await expectVisible(tid(page, 'signUpAddress.screen'), 'the sign-up address step', 20_000);
      assert.equal(await tid(page, 'signUpAddress.next.button').isEnabled(), false, '"next" waits for an address');
      await tid(page, 'signUpAddress.search.input').fill('mercado');
      await expectText(tid(page, 'signUpAddress.result.0'), 'Mercado Hidalgo', 'the found place', 12_000);
      await shot(page, 'sign-up-results');
      await tid(page, 'signUpAddress.result.0').click();
      // A two-part address: the city and the state are left to the user.
      await expectVisible(tid(page, 'registerAddress.screen'), 'the registration');
      for (const [field, text] of [['city', 'San Luis Potosí'], ['shippingState', 'SLP'], ['postal_code', '78000']]) {
        await tid(page, `registerAddress.${field}.input`).fill(text);
      }
      await tid(page, 'registerAddress.save.button').click();
      await expectText(tid(page, 'signUpAddress.list'), 'Mercado Hidalgo', 'the saved address in the step\'s list');
      // `rowWith` waits for the new row and gives its id; the check mark shows the address became
      // the default without being pressed.
      await expectVisible(tid(page, `${await rowWith(page, 'signUpAddress.row.', 'Mercado Hidalgo')}.check`), 'the first address, the default');
      await shot(page, 'sign-up-saved');
      // Playwright's click waits for the button to become enabled, so this also proves that the
      // saved address opened "next".
      await tid(page, 'signUpAddress.next.button').click();
      await expectVisible(tid(page, 'registerPayment.screen'), 'the payment step');
    },
  },
];
