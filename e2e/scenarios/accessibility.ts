/*
 * Drives the app in a browser to check that it can be worked from the keyboard and that its
 * screens hold up under axe. The keyboard scenarios move the focus with tabTo, press Enter or
 * Space, and then read ARIA attributes, texts or testIDs to see what the key did. The axe
 * scenarios bring up a screen, wait for an element of it and hand the page to expectAccessible,
 * which throws on a serious finding and so ends the scenario there. Language and cart are written
 * to browser storage before the app opens, because openAt loads addresses afresh and what was held
 * in memory does not survive that. Order matters inside a scenario: a wait for the new screen has
 * to come before the scan or the key press that depends on it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Scenario } from '../harness';
import { CART_KEY, LANGUAGE_KEY, expectSignedInTabs, openApp, seedStorage, tid } from '../app';
import { expectText, expectVisible, waitUntil } from '../expect';
import { CLUB_A, ITEM_WITH_OPTIONS, SHOPPER, storedCart } from '../seed';
import { GEOLOCATION } from './catalogue';
import { DEALS_PLACE, PLAIN_PLACE, openPlaces } from './places';
import { KIVO_PLACE, PRE_REGISTERED } from './kivo';
import { TERRAZA, firstBooking, nights, openOnMonthOf, openRoom } from './lodging';

/**
 * The file path of the browser build, found by Node's module lookup; addScriptTag reads the file
 * from disk and puts it into the page.
 */
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
/**
 * Two levels up from this directory, so the pictures land beside the e2e folder and not inside it.
 */
const SHOTS = resolve(__dirname, '..', '..', 'e2e-artifacts');

/*
 * Colour pairs the app's palette fixes (foreground on background, as axe reports them), so their contrast is
 * kept as designed rather than failing the run. Every other serious or critical finding fails it.
 */
const FIXED_COLOUR_PAIRS: { fg: string; bg: string; why: string }[] = [
  { fg: '#ffffff', bg: '#ed1c24', why: 'white on the brand red: app bar titles, contained buttons' },
  { fg: '#ffffff', bg: '#ee2a31', why: "the same red under the button's state layer" },
  { fg: '#ed1c24', bg: '#ffffff', why: 'the brand red on white: text buttons, an open group header' },
  { fg: '#ed1c24', bg: '#f5f5f5', why: "the brand red of the dialog buttons on the dialog's surface" },
  { fg: '#ffffff', bg: '#08a045', why: 'white on the green of the cart, order and promotion buttons' },
  { fg: '#ffffff', bg: '#17a650', why: "the same green under the button's state layer" },
  { fg: '#9e9e9e', bg: '#ffffff', why: "the grey of the menu's idle section tabs" },
  { fg: '#ffffff', bg: '#ff0000', why: "white on the closed badge's red" },
  { fg: '#ffffff', bg: '#2979ff', why: "the stay calendar's chosen days: white on blue" },
  { fg: '#f1948a', bg: '#ffffff', why: "the stay calendar's booked days, struck through in pink" },
  { fg: '#ffffff', bg: '#ffa500', why: "white on the history's orange status badges" },
  { fg: '#ffffff', bg: '#808080', why: "white on the history's grey status badges" },
  { fg: '#ffffff', bg: '#f5222d', why: "the shuttle's verify panel: white on its red" },
  { fg: '#002766', bg: '#f5222d', why: 'the words "Marcador Azul" in their dark blue, on the verify panel' },
];

/**
 * The part of an axe result used here. The colours sit in the data of the color-contrast check, so
 * both are optional: nodes reported by another rule carry no such check.
 */
type AxeNode = { target: string[]; html: string; any: { id: string; data?: { fgColor?: string; bgColor?: string } }[] };
/**
 * One broken rule with the elements that break it. A null impact matches neither severity kept by
 * expectAccessible, so such a finding is dropped.
 */
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/**
 * Both colours have to equal a listed pair as strings, in the same roles and in lower-case hex.
 * White on #ed1c24 is let through, while #ed1c24 on white passes by its own entry and not by the
 * first. A node without contrast data yields undefined on both sides of the comparison, matches
 * nothing and stays a finding.
 */
function isFixedColour(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  return FIXED_COLOUR_PAIRS.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);
}

/** Runs axe on the page as it stands and fails on any critical or serious finding but the fixed colours. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // An element scanned halfway through a fade can be reported with blended colours, which would
  // match no fixed pair and fail the run by chance.
  await page.waitForTimeout(400); // entry animations settle
  // With recursive set, an existing folder is not an error, which matters because this runs again
  // for each screen scanned.
  mkdirSync(SHOTS, { recursive: true });
  // Taken before the scan, so the picture is there even when the assertion below throws. Runs of
  // characters outside letters, digits and underscore become one hyphen: "signed-out first screen"
  // is saved as a11y-signed-out-first-screen.png. Two screens given the same name would overwrite
  // each other's picture.
  await page.screenshot({ path: resolve(SHOTS, `a11y-${screen.replace(/\W+/g, '-')}.png`) });
  // A script added to the page lasts through changes of scene inside the app but is gone after
  // page.goto, so its presence is tested on each call instead of being remembered here.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // The callback runs in the browser: it can use nothing from the surrounding Node code, and what
  // it returns is serialised on the way back. That is why the type is asserted on this side.
  const violations = (await page.evaluate(async () => {
    // The page's window type knows nothing of axe, so the cast declares just the one method
    // called.
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown }> } })
      .axe;
    // The whole document is scanned. Naming violations as the wanted type spares axe the full
    // detail of its other results, which are not read.
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as AxeViolation[];
  // Severity is judged first, then the fixed colours are taken out node by node, then findings
  // left empty are dropped. A contrast finding with three nodes, two of them white on #ed1c24,
  // therefore still fails with one node. Dropping the whole finding at the first fixed pair would
  // hide that third node.
  const found = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isFixedColour(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0);
  // The report shows four nodes at most for a finding, with their markup cut at 140 characters, to
  // keep a failure readable. The number in brackets still counts the nodes that were left after
  // filtering, so it can be larger than the list beneath it.
  const lines = found.map((v) => {
    const nodes = v.nodes.slice(0, 4).map((n) => {
      // Contrast findings get their colour pair printed in the form FIXED_COLOUR_PAIRS uses; for
      // other rules there is no such check and the suffix stays empty.
      const colours = n.any.find((check) => check.id === 'color-contrast')?.data;
      const pair = colours ? ` [${colours.fgColor} on ${colours.bgColor}]` : '';
      return `      ${n.target.join(' ')}${pair}: ${n.html.slice(0, 140)}`;
    });
    return `    ${v.impact} ${v.id} (${v.nodes.length}): ${v.help}\n${nodes.join('\n')}`;
  });
  // Comparing the count to zero while passing the joined lines as the message makes the failure
  // itself carry the full report.
  assert.equal(lines.length, 0, `${screen}: axe found\n${lines.join('\n')}`);
}

// What devserver seeds: a user with orders of every kind; a phone and an e-mail no one has signed up with.
const HISTORY_USER = { email: 'luis@orvela.test', password: 'orvela-luis-2' };
const NEW_USER = { digits: '4449990001', email: 'lucia@orvela.test', password: 'lucia-clave-3' };

/**
 * The spread comes first, so the locale and viewport given here win over any of the same name in
 * GEOLOCATION. The locale sets the browser's language; the app's own choice is stored separately
 * by openInSpanish.
 */
const SPANISH = { ...GEOLOCATION, locale: 'es-MX', viewport: { width: 390, height: 844 } };

/**
 * Storage is filled before the app is opened, so the first start already finds the language and,
 * if asked for, the cart. Without the cart flag no cart entry is written.
 */
async function openInSpanish(page: Page, appUrl: string, cart = false): Promise<void> {
  const local: Record<string, string> = { [LANGUAGE_KEY]: 'es' };
  if (cart) local[CART_KEY] = storedCart(95);
  await seedStorage(page, appUrl, { local });
  await openApp(page, appUrl);
}

/**
 * Signs in through the form, as SHOPPER unless another user is given, with a cart already stored.
 * Scenarios that click cart.button without adding an item first rely on that cart.
 */
async function signInInSpanish(page: Page, appUrl: string, user: { email: string; password: string } = SHOPPER): Promise<void> {
  await openInSpanish(page, appUrl, true);
  await tid(page, 'home.tab.login').click();
  await tid(page, 'login.email.input').fill(user.email);
  await tid(page, 'login.password.input').fill(user.password);
  await tid(page, 'login.submit.button').click();
  // Callers go straight on to click a tab or load another address; waiting for the signed-in tabs
  // keeps them from doing so while the sign-in is still under way.
  await expectSignedInTabs(page);
}

/**
 * Loads a scene by its address, given without a leading slash. This is a full page load, so the
 * app starts again and a dialog left open by the step before is gone. The wait for the scene's
 * testID is what tells the caller that the restart is over.
 */
async function openAt(page: Page, appUrl: string, path: string, screenId: string): Promise<void> {
  await page.goto(`${appUrl}/${path}`);
  await expectVisible(tid(page, screenId), `the scene at /${path}`, 20_000);
}

/** The testID of the focused element, or of the nearest element around it that has one. */
async function focusedTestId(page: Page): Promise<string | null> {
  // The search starts at the focused element itself and climbs outwards; with no testID on the way
  // up the result is null.
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Presses Tab (or Shift+Tab) until the element of this testID has the focus; gives the testIDs passed. */
async function tabTo(page: Page, testId: string, what: string, most = 120, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<string[]> {
  // Collects the stops before the target, not the target itself, so callers can assert what was or
  // was not passed. The key is pressed before the first look: a target that already has the focus
  // is not recognised until the walk comes round to it again.
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    // The focused element must carry the testID itself. Focus on something nested inside the
    // target counts as a stop passed, so a control that is merely wrapped by the target does not
    // satisfy the walk.
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    if (focused === testId) return seen;
    // A stop without its own testID is recorded under the nearest one around it, or as a question
    // mark, so that the list keeps one entry for each key press.
    seen.push(focused ?? (await focusedTestId(page)) ?? '?');
  }
  // Repeats are removed before the cut at 30, since a walk that circles the page would otherwise
  // fill the message with the same stops.
  throw new Error(`${what}: ${most} Tabs never reached "${testId}" (passed ${[...new Set(seen)].slice(0, 30).join(', ')})`);
}

/**
 * Where a scenario gives tabTo a small limit, the limit is part of the check: the target has to be
 * reachable, and within that many key presses from where the focus was left.
 */
export const accessibilityScenarios: Scenario[] = [
  {
    name: 'keyboard only: sign in, open a club, choose an option with Space, add the item, reach the cart and order',
    contextOptions: { ...GEOLOCATION, viewport: { width: 390, height: 844 } },
    async run({ page, appUrl }) {
      await openApp(page, appUrl);
      await tabTo(page, 'home.tab.login', 'the sign-in tab');
      await page.keyboard.press('Enter');
      await tabTo(page, 'login.email.input', 'the e-mail field');
      await page.keyboard.type(SHOPPER.email);
      // A single Tab and not tabTo, because the check is that the password field comes directly
      // after the e-mail field.
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'login.password.input');
      await page.keyboard.type(SHOPPER.password);
      await tabTo(page, 'login.submit.button', 'the sign-in button');
      await page.keyboard.press('Enter');
      await expectSignedInTabs(page);

      await tabTo(page, 'home.tab.home', 'the storefront tab');
      // The sign-in tab was opened with Enter and this one with Space, so both keys are tried on
      // the tab bar.
      await page.keyboard.press('Space');
      await expectVisible(tid(page, `storefront.club.${CLUB_A.uuid}`), 'the club cards', 15_000);
      await tabTo(page, `storefront.club.${CLUB_A.uuid}`, 'the club card');
      await page.keyboard.press('Enter');
      await expectVisible(tid(page, `menu.item.${ITEM_WITH_OPTIONS.uuid}`), 'the menu', 15_000);
      await tabTo(page, `menu.item.${ITEM_WITH_OPTIONS.uuid}`, 'the item with options');
      await page.keyboard.press('Enter');

      await expectVisible(tid(page, 'item.group.0.option.2'), 'the options', 15_000);
      await tabTo(page, 'item.group.0.option.2', 'the third option');
      await page.keyboard.press('Space');
      // The attribute changes after the app has rendered again, so it is polled; the read of the
      // first option after it can then be a plain assertion.
      await waitUntil(async () => (await tid(page, 'item.group.0.option.2').getAttribute('aria-checked')) === 'true', 'Space checks the option');
      assert.equal(await tid(page, 'item.group.0.option.0').getAttribute('aria-checked'), 'false', 'the other options stay unchecked');
      await expectText(tid(page, 'item.add.button'), '$115.00', 'the add button with the option');
      await tabTo(page, 'item.add.button', 'the add button');
      await page.keyboard.press('Space');

      // The word boundaries keep a longer number such as 1150 from passing as 115, the price seen
      // on the add button.
      await expectText(tid(page, 'cart.button.total'), /\b115\b/, 'the cart button total', 15_000);
      await tabTo(page, 'cart.button', 'the cart button');
      await page.keyboard.press('Enter');
      await expectVisible(tid(page, 'cart.screen'), 'the cart');
      // The item with its option is 115 and the expected total 140, which leaves 25 for the
      // delivery.
      await expectText(tid(page, 'cart.total'), /\$140-MXN/, 'the total with delivery', 15_000);
      await tabTo(page, 'cart.order.button', 'the order button');
      await page.keyboard.press('Enter');

      // The card stand-in's dialog takes the focus; its confirm button is reached from there.
      await expectVisible(tid(page, 'dialog.button.2'), 'the card dialog', 15_000);
      // Tabbing before the focus has moved would start from the order button behind the dialog,
      // and the limit of ten below could run out there.
      await waitUntil(async () => (await page.evaluate(() => document.activeElement?.getAttribute('role'))) === 'dialog', 'the dialog has the focus');
      await tabTo(page, 'dialog.button.2', 'the confirm button', 10);
      await page.keyboard.press('Enter');
      await expectVisible(tid(page, 'tracking.screen'), "the new order's tracking", 20_000);

      // The panel opens from its handle, without a drag, and brings the receipt into view.
      await expectVisible(tid(page, 'tracking.receipt.button'), 'the receipt button', 15_000);
      const handle = tid(page, 'tracking.panel.handle');
      await tabTo(page, 'tracking.panel.handle', 'the panel handle', 60);
      assert.equal(await handle.getAttribute('aria-expanded'), 'false', 'the panel starts closed');
      assert.equal(await handle.getAttribute('aria-label'), 'Details');
      // The handle's distance from the top of the window while closed; it shrinks as the panel
      // rises.
      const closedAt = (await handle.boundingBox())?.y ?? 0;
      await page.keyboard.press('Enter');
      await waitUntil(async () => (await handle.getAttribute('aria-expanded')) === 'true', 'Enter opens the panel');
      // With the handle at 700 when closed, it has to get above 600. A handle that has no box for
      // a moment falls back to closedAt, which fails the comparison and keeps the wait going.
      await waitUntil(async () => ((await handle.boundingBox())?.y ?? closedAt) < closedAt - 100, 'the panel moved up');
      await page.keyboard.press('Space');
      await waitUntil(async () => (await handle.getAttribute('aria-expanded')) === 'false', 'Space closes it again');
    },
  },
  {
    name: 'keyboard only: the stay calendar takes an arrival and a departure, refuses a booked day, and turns the month',
    contextOptions: SPANISH,
    async run({ page, appUrl, dev }) {
      const booking = await firstBooking(dev.baseUrl, TERRAZA);
      // The first seven characters are year and month, so a start of 2030-04-12 gives 2030 and 4.
      // The month counts from one here.
      const [year, month] = booking.start_at.slice(0, 7).split('-').map(Number);
      const booked = nights(booking)[0];
      // Both days are placed before the first booked night: with 12 booked, the arrival is 8 and
      // the departure 10. The booked day must be the 5th or later for the arrival to fall in the
      // same month.
      const arrival = booked - 4;
      const departure = booked - 2;
      // Builds a day's testID, without zero padding, and lets the month run one past December:
      // month 13 of 2030 becomes 2031-1.
      const day = (date: number, of = month) => `room.calendar.day.${of > 12 ? year + 1 : year}-${((of - 1) % 12) + 1}-${date}`;
      await seedStorage(page, appUrl, { local: { [LANGUAGE_KEY]: 'es' } });
      await openOnMonthOf(page, appUrl, booking);
      await openRoom(page, TERRAZA);
      const pressed = (date: number) => tid(page, day(date)).getAttribute('aria-pressed');

      // The walk to the arrival passes the month's days and nothing of the month beside it.
      const passed = await tabTo(page, day(arrival), 'the arrival day');
      // Cutting the final 1 off the next month's first day leaves a prefix such as
      // room.calendar.day.2030-5-, which fits whichever day of that month might have been passed.
      assert.ok(!passed.some((id) => id.startsWith(day(1, month + 1).slice(0, -1))), `no day of the next month on the way: ${passed.join(', ')}`);
      // The label has to open with one word, then the day's number and "de", so a bare number
      // would not do.
      assert.match((await tid(page, day(arrival)).getAttribute('aria-label')) ?? '', new RegExp(`^\\S+ ${arrival} de `), 'the day is named by its date');
      await page.keyboard.press('Enter');
      await waitUntil(async () => (await pressed(arrival)) === 'true', 'Enter takes the arrival');

      // The booked day can be reached although it cannot be chosen; it lies four days past the
      // arrival, within the limit of ten.
      await tabTo(page, day(booked), 'the booked day', 10);
      assert.match((await tid(page, day(booked)).getAttribute('aria-label')) ?? '', /, reservado$/, 'the booked day says so');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
      // That nothing happens cannot be polled for, so a late reaction to either key is given time
      // to show before the state is read.
      await page.waitForTimeout(300);
      assert.equal(await pressed(booked), 'false', 'the booked day is refused');
      await expectText(tid(page, 'room.nights'), 'Reservación de 0 noches', 'no stay from the booked day');

      // The focus stands on the booked day, two days after the departure, so the walk goes
      // backwards.
      await tabTo(page, day(departure), 'the departure day', 10, 'Shift+Tab');
      await page.keyboard.press('Space');
      // The days count inclusively: an arrival on 8 and a departure on 10 cover 8, 9 and 10, hence
      // three. The loop below checks the same three days one by one.
      await expectText(tid(page, 'room.nights'), 'Reservación de 3 noches', 'Space takes the departure');
      for (const date of [arrival, arrival + 1, departure]) assert.equal(await pressed(date), 'true', `day ${date} is in the stay`);

      // The arrow comes before the days in the focus order, so it too is reached with Shift+Tab.
      await tabTo(page, 'room.calendar.next', 'the next month arrow', 60, 'Shift+Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Mes siguiente');
      await page.keyboard.press('Enter');
      // Date.UTC counts months from zero, so the one-based month already points to the following
      // one: 4 gives May, and 12 rolls over to January. Formatting in UTC keeps midnight on the
      // 1st from slipping back into the month before.
      const next = new Date(Date.UTC(year, month, 1)).toLocaleString('es-MX', { month: 'long', timeZone: 'UTC' });
      await expectText(tid(page, 'room.calendar.month'), new RegExp(`^${next}`, 'i'), 'the next month shown');
      await page.keyboard.press('Tab');
      // One Tab from the arrow has to land on the 1st of the new month, which shows that the days
      // of the month left behind are no longer in the way.
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), day(1, month + 1), 'the first day of the month shown comes next');
    },
  },
  {
    name: "keyboard only: the deals list is walked card by card and loads its later pages on the way",
    async run({ page, appUrl, dev }) {
      await openPlaces(page, appUrl);
      await tid(page, `clusters.row.${DEALS_PLACE}`).click();
      await tid(page, 'clusterOptions.deals.button').click();
      await expectVisible(tid(page, 'deal.card.901'), 'the first deal', 15_000);
      await tabTo(page, 'deal.card.901-container', 'the first deal card', 20);
      // Each page's last card brings the next page (ten a page) into the list, and the walk goes on into it.
      for (const [last, next] of [[910, 911], [920, 921]]) {
        // With ten deals a page, going from 910 to 920 takes ten stops if a card is one stop; the
        // limit of twelve leaves little room for extra ones.
        await tabTo(page, `deal.card.${last}-container`, `the last deal of its page (${last})`, 12);
        // Attached is enough: the next card may be in the list while still below the visible part
        // of the screen.
        await tid(page, `deal.card.${next}`).waitFor({ state: 'attached', timeout: 10_000 });
      }
      await tabTo(page, 'deal.card.925-container', 'the last deal, on the third page', 12);
      // Deals 901 to 925 come as ten, ten and five. The exact count also fails if a page is
      // requested twice.
      assert.equal((await dev.requestsTo('/cluster/deals/app')).length, 3, 'three pages read on the way');
    },
  },
  {
    name: 'keyboard only: a services tile and the card processor panel are one stop each; room-card photos are none',
    contextOptions: SPANISH,
    async run({ page, appUrl }) {
      await signInInSpanish(page, appUrl);
      await tid(page, 'home.tab.booking').click();
      await expectVisible(tid(page, 'rooms.room.room-jardin-3001'), 'the rooms', 15_000);
      const walk = await tabTo(page, 'rooms.room.room-terraza-3002', 'the second room', 40);
      assert.ok(walk.includes('rooms.room.room-jardin-3001'), `the first room is a stop: ${walk.join(', ')}`);
      // The stops gathered on the way to the second room cover the whole first card, so a
      // focusable photo in it would show up here.
      assert.ok(!walk.some((id) => id.includes('.slider')), `neither a photo nor the photo row is a stop: ${walk.join(', ')}`);

      await tid(page, 'home.tab.other_services').click();
      await expectVisible(tid(page, 'services.tile.water'), 'the services tiles');
      await tabTo(page, 'services.tile.water', 'the first tile', 40);
      // One Tab from tile to tile proves that a tile has no second stop inside it.
      for (const next of ['services.tile.predial', 'services.tile.transfer']) {
        await page.keyboard.press('Tab');
        assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), next, `the next stop is the tile ${next}`);
      }

      await openAt(page, appUrl, 'payments', 'payments.screen');
      await expectVisible(tid(page, 'payments.processor'), 'the processor panel');
      await tabTo(page, 'payments.processor', 'the processor panel', 40);
      // The same proof for the panel: a focusable part inside it would take this Tab before the
      // add button does.
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'payments.add.button', 'the next stop is the add button');
    },
  },
  {
    name: 'accessibility: the signed-out screens pass axe (first screen, sign-in, sign-up)',
    contextOptions: SPANISH,
    async run({ page, appUrl }) {
      await openInSpanish(page, appUrl);
      await expectVisible(tid(page, 'rooms.screen'), 'the first tab');
      // The scan covers the language attribute of the page as well, so the app must have set it
      // first.
      await waitUntil(async () => (await page.getAttribute('html', 'lang')) === 'es', 'the page language is Spanish');
      await expectAccessible(page, 'signed-out first screen');
      await tid(page, 'home.tab.login').click();
      await expectVisible(tid(page, 'login.email.input'), 'the sign-in form');
      await expectAccessible(page, 'sign-in');
      await openAt(page, appUrl, 'signUpOne', 'signUpOne.screen');
      await expectAccessible(page, 'sign-up');
    },
  },
  {
    name: 'accessibility: the shopping screens pass axe (storefront, menu, item, cart, history)',
    contextOptions: SPANISH,
    async run({ page, appUrl }) {
      await signInInSpanish(page, appUrl);
      await tid(page, 'home.tab.home').click();
      await expectVisible(tid(page, `storefront.club.${CLUB_A.uuid}`), 'the club cards', 15_000);
      await expectAccessible(page, 'storefront');
      await tid(page, `storefront.club.${CLUB_A.uuid}`).click();
      await expectVisible(tid(page, `menu.item.${ITEM_WITH_OPTIONS.uuid}`), 'the menu', 15_000);
      await expectAccessible(page, 'menu');
      await tid(page, `menu.item.${ITEM_WITH_OPTIONS.uuid}`).click();
      await expectVisible(tid(page, 'item.group.0.option.2'), 'the options', 15_000);
      await expectAccessible(page, 'item with options');
      await tid(page, 'item.back.button').click();
      await tid(page, 'cart.button').click();
      await expectVisible(tid(page, 'cart.screen'), 'the cart');
      await expectAccessible(page, 'cart');
      // Two steps back, from the cart to the menu and from there to the storefront, where the tab
      // bar can be clicked again. The item screen was already left by its own button.
      await page.goBack();
      await page.goBack();
      await tid(page, 'home.tab.shopping_cart').click();
      await expectVisible(tid(page, 'history.screen'), 'the history');
      await expectAccessible(page, 'history without orders');
    },
  },
  {
    name: "accessibility: a user's history with orders of every kind and their badges, and a row's tracking, pass axe",
    contextOptions: SPANISH,
    async run({ page, appUrl }) {
      await signInInSpanish(page, appUrl, HISTORY_USER);
      await tid(page, 'home.tab.shopping_cart').click();
      await expectVisible(tid(page, 'history.row.514'), 'the newest record', 15_000);
      await expectVisible(tid(page, 'history.row.513.badge'), 'a status badge');
      await expectAccessible(page, 'history with orders');
      await tid(page, 'history.row.514').click();
      // The ending is matched without its first letter, so it takes both tracking.screen and a
      // longer testID ending in Tracking.screen. Which screen opens depends on the kind of record.
      await expectVisible(page.locator('[data-testid$="racking.screen"], [data-testid="advanceNotice.screen"]').first(), "the row's tracking", 20_000);
      await expectAccessible(page, 'tracking from the history');
    },
  },
  {
    name: 'accessibility: the sign-up steps after the phone pass axe (code, account, payment)',
    contextOptions: SPANISH,
    async run({ page, appUrl }) {
      await openInSpanish(page, appUrl);
      await openAt(page, appUrl, 'signUpOne', 'signUpOne.screen');
      await tid(page, 'signUpOne.phone.input').fill(NEW_USER.digits);
      await tid(page, 'signUpOne.next.button').click();
      await expectVisible(tid(page, 'signUpTwo.screen'), 'the code step', 15_000);
      await expectAccessible(page, 'sign-up code');
      // No button is pressed after the code: filling in the fourth digit is expected to bring the
      // account step by itself.
      await tid(page, 'signUpTwo.code.input').fill('1234');
      await expectVisible(tid(page, 'signUpThree.screen'), 'the account step', 15_000);
      await expectAccessible(page, 'sign-up account');
      for (const [field, value] of [
        ['name', 'Lucía'],
        ['last_name', 'Prueba'],
        ['email', NEW_USER.email],
        ['password', NEW_USER.password],
        ['password_repeat', NEW_USER.password],
      ]) {
        await tid(page, `signUpThree.${field}.input`).fill(value);
      }
      await tid(page, 'signUpThree.terms.switch').click();
      await tid(page, 'signUpThree.submit.button').click();
      await expectVisible(tid(page, 'registerPayment.add.button'), 'the payment step', 15_000);
      await expectAccessible(page, 'sign-up payment');
    },
  },
  {
    name: 'accessibility: the alerts without a title pass axe (sign-out, language change, account deletion)',
    contextOptions: SPANISH,
    async run({ page, appUrl }) {
      await signInInSpanish(page, appUrl);
      await tid(page, 'home.tab.settings').click();
      await tid(page, 'settings.row.exit').click();
      await expectVisible(tid(page, 'dialog'), 'the sign-out question');
      await expectAccessible(page, 'sign-out alert');
      // The first button leaves the question without signing out; the steps that follow still need
      // the settings list and the signed-in user.
      await tid(page, 'dialog.button.0').click();
      await tid(page, 'settings.row.language').click();
      await tid(page, 'language.option.en').click();
      await expectVisible(tid(page, 'dialog'), 'the language question');
      await expectAccessible(page, 'language alert');
      await tid(page, 'dialog.button.0').click();
      await openAt(page, appUrl, 'deleteAccount', 'deleteAccount.screen');
      await expectAccessible(page, 'account deletion');
      await tid(page, 'deleteAccount.delete.button').click();
      await expectVisible(tid(page, 'dialog'), 'the deletion question');
      // The scenario ends with the question open, so the account is never actually deleted.
      await expectAccessible(page, 'account deletion alert');
    },
  },
  {
    name: "accessibility: a place's screens pass axe (its tab, its invitations, its options, the deals)",
    contextOptions: SPANISH,
    async run({ page, appUrl }) {
      await signInInSpanish(page, appUrl);
      await openAt(page, appUrl, 'clusters', 'clusters.screen');
      await tid(page, `clusters.row.${PLAIN_PLACE}`).click();
      await expectVisible(tid(page, 'cluster.screen'), 'the place');
      await expectAccessible(page, 'place');
      await tid(page, 'cluster.tab.invitations').click();
      await expectVisible(tid(page, 'invitations.row.525'), 'the invitations', 15_000);
      await expectAccessible(page, 'invitations');
      await tid(page, 'invitations.row.503').click();
      await expectVisible(tid(page, 'invitations.detail'), 'the detail dialog');
      await expectAccessible(page, 'invitation detail');
      // Loading the address again also clears the detail dialog, which would otherwise lie over
      // the list.
      await openAt(page, appUrl, 'clusters', 'clusters.screen');
      await tid(page, `clusters.row.${DEALS_PLACE}`).click();
      await expectVisible(tid(page, 'clusterOptions.screen'), 'the options');
      await expectAccessible(page, 'place options');
      await tid(page, 'clusterOptions.deals.button').click();
      await expectVisible(tid(page, 'deal.card.901'), 'the deals', 15_000);
      await expectAccessible(page, 'deals');
    },
  },
  {
    name: 'accessibility: the shuttle sub-app passes axe (sign-in, main screen with its verify panel, drawer)',
    contextOptions: SPANISH,
    async run({ page, appUrl }) {
      await signInInSpanish(page, appUrl);
      await openAt(page, appUrl, 'clusters', 'clusters.screen');
      await tid(page, `clusters.row.${KIVO_PLACE}`).click();
      await tid(page, 'clusterOptions.kivo.button').click();
      await expectVisible(tid(page, 'kivo.login.phone.input'), 'the sub-app sign-in', 15_000);
      await expectAccessible(page, 'kivo sign-in');
      await tid(page, 'kivo.login.phone.input').fill(PRE_REGISTERED);
      await tid(page, 'kivo.login.terms.accept').click();
      await tid(page, 'kivo.login.submit.button').click();
      await expectVisible(tid(page, 'kivo.main.verify.button'), 'the verify panel', 20_000);
      await expectAccessible(page, 'kivo main');
      await tid(page, 'kivo.main.menu').click();
      await expectVisible(tid(page, 'kivo.drawer.home'), 'the drawer');
      // The drawer slides in from the left, so its x is negative until it is fully open. A missing
      // box counts as -1 and keeps the wait going.
      await waitUntil(async () => ((await page.getByTestId('kivo.drawer').first().boundingBox())?.x ?? -1) >= 0, 'the drawer is fully open');
      await expectAccessible(page, 'kivo drawer');
    },
  },

  {
    name: 'accessibility: the account screens pass axe (settings, payments, addresses, places)',
    contextOptions: SPANISH,
    async run({ page, appUrl }) {
      await signInInSpanish(page, appUrl);
      await tid(page, 'home.tab.settings').click();
      await expectVisible(tid(page, 'settings.screen'), 'the settings tab');
      await expectAccessible(page, 'settings');
      await openAt(page, appUrl, 'payments', 'payments.screen');
      await expectAccessible(page, 'payments');
      await openAt(page, appUrl, 'addresses', 'addresses.screen');
      await expectAccessible(page, 'addresses');
      await openAt(page, appUrl, 'clusters', 'clusters.screen');
      await expectAccessible(page, 'places');
    },
  },
  {
    name: 'accessibility: the lodging and services screens pass axe (lodging tab, room, services, transfer, bill)',
    contextOptions: SPANISH,
    async run({ page, appUrl }) {
      await signInInSpanish(page, appUrl);
      await tid(page, 'home.tab.booking').click();
      await expectVisible(tid(page, 'rooms.room.room-jardin-3001'), 'the rooms', 15_000);
      await expectAccessible(page, 'lodging tab');
      await tid(page, 'rooms.room.room-jardin-3001').click();
      await expectVisible(tid(page, 'room.name'), 'the room', 15_000);
      await expectAccessible(page, 'room');
      // With a stay chosen (early next month, clear of the bookings) the chosen days are drawn too.
      await tid(page, 'room.calendar.next').click();
      // Picks the days that are in the tab order. Days of the neighbouring months are not, so the
      // positions below count within the month shown.
      const days = page.locator('[data-testid^="room.calendar.day."][tabindex="0"]');
      // The ending "-1" fits the 1st alone: the testIDs of the 11th, 21st and 31st have a digit
      // before their last 1. Until the new month is drawn the first match may still belong to the
      // old one, and clicking then would choose the wrong days.
      await waitUntil(async () => (await days.first().getAttribute('data-testid'))?.endsWith('-1') ?? false, 'the next month in view');
      await days.nth(0).click();
      // Positions 0 and 3 are the 1st and the 4th, counted inclusively as four nights.
      await days.nth(3).click();
      await expectText(tid(page, 'room.nights'), 'Reservación de 4 noches', 'a four-night stay');
      await expectAccessible(page, 'room with a stay');
      await tid(page, 'room.back.button').click();
      await tid(page, 'home.tab.other_services').click();
      await expectVisible(tid(page, 'services.screen'), 'the services tab');
      await expectAccessible(page, 'services tab');
      await tid(page, 'services.tile.transfer').click();
      await expectVisible(tid(page, 'transfer.screen'), 'the transfer');
      await expectAccessible(page, 'transfer');
      await openAt(page, appUrl, 'cfePayment', 'bill.screen');
      await expectAccessible(page, 'bill');
    },
  },
  {
    name: "accessibility: the card stand-in's dialog and an order's tracking pass axe",
    contextOptions: SPANISH,
    async run({ page, appUrl }) {
      await signInInSpanish(page, appUrl);
      await tid(page, 'home.tab.home').click();
      // Nothing was added in this scenario; the button is there because of the cart stored at
      // sign-in.
      await tid(page, 'cart.button').click();
      await expectVisible(tid(page, 'cart.order.button'), 'the order button', 15_000);
      await tid(page, 'cart.order.button').click();
      await expectVisible(tid(page, 'dialog.button.2'), 'the card stand-in', 15_000);
      await expectAccessible(page, 'card dialog');
      await tid(page, 'dialog.button.2').click();
      await expectVisible(tid(page, 'tracking.screen'), 'the tracking', 20_000);
      await expectAccessible(page, 'tracking');
    },
  },
];
