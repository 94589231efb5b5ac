/*
 * Creates two accounts through the whole sign-up: phone, SMS code, account data and payment
 * method. One scenario starts at the sign-in tab and stores a card, the other starts at the
 * signed-out cart and skips the card. Both share accountStep, which carries them from the account
 * form to the payment step, and end in expectSignedInAs. The recorded requests and a direct
 * sign-in then confirm what the server was sent and what it kept. Screenshots are saved along the
 * way.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { DevControl } from '../devControl';
import type { Scenario } from '../harness';
import { CART_KEY, expectSignedInTabs, openApp, seedStorage, tid } from '../app';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import { storedCart } from '../seed';
import { GEOLOCATION } from './catalogue';

/**
 * Two folders up from this one, so the pictures land beside the e2e folder, not inside it.
 */
const SHOTS = resolve(__dirname, '..', '..', 'e2e-artifacts');
// devserver sends no SMS: every phone gets this code.
const SMS_CODE = '1234';

/**
 * digits is the number without its calling code, as typed into the form. The app puts the code in
 * front when the account is created: 4441234567 is sent as +524441234567.
 */
type NewUser = { name: string; email: string; password: string; digits: string };
const MARTA: NewUser = { name: 'Marta', email: 'nueva@orvela.test', password: 'marta-clave-1', digits: '4441234567' };
/**
 * Shares neither e-mail nor phone with the other new user, so the two sign-ups cannot collide over
 * an existing account.
 */
const RAUL: NewUser = { name: 'Raúl', email: 'raul@orvela.test', password: 'raul-clave-2', digits: '4447654321' };

/**
 * The name becomes part of the file name, so "phone" gives signUp-phone.png, and reusing a name
 * overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(SHOTS, `signUp-${name}.png`), fullPage: true });
}

/**
 * Picks the button by its label. The exact match matters: a loose getByText ignores case and
 * accepts parts, so "OK" would also hit the sentence "Click on Ok to exit configuration process".
 */
async function pressDialogButton(page: Page, text: string): Promise<void> {
  await expectVisible(tid(page, 'dialog'), 'a dialog');
  await tid(page, 'dialog').getByText(text, { exact: true }).click();
}

async function expectDialog(page: Page, title: string, text: string): Promise<void> {
  await expectText(tid(page, 'dialog.title'), title, `the dialog "${title}"`);
  await expectText(tid(page, 'dialog.text'), text, `the text of "${title}"`);
}

// The phone step, as the signed-out cart's sign-up button opens it, then on to the code step.
async function phoneStepFromCart(page: Page, appUrl: string, user: NewUser): Promise<void> {
  // The cart button is hidden while the cart is empty, so a filled cart has to be stored before
  // the app opens.
  await seedStorage(page, appUrl, { local: { [CART_KEY]: storedCart(120) } });
  await openApp(page, appUrl);
  await tid(page, 'home.tab.home').click();
  await tid(page, 'cart.button').click();
  await tid(page, 'cart.signin.button').click();
  await expectVisible(tid(page, 'signUpOne.screen'), 'the phone step');
  // Sign-up must take the cart's place instead of lying on top of it.
  await expectHidden(tid(page, 'cart.screen'), 'the cart, replaced', 1000);
  await expectText(tid(page, 'signUpOne.callingCode'), '+52', 'Mexico first');
  await tid(page, 'signUpOne.phone.input').fill(user.digits);
  await tid(page, 'signUpOne.next.button').click();
  await expectVisible(tid(page, 'signUpTwo.screen'), 'the code step');
}

// The terms switch's height and the colour of its track (its first box), seen against the white page.
async function termsSwitchLook(page: Page): Promise<{ height: number; track: string }> {
  // Runs in the browser and returns plain values, since elements cannot cross over to the test.
  // The colour is the one computed at that moment, so during a transition it can be a shade in
  // between.
  return tid(page, 'signUpThree.terms.switch').evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    track: getComputedStyle(el.firstElementChild as Element).backgroundColor,
  }));
}

/**
 * Expects the account step with the terms switch still off, because the single press below toggles
 * it. Returns once the payment step is on screen.
 */
async function accountStep(page: Page, user: NewUser): Promise<void> {
  await expectVisible(tid(page, 'signUpThree.screen'), 'the account step');
  for (const [field, value] of [
    ['name', user.name],
    ['last_name', 'Prueba'],
    ['email', user.email],
    ['password', user.password],
    ['password_repeat', user.password],
  ]) {
    await tid(page, `signUpThree.${field}.input`).fill(value);
  }
  // The look of the off state has to be read before the press; it is the reference for both the
  // colour change and the height check.
  const off = await termsSwitchLook(page);
  await tid(page, 'signUpThree.terms.switch').click();
  // The track's colour changes with a short transition.
  await waitUntil(async () => (await termsSwitchLook(page)).track !== off.track, 'on and off tracks differ');
  // This may still catch the colour on its way, which is why only the off track is compared with
  // an exact value.
  const on = await termsSwitchLook(page);
  for (const look of [off, on]) assert.ok(look.height >= 24, `the terms switch is ${look.height} px high`);
  assert.equal(off.track, 'rgb(158, 158, 158)', 'the off track is grey');
  await tid(page, 'signUpThree.submit.button').click();
  await expectVisible(tid(page, 'registerPayment.screen'), 'the payment step');
}

/**
 * Expects the app to have restarted after the last dialog. Exactly one session must exist, so
 * signing up and restarting may not open a second one; any direct sign-in by a scenario has to
 * come after this check.
 */
async function expectSignedInAs(page: Page, dev: DevControl, user: NewUser): Promise<void> {
  await expectSignedInTabs(page);
  await tid(page, 'home.tab.settings').click();
  await expectText(tid(page, 'settings.email'), user.email, 'the new account in the settings tab');
  const { sessions } = (await dev.state()) as { sessions?: Record<string, number> };
  assert.equal(sessions?.[user.email], 1, 'one session of the new account');
}

export const signUpScenarios: Scenario[] = [
  {
    name: 'sign-up: a new user through the four steps, a wrong code refused first, a first card, the finish dialog, signed in after the restart',
    async run({ page, appUrl, dev }) {
      await openApp(page, appUrl);
      await tid(page, 'home.tab.login').click();
      await tid(page, 'login.signup.button').click();
      await expectVisible(tid(page, 'signUpOne.screen'), 'the phone step');
      // The country list ships in the app; another country changes the code, Mexico brings it back.
      await tid(page, 'signUpOne.country.button').click();
      // The search takes country names in Spanish. The loop through another country proves that
      // the calling code follows the choice and is not a fixed text.
      await page.getByTestId('countryCodesPickerSearchInput').fill('Alemania');
      await page.waitForTimeout(600); // the sheet slides up
      await shot(page, 'countries');
      await page.getByText('Alemania', { exact: true }).click();
      await expectText(tid(page, 'signUpOne.callingCode'), '+49', 'the calling code of Germany');
      await tid(page, 'signUpOne.country.button').click();
      await page.getByTestId('countryCodesPickerSearchInput').fill('Méx');
      await page.getByText('México', { exact: true }).click();
      await expectText(tid(page, 'signUpOne.callingCode'), '+52', 'Mexico again');
      // Pressed with the number still empty; the refusal has to keep the phone step open, since
      // the number is typed there next.
      await tid(page, 'signUpOne.next.button').click();
      await expectText(tid(page, 'signUpOne.error.bar'), 'Enter your phone number.', 'the empty number refused');
      await tid(page, 'signUpOne.phone.input').fill(MARTA.digits);
      await shot(page, 'phone');
      await tid(page, 'signUpOne.next.button').click();

      await expectVisible(tid(page, 'signUpTwo.screen'), 'the code step');
      // No button is pressed after this: filling in the fourth digit is what submits the code.
      await tid(page, 'signUpTwo.code.input').fill('0000');
      await expectText(tid(page, 'banner.error'), 'El código no es correcto.', 'the wrong code refused');
      await expectVisible(tid(page, 'signUpTwo.screen'), 'the code step after the refusal');
      await page.waitForTimeout(1500); // the filled cells shrink to dots
      await shot(page, 'code');
      await tid(page, 'signUpTwo.newCode.button').click();
      await expectText(tid(page, 'dialog.text'), 'In a few moments you will receive a SMS', 'the new-code notice');
      await pressDialogButton(page, 'OK');
      // The right code goes into the same field after the refusal and the request for a new one,
      // so neither may lock the step.
      await tid(page, 'signUpTwo.code.input').fill(SMS_CODE);

      await expectVisible(tid(page, 'signUpThree.screen'), 'the account step');
      // The coloured words open the terms and leave the switch off.
      await tid(page, 'signUpThree.terms.link').click();
      await expectVisible(tid(page, 'terms.screen'), 'the terms page');
      // Going back from the terms must return to the same sign-up instead of starting it over.
      await page.goBack();
      await expectVisible(tid(page, 'signUpThree.screen'), 'the account step again');
      // The submit button stays disabled until the terms are accepted, so it doubles as a check
      // that the link did not flip the switch. accountStep depends on that.
      assert.equal(await tid(page, 'signUpThree.submit.button').isEnabled(), false, 'the terms are still not accepted');
      await shot(page, 'account');
      await accountStep(page, MARTA);

      // The add button appears only after the user's record has loaded, so waiting for it keeps
      // the next press from coming too early.
      await expectVisible(tid(page, 'registerPayment.add.button'), 'the list once the new record has arrived');
      await shot(page, 'payment');
      await tid(page, 'registerPayment.add.button').click();
      // The browser's stand-in of the processor's sheet stores a test card.
      await pressDialogButton(page, 'Guardar');
      await expectDialog(page, 'Congrats !', 'Your Orvela acount has been configured successfully.');
      await expectText(tid(page, 'registerPayment.screen'), 'Visa de prueba', 'the stored card in the list');
      await shot(page, 'finish');
      // Confirming the finish dialog is what leads on to the signed-in tabs checked next.
      await pressDialogButton(page, 'OK');
      await expectSignedInAs(page, dev, MARTA);

      const [created] = await dev.requestsTo('/user/create-new');
      const body = created.body as Record<string, unknown>;
      // Comparing the key list checks names, number and order of the fields, so a field added to
      // the request has to be added here too.
      assert.deepEqual(Object.keys(body), [
        'email', 'password', 'password_repeat', 'name', 'last_name', 'phone', 'verification_code', 'device_id', 'os', 'version', 'app',
      ]);
      assert.equal(body.phone, `+52${MARTA.digits}`);
      // The browser build names the phone system it stands in for.
      assert.equal(body.os, 'android');
      // Only the type is checked, so a new version number does not break the scenario.
      assert.equal(typeof body.version, 'number');
      const codes = await dev.requestsTo('/sms/validate-code');
      // The list is compared whole, so an additional validation request, such as one sent twice
      // for the same digits, would fail.
      assert.deepEqual(codes.map((r) => r.status), [422, 200], 'the wrong code, then the right one');
    },
  },
  {
    name: 'sign-up: from the signed-out cart, the card skipped through the exit dialog; the browser\'s back button opens it too',
    contextOptions: GEOLOCATION,
    async run({ page, appUrl, dev }) {
      await phoneStepFromCart(page, appUrl, RAUL);
      await tid(page, 'signUpTwo.code.input').fill(SMS_CODE);
      await accountStep(page, RAUL);
      await expectVisible(tid(page, 'registerPayment.add.button'), 'the empty list of the new user');

      // At this step the browser's back button must open the exit dialog instead of leaving.
      // Cancelling has to keep both the screen and its address, although the browser had already
      // begun to go back.
      await page.goBack();
      await expectDialog(page, 'Message', 'Click on Ok to exit configuration process');
      await shot(page, 'exit');
      await pressDialogButton(page, 'Cancel');
      await expectHidden(tid(page, 'dialog'), 'the exit dialog');
      await expectVisible(tid(page, 'registerPayment.screen'), 'the payment step after cancelling');
      await waitUntil(async () => new URL(page.url()).pathname === '/registerPayment', 'the address of the payment step kept');

      // The skip button leads to the same dialog, this time confirmed. Confirming ends the sign-up
      // without a card, and the account stays signed in.
      await tid(page, 'registerPayment.skip.button').click();
      await expectDialog(page, 'Message', 'Click on Ok to exit configuration process');
      await pressDialogButton(page, 'OK');
      await expectSignedInAs(page, dev, RAUL);
      // A direct sign-in returns the account as the server holds it, which proves that skipping
      // stored no payment method.
      const login = await dev.api('POST', '/user/login', { email: RAUL.email, password: RAUL.password });
      assert.deepEqual((login.body as { data: { payments: unknown[] } }).data.payments, [], 'no payment method');
    },
  },
];
