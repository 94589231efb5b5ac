/*
 * Runs the account-related screens against the development server: payment methods, name change,
 * password reset, a blocked device, deletion and card entry. A scenario usually signs in, opens
 * its scene by address, works the form or dialog and checks what the screen shows. Where the
 * outcome has to be stored as well, it asks the server directly through dev, by a fresh login or
 * by the list of requests received. The screen is waited for first, so the server is asked after
 * the app has finished its own call.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Scenario } from '../harness';
import { CART_KEY, DEVICE_ID_KEY, expectSignedOutTabs, openApp, seedStorage, signIn, tid } from '../app';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import { CLUB_A, SHOPPER, storedCart } from '../seed';
import { GEOLOCATION } from './catalogue';

const SHOTS = resolve(__dirname, '..', '..', 'e2e-artifacts');
const LUIS = { email: 'luis@orvela.test', password: 'orvela-luis-2' };
/**
 * One scenario deletes this account and a later one signs in with it, so the scenarios depend on
 * the account being seeded afresh in between.
 */
const NEWCOMER = { email: 'nuevo@orvela.test', password: 'orvela-nuevo-3' };
/**
 * The same id is stored in the browser and later handed to blockDevice; if the two differed, the
 * block would hit a device the page is not using.
 */
const LOCKED_DEVICE = 'e2e-locked-device-0001';

/** Opens a scene by its address, as the browser build's history gives every scene one. */
async function openScene(page: Page, appUrl: string, path: string, screenId: string): Promise<void> {
  // A full load, so the app restarts and reads its storage again. A sign-in or a cart written
  // before this call is picked up here.
  await page.goto(`${appUrl}/${path}`);
  await expectVisible(tid(page, screenId), `the scene at /${path}`, 20_000);
}

/**
 * The exact match matters: the deletion question itself contains "OK", and a loose search would
 * find that sentence as well as the button.
 */
async function pressDialogButton(page: Page, text: string): Promise<void> {
  await expectVisible(tid(page, 'dialog'), 'a dialog');
  await tid(page, 'dialog').getByText(text, { exact: true }).click();
}

/**
 * Captures the full height of the page, including what lies below the window. The name has to
 * differ from shot to shot, or the later picture replaces the earlier.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(SHOTS, `account-${name}.png`), fullPage: true });
}

export const accountScenarios: Scenario[] = [
  {
    name: 'account screens: payment methods: a new default reaches the cart\'s payment row, a deletion after its confirmation, a card from the set-up sheet',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      // Written behind the running app's back; it takes effect with the load in openScene. Key and
      // cart are passed as an argument because the function runs in the browser and cannot see
      // this module's constants.
      await page.evaluate(([key, cart]) => window.localStorage.setItem(key, cart), [CART_KEY, storedCart(120)]);
      // The address has to be spelled the way the app registers it, double letters included.
      await openScene(page, appUrl, 'shooppingCart', 'cart.screen');
      await expectText(tid(page, 'payment.default'), 'Visa personal', 'the default method on the payment row');

      await tid(page, 'payment.default').click();
      await expectVisible(tid(page, 'payments.screen'), 'the payment methods');
      await shot(page, 'payments');
      await tid(page, 'payments.row.22').click();
      // A new default closes the list; the row of the screen below shows it.
      await expectVisible(tid(page, 'cart.screen'), 'the cart again');
      await expectText(tid(page, 'payment.default'), 'Mastercard nómina', 'the new default on the payment row');

      await tid(page, 'payment.default').click();
      await expectVisible(tid(page, 'payments.row.21'), 'the Visa row');
      await tid(page, 'payments.row.21.delete').click();
      // Cancelling comes first to show that the row survives the question; the second round with
      // OK then removes it.
      await pressDialogButton(page, 'Cancel');
      await expectVisible(tid(page, 'payments.row.21'), 'the Visa row after cancelling');
      await tid(page, 'payments.row.21.delete').click();
      await pressDialogButton(page, 'OK');
      await expectHidden(tid(page, 'payments.row.21'), 'the deleted Visa row');

      await tid(page, 'payments.add.button').click();
      // The browser's stand-in of the processor's sheet.
      await pressDialogButton(page, 'Guardar');
      await expectText(tid(page, 'payments.screen'), 'Visa de prueba', 'the card added in the sheet');
      // Unlike choosing a default, which returns to the cart, adding a card keeps the list on
      // screen.
      await expectVisible(tid(page, 'payments.screen'), 'the list stays open after the set-up');
      // The stored card is the new default: its row alone ends up grey.
      const background = (testId: string) => tid(page, testId).evaluate((row) => getComputedStyle(row).backgroundColor);
      // Polled as a whole, because the new row and the move of the grey mark may arrive in
      // separate renders.
      await waitUntil(async () => {
        // The prefix also catches testIDs such as payments.row.21.delete; the pattern keeps those
        // that end in the row's number.
        const rows = await page.locator('[data-testid^="payments.row."]').evaluateAll((found) =>
          found.map((row) => row.getAttribute('data-testid') ?? '').filter((id) => /^payments\.row\.\d+$/.test(id)),
        );
        const grey = [];
        for (const id of rows) if ((await background(id)) === 'rgb(224, 224, 224)') grey.push(id);
        // Rows 21 and 22 were there, 21 was deleted and one was added, which makes two. The single
        // grey one must not be 22, the default until then, so it has to be the new card.
        return rows.length === 2 && grey.length === 1 && grey[0] !== 'payments.row.22';
      }, 'only the new card is marked');
      await shot(page, 'payments-after');
    },
  },
  {
    name: 'account screens: account data: the name is changed and the record re-read',
    async run({ page, appUrl, dev }) {
      await signIn(page, appUrl, LUIS.email, LUIS.password);
      await openScene(page, appUrl, 'account', 'account.screen');
      assert.equal(await tid(page, 'account.name.input').inputValue(), 'Luis');
      assert.equal(await tid(page, 'account.email.input').isEditable(), false);
      await tid(page, 'account.name.input').fill('Luis Alberto');
      await tid(page, 'account.update.button').click();
      await expectText(tid(page, 'account.message.bar'), 'Tus datos se actualizaron.', 'the green bar with the reply');
      await shot(page, 'account');
      // A separate login returns the record as the server holds it, independent of what the form
      // still displays.
      const login = await dev.api('POST', '/user/login', LUIS);
      assert.equal((login.body as { data: { name: string } }).data.name, 'Luis Alberto');
      await waitUntil(async () => {
        const updates = await dev.requestsTo('/user/update');
        // Comparing the JSON text pins the body completely: these two fields in this order and
        // nothing more. The surname goes along although it was not edited.
        return updates.length === 1 && JSON.stringify(updates[0].body) === JSON.stringify({ name: 'Luis Alberto', last_name: 'Hernández' });
      }, 'one update with the two names');
    },
  },
  {
    name: 'account screens: password reset from the sign-in screen: a refused address, then a sent one leads back',
    async run({ page, appUrl }) {
      await openApp(page, appUrl);
      await tid(page, 'home.tab.login').click();
      await tid(page, 'login.reset.button').click();
      await expectVisible(tid(page, 'reset.screen'), 'the reset screen');
      await tid(page, 'reset.email.input').fill('nadie@orvela.test');
      await tid(page, 'reset.submit.button').click();
      await expectText(tid(page, 'reset.error.bar'), 'Error. Email not found in our records.', 'the fixed refusal');
      await tid(page, 'reset.email.input').fill(SHOPPER.email);
      await tid(page, 'reset.submit.button').click();
      await expectText(tid(page, 'dialog.text'), 'Orvela will sent you an email', 'the sent notice');
      await pressDialogButton(page, 'OK');
      await expectVisible(tid(page, 'login.email.input'), 'the sign-in form');
    },
  },
  {
    name: 'account screens: a device blocked while in use lands on the locked screen at the next change of scene, and stays there',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      // The id must be in place before the app starts, so that the app runs under it from the
      // beginning.
      await seedStorage(page, appUrl, { local: { [DEVICE_ID_KEY]: LOCKED_DEVICE } });
      await openApp(page, appUrl);
      await tid(page, 'home.tab.home').click();
      await tid(page, `storefront.club.${CLUB_A.uuid}`).click();
      await expectVisible(page.getByTestId('menu.screen'), 'the menu');
      await page.waitForTimeout(500);
      // The control case: the same device shows no locked screen before it is blocked, so its
      // later appearance can be put down to the block.
      await expectHidden(page.getByTestId('locked.screen'), 'the locked screen of a device in good standing', 500);

      await dev.blockDevice(LOCKED_DEVICE);
      await page.waitForTimeout(500);
      // Nothing happens until the next change of scene.
      await expectHidden(page.getByTestId('locked.screen'), 'the locked screen before any navigation', 500);
      // Leaving the menu is the change of scene at which the block takes effect.
      await tid(page, 'menu.back.button').click();
      await expectVisible(tid(page, 'locked.screen'), 'the locked screen', 15_000);
      await expectText(tid(page, 'locked.title'), 'Your account has been locked !', 'the locked title');
      await shot(page, 'locked');
      // Going back is followed by the locked screen again.
      await page.goBack();
      await expectVisible(tid(page, 'locked.screen'), 'the locked screen after going back', 15_000);
    },
  },
  {
    name: 'account screens: account deletion: after the confirmation the app starts again signed out',
    async run({ page, appUrl, dev }) {
      await signIn(page, appUrl, NEWCOMER.email, NEWCOMER.password);
      await openScene(page, appUrl, 'deleteAccount', 'deleteAccount.screen');
      await shot(page, 'delete');
      await tid(page, 'deleteAccount.delete.button').click();
      await expectText(tid(page, 'dialog.text'), 'Press OK  to delete your Orvela Account', 'the confirmation');
      await pressDialogButton(page, 'OK');
      // Waiting for the signed-out tabs makes sure the deletion has gone through before the server
      // is asked to refuse the login.
      await expectSignedOutTabs(page);
      const login = await dev.api('POST', '/user/login', NEWCOMER);
      assert.equal(login.status, 422, 'the deleted account cannot sign in');
    },
  },
  {
    name: 'account screens: gateway card entry: a refused brand is told after tokenising; a Visa is stored with its alias',
    async run({ page, appUrl, dev }) {
      await signIn(page, appUrl, NEWCOMER.email, NEWCOMER.password);
      await openScene(page, appUrl, 'scanCard', 'scanCard.screen');
      // Fills the card fields alone. The address is typed once after the first call and is still
      // in the form for the second card.
      const typeCard = async (number: string) => {
        await tid(page, 'card.number.input').fill(number);
        await tid(page, 'card.expiry.input').fill('12/39');
        await tid(page, 'card.cvc.input').fill('123');
      };
      await typeCard('3056 9309 0259 04');
      // The keys go into the testIDs unchanged, which is why the last one keeps its underscore.
      for (const [key, value] of [['postal_code', '78250'], ['street', 'Carranza 1450'], ['suburb', 'Centro'], ['city', 'San Luis Potosí'], ['_state', 'SLP']]) {
        await tid(page, `scanCard.${key}.input`).fill(value);
      }
      await shot(page, 'scan-card');
      await tid(page, 'scanCard.save.button').click();
      await expectText(tid(page, 'dialog.text'), 'Card not supported', 'the refused brand');
      await pressDialogButton(page, 'OK');
      // The refusal has to come before the card is sent on, so the add request must not have been
      // made at all.
      assert.equal((await dev.requestsTo('/user/cards/srpago/add')).length, 0, 'nothing reached the server');

      await typeCard('4242 4242 4242 4242');
      await tid(page, 'scanCard.save.button').click();
      // The screen closes once the card is saved, so its disappearance is the signal that the
      // login below will include the card.
      await expectHidden(tid(page, 'scanCard.screen'), 'the card entry after the save', 15_000);
      const login = await dev.api('POST', '/user/login', NEWCOMER);
      const payments = (login.body as { data: { payments: { alias: string; type: string }[] } }).data.payments;
      // The whole list is compared, so the refused card must have left no entry. The alias is an
      // asterisk and the last four digits.
      assert.deepEqual(payments.map((p) => [p.alias, p.type]), [['*4242', 'Visa']]);
    },
  },
];
