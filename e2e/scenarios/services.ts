/*
 * Drives the services tab and its payment forms in a browser, checking both what the page shows
 * and what the server received. A scenario signs in, opens a form by its tile or address, fills it
 * in or reads a code, and may then send it. Card payments pass through approveCard between sending
 * and the receipt page, while the cash shopper's go straight on. After a paid card charge,
 * lastCharge fetches the recorded request body, so the displayed texts and the sent values are
 * checked separately. Replies that must be refused or slow are arranged through the dev control
 * before the form is sent.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { DevControl } from '../devControl';
import type { Scenario } from '../harness';
import { expectHeldWhileSlow, signIn, tid } from '../app';
import { expectHidden, expectText, expectVisible, waitUntil } from '../expect';
import { SHOPPER } from '../seed';

// A shopper whose default method is cash: a charge starts no card confirmation.
export const CASH_SHOPPER = { email: 'luis@orvela.test', password: 'orvela-luis-2' };

// Electricity and property tax: service number 123456789012, due 2025-03-30, 1500 whole pesos.
const ELECTRICITY_CODE = '01123456789012250330000001500';
// Water: bank reference 987654321, 15050 cents.
const WATER_CODE = '01987654321000000000000015050';

/**
 * Leaves the page signed in with the services tab on screen, where the tile clicks that follow
 * expect it. The shopper passed in decides the payment flow: the default one pays by card and has
 * to answer the card dialog, CASH_SHOPPER does not.
 */
export async function openServices(page: Page, appUrl: string, who = SHOPPER): Promise<void> {
  await signIn(page, appUrl, who.email, who.password);
  await tid(page, 'home.tab.other_services').click();
  await expectVisible(tid(page, 'services.screen'), 'the services tab');
}

/** Types a code into the browser's scan stand-in and presses "Leer" once (the reads of a steady code). */
async function readCode(page: Page, code: string): Promise<void> {
  // fill replaces the whole content of the field, so an earlier code is not left in front of the
  // new one.
  await tid(page, 'barcode.input').fill(code);
  await tid(page, 'barcode.read').click();
}

/**
 * Needs a charge already sent with a card as the default method. Dialog buttons are known only by
 * position, so the title is checked first to be sure that button 2 belongs to the card dialog.
 */
async function approveCard(page: Page): Promise<void> {
  await expectText(tid(page, 'dialog.title'), 'Tarjeta de prueba', 'the card stand-in');
  await tid(page, 'dialog.button.2').click();
}

/**
 * Relies on requestsTo listing the requests oldest first. With no charge recorded it gives
 * undefined, and the caller's deepEqual then fails.
 */
async function lastCharge(dev: DevControl): Promise<unknown> {
  const charges = await dev.requestsTo('/user/payment/charge');
  return charges.at(-1)?.body;
}

/**
 * Checks just the rows it is given, one after another in key order; a row left out may hold any
 * value. The key num_service, for example, is looked up as the test id bill.num_service.
 */
async function expectBill(page: Page, rows: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(rows)) await expectText(tid(page, `bill.${id}`), value, `the row ${id}`);
}

export const serviceScenarios: Scenario[] = [
  {
    name: 'services tab: its tiles open the water bill, the property tax and the direct transfer',
    async run({ page, appUrl }) {
      await openServices(page, appUrl);
      await expectVisible(tid(page, 'services.header'), 'the header picture');
      const tiles = [
        ['services.tile.water', 'bill', 'Water Bill'],
        ['services.tile.predial', 'bill', 'Predial Tax'],
        ['services.tile.transfer', 'transfer', 'New Transfer'],
      ] as const;
      // Each lap has to end on the services screen, because the next tile is clicked there. Water
      // and property tax share the id bill.screen, so only the title tells which of the two
      // opened.
      for (const [tile, screen, title] of tiles) {
        await tid(page, tile).click();
        await expectText(tid(page, `${screen}.screen`), title, `the screen of ${tile}`);
        await tid(page, `${screen}.back`).click();
        await expectVisible(tid(page, 'services.screen'), 'the services tab again');
      }
    },
  },
  {
    name: 'direct transfer: paid through the card stand-in, it ends on its receipt page',
    async run({ page, appUrl, dev }) {
      await openServices(page, appUrl);
      await tid(page, 'services.tile.transfer').click();
      await tid(page, 'transfer.amount').fill('150.5');
      await tid(page, 'transfer.message').fill('Renta de marzo');
      // The card default is a precondition here: with a cash default no card dialog would open and
      // approveCard would fail.
      await expectText(tid(page, 'payment.default'), 'Visa personal', 'the default payment row');
      await tid(page, 'transfer.send').click();
      await expectVisible(tid(page, 'wait.panel'), 'the wait panel');
      await approveCard(page);
      await expectVisible(tid(page, 'transferTracking.screen'), 'the receipt page', 15_000);
      await expectText(tid(page, 'transferTracking.amount'), '$ 150.50 MXN', 'the amount');
      await expectText(tid(page, 'transferTracking.title'), /^Transfer #\d+$/, 'the kind and number');
      await expectText(tid(page, 'transferTracking.message'), 'Renta de marzo', 'the message');
      await expectText(tid(page, 'transferTracking.help'), 'Orvela Servicios', 'the help line');
      await expectText(tid(page, 'tracking.receipts'), '150.5-MXN', 'the receipt lines');
      // The comparison is strict about types and about additional keys. A direct transfer sends
      // its amount as the typed text, '150.5', although the receipt page formats it as 150.50.
      assert.deepEqual(await lastCharge(dev), {
        message: 'Renta de marzo',
        quantity: 1,
        amount: '150.5',
        transfer_type: 'transfer',
        transfer_total: '150.5',
      });
    },
  },
  {
    name: 'electricity bill: one press of "Leer" on the typed code shows its fields and fees, and it is paid',
    async run({ page, appUrl, dev }) {
      await signIn(page, appUrl, SHOPPER.email, SHOPPER.password);
      // Loads the app anew at the form's own address, so signing in has to come first and must
      // survive the load. The longer 20 s limit covers that start.
      await page.goto(`${appUrl}/cfePayment`);
      await expectText(tid(page, 'bill.screen'), 'CFE Payment', 'the electricity bill', 20_000);
      // The placeholders are checked before the read, which proves that the values seen afterwards
      // come from the code.
      await expectBill(page, { num_service: '-', subtotal: '0' });
      await readCode(page, ELECTRICITY_CODE);
      await expectBill(page, { num_service: '123456789012', payday_limit: '250330', subtotal: '1500' });
      // The total is the sum of the rows: 1500 + 46.5 + 8 = 1554.5.
      await expectBill(page, { stripe_fee: '46.5', orvela_fare: '8', total: '1554.5' });
      await expectVisible(tid(page, 'bill.rescan'), 'the re-scan button');
      await tid(page, 'bill.send').click();
      await approveCard(page);
      await expectVisible(tid(page, 'transferTracking.screen'), 'the receipt page', 15_000);
      await expectText(tid(page, 'transferTracking.title'), /^CFE Payment #\d+$/, 'the kind and number');
      await expectText(tid(page, 'transferTracking.info'), 'Payday Limit: 250330', 'the due date as sent');
      // Unlike the direct transfer, a bill sends numbers. amount is what the shopper pays with the
      // fees, 1554.5, and transfer_total is the bill alone, 1500.
      assert.deepEqual(await lastCharge(dev), {
        message: 'Pago CFE',
        quantity: 1,
        amount: 1554.5,
        transfer_type: 'cfe',
        transfer_reference: 'Num. of Service: 123456789012',
        transfer_total: 1500,
        transfer_info: 'Payday Limit: 250330',
      });
    },
  },
  {
    name: 'water bill and property tax: a read code shows its amount, fees and due date',
    async run({ page, appUrl }) {
      await openServices(page, appUrl);
      await tid(page, 'services.tile.water').click();
      await readCode(page, WATER_CODE);
      // The row shows the whole pesos of 150.50, cut; the fees are those of the amount with its cents.
      await expectBill(page, { num_service: '987654321', subtotal: '150', stripe_fee: '7.36', total: '165.86' });
      // Checked after the rows above have filled in, so the read has already taken effect and a
      // due-date row would have had its chance to appear.
      await expectHidden(tid(page, 'bill.payday_limit'), 'a due-date row on the water bill', 1000);
      await tid(page, 'bill.back').click();

      await tid(page, 'services.tile.predial').click();
      await readCode(page, ELECTRICITY_CODE);
      // The same code gives 250330 on the electricity bill but a written-out date here, so the two
      // forms must keep their own date formats.
      await expectBill(page, { num_service: '123456789012', payday_limit: 'March 30, 2025', subtotal: '1500', total: '1554.5' });
    },
  },
  {
    name: 'direct transfer: one whose result takes 30 s stays on its way: the transfer opened again shows the wait and sends no second charge',
    async run({ page, appUrl, dev }) {
      await openServices(page, appUrl, CASH_SHOPPER);
      await tid(page, 'services.tile.transfer').click();
      await tid(page, 'transfer.amount').fill('80');
      // The steps are passed as functions because the helper has to choose when to send and when
      // to reopen. The cash shopper keeps a card dialog from interrupting that sequence.
      await expectHeldWhileSlow(page, dev, {
        kind: 'charge',
        send: () => tid(page, 'transfer.send').click(),
        under: 'services.screen',
        reopen: () => tid(page, 'services.tile.transfer').click(),
        sendButton: 'transfer.send',
        result: 'transferTracking.screen',
        path: '/user/payment/charge',
      });
    },
  },
  {
    name: 'a refused charge shows "Mensaje" at once and the form comes back 3000 ms later',
    async run({ page, appUrl, dev }) {
      // The refusal has to be in place before the form is sent, or the charge would get the
      // server's ordinary reply.
      await dev.script('charge', 404, 'Fondos insuficientes.');
      await openServices(page, appUrl, CASH_SHOPPER);
      await tid(page, 'services.tile.transfer').click();
      await tid(page, 'transfer.amount').fill('80');
      await tid(page, 'transfer.send').click();
      await expectText(tid(page, 'dialog.title'), 'Mensaje', 'the server message', 15_000);
      // The clock starts when the message is seen, slightly after it really appeared. The measured
      // delay can therefore fall short of 3000 ms, and the limit of 2000 below leaves room for
      // that.
      const shownAt = Date.now();
      await expectText(tid(page, 'dialog.text'), 'Fondos insuficientes.', 'the refusal');
      await expectVisible(tid(page, 'wait.panel'), 'the wait panel behind the message');
      await tid(page, 'dialog.button.0').click();
      // Counts elements instead of checking visibility: the form has to be out of the page while
      // the wait panel stands. Had it stayed there, this would pass at once and the 2000 ms check
      // would fail.
      await waitUntil(async () => (await tid(page, 'transfer.amount').count()) > 0, 'the form comes back', 6000);
      const back = Date.now() - shownAt;
      assert.ok(back > 2000, `the form came back after ${back} ms`);
      // The form must come back with the typed amount, so the shopper can try again without
      // entering it anew.
      assert.equal(await tid(page, 'transfer.amount').inputValue(), '80');
    },
  },
];
