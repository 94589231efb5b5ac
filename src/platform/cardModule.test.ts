import { confirmPayment, initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';
import { showAlert, type AlertButton } from '../core/feedback/dialogs';
import { log } from '../core/log';
import { StripeModule } from './cardModule';
import { CARD_NOT_IN_BROWSER, StripeModule as WebStripeModule } from './cardModule.web';
import { CARD_FAILED, CARD_START_FAILED } from './cardModuleShared';
import { cardRefusal as phoneRefusal } from './cardSupport';
import { cardRefusal as browserRefusal } from './cardSupport.web';

jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('../core/feedback/dialogs', () => ({ showAlert: jest.fn() }));
// Whether the browser build was made for devserver/ (the only one with the stand-in).
const mockBuild = { devserver: true };
jest.mock('./cardStandIns', () => {
  const actual = jest.requireActual<typeof import('./cardStandIns')>('./cardStandIns');
  const release = jest.requireActual<typeof import('./cardStandIns.release')>('./cardStandIns.release');
  return { get cardStandIns() { return mockBuild.devserver ? actual.cardStandIns : release.cardStandIns; } };
});

/**
 * The log check searches for parts of these values (secret, pk_test, acct_9), so its pattern has
 * to change along with them.
 */
const payment = { paymentIntent: 'pi_1_secret_2', publishableKey: 'pk_test_1', stripeAccount: 'acct_9' };
const setup = { publishableKey: 'pk_test_1', setupIntent: 'seti_1_secret_2', ephemeralKey: 'ek_1', customer: 'cus_1' };

// Runs one call and waits until its callback came (or the promises settled without one).
async function call<R>(run: (callback: (result: R, error: string | null) => void) => void) {
  const callback = jest.fn();
  run(callback);
  // Lets the chained awaits run, then waits one timer turn for whatever is left. Waiting for the
  // callback itself would hang in the tests that expect none, and would miss a second call.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return callback;
}

// This forgets recorded calls but keeps queued one-time replies, so a reply that a test queues and
// never uses would leak into a later one.
beforeEach(() => jest.clearAllMocks());

describe('paymentIntent on the device', () => {
  test('confirms the intent with the attached card on the club account, and never logs the keys', async () => {
    const callback = await call((cb) => StripeModule.paymentIntent(payment, cb));
    expect(initStripe).toHaveBeenCalledWith(expect.objectContaining({ publishableKey: 'pk_test_1', stripeAccountId: 'acct_9' }));
    expect(confirmPayment).toHaveBeenCalledWith('pi_1_secret_2');
    expect(callback.mock.calls).toEqual([[{ outcome: 'confirmed' }, null]]);
    expect(JSON.stringify((log as jest.Mock).mock.calls)).not.toMatch(/secret|pk_test|acct_9/);
  });

  // The code 'Canceled' alone separates a cancel from a failure. For the text, localizedMessage
  // wins over message, and an empty message falls back to CARD_FAILED, as the third row shows.
  test.each([
    ['a cancelled bank check', { code: 'Canceled', message: 'The payment has been canceled' }, 'cancelled', 'The payment has been canceled'],
    ['a declined card', { code: 'Failed', message: 'Your card was declined.', localizedMessage: 'Tu tarjeta fue rechazada.' }, 'failed', 'Tu tarjeta fue rechazada.'],
    ['a failure without text', { code: 'Failed', message: '' }, 'failed', CARD_FAILED],
  ])('%s calls back once with an outcome and a text for the alert', async (_case, error, outcome, text) => {
    (confirmPayment as jest.Mock).mockResolvedValueOnce({ error });
    const callback = await call((cb) => StripeModule.paymentIntent(payment, cb));
    expect(callback.mock.calls).toEqual([[{ outcome }, text]]);
  });

  // The rejection skips confirmPayment and lands in the catch of paymentIntent, which logs the
  // library's own text and gives the caller the general one.
  test('a library that throws still calls back once, as a failure', async () => {
    (initStripe as jest.Mock).mockRejectedValueOnce(new Error('native module missing'));
    const callback = await call((cb) => StripeModule.paymentIntent(payment, cb));
    expect(callback.mock.calls).toEqual([[{ outcome: 'failed' }, CARD_FAILED]]);
    expect(confirmPayment).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty intent', { ...payment, paymentIntent: '' }],
    ['a missing account', { ...payment, stripeAccount: undefined as unknown as string }],
  ])('%s fails without asking the processor', async (_case, request) => {
    const callback = await call((cb) => StripeModule.paymentIntent(request, cb));
    expect(callback.mock.calls).toEqual([[{ outcome: 'failed' }, CARD_START_FAILED]]);
    expect(initStripe).not.toHaveBeenCalled();
  });

  // A complete request has to await initStripe before it can report, so the callback can't have
  // run by the time the call returns.
  test('returns before the confirmation ends', () => {
    const callback = jest.fn();
    StripeModule.paymentIntent(payment, callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('setupIntent on the device', () => {
  test('opens the sheet for the customer on the platform account', async () => {
    const callback = await call((cb) => StripeModule.setupIntent(setup, cb));
    // Passes when the account id is absent or undefined. The customer record lives on the platform
    // account, so a club's account must not slip in here.
    expect((initStripe as jest.Mock).mock.calls[0][0]).not.toHaveProperty('stripeAccountId', expect.anything());
    expect(initPaymentSheet).toHaveBeenCalledWith(
      expect.objectContaining({ customerId: 'cus_1', customerEphemeralKeySecret: 'ek_1', setupIntentClientSecret: 'seti_1_secret_2' }),
    );
    expect(callback.mock.calls).toEqual([[{ outcome: 'stored' }, null]]);
  });

  test.each([
    ['the sheet closed', null, { code: 'Canceled', message: 'closed' }, 'cancelled'],
    ['a refused card', null, { code: 'Failed', message: 'refused' }, 'failed'],
    ['a sheet that cannot open', { code: 'Failed', message: 'bad key' }, null, 'failed'],
  ])('%s tells so in the result', async (_case, initError, presentError, outcome) => {
    // Each reply is queued only where the row has an error. When the sheet can't be prepared,
    // presentPaymentSheet is never reached, and a reply queued for it would stay behind.
    if (initError) (initPaymentSheet as jest.Mock).mockResolvedValueOnce({ error: initError });
    if (presentError) (presentPaymentSheet as jest.Mock).mockResolvedValueOnce({ error: presentError });
    const callback = await call((cb) => StripeModule.setupIntent(setup, cb));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toEqual({ outcome });
    expect(typeof callback.mock.calls[0][1]).toBe('string');
    if (initError) expect(presentPaymentSheet).not.toHaveBeenCalled();
  });
});

describe('the browser stand-in', () => {
  // With no reply queued this returns undefined; tellServer would then fail on reading ok and
  // report CARD_FAILED, so tests that press a button queue a reply first.
  const fetchMock = jest.fn();
  beforeAll(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  beforeEach(() => {
    mockBuild.devserver = true;
  });

  test.each([
    ['a payment', true, (cb: (result: { outcome: string }, error: string | null) => void) => WebStripeModule.paymentIntent(payment, cb)],
    ['a card set-up', true, (cb: (result: { outcome: string }, error: string | null) => void) => WebStripeModule.setupIntent(setup, cb)],
    ['a payment', false, (cb: (result: { outcome: string }, error: string | null) => void) => WebStripeModule.paymentIntent(payment, cb)],
    ['a card set-up', false, (cb: (result: { outcome: string }, error: string | null) => void) => WebStripeModule.setupIntent(setup, cb)],
  ])('%s in a build made for devserver/ (%s) opens the dialog, else says it is not available and sends nothing', async (_name, devserver, run) => {
    mockBuild.devserver = devserver;
    const callback = await call(run);
    expect(showAlert).toHaveBeenCalledTimes(devserver ? 1 : 0);
    expect(callback.mock.calls).toEqual(devserver ? [] : [[{ outcome: 'failed' }, CARD_NOT_IN_BROWSER]]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Presses the dialog button whose label is given.
  function press(label: string) {
    const buttons = (showAlert as jest.Mock).mock.calls[0][2] as AlertButton[];
    // A label that matches no button presses nothing, and the test then fails on its missing fetch
    // or callback.
    buttons.find((button) => button.text === label)?.onPress?.();
  }

  test.each([
    ['Aprobar', 'confirm', { outcome: 'confirmed' }, null],
    ['Cancelar', 'cancel', { outcome: 'cancelled' }, expect.any(String)],
    ['Rechazar', 'fail', { outcome: 'failed' }, expect.any(String)],
  ])('"%s" tells devserver to %s the intent', async (label, action, result, error) => {
    fetchMock.mockResolvedValueOnce({ ok: true, json: () => Promise.resolve({}) });
    // The press can follow at once because the module reaches showAlert synchronously, so the
    // buttons are already recorded.
    const callback = await call((cb) => {
      WebStripeModule.paymentIntent(payment, cb);
      press(label);
    });
    expect(JSON.parse((fetchMock.mock.calls[0][1] as { body: string }).body)).toEqual({ intent: 'pi_1_secret_2', action });
    expect(callback.mock.calls).toEqual([[result, error]]);
  });

  // Devserver's word outranks the button: 'Guardar' sends confirm, yet a reply that is not ok
  // makes the outcome failed and carries the server's message.
  test("devserver's refusal comes back as the error", async () => {
    fetchMock.mockResolvedValueOnce({ ok: false, json: () => Promise.resolve({ message: 'No open intent has that secret.' }) });
    const callback = await call((cb) => {
      WebStripeModule.setupIntent(setup, cb);
      press('Guardar');
    });
    expect(callback.mock.calls).toEqual([[{ outcome: 'failed' }, 'No open intent has that secret.']]);
  });
});

test.each([
  ['a browser build made for devserver/', browserRefusal, true, null],
  ['any other browser build', browserRefusal, false, CARD_NOT_IN_BROWSER],
  ['a phone build', phoneRefusal, false, null],
])('%s: the text card payments are refused with before any request', (_build, refusal, devserver, text) => {
  // The browser's cardRefusal reads the flag on each call, so it must be set before the call
  // below; the phone's answers null whatever it is.
  mockBuild.devserver = devserver;
  expect(refusal()).toBe(text);
});
