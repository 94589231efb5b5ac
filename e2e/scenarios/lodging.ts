/*
 * Drives the lodging list, the room screen and its booking calendar in a browser, and checks them
 * against bookings read straight from the dev server. The calendar scenarios share one order: read
 * a booking, set the page's clock to its month, then open the room, because the day lookup only
 * finds days of the month in view. Expected days, weekdays and month names come from the written
 * date, computed in UTC, so the time zone of the machine that runs the tests plays no part.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Scenario } from '../harness';
import { LANGUAGE_KEY, openApp, seedStorage, tid } from '../app';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';

// What devserver/fixtures/lodging.json seeds.
const JARDIN = 'room-jardin-3001'; // bookings as midnight-UTC values; Friday needs 3 nights
export const TERRAZA = 'room-terraza-3002'; // bookings as plain dates; no WiFi
const CABANA = 'room-cabana-3003'; // not available yet
const JARDIN_WIFI_PASSWORD = 'tunal-jardin-2468';

/**
 * Both strings begin with the calendar date in their first ten characters, with or without a time
 * after it. The helpers cut the text instead of parsing it, so no time zone can move a booking to
 * another day.
 */
export type Booking = { start_at: string; end_at: string };

// The first booking of a room in the month after this one, as devserver sends it.
export async function firstBooking(devUrl: string, room: string): Promise<Booking> {
  // Only the year of the next month goes into the query. In December the month index becomes 12,
  // which Date.UTC carries over into January, so the following year is asked for. The function
  // then takes the first entry of the reply, so it depends on the order in which the server lists
  // the bookings.
  const now = new Date();
  const year = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1)).getUTCFullYear();
  const reply = await fetch(`${devUrl}/api/v1/club/rooms/${room}/bookings?start_date=${year}-01-01&end_date=${year}-12-31`);
  const { data } = (await reply.json()) as { data: Booking[] };
  // Without this check an empty list would return undefined, and the failure would only show
  // later, when a caller slices start_at.
  assert.ok(data.length > 0, `${room} has bookings`);
  return data[0];
}

// The calendar days a booking holds: its written dates, both nights included.
export function nights(booking: Booking): number[] {
  // Characters 8 and 9 hold the day of the month: a booking from the 10th to the 12th gives a
  // length of 3 and the list 10, 11, 12. Both dates must lie in the same month, since a stay from
  // the 28th to the 2nd gives a negative length and so an empty list.
  const first = Number(booking.start_at.slice(8, 10));
  const last = Number(booking.end_at.slice(8, 10));
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

// The app opens on the first of the bookings' month (09:00 in the browser's zone, Mexico City).
export async function openOnMonthOf(page: Page, appUrl: string, booking: Booking): Promise<void> {
  const [year, month] = booking.start_at.slice(0, 7).split('-').map(Number);
  // The clock is installed before the app loads, so its first look at the date already sees the
  // chosen month. The hour matters: midnight UTC on the 1st is still the evening before in Mexico
  // City, and the calendar would open a month early.
  await page.clock.install({ time: new Date(Date.UTC(year, month - 1, 1, 15)) });
  await openApp(page, appUrl);
}

export async function openRoom(page: Page, room: string): Promise<void> {
  await expectVisible(tid(page, `rooms.room.${room}`), `room ${room} in the list`, 15_000);
  // The price is pressed and not a photo, since a press on a photo opens the room at that photo.
  await tid(page, `rooms.room.${room}.price`).click();
  await expectVisible(tid(page, 'room.calendar'), 'the room screen with its calendar', 15_000);
}

// The day's number in the month the calendar shows (its neighbours are drawn beside it).
export async function calendarDay(page: Page, day: number): Promise<Locator> {
  const calendar = tid(page, 'room.calendar');
  // Scrolling comes first because bounding boxes are measured from the viewport, and a box taken
  // before a scroll would be out of date.
  await calendar.scrollIntoViewIfNeeded();
  const box = await calendar.boundingBox();
  assert.ok(box, 'the calendar has a box');
  // Texts only: a week row of "1" and "2" reads "12" as a whole.
  const candidates = calendar.locator('[dir="auto"]').filter({ hasText: new RegExp(`^${day}$`) });
  for (let i = 0; i < (await candidates.count()); i += 1) {
    const candidate = candidates.nth(i);
    const own = await candidate.boundingBox();
    // A cell counts only if its whole width lies inside the calendar. With a calendar from x 20 to
    // 370, a "5" drawn at x 400 belongs to the next month and is passed over. An element that is
    // not visible has no box and is skipped as well.
    if (own && own.x >= box.x && own.x + own.width <= box.x + box.width) return candidate;
  }
  // Reached for a number the month lacks, such as 31 in a month of 30 days, so callers never get a
  // cell of a neighbouring month.
  throw new Error(`day ${day} is not in the month shown`);
}

async function isStruck(page: Page, day: number): Promise<boolean> {
  const cell = await calendarDay(page, day);
  // The line must be set on the text element itself: text-decoration is not inherited as a
  // computed value, so a line drawn by a parent would read as none here.
  return cell.evaluate((el) => getComputedStyle(el).textDecorationLine.includes('line-through'));
}

async function expectStruck(page: Page, booked: number[]): Promise<void> {
  // The booked days are waited for before the free ones are checked. Until the bookings are drawn
  // no day is struck, so checking the neighbours first would prove nothing. For 10, 11, 12 the
  // neighbours are 9 and 13, and both must exist in the month shown, or the lookup throws.
  for (const day of booked) await waitUntil(() => isStruck(page, day), `day ${day} is struck out`);
  for (const day of [booked[0] - 1, booked[booked.length - 1] + 1]) {
    assert.equal(await isStruck(page, day), false, `day ${day} next to the booking stays free`);
  }
}

export const lodgingScenarios: Scenario[] = [
  {
    name: 'lodging tab: rooms store by store with prices and the coming-soon badge; a room opens at the pressed photo',
    async run({ page, appUrl }) {
      await openApp(page, appUrl);
      await expectVisible(tid(page, 'rooms.transfer'), 'the transfer tile', 15_000);
      for (const store of ['220', '221', '222']) await expectVisible(tid(page, `rooms.store.${store}`), `store ${store}`);
      await expectText(tid(page, `rooms.room.${JARDIN}.price`), '$1200-MXN • nigth', 'the nightly price');
      await expectText(tid(page, `rooms.room.${TERRAZA}.price`), '$950.5-MXN • nigth', 'a price as the server sends it');
      await expectText(tid(page, `rooms.room.${CABANA}.comingSoon`), 'Coming soon', 'the badge of a room not yet offered');

      // Nothing on a room not yet offered opens it.
      await tid(page, `rooms.room.${CABANA}.price`).click();
      // Gives a screen time to open; without the pause, the check for its absence could pass too
      // early.
      await page.waitForTimeout(500);
      await expectHidden(page.getByTestId('room.screen'), 'a room screen for the coming-soon room', 1000);

      // The second photo of the list (its second field is empty: it is the third field).
      await tid(page, `rooms.room.${JARDIN}.slider.image.1`).click();
      await expectVisible(tid(page, 'room.slider.image.1'), 'the room screen on the pressed photo', 15_000);
      await expectText(tid(page, 'room.name'), 'Suite Jardín', 'the room read');
      const slider = await tid(page, 'room.slider').boundingBox();
      const photo = await tid(page, 'room.slider.image.1').boundingBox();
      // Matching left edges show that the slider rests on this photo, where visibility alone would
      // also hold for a photo partly in view. Two pixels of difference are tolerated.
      assert.ok(slider && photo && Math.abs(photo.x - slider.x) < 2, 'the slider starts at the pressed photo');

      // The tile above the list opens the direct transfer.
      await tid(page, 'room.back.button').click();
      await tid(page, 'rooms.transfer').click();
      await expectVisible(tid(page, 'transfer.screen'), 'the direct transfer');
    },
  },
  {
    name: 'room calendar: booked days are struck out for midnight-UTC values and for plain dates',
    async run({ page, appUrl, dev }) {
      const jardin = await firstBooking(dev.baseUrl, JARDIN);
      const terraza = await firstBooking(dev.baseUrl, TERRAZA);
      // Guards the premise of the scenario: it covers two date formats only as long as the two
      // rooms really send different ones.
      assert.match(jardin.start_at, /T00:00:00\.000Z$/);
      assert.match(terraza.start_at, /^\d{4}-\d{2}-\d{2}$/);
      // The clock is set once, from the first room's booking, so the second room's booking has to
      // fall in the same month.
      await openOnMonthOf(page, appUrl, jardin);
      await openRoom(page, JARDIN);
      // In Mexico City a midnight-UTC value falls on the evening before. Converted to local time,
      // a booking from the 10th to the 12th would strike 9 to 11, and the check on the day before
      // would fail.
      await expectStruck(page, nights(jardin));
      await tid(page, 'room.back.button').click();
      await openRoom(page, TERRAZA);
      await expectStruck(page, nights(terraza));
    },
  },
  {
    name: 'room calendar: a Friday arrival refuses a two-night stay and accepts three nights',
    async run({ page, appUrl, dev }) {
      const booking = await firstBooking(dev.baseUrl, JARDIN);
      const [year, month] = booking.start_at.slice(0, 7).split('-').map(Number);
      const booked = new Set(nights(booking));
      // A Friday whose weekend is free (the month's other booking starts on the 24th).
      const friday = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20].find(
        (day) => new Date(Date.UTC(year, month - 1, day)).getUTCDay() === 5 && ![0, 1, 2].some((d) => booked.has(day + d)),
      );
      assert.ok(friday, 'a free Friday');
      await openOnMonthOf(page, appUrl, booking);
      await openRoom(page, JARDIN);

      await (await calendarDay(page, friday)).click();
      await expectText(tid(page, 'room.minNights'), 'Minimun are 3 nights', "the Friday's minimum");
      // Friday to Saturday counts as two nights, because both ends are included, and is refused.
      // The arrival survives the refusal: the next press, on Sunday, completes three nights from
      // the same Friday.
      await (await calendarDay(page, friday + 1)).click();
      await expectText(tid(page, 'room.nights'), 'Reservation of 0 nigths', 'the short stay refused');
      await expectVisible(tid(page, 'room.minNights'), 'the minimum still shown');
      await (await calendarDay(page, friday + 2)).click();
      await expectText(tid(page, 'room.nights'), 'Reservation of 3 nigths', 'three nights accepted');
      await expectHidden(page.getByTestId('room.minNights'), 'the minimum chip');
      const monthName = new Date(Date.UTC(year, month - 1, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
      // Days are written with two digits, so a Friday the 3rd reads "Fri 03" and its Sunday "Sun
      // 05".
      const two = (day: number) => String(day).padStart(2, '0');
      await expectText(tid(page, 'room.stay'), `Fri ${two(friday)} ${monthName} • Sun ${two(friday + 2)} ${monthName}`, 'the stay');

      await tid(page, 'room.clearDates').click();
      await expectText(tid(page, 'room.nights'), 'Reservation of 0 nigths', 'the cleared stay');
      // The separator stays when both dates are gone, so the pattern is anchored at both ends to
      // rule out a leftover date on either side.
      await expectText(tid(page, 'room.stay'), /^•$/, 'no dates after clearing');
    },
  },
  {
    name: 'room calendar in Spanish: weekday and month names of the translator',
    async run({ page, appUrl, dev }) {
      const booking = await firstBooking(dev.baseUrl, TERRAZA);
      const [year, month] = booking.start_at.slice(0, 7).split('-').map(Number);
      // The language has to be in storage before the app opens, since nothing in this scenario
      // switches it afterwards.
      await seedStorage(page, appUrl, { local: { [LANGUAGE_KEY]: 'es' } });
      await openOnMonthOf(page, appUrl, booking);
      await openRoom(page, TERRAZA);
      const day = nights(booking)[0] - 2;
      // Pressing the same day twice makes it both arrival and last day, which counts as one night.
      // The day lies two before the booking, so the booking must not begin before the 3rd.
      await (await calendarDay(page, day)).click();
      await (await calendarDay(page, day)).click();
      await expectText(tid(page, 'room.nights'), 'Reservación de 1 noches', 'one night in Spanish');
      const weekday = new Date(Date.UTC(year, month - 1, day)).toLocaleString('es-MX', { weekday: 'short', timeZone: 'UTC' });
      const monthName = new Date(Date.UTC(year, month - 1, 1)).toLocaleString('es-MX', { month: 'long', timeZone: 'UTC' });
      const text = (await tid(page, 'room.stay').innerText()).trim();
      // Only the first three letters of the weekday are compared, so a full stop after the short
      // form in some locale data does no harm.
      assert.ok(text.startsWith(`${weekday.slice(0, 3)}`) && text.includes(` ${monthName} • `), `the stay in Spanish: ${text}`);
    },
  },
  {
    name: 'room calendar with a mouse: the arrows turn the month; a sideways scroll settles on a whole month',
    async run({ page, appUrl, dev }) {
      const booking = await firstBooking(dev.baseUrl, TERRAZA);
      const [year, month] = booking.start_at.slice(0, 7).split('-').map(Number);
      await openOnMonthOf(page, appUrl, booking);
      await openRoom(page, TERRAZA);
      const monthName = (offset: number) => new Date(Date.UTC(year, month - 1 + offset, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
      const pager = tid(page, 'room.calendar.pager');
      // The first of a month lies in its weekday's column (Sunday first).
      const expectFirstInItsColumn = async (offset: number) => {
        const first = new Date(Date.UTC(year, month - 1 + offset, 1));
        // The month in the id counts from 1 and is not padded, so May is 5 and not 05.
        const id = `room.calendar.day.${first.getUTCFullYear()}-${first.getUTCMonth() + 1}-1`;
        const [box, day] = [await pager.boundingBox(), await tid(page, id).boundingBox()];
        assert.ok(box && day, 'the pager and the day have boxes');
        // The middle of the cell decides its column, so small offsets at the edges do not matter.
        // With a pager 350 wide at x 20, a column is 50 wide; a day at x 170 has its centre at
        // 195, and 175 / 50 rounds down to 3, which is Wednesday.
        const column = Math.floor((day.x + day.width / 2 - box.x) / (box.width / 7));
        assert.equal(column, first.getUTCDay(), `the first of ${monthName(offset)} under its weekday`);
      };

      await tid(page, 'room.calendar.next').click();
      await expectText(tid(page, 'room.calendar.month'), `${monthName(1)} ${month === 12 ? year + 1 : year}`, 'the next month', 5000);
      // The title may change while the pager is still sliding, so the column is measured only once
      // the scroll offset equals one full page.
      await waitUntil(async () => (await pager.evaluate((el) => el.scrollLeft)) === (await pager.evaluate((el) => el.clientWidth)), 'the pager on the next month');
      await expectFirstInItsColumn(1);
      await tid(page, 'room.calendar.previous').click();
      await expectText(tid(page, 'room.calendar.month'), new RegExp(`^${monthName(0)} `), 'back on the first month');

      // A scroll a third of a month wide, as a swipe or a trackpad gives, ends on a whole month.
      await waitUntil(async () => (await pager.evaluate((el) => el.scrollLeft)) === 0, 'the pager on the first month');
      const box = await pager.boundingBox();
      assert.ok(box, 'the pager has a box');
      // Wheel events go to whatever lies under the pointer, so the mouse has to be over the pager
      // first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width / 3, 0);
      // The pause is needed because the next condition also holds before any scroll: an offset of
      // 0 leaves no remainder.
      await page.waitForTimeout(800);
      await waitUntil(async () => pager.evaluate((el) => el.scrollLeft % el.clientWidth === 0), 'the scroll settles on a whole month');
      // Whether a third of a page falls back or moves on is left open. An offset near 0 gives 0
      // and one near the full width gives 1, and the title and column are then checked for that
      // month.
      const shown = Math.round((await pager.evaluate((el) => el.scrollLeft)) / box.width);
      await expectText(tid(page, 'room.calendar.month'), new RegExp(`^${monthName(shown)} `), 'the title names the month settled on');
      await expectFirstInItsColumn(shown);
    },
  },
  {
    name: 'room WiFi card: the browser cannot join, the failure banner shows; the password never shows',
    async run({ page, appUrl }) {
      await openApp(page, appUrl);
      await openRoom(page, JARDIN);
      await expectText(tid(page, 'room.wifi.name'), 'WiFi network: CasaTunal-Jardin', 'the network name');
      await tid(page, 'room.wifi.connect.button').click();
      await expectText(tid(page, 'banner.error'), 'WiFi connection failed | This browser cannot join a WiFi network', 'the failure banner');
      // page.content() is the serialised document, so text in hidden elements and attributes
      // counts too. The constant has to equal the seeded password, or this check would pass
      // without testing anything.
      assert.equal((await page.content()).includes(JARDIN_WIFI_PASSWORD), false, 'the WiFi password is not on the page');
    },
  },
];
