/*
 * Drives the kivo sub-app in a real browser, from the place options through its sign-in, trip map,
 * drawer, account, notifications and pre-registration form. Each scenario starts with
 * openPlaceOptions, which seeds local storage before the shopper signs in, and then calls
 * enterKivo. What comes next depends on whether a phone is stored: without one the sub-app shows
 * its sign-in, with one it goes straight to the map. Besides reading the screen, the scenarios
 * compare the request bodies the dev control recorded, so the order and number of visits to the
 * sub-app matter to those checks.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seedStorage, signIn, tid } from '../app';
import type { DevControl } from '../devControl';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import type { Scenario } from '../harness';
import { SHOPPER } from '../seed';

// The shopper's place with the shuttle sub-app, and the seeded employees (devserver/fixtures/kivo.json).
export const KIVO_PLACE = 'place-planta-0003';
/**
 * The number typed at the sign-in decides the outcome: CONFIRMED reaches the driver panel,
 * PRE_REGISTERED the verify panel, and WITHOUT_PHONE is refused and stays on the form.
 */
export const CONFIRMED = '4441000001';
export const PRE_REGISTERED = '4441000002';
const WITHOUT_PHONE = '4441000003';
const PUSH_TOKEN = 'web-push-token-1';

// The app keeps its storage keys as they are in the browser's local storage.
export async function openPlaceOptions(page: Page, appUrl: string, stored: Record<string, string> = {}): Promise<void> {
  await seedStorage(page, appUrl, { local: { '@fcm_token_key': PUSH_TOKEN, ...stored } });
  await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
  // A full page load, so the sign-in above has to be complete and the app has to pick the session
  // up again by itself.
  await page.goto(`${appUrl}/clusters`);
  await expectVisible(tid(page, `clusters.row.${KIVO_PLACE}`), 'the place with the shuttle', 20_000);
  await tid(page, `clusters.row.${KIVO_PLACE}`).click();
  await expectVisible(tid(page, 'clusterOptions.screen'), 'the place options');
}

/**
 * Only taps and does not wait, because the landing screen differs: callers expect either the phone
 * field or the map's menu, according to the stored phone.
 */
export async function enterKivo(page: Page): Promise<void> {
  await tid(page, 'clusterOptions.kivo.button').click();
}

/**
 * Ends with the tap on submit and leaves the outcome to the caller, which lets it serve for a
 * number that is refused as well.
 */
async function signInKivo(page: Page, phone: string): Promise<void> {
  await expectVisible(tid(page, 'kivo.login.phone.input'), 'the sub-app sign-in');
  await tid(page, 'kivo.login.phone.input').fill(phone);
  await tid(page, 'kivo.login.terms.accept').click();
  await tid(page, 'kivo.login.submit.button').click();
}

/**
 * Starts from the trip map, where the menu button is, and returns once the drawer is out of the
 * way, so that the next step is not tapping through it.
 */
async function openDrawerEntry(page: Page, entry: 'home' | 'account' | 'notifications' | 'back' | 'exit', shot?: string): Promise<void> {
  await tid(page, 'kivo.main.menu').click();
  await expectVisible(tid(page, `kivo.drawer.${entry}`), `the drawer entry "${entry}"`);
  if (shot) {
    // The entry can count as visible while the drawer is still sliding in. The left edge must
    // reach 0 before the picture is taken; a missing box reads as -1 and keeps the wait going.
    await waitUntil(async () => ((await page.getByTestId('kivo.drawer').first().boundingBox())?.x ?? -1) >= 0, 'the drawer is fully open');
    await page.screenshot({ path: `e2e-artifacts/${shot}.png`, fullPage: true });
  }
  await tid(page, `kivo.drawer.${entry}`).click();
  // A closed drawer stays in the page, slid out to the left.
  await waitUntil(async () => {
    // Closed means gone from the page, without a box, or with its right edge at or left of 0. A
    // drawer 300 wide at x = -300 gives 0 and is closed; at x = -100 it gives 200 and the wait
    // goes on.
    const drawer = page.getByTestId('kivo.drawer');
    if ((await drawer.count()) === 0) return true; // left with the sub-app
    const box = await drawer.first().boundingBox({ timeout: 1000 });
    return box === null || box.x + box.width <= 0;
  }, 'the drawer closes');
}

/**
 * The cast checks nothing at run time: a field the app did not send reads as undefined and shows
 * up in the caller's assertion.
 */
const bodies = async (dev: DevControl, path: string) => (await dev.requestsTo(path)).map((request) => request.body as Record<string, unknown>);

// Where the car marker stands on the map panel (it may stand outside the panel's visible part).
const carTop = (page: Page) => page.getByTestId('kivo.map.marker.car').first().evaluate((el) => (el as HTMLElement).style.top);

export const kivoScenarios: Scenario[] = [
  {
    name: 'kivo: from the place options the employee reads and accepts the terms, signs in and sees the driver move between polls; the drawer leads back',
    async run({ page, appUrl, dev }) {
      await openPlaceOptions(page, appUrl);
      await enterKivo(page);
      await expectVisible(tid(page, 'kivo.login.phone.input'), 'the sub-app sign-in (no phone stored)', 15_000);
      await tid(page, 'kivo.login.phone.input').fill(CONFIRMED);
      // The number is filled in first, so the terms are the one thing still holding the button
      // back.
      assert.equal(await tid(page, 'kivo.login.submit.button').isDisabled(), true, 'no sign-in before the terms');
      await page.screenshot({ path: 'e2e-artifacts/kivo-login.png', fullPage: true });

      await tid(page, 'kivo.login.terms.link').click();
      await expectVisible(tid(page, 'kivo.terms.page'), 'the terms page');
      await expectVisible(page.frameLocator('[data-testid="kivo.terms.page.frame"]').getByText('Términos y condiciones de Kivo'), 'the terms text');
      await page.screenshot({ path: 'e2e-artifacts/kivo-terms.png', fullPage: true });
      await tid(page, 'kivo.terms.back').click();
      // Reading the terms must not cost the user the typed number; the sign-in below relies on it,
      // since the field is not filled again.
      assert.equal(await tid(page, 'kivo.login.phone.input').inputValue(), CONFIRMED, 'the typed number is kept');

      await tid(page, 'kivo.login.terms.switch').click();
      await tid(page, 'kivo.login.submit.button').click();
      await expectVisible(tid(page, 'kivo.main.panel.driver'), 'the driver panel', 20_000);
      await expectText(tid(page, 'kivo.main.car'), 'Placas: VSL-482-B', 'the car card');
      await expectText(tid(page, 'kivo.main.driver'), 'marcador azul', 'the hint of a trip to work');
      // Past the camera's move to the home, two polls apart the car stands elsewhere.
      await page.waitForTimeout(3500);
      const before = await carTop(page);
      await page.waitForTimeout(5500);
      // Only the marker's top is compared, so the move has to change its vertical position; a
      // purely sideways one would leave both strings equal.
      assert.notEqual(await carTop(page), before, 'the car moved with the next poll');
      await page.screenshot({ path: 'e2e-artifacts/kivo-map.png', fullPage: true });

      const tokens = await bodies(dev, '/user/employees/add-firebase-token');
      // The comparison pins the whole list: null from the entry before the sign-in, then the
      // phone. It is read before the second entry further down, which could add a request of its
      // own.
      assert.deepEqual(tokens.map((body) => body.phone), [null, CONFIRMED], 'the push token went out at each entry, with the phone once signed in');
      // The recorded body carries '[redacted]' in the token's place, so the check compares with
      // that text and not with PUSH_TOKEN.
      assert.ok(tokens.every((body) => body.fcm_token === '[redacted]'), 'the stored push token was sent');

      await openDrawerEntry(page, 'back', 'kivo-drawer');
      await expectVisible(tid(page, 'clusterOptions.screen'), 'the place options again');
      // The phone stays: the next entry opens the map at once.
      await enterKivo(page);
      await expectVisible(tid(page, 'kivo.main.menu'), 'the trip map without signing in again', 15_000);
    },
  },
  {
    name: 'kivo: the account shows the record; the notifications page past the first ten',
    async run({ page, appUrl, dev }) {
      // A phone stored beforehand stands in for the sign-in, so this scenario begins on the map.
      await openPlaceOptions(page, appUrl, { '@phone_key': CONFIRMED });
      await enterKivo(page);
      await expectVisible(tid(page, 'kivo.main.menu'), 'the trip map', 15_000);

      await openDrawerEntry(page, 'account');
      await expectText(tid(page, 'kivo.account.company'), 'Manufacturas del Potosí', 'the employer');
      assert.equal(await tid(page, 'kivo.account.field.name').inputValue(), 'Ana');
      assert.equal(await tid(page, 'kivo.account.field.employee_number').inputValue(), '1001');
      await page.screenshot({ path: 'e2e-artifacts/kivo-account.png', fullPage: true });
      await tid(page, 'kivo.account.back').click();

      await openDrawerEntry(page, 'notifications');
      await expectVisible(tid(page, 'kivo.notifications.row.901'), 'the first notification');
      await expectHidden(tid(page, 'kivo.notifications.row.906'), 'an entry without notification', 1000);
      await page.screenshot({ path: 'e2e-artifacts/kivo-notifications.png', fullPage: true });
      for (const row of ['kivo.notifications.row.915', 'kivo.notifications.row.925']) {
        await waitUntil(async () => {
          if (await tid(page, row).isVisible()) return true;
          // The wheel acts on whatever lies under the pointer, so the pointer goes over the list
          // first. Returning false makes waitUntil look again after the scroll.
          await tid(page, 'kivo.notifications.list').hover();
          await page.mouse.wheel(0, 4000);
          return false;
        }, `row ${row} comes in`);
      }
      // One more scroll at the end of the list, with a pause, gives a surplus request the chance
      // to go out. A fourth body with start 30 would then fail the comparison below.
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(500);
      const pages = await bodies(dev, '/user/device/notifications');
      assert.deepEqual(pages.map((body) => [body.start, body.length]), [[0, 10], [10, 10], [20, 10]], 'offsets 0, 10 and 20, and no more');

      await tid(page, 'kivo.notifications.row.925').click();
      await expectText(tid(page, 'dialog.title'), 'Aviso 25', 'the notification in an alert');
      await tid(page, 'dialog.button.0').click();
    },
  },
  {
    name: 'kivo: a record without phone is refused; a pre-registered employee completes the form; "Desconectar" leads to the sign-in next time',
    async run({ page, appUrl, dev }) {
      await openPlaceOptions(page, appUrl);
      await enterKivo(page);
      await signInKivo(page, WITHOUT_PHONE);
      await expectVisible(page.getByText('Unexpected errror').first(), 'the failed sign-in');
      assert.equal(await tid(page, 'kivo.login.phone.input').inputValue(), WITHOUT_PHONE, 'the sign-in stays');

      // The refusal leaves the form up with the terms already accepted, so only the number is
      // replaced and signInKivo is not run again.
      await tid(page, 'kivo.login.phone.input').fill(PRE_REGISTERED);
      await tid(page, 'kivo.login.submit.button').click();
      await expectVisible(tid(page, 'kivo.main.panel.verify'), 'the verify panel', 20_000);
      await page.screenshot({ path: 'e2e-artifacts/kivo-verify.png', fullPage: true });
      await tid(page, 'kivo.main.verify.button').click();

      await expectVisible(tid(page, 'kivo.preRegistration.submit.button'), 'the pre-registration form');
      await expectText(tid(page, 'kivo.preRegistration.sex.value'), 'Masculino', 'a record without sex');
      // An emptied name provokes the refusal first; the same form is then corrected and sent again
      // without leaving it.
      await tid(page, 'kivo.preRegistration.field.name').fill('');
      await tid(page, 'kivo.preRegistration.submit.button').click();
      await expectText(tid(page, 'kivo.preRegistration.error.bar'), 'El nombre es obligatorio.', 'the refusal in the red bar');
      await tid(page, 'kivo.preRegistration.field.name').fill('Luis Alberto');
      await tid(page, 'kivo.preRegistration.field.blood_type').fill('B+');
      await tid(page, 'kivo.preRegistration.sex').click();
      await tid(page, 'kivo.preRegistration.sex.item.OTRO').click();
      await tid(page, 'kivo.preRegistration.submit.button').click();
      await expectText(tid(page, 'kivo.preRegistration.success.bar'), 'Datos actualizados con éxito', 'the green bar');
      await page.screenshot({ path: 'e2e-artifacts/kivo-pre-registration.png', fullPage: true });
      // The last body is the accepted form. With nothing recorded, the empty object makes the name
      // assertion fail with a clear difference instead of a TypeError.
      const sent = (await bodies(dev, '/user/employees/preregistration/update-data')).at(-1) ?? {};
      assert.equal(sent.name, 'Luis Alberto');
      assert.equal(sent.sex, 'OTRO');
      // No step here types the company or the coordinates, so these assertions cover what the app
      // adds to the form by itself.
      assert.equal(sent.company_id, 31);
      assert.equal(typeof sent.latitude, 'number');
      assert.equal(typeof sent.longitude, 'number');

      await tid(page, 'kivo.preRegistration.back').click();
      // Unlike 'back', which keeps the phone for the next entry, 'exit' forgets it, and the last
      // lines prove that by finding the sign-in again.
      await openDrawerEntry(page, 'exit');
      await expectVisible(tid(page, 'clusterOptions.screen'), 'the place options after signing out of the sub-app');
      await enterKivo(page);
      await expectVisible(tid(page, 'kivo.login.phone.input'), 'the sign-in on the next entry', 15_000);
    },
  },
];
