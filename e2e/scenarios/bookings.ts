/*
 * Drives the booking flow through a real page: choosing nights in a room's calendar, sending the
 * booking, then following it to its tracking, to the host's approval, or to a refusal. The
 * scenarios that book share one order: set the page's clock, sign in, open the room, choose the
 * stay, then send. The stay returned by the first step is passed on and yields the expected dates,
 * prices and request body, so the checks hold in whatever month the run happens. Where the screen
 * alone is not proof, the dev server's record of requests and orders is read too.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Scenario } from '../harness';
import { approveCard, expectHeldWhileSlow, openApp, signIn, tid } from '../app';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import { SHOPPER } from '../seed';
import { calendarDay, openRoom } from './lodging';

// What devserver/fixtures/lodging.json seeds.
const JARDIN = 'room-jardin-3001'; // 1200 a night, booked at once; Friday needs 3 nights, Saturday 2
const TERRAZA = 'room-terraza-3002'; // 950.5 a night, waits for the host
const CASH_USER = { email: 'luis@orvela.test', password: 'orvela-luis-2' };

/**
 * month counts from zero, as Date.UTC takes it. first and last are both nights slept, so 3 to 5 is
 * three nights with check-out on the 6th.
 */
type Stay = { year: number; month: number; first: number; last: number };

/*
 * A stay two months ahead (the seed's bookings lie in the next month and a year later): three
 * nights from a Monday, so no weekday minimum applies. The browser's clock starts on the first of
 * that month, so the calendar opens on it.
 */
async function openOnStayMonth(page: Page): Promise<Stay> {
  const now = new Date();
  // Date.UTC carries a month past 11 into the next year: November (10) plus 2 is 12, which becomes
  // January. That is why year and month are read back from start below. Hour 15 in UTC is 9 in the
  // morning at UTC-6; midnight UTC would still be the previous month there.
  const start = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 2, 1, 15));
  // Seven days in a row hold exactly one Monday. Starting at 2 keeps the stay after the day the
  // page's clock shows: when the 1st is itself a Monday, the 8th is taken. The last night is then
  // the 10th at the latest, so neither the stay nor its check-out crosses into another month.
  const first = [2, 3, 4, 5, 6, 7, 8].find((d) => new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), d)).getUTCDay() === 1);
  assert.ok(first, 'a Monday early in the month');
  // Has to run before the app loads, so callers do this ahead of signing in; a calendar already
  // drawn would have opened on the real month.
  await page.clock.install({ time: start });
  return { year: start.getUTCFullYear(), month: start.getUTCMonth(), first, last: first + 2 };
}

/**
 * Needs the room open on the stay's month. The first click starts the range and the second ends
 * it, so their order matters. Waiting for the count (5 - 3 + 1 = 3 nights) means the range has
 * registered before a caller goes on to book.
 */
async function chooseStay(page: Page, stay: Stay): Promise<void> {
  await (await calendarDay(page, stay.first)).click();
  await (await calendarDay(page, stay.last)).click();
  await expectText(tid(page, 'room.nights'), `Reservation of ${stay.last - stay.first + 1} nigths`, 'the nights of the stay');
}

/**
 * Returns as soon as the wait panel shows, not when the booking has a result. Callers still have
 * to approve the card, wait for the host or expect a refusal.
 */
async function book(page: Page): Promise<void> {
  const button = tid(page, 'room.book');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expectVisible(tid(page, 'wait.panel'), 'the wait panel');
}

/*
 * Drags a tracking panel to its top by its handle, in small steps: the panel takes the gesture
 * only once the pointer has moved a few pixels while still over it.
 */
async function pullPanelUp(page: Page, panelId: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, which the assertion turns into a
  // clear failure.
  const handle = await tid(page, `${panelId}.handle`).boundingBox();
  assert.ok(handle, 'the panel has its handle');
  const x = handle.x + handle.width / 2;
  let y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // From a handle at 500 this makes 120 moves of 4 pixels and stops at 20, still inside the page.
  // One long jump would leave the panel before it had taken the gesture.
  while (y > 20) {
    y -= 4;
    await page.mouse.move(x, y);
  }
  await page.mouse.up();
  // The panel may still be moving after the release, so its position is polled. A panel without a
  // box counts as 999, and so never passes for one at the top.
  await waitUntil(async () => ((await tid(page, panelId).boundingBox())?.y ?? 999) < 10, 'the panel at its top', 3000);
}

/**
 * Built and formatted in UTC alike: read in a zone west of Greenwich, midnight on the 1st would
 * give the month before.
 */
const monthName = (stay: Stay) => new Date(Date.UTC(stay.year, stay.month, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
const two = (day: number) => String(day).padStart(2, '0');

// The stay as the app sends it: each day at local noon (Mexico City, UTC-6), in UTC.
const sentDay = (stay: Stay, day: number) => new Date(Date.UTC(stay.year, stay.month, day, 18)).toJSON();

/**
 * Takes the newest request, since the server's record may hold several. With none recorded, at(-1)
 * is undefined and the assertion fails, naming the page's address.
 */
async function lastBookingBody(page: Page, dev: Parameters<Scenario['run']>[0]['dev']): Promise<Record<string, unknown>> {
  const requests = await dev.requestsTo('/booking/new');
  const body = requests.at(-1)?.body;
  assert.ok(body && typeof body === 'object', `a booking request came (${page.url()})`);
  return body as Record<string, unknown>;
}

export const bookingScenarios: Scenario[] = [
  {
    name: 'booking: one whose result takes 30 s stays on its way: the room opened again shows the wait and sends no second booking',
    async run({ page, appUrl, dev }) {
      const stay = await openOnStayMonth(page);
      await signIn(page, appUrl, CASH_USER.email, CASH_USER.password);
      await openRoom(page, JARDIN);
      await chooseStay(page, stay);
      await expectHeldWhileSlow(page, dev, {
        kind: 'booking',
        // Passed as a function so that the helper decides when the booking is sent.
        send: () => book(page),
        under: 'rooms.screen',
        reopen: () => tid(page, `rooms.room.${JARDIN}.price`).click(),
        sendButton: 'room.book',
        result: 'bookingTracking.screen',
        path: '/booking/new',
      });
    },
  },
  {
    name: 'booking: an instant room with an extra, its fees and total, paid through the card stand-in, lands on its tracking',
    async run({ page, appUrl, dev }) {
      const stay = await openOnStayMonth(page);
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await openRoom(page, JARDIN);
      // Chosen before the prices are read, because it adds 3 x 100 to the subtotal checked below.
      await tid(page, 'item.group.0.option.0').click(); // breakfast, 100 a night
      await chooseStay(page, stay);
      await tid(page, 'room.note').fill('Llegamos tarde');

      const month = monthName(stay);
      await expectText(tid(page, 'room.price.dates'), `${two(stay.first)} ${month} • ${two(stay.last)} ${month}`, 'the dates row');
      // The stay's last day is a night slept, so the guest leaves on last + 1.
      await expectText(tid(page, 'room.price.checkOut'), `${two(stay.last + 1)} ${month} • 11:00 AM.`, 'check-out the day after the last night');
      await expectText(tid(page, 'room.price.nights'), '$ 1200-MXN x nigth', 'the nightly price');
      // (1200 + 100) x 3 = 3900.
      await expectText(tid(page, 'room.price.subtotal'), '$ 3900-MXN', 'three nights with breakfast');
      await expectText(tid(page, 'room.price.fee.0'), 'Cleaning fee', 'the cleaning fee');
      await expectText(tid(page, 'room.price.fee.1'), '10% desc.', 'the discount with its percent');
      // Ten percent of the nights alone, 3 x 1200 = 3600; with breakfast included it would be 390.
      await expectText(tid(page, 'room.price.fee.1'), '$ -360-MXN', 'the discount as a negative amount');
      // 3900 - 360 = 3540, and the cleaning fee brings the remaining 150.
      await expectText(tid(page, 'room.price.total'), '$3690-MXN', 'the total without a blank');
      await expectText(tid(page, 'room.payment'), 'Visa personal', 'the default payment row');
      await tid(page, 'room.price').scrollIntoViewIfNeeded();
      await page.screenshot({ path: 'e2e-artifacts/booking-room-price.png' });

      await book(page);
      await page.screenshot({ path: 'e2e-artifacts/booking-wait.png' });
      // Only after the booking is sent is there a card payment to approve; the tracking is reached
      // from there.
      await approveCard(page);
      await expectVisible(tid(page, 'bookingTracking.screen'), 'the booking tracking', 15_000);
      await expectText(tid(page, 'bookingTracking.title'), /^Booking #\d+$/, 'the booking and its number');
      await expectText(tid(page, 'bookingTracking.badge'), 'Ariving', 'the arriving badge');
      await expectText(tid(page, 'bookingTracking.address'), 'Calle Zaragoza 410, Centro', "the lodging's address");
      const weekday = new Date(Date.UTC(stay.year, stay.month, stay.first)).toLocaleString('en-US', { weekday: 'short', timeZone: 'UTC' });
      await expectText(tid(page, 'bookingTracking.checkIn'), `${weekday} ${two(stay.first)} ${month} • 3:00 PM.`, 'check-in in UTC');
      await expectText(tid(page, 'bookingTracking.nights'), 'Reservation of 3 nigths', 'the nights');
      await expectVisible(tid(page, 'bookingTracking.map.marker.lodging'), "the lodging's marker");
      await page.screenshot({ path: 'e2e-artifacts/booking-tracking.png' });
      // Pulled up to its top, the panel shows the rest: the payment, the booked lines, the receipt lines.
      await pullPanelUp(page, 'bookingTracking.panel');
      await expectText(tid(page, 'tracking.receipts'), /Discount\s*-360-MXN/, 'the receipt lines with "-MXN"');
      await expectText(tid(page, 'tracking.payment'), 'Visa personal', 'the payment of the booking');
      await page.screenshot({ path: 'e2e-artifacts/booking-tracking-panel.png' });

      // The three records are blanked on both sides, so their content is not compared. They stay
      // listed as undefined because the strict comparison tells a missing key from an undefined
      // one. Any other extra field in the body fails the check. end_date is the last night, not
      // the check-out day.
      assert.deepEqual(
        { ...(await lastBookingBody(page, dev)), club: undefined, store: undefined, item: undefined },
        {
          club: undefined,
          store: undefined,
          item: undefined,
          message: 'Llegamos tarde',
          is_pickup: false,
          start_date: sentDay(stay, stay.first),
          end_date: sentDay(stay, stay.last),
          quantity: 3,
        },
      );
      // The tracking keeps asking for the status.
      const polls = (await dev.requestsTo('/user/order/status')).length;
      // Compared with a count taken just before, so requests made while the screen was opening do
      // not satisfy it.
      await waitUntil(async () => (await dev.requestsTo('/user/order/status')).length > polls, 'another status request', 5000);
    },
  },
  {
    name: 'booking: a room on approval waits for the host, the host approves, the user pays and lands on the booking tracking',
    async run({ page, appUrl, dev, context }) {
      const stay = await openOnStayMonth(page);
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await openRoom(page, TERRAZA);
      await chooseStay(page, stay);
      // 3 x 950.5 = 2851.5, less ten percent (285.15), plus 150 for cleaning, gives 2716.35.
      await expectText(tid(page, 'room.price.total'), '$2716.35-MXN', 'three nights of 950.5, cleaning and discount');
      await book(page);

      await expectVisible(tid(page, 'advanceNotice.contact'), 'the host view', 15_000);
      await expectText(tid(page, 'advanceNotice.badge'), 'Waiting', 'the waiting badge');
      await expectText(tid(page, 'advanceNotice.title'), /requires authorization from the Host/, 'the request title');
      await expectText(tid(page, 'advanceNotice.host'), 'Host - Mariana López', 'the host');
      await page.screenshot({ path: 'e2e-artifacts/booking-host-view.png' });

      // The browser has no chat app: the chat link to the host opens with the request.
      await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
      // Listening starts before the click and is awaited after it; a page opened in between would
      // otherwise be missed.
      const chat = context.waitForEvent('page');
      await tid(page, 'advanceNotice.contact').click();
      const opened = await chat;
      await opened.waitForLoadState();
      // The address carries its text percent-encoded; decoded, it can be compared with plain
      // words.
      const link = decodeURIComponent(opened.url());
      await opened.close();
      assert.ok(link.startsWith('https://wa.me/5214449876543?text=Mi reservacion #'), `the chat link: ${link}`);
      assert.ok(link.includes(' necesita autorizacion. Fecha inicio: ') && link.includes(' - 3:00 PM, Fecha fin: '), link);

      // The newest booking waiting for the host is the one just asked for.
      const { orders } = (await dev.state()) as unknown as { orders: { id: number; status: string }[] };
      // The last match is taken because the list can also hold older bookings waiting for the
      // host. This relies on new orders being added at the end.
      const request = orders.filter((o) => o.status === 'advance_notice').pop();
      assert.ok(request, 'the new booking waits for the host');
      await dev.approveBooking(request.id);

      // The page is not reloaded: the view has to change by its own polling after the approval.
      await expectVisible(tid(page, 'advanceNotice.pay'), 'the payment view after the next poll', 10_000);
      await expectText(tid(page, 'advanceNotice.badge'), 'Pending Payment', 'the pending payment badge');
      await expectText(tid(page, 'advanceNotice.total'), '$2716.35-MXN', 'the amount to pay');
      await expectText(tid(page, 'advanceNotice.payment'), 'Visa personal', 'the default method');
      await page.screenshot({ path: 'e2e-artifacts/booking-payment-view.png' });
      await tid(page, 'advanceNotice.pay').click();
      await expectVisible(tid(page, 'advanceNotice.wait'), 'the wait view');
      await approveCard(page);
      await expectVisible(tid(page, 'bookingTracking.screen'), 'the booking tracking', 15_000);
      await expectText(tid(page, 'bookingTracking.badge'), 'Ariving', 'the paid booking arrives');
      await expectText(tid(page, 'bookingTracking.nights'), 'Reservation of 3 nigths', 'its nights');
    },
  },
  {
    name: 'booking: the order history opens a booking that waits for the host and a completed one',
    async run({ page, appUrl }) {
      await signIn(page, appUrl, CASH_USER.email, CASH_USER.password);
      await tid(page, 'home.tab.shopping_cart').click();
      await tid(page, 'history.row.513').click();
      await expectVisible(tid(page, 'advanceNotice.contact'), 'the host view of booking 513', 15_000);
      // The dates here belong to stored bookings, so this scenario leaves the page's clock alone.
      await expectText(tid(page, 'advanceNotice.checkOut'), 'Sun 20 April • 11:00 AM.', 'check-out the day after the last night');
      await tid(page, 'tracking.back').click();
      await tid(page, 'history.row.514').click();
      await expectVisible(tid(page, 'bookingTracking.completed'), 'the finished picture of booking 514', 15_000);
      await expectText(tid(page, 'bookingTracking.badge'), 'Completed', 'the completed badge');
      await expectText(tid(page, 'bookingTracking.checkOut'), 'Thu 03 April • 11:00 AM.', 'a one-night stay leaves the next day');
      await pullPanelUp(page, 'bookingTracking.panel');
      await expectText(tid(page, 'tracking.payment'), 'Efectivo', 'the payment of the booking');
      await page.screenshot({ path: 'e2e-artifacts/booking-completed.png' });
    },
  },
  {
    name: 'booking: a signed-out user sees the extras and the note, and the sign-in button in place of the booking',
    async run({ page, appUrl }) {
      await openApp(page, appUrl);
      await openRoom(page, JARDIN);
      await expectVisible(tid(page, 'item.group.0'), 'the extras');
      await expectVisible(tid(page, 'room.note'), 'the note');
      const signInButton = tid(page, 'room.login.button');
      await signInButton.scrollIntoViewIfNeeded();
      await expectText(signInButton, 'Signin', 'the sign-in button');
      // Looked for only after the sign-in button has shown; on a page not yet drawn, an absent
      // button would prove nothing.
      await expectHidden(page.getByTestId('room.book'), 'the booking button', 1000);
      await expectHidden(page.getByTestId('room.price'), 'the price summary', 1000);
      await signInButton.click();
      await expectVisible(tid(page, 'login.email.input'), 'the sign-in screen');
    },
  },
  {
    name: 'booking: nights someone else took meanwhile show "Mensaje", and the room comes back 3000 ms later',
    async run({ page, appUrl, dev }) {
      const stay = await openOnStayMonth(page);
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      await openRoom(page, JARDIN);
      // The stay must be chosen while its nights are still free on this page; the conflict is then
      // found by the server when the booking is sent.
      await chooseStay(page, stay);

      // Another guest books the middle night after this calendar was read (cash: at once).
      const login = await dev.api('POST', '/user/login', CASH_USER);
      const token = (login.body as { data: { token: string } }).data.token;
      const room = ((await dev.api('GET', `/club/item?uuid=${JARDIN}`)).body as { data: Record<string, unknown> }).data;
      const store = room.store as Record<string, unknown>;
      // Sent straight to the server with the other guest's token, so the page and its session know
      // nothing of it. For a stay of 3 to 5 it takes the 4th, which is enough to refuse all three
      // nights.
      const other = await fetch(`${dev.baseUrl}/api/v1/booking/new`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          club: store.club,
          store,
          item: room,
          message: '',
          is_pickup: false,
          start_date: sentDay(stay, stay.first + 1),
          end_date: sentDay(stay, stay.first + 1),
          quantity: 1,
        }),
      });
      // Had this booking failed, the nights would still be free and the refusal below would never
      // come.
      assert.equal(other.status, 200);
      await new Promise((done) => setTimeout(done, 600));

      await book(page);
      await expectText(tid(page, 'dialog.title'), 'Mensaje', 'the server message', 15_000);
      // Read once the title has been seen, so slightly after the message appeared. The measured
      // wait can therefore fall short of 3000 ms, which is why the check below asks only for more
      // than 2000.
      const shownAt = Date.now();
      await expectText(tid(page, 'dialog.text'), 'Las noches elegidas ya están reservadas.', 'the refusal');
      await expectVisible(tid(page, 'wait.panel'), 'the wait panel behind the message');
      await tid(page, 'dialog.button.0').click();
      // The dialog is closed first, yet the room must not return at once: the book button's
      // presence marks its return, and the elapsed time shows that closing the dialog did not cut
      // the wait short.
      await waitUntil(async () => (await tid(page, 'room.book').count()) > 0, 'the room comes back', 6000);
      const back = Date.now() - shownAt;
      assert.ok(back > 2000, `the room came back after ${back} ms`);
      await expectText(tid(page, 'room.nights'), 'Reservation of 3 nigths', 'the stay is still chosen');
    },
  },
];
