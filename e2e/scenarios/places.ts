/*
 * Exercises a user's places: choosing the default, inviting a guest, joining another place, and
 * paging through invitations and deals. The scenarios sign in, load the list by its address and go
 * on from its rows. Paging is checked from two sides: rows must appear while scrolling, and the
 * dev server's request count must stop at the last page. The narrow-phone scenario measures drawn
 * boxes instead of reading text, because a title cut by an ellipsis still holds its full text in
 * the document.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { LANGUAGE_KEY, seedStorage, signIn, tid } from '../app';
import type { DevControl } from '../devControl';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import type { Scenario } from '../harness';
import { SHOPPER } from '../seed';

// Seeded places of the shopper (devserver/fixtures/places.json).
export const PLAIN_PLACE = 'place-torre-0001'; // neither deals nor the shuttle, not the default
export const DEALS_PLACE = 'place-parque-0002'; // deals (25, deal 904 without photo), the seeded default
const TO_JOIN = 'place-campus-0005';

// No screen opens the places list: it is reached by its address.
export async function openPlaces(page: Page, appUrl: string): Promise<void> {
  // Signing in comes first because opening the address is a full page load, which has to find the
  // session already in place.
  await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
  await page.goto(`${appUrl}/clusters`);
  await expectVisible(tid(page, 'clusters.screen'), 'the places list at its address', 20_000);
}

async function requestCount(dev: DevControl, path: string): Promise<number> {
  // This is a running total and not a difference, so the scenarios compare it with the full number
  // of requests they expect.
  return (await dev.requestsTo(path)).length;
}

// Scrolls a paged list to its end until the row appears.
async function scrollUntil(page: Page, list: string, row: string): Promise<void> {
  await waitUntil(async () => {
    if (await tid(page, row).isVisible()) return true;
    // The pointer has to be over the list, or the wheel would scroll something else. Returning
    // false makes waitUntil try again, which gives the next page time to arrive before the row is
    // looked for once more.
    await tid(page, list).hover();
    await page.mouse.wheel(0, 4000);
    return false;
  }, `row ${row} comes in`);
}

// Texts on this screen that are cut short (ellipsis) or broken over more lines than `lines`.
async function clippedTexts(page: Page, scope: string, texts: string[], lines = 1): Promise<{ found: number; clipped: string[] }> {
  // The function runs inside the browser and cannot see variables of the test, so the scope, texts
  // and line count are handed over as an argument.
  return page.evaluate(
    ({ scope, texts, lines }) => {
      const clipped: string[] = [];
      let found = 0;
      for (const root of document.querySelectorAll(scope)) {
        // An element that is not displayed has no offsetParent; its sizes would be zero and could
        // hide a cut text.
        if (!(root instanceof HTMLElement) || root.offsetParent === null) continue;
        for (const el of root.querySelectorAll('div, span')) {
          // Only elements without children are measured, since a wrapper around a title has the
          // same text and would be counted again.
          if (!(el instanceof HTMLElement) || el.children.length > 0 || !texts.includes(el.innerText.trim())) continue;
          found += 1;
          // A line height of "normal" parses to NaN, so 1.3 times the font size is used instead:
          // 18.2 pixels for a 14-pixel font.
          const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.3;
          // Two signs are looked for. Content wider than its box means the text is cut, and a box
          // taller than the allowed lines means it wrapped: with a line height of 20 and one line
          // the limit is 22, so a title on two lines, 40 high, is reported.
          if (el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().height > lineHeight * lines + 2) clipped.push(el.innerText.trim());
        }
      }
      return { found, clipped };
    },
    { scope, texts, lines },
  );
}

/**
 * Yields a promise of a count, not a boolean, and counts visible check marks only, so a copy on a
 * covered screen is left out.
 */
const hasCheck = (page: Page, uuid: string) => page.getByTestId(`clusters.row.${uuid}.default`).filter({ visible: true }).count();

export const placeScenarios: Scenario[] = [
  {
    name: 'places: a place becomes the default with a tied address; a guest with a typed phone and visit time gets the chat link with the text encoded',
    async run({ page, context, appUrl, dev }) {
      await openPlaces(page, appUrl);
      await tid(page, `clusters.row.${PLAIN_PLACE}`).click();
      await expectVisible(tid(page, 'cluster.default.button'), 'the default button of a place that is not the default');

      await tid(page, 'cluster.default.button').click();
      await expectText(tid(page, 'cluster.address.row'), 'Click to select an option', 'the tied-address row without an address');
      await tid(page, 'cluster.address.row').click();
      await tid(page, 'cluster.address.option.12').click();
      await expectText(tid(page, 'cluster.address.row'), 'Calle Universidad 220', 'the tied address');
      await expectHidden(tid(page, 'cluster.address.dialog'), 'the address dialog');
      await page.screenshot({ path: 'e2e-artifacts/places-tab.png', fullPage: true });

      // The browser build has no contacts: name and phone are typed.
      await expectHidden(tid(page, 'cluster.guest.contact.button'), 'the contact button');
      await tid(page, 'cluster.guest.name.input').fill('Rosa & Luis #1');
      await tid(page, 'cluster.guest.phone.input').fill('444 123 4567');
      await page.locator('[data-testid="cluster.guest.visit.input"]').fill('2030-05-01T14:30');
      await tid(page, 'cluster.guest.register.button').click();
      await expectText(tid(page, 'cluster.share.title'), 'Invitado registrado. You can share the invitation through:', 'the share dialog');
      // Takes the first registration sent. The strict comparison below also fails on an extra
      // field, and if nothing was sent the value is undefined and fails too.
      const [guest] = (await dev.requestsTo('/cluster/guest/new')).map((r) => r.body);
      // Mexico City is six hours behind UTC; the phone goes as typed after the calling code.
      assert.deepEqual(guest, { uuid: PLAIN_PLACE, name: 'Rosa & Luis #1', last_name: ' ', phone: '+52444 123 4567', invited_at: '2030-05-01 20:30' });
      await page.screenshot({ path: 'e2e-artifacts/places-share.png', fullPage: true });

      // The route is set on the context before the click, because the chat opens in a new page
      // that does not exist yet. The reply is made up here, so nothing leaves the test.
      await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'chat' }));
      // Waiting for the new page starts before the click, so the event cannot be missed.
      const [chat] = await Promise.all([context.waitForEvent('page'), tid(page, 'cluster.share.chat').click()]);
      await chat.waitForLoadState();
      // The message gives the visit in local time, 14:30, while the request above carried the same
      // moment as 20:30 in UTC.
      const text = 'Ana has invited you to Torre Corporativa Lomas on 2030-05-01 14:30, with address in https://www.google.com/maps/?q=22.1489,-100.9779, through Orvela App';
      // The link takes the phone as digits only: the plus sign and the spaces of "+52444 123 4567"
      // are gone. The text is encoded as a whole, so the "?" and "=" of the map address in it
      // cannot be read as part of the chat link.
      assert.equal(chat.url(), `https://wa.me/524441234567?text=${encodeURIComponent(text)}`, 'the chat link');
      await chat.close();
      assert.equal(await tid(page, 'cluster.guest.phone.input').inputValue(), '', 'the phone is emptied after the share');

      // Back on the list, the re-read user record marks the new default only.
      await tid(page, 'cluster.back.button').click();
      await expectVisible(tid(page, 'clusters.screen'), 'the places list again');
      // Both marks are read in the same attempt, so a moment with two defaults or none does not
      // pass. Polling allows for the list being visible before the user record has been read
      // again.
      await waitUntil(async () => (await hasCheck(page, PLAIN_PLACE)) === 1 && (await hasCheck(page, DEALS_PLACE)) === 0, 'the check mark moved to the new default');
    },
  },
  {
    name: 'places: the invitation history pages past ten rows and opens a detail',
    async run({ page, appUrl, dev }) {
      await openPlaces(page, appUrl);
      await tid(page, `clusters.row.${PLAIN_PLACE}`).click();
      await tid(page, 'cluster.tab.invitations').click();
      await expectVisible(tid(page, 'invitations.row.525'), 'the newest invitation');
      await expectText(tid(page, 'invitations.row.521'), 'Complete', 'a status badge');
      // Ten rows do not fill this screen: the later pages come while the list's end stays in view.
      await waitUntil(async () => (await requestCount(dev, '/cluster/user/invites')) === 3, 'the later pages');
      await page.waitForTimeout(500);
      await scrollUntil(page, 'invitations.list', 'invitations.row.515');
      await scrollUntil(page, 'invitations.list', 'invitations.row.501');
      // One more scroll at the very end, followed by a pause, gives a fourth request the chance to
      // be sent; without them the count of three would say little.
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(500);
      assert.equal(await requestCount(dev, '/cluster/user/invites'), 3, 'three pages for 25 rows, no fourth');
      await page.screenshot({ path: 'e2e-artifacts/places-history.png', fullPage: true });

      // The row without a name.
      await tid(page, 'invitations.row.503').click();
      await expectVisible(tid(page, 'invitations.detail'), 'the detail dialog');
      // The name stands in an input, so its value is read and not its text. A row without a name
      // shows this fallback there instead of staying blank.
      assert.equal(await tid(page, 'invitations.detail.name').inputValue(), 'Nubera');
      await expectText(tid(page, 'invitations.detail.date'), /2025/, 'the visit in the long format');
      await page.screenshot({ path: 'e2e-artifacts/places-detail.png', fullPage: true });
      await tid(page, 'invitations.detail.ok').click();
      await expectHidden(tid(page, 'invitations.detail'), 'the detail dialog');
    },
  },
  {
    name: 'places: a double tap joins once and pops once; a place with deals pages through them',
    async run({ page, appUrl, dev }) {
      await openPlaces(page, appUrl);
      await tid(page, 'clusters.join.button').click();
      await expectVisible(tid(page, `joinCluster.row.${TO_JOIN}`), 'a place to join');
      await page.screenshot({ path: 'e2e-artifacts/places-join.png', fullPage: true });
      // The second tap arrives while the first join may still be under way. It must neither send
      // another request nor close a second screen.
      await tid(page, `joinCluster.row.${TO_JOIN}`).dblclick();
      await expectVisible(tid(page, `clusters.row.${TO_JOIN}`), 'the joined place in the list', 15_000);
      assert.equal(await requestCount(dev, '/cluster/nubera/attach'), 1, 'one join');
      // A second step back could come late, so the list has to be still there after a pause.
      await page.waitForTimeout(500);
      await expectVisible(tid(page, 'clusters.screen'), 'still on the places list, popped once');

      await tid(page, `clusters.row.${DEALS_PLACE}`).click();
      await expectVisible(tid(page, 'clusterOptions.screen'), 'the options of a place with deals');
      await expectHidden(tid(page, 'clusterOptions.kivo.button'), 'the shuttle entry of a place without it');
      await page.screenshot({ path: 'e2e-artifacts/places-options.png', fullPage: true });
      await tid(page, 'clusterOptions.deals.button').click();
      await expectText(tid(page, 'clusterDeals.screen'), 'Parque Industrial Tangamanga - Deals', 'the deals title');
      await expectVisible(tid(page, 'deal.card.904'), 'the deal without photo');
      await page.screenshot({ path: 'e2e-artifacts/places-deals.png', fullPage: true });
      await scrollUntil(page, 'clusterDeals.list', 'deal.card.915');
      await scrollUntil(page, 'clusterDeals.list', 'deal.card.925');
      // As with the invitations, a last scroll and a pause leave room for a needless fourth
      // request before the count is checked.
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(500);
      assert.equal(await requestCount(dev, '/cluster/deals/app'), 3, 'three pages for 25 deals, no fourth');
    },
  },
  {
    name: 'a narrow phone in Spanish: the five tab titles and the invitation badges are drawn whole, each on one line; the visit date wraps inside its dialog',
    contextOptions: { locale: 'es-MX', viewport: { width: 320, height: 640 } },
    async run({ page, appUrl }) {
      await seedStorage(page, appUrl, { local: { [LANGUAGE_KEY]: 'es' } });
      await openPlaces(page, appUrl);
      // Going back from the address returns to the home screen, where the tab bar can be measured.
      await page.goBack();
      await expectVisible(tid(page, 'home.tab.booking'), 'the tab bar');
      const tabs = await clippedTexts(page, '[data-testid="home.tabs"] [role="tablist"], [data-testid^="home.tab."]', ['Alojamiento', 'Tiendas', 'Servicios', 'Pedidos', 'Config.']);
      // The two selectors can match nested elements, and a title inside both is counted once for
      // each, so the number found may be above five.
      assert.ok(tabs.found >= 5, `the tab titles are found (${tabs.found})`);
      assert.deepEqual(tabs.clipped, [], 'tab titles cut or broken');

      await page.goto(`${appUrl}/clusters`);
      await tid(page, `clusters.row.${PLAIN_PLACE}`).click();
      await tid(page, 'cluster.tab.invitations').click();
      await expectVisible(tid(page, 'invitations.row.525'), 'the invitations', 15_000);
      const statuses = ['Pendiente de confirmación', 'Llegando', 'En visita', 'Finalizado', 'Cancelado', 'Expirado'];
      const badges = await clippedTexts(page, '[data-testid^="invitations.row."]', statuses);
      // The list of cut badges is also empty when no badge matched, so the next check means
      // something only once at least one was found.
      assert.ok(badges.found > 0, 'the status badges are found');
      assert.deepEqual(badges.clipped, [], 'status badges cut short');

      // The visit's long date wraps inside the detail dialog.
      await tid(page, 'invitations.row.525').click();
      await expectText(tid(page, 'invitations.detail.date'), /\d{4}/, 'the visit in the long format');
      // The fields above it span the dialog's content: the date must end where they do.
      const fit = await tid(page, 'invitations.detail').evaluate((dialog) => {
        const field = dialog.querySelector('[data-testid="invitations.detail.name"]');
        const date = dialog.querySelector('[data-testid="invitations.detail.date"]');
        // The right edge of the name field is the limit for the date. If the field is missing the
        // edge is 0, but the found flag then fails first.
        const edge = field ? field.getBoundingClientRect().right : 0;
        // The inner elements are measured too, since a child can run past the edge while its
        // parent does not. With an edge at 280, a part ending at 280.4 passes and one ending at
        // 281 is past it.
        const parts = date ? [date, ...Array.from(date.querySelectorAll('*'))] : [];
        return {
          found: field !== null && parts.length > 0,
          past: parts.some((el) => el.getBoundingClientRect().right > edge + 0.5 || el.scrollWidth > el.clientWidth + 1),
        };
      });
      assert.ok(fit.found, "the visit's date is found in the dialog");
      assert.ok(!fit.past, "the visit's date is cut or runs past the dialog's content");
    },
  },
];
