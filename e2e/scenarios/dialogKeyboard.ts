/*
 * Operates dialogs, a drawer and a pushed scene with the keyboard and reads where the browser's
 * focus lands. Dialogs go through one shared check: open from a focused opener, tab both ways,
 * press Escape, and look for the focus outside again. The drawer and the scene have their own
 * steps, as the drawer stays in the document while closed and the scene is left by going back.
 * They all rest on a snapshot of document.activeElement taken inside the page. Focus can lag
 * behind what is visible, so checks that follow a change usually poll.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, signIn, tid } from '../app';
import { expectHidden, expectVisible, waitUntil } from '../expect';
import type { Scenario } from '../harness';
import { SHOPPER } from '../seed';
import { CONFIRMED, enterKivo, openPlaceOptions } from './kivo';

const PLAIN_PLACE = 'place-torre-0001';

type Focus = { testId: string | null; dialog: string | null; role: string | null };

// Where the focus is: the testID of its element (or of the nearest around it), the name of the dialog around it
// ("" for an unnamed one, null outside any), and its role.
async function focus(page: Page): Promise<Focus> {
  // Runs in the page, so it can use nothing from this module and hands back plain values. closest
  // starts at the active element itself, so a focused dialog box counts as being inside its
  // dialog.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      testId: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      dialog: (() => {
        const box = active?.closest('[role="dialog"]');
        return box ? (box.getAttribute('aria-label') ?? '') : null;
      })(),
      role: active?.getAttribute('role') ?? null,
    };
  });
}

async function openPage(page: Page, appUrl: string, path: string, screenId: string): Promise<void> {
  await page.goto(`${appUrl}/${path}`);
  await expectVisible(tid(page, screenId), `the scene at /${path}`, 20_000);
}

/**
 * Opens a dialog from its opener with the keyboard and checks what a keyboard user relies on: the focus
 * goes into the dialog (named `name`), Tab and Shift+Tab go round its controls without leaving it, Escape
 * closes it and the focus is back on the opener.
 */
async function checkDialog(page: Page, opener: string, dialog: string, name: string | RegExp, back: string | null = opener): Promise<void> {
  // `dialog` is an id that is visible while the dialog is open; it need not be the dialog's own
  // box. `back` is the testID expected to hold the focus at the end. An explicit null, unlike a
  // left-out argument, accepts a visible element of the scene instead of the opener.
  await expectVisible(tid(page, opener), `the opener ${opener}`, 15_000);
  await tid(page, opener).focus();
  await page.keyboard.press('Enter');
  await expectVisible(tid(page, dialog), `the dialog of ${opener}`);
  await waitUntil(async () => (await focus(page)).dialog !== null, `the focus enters the dialog of ${opener}`);
  const entered = await focus(page);
  // A string must equal the whole name, while a pattern may match a part of it. A null name
  // reaches the pattern as empty text.
  assert.ok(typeof name === 'string' ? entered.dialog === name : name.test(entered.dialog ?? ''), `the dialog is named ${String(name)}, not ${entered.dialog}`);
  for (const key of ['Tab', 'Shift+Tab']) {
    // The stops on a control, not on the dialog's own box.
    const stops = new Set<string>();
    // Twelve presses pass the end of a short dialog several times: with three controls they make
    // four rounds. A missing wrap at either end shows up as a null dialog.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(key);
      const now = await focus(page);
      assert.ok(now.dialog !== null, `${key} ${i + 1} left the dialog of ${opener} for ${now.testId ?? now.role ?? 'the page'}`);
      // Stops are told apart by the nearest testID, or by role without one, so several controls
      // under one id count once. The size is therefore a lower bound, enough to show that a
      // control was reached.
      if (now.role !== 'dialog') stops.add(now.testId ?? `${now.role}`);
    }
    assert.ok(stops.size >= 1, `${key} reached the dialog's controls`);
  }
  await page.keyboard.press('Escape');
  await expectHidden(tid(page, dialog), `the dialog of ${opener} after Escape`);
  // The null case asks for an element that is not the body and lies outside any dialog.
  // getClientRects is empty for an element that isn't rendered, so focus left on a node hidden
  // that way doesn't pass.
  const returned = async () =>
    back !== null
      ? (await focus(page)).testId === back
      : page.evaluate(() => {
          const active = document.activeElement;
          return Boolean(active && active !== document.body && active.getClientRects().length > 0 && !active.closest('[role="dialog"]'));
        });
  // The timeout's error is replaced by one that tells which element holds the focus at that
  // moment.
  await waitUntil(returned, `the focus is back on ${back ?? 'the scene'}`, 3000).catch(async () => {
    throw new Error(`the focus is on ${JSON.stringify(await focus(page))}, not back on ${back ?? 'the scene'}`);
  });
}

export const dialogKeyboardScenarios: Scenario[] = [
  {
    name: 'dialog keyboard: alerts with a title (payment, address deletion) and without (sign-out) hold the focus, close on Escape, give it back',
    async run({ page, appUrl }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await openPage(page, appUrl, 'payments', 'payments.screen');
      await expectVisible(tid(page, 'payments.row.21'), 'the Visa row');
      await checkDialog(page, 'payments.row.21.delete', 'dialog', 'Delete payment');
      // Escape must cancel: a row gone here would mean that it confirmed the deletion.
      await expectVisible(tid(page, 'payments.row.21'), 'the Visa row kept after Escape');

      await openPage(page, appUrl, 'addresses', 'addresses.screen');
      // The pattern asks for at least one character: the alert must have a name, whatever its
      // words.
      await checkDialog(page, 'addresses.row.12.delete', 'dialog', /./);
      await expectVisible(tid(page, 'addresses.row.12'), 'the address kept after Escape');

      await openApp(page, appUrl);
      await tid(page, 'home.tab.settings').click();
      await expectVisible(tid(page, 'settings.row.exit'), 'the sign-out row');
      await checkDialog(page, 'settings.row.exit', 'dialog', 'Tap Ok to close session on this device.');
      await expectHidden(tid(page, 'dialog.title'), 'a heading in the title-less alert', 500);
      await expectVisible(tid(page, 'settings.screen'), 'still signed in after Escape');
    },
  },
  {
    name: 'dialog keyboard: the tied-address, the share and the invitation dialogs hold the focus, close on Escape, give it back',
    async run({ page, appUrl }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await openPage(page, appUrl, 'clusters', 'clusters.screen');
      await tid(page, `clusters.row.${PLAIN_PLACE}`).click();
      // The tied-address row comes with the place becoming the default.
      await tid(page, 'cluster.default.button').click();
      await expectVisible(tid(page, 'cluster.address.row'), 'the tied-address row');
      await checkDialog(page, 'cluster.address.row', 'cluster.address.dialog', 'Select an option');

      // The register button is disabled while its request runs and stays so (the name is emptied for the next
      // guest): the focus goes to the scene, not to the page body.
      await tid(page, 'cluster.guest.name.input').fill('Rosa');
      await tid(page, 'cluster.guest.phone.input').fill('444 123 4567');
      await page.locator('[data-testid="cluster.guest.visit.input"]').fill('2030-05-01T14:30');
      await checkDialog(page, 'cluster.guest.register.button', 'cluster.share.dialog', /You can share the invitation/, null);

      await tid(page, 'cluster.tab.invitations').click();
      await expectVisible(tid(page, 'invitations.row.525'), 'the newest invitation');
      await checkDialog(page, 'invitations.row.525', 'invitations.detail', 'Details');
    },
  },
  {
    name: 'dialog keyboard: the photo viewer and the country list are named, hold the focus, close on Escape, give it back',
    async run({ page, appUrl }) {
      await openApp(page, appUrl);
      await tid(page, 'rooms.room.room-jardin-3001').click();
      // The close button stands for the viewer here: it is there while the viewer is open, and the
      // name is taken from the dialog around the focus. The country list is checked in the same
      // way through its search field.
      await checkDialog(page, 'room.slider.image.0', 'zoom.close.button', 'Photo viewer');
      await openPage(page, appUrl, 'signUpOne', 'signUpOne.screen');
      await checkDialog(page, 'signUpOne.country.button', 'countryCodesPickerSearchInput', 'Country list');
      // A country is a named button that Space chooses; the focus is back on the opener after it.
      await page.keyboard.press('Enter');
      await expectVisible(tid(page, 'countryCodesPickerSearchInput'), 'the country list again');
      assert.equal(await tid(page, 'countryCodesPickerSearchInput').getAttribute('aria-label'), 'Busca tu país');
      // The keys go to whatever holds the focus, so this also depends on the search field having
      // taken it when the list opened.
      await page.keyboard.type('Argentina');
      const argentina = page.getByRole('button', { name: 'Argentina +54' });
      await waitUntil(async () => (await argentina.count()) === 1, 'the search finds the country');
      await argentina.focus();
      await page.keyboard.press('Space');
      await expectHidden(tid(page, 'countryCodesPickerSearchInput'), 'the list after the choice');
      await waitUntil(async () => ((await tid(page, 'signUpOne.country.button').textContent()) ?? '').includes('+54'), 'the country chosen');
      await waitUntil(async () => (await focus(page)).testId === 'signUpOne.country.button', 'the focus is back on the country button', 3000);
    },
  },
  {
    name: 'drawer keyboard: the closed Kivo drawer is out of the Tab order, the open one in it with its shade named',
    async run({ page, appUrl }) {
      await openPlaceOptions(page, appUrl, { '@phone_key': CONFIRMED });
      await enterKivo(page);
      await expectVisible(tid(page, 'kivo.main.menu'), 'the trip map', 15_000);
      // Collects the distinct testIDs met over 40 Tab presses, with "" for places without one. It
      // starts from wherever the focus is, so callers place the focus first, and 40 presses have
      // to be enough to come round.
      const reached = async () => {
        const seen = new Set<string>();
        for (let i = 0; i < 40; i++) {
          await page.keyboard.press('Tab');
          seen.add((await focus(page)).testId ?? '');
        }
        return [...seen];
      };
      await tid(page, 'kivo.main.menu').focus();
      const closed = await reached();
      // Meeting the menu button again shows that the walk came round; without it, the empty list
      // below could be the result of a walk that stopped early.
      assert.ok(closed.includes('kivo.main.menu'), `Tab goes round the map screen (${closed.join(', ')})`);
      assert.deepEqual(closed.filter((id) => id.startsWith('kivo.drawer.')), [], 'no drawer entry while it is closed');
      await tid(page, 'kivo.main.menu').focus();
      await page.keyboard.press('Enter');
      // The closed drawer keeps its place in the document, left of the view, so its position is
      // what tells. An x of 0 or more means open; the fallback -1 keeps a missing box from
      // passing.
      await waitUntil(async () => ((await page.getByTestId('kivo.drawer').first().boundingBox())?.x ?? -1) >= 0, 'Enter opens the drawer');
      // The testID sits around the button, so the inner element gets the focus, and focus() then
      // reports the id found around it.
      await tid(page, 'kivo.drawer.home').locator('[role="button"]').focus();
      assert.equal((await focus(page)).testId, 'kivo.drawer.home', 'the open drawer takes the focus');
      const open = await reached();
      assert.ok(open.includes('kivo.drawer.account'), `the open drawer's entries are Tab stops (${open.join(', ')})`);
      assert.equal(await page.getByRole('button', { name: 'Close drawer' }).count(), 0, 'no shade named in the library\'s words');
      const shade = page.getByRole('button', { name: 'Close the menu' });
      // The box gives the width for a click 10 pixels from the right edge: a shade 400 wide is
      // pressed at x = 390.
      const box = await shade.boundingBox();
      // Beside the drawer, which covers the shade's middle.
      await shade.click({ position: { x: (box?.width ?? 20) - 10, y: 100 } });
      // Here the fallback is 0, so a missing box counts as still open and the wait goes on.
      await waitUntil(async () => ((await page.getByTestId('kivo.drawer').first().boundingBox())?.x ?? 0) < 0, 'the shade closes the drawer');

      await tid(page, 'kivo.main.menu').focus();
      await page.keyboard.press('Enter');
      await waitUntil(async () => ((await page.getByTestId('kivo.drawer').first().boundingBox())?.x ?? -1) >= 0, 'the drawer opens again');
      // An entry chosen with the keyboard closes the drawer; the focus goes on to the scene it shows.
      await tid(page, 'kivo.drawer.account').locator('[role="button"]').focus();
      await page.keyboard.press('Enter');
      await expectVisible(tid(page, 'kivo.account.company'), 'the account scene', 15_000);
      // A focused entry of the closed drawer can still have layout boxes off screen, so lying
      // inside kivo.drawer is ruled out separately.
      await waitUntil(
        () =>
          page.evaluate(() => {
            const active = document.activeElement;
            return Boolean(active && active !== document.body && active.getClientRects().length > 0 && !active.closest('[data-testid="kivo.drawer"]'));
          }),
        'the focus is on the shown scene, not on the closed drawer or the page body',
      ).catch(async () => {
        throw new Error(`the focus is on ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200))} ${JSON.stringify(await focus(page))}`);
      });
    },
  },
  {
    name: 'scene keyboard focus: a pushed scene takes the focus on its title, going back returns it to the opener',
    async run({ page, appUrl }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await tid(page, 'home.tab.settings').click();
      await tid(page, 'settings.row.language').focus();
      await page.keyboard.press('Enter');
      await expectVisible(tid(page, 'language.option.es'), 'the language scene');
      // focus() reads the role attribute, so the title has to carry role="heading" itself. The
      // text check after it tells this title from another.
      await waitUntil(async () => (await focus(page)).role === 'heading', 'the focus is on the new scene\'s title');
      assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Choose your language');
      await page.goBack();
      await expectVisible(tid(page, 'settings.row.language'), 'the settings again');
      await waitUntil(async () => (await focus(page)).testId === 'settings.row.language', 'the focus is back on the language row', 3000).catch(async () => {
        throw new Error(`the focus is on ${JSON.stringify(await focus(page))}`);
      });
    },
  },
];
