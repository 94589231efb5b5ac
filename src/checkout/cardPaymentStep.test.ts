/*
 * Checks when `cardPaymentStep` starts a card confirmation and what it does with the outcome. Each
 * test passes its own fake module, which keeps the callback it was given, so the test can end the
 * confirmation itself through `finish`. No test gives an announcement, so the module is called at
 * once, without a dialog in between.
 */
import { AppController } from '../core/AppController';
import { log } from '../core/log';
import type { CardModule, PaymentIntentCallback } from '../platform/cardModuleTypes';
import { cardPaymentStep } from './cardPaymentStep';

jest.mock('../core/log', () => ({ log: jest.fn() }));
// Replaces the default card module at import, so loading the step does not load the platform's
// module.
jest.mock('../platform/cardModule', () => ({ StripeModule: { paymentIntent: jest.fn(), setupIntent: jest.fn() } }));

const reply = { type: 'card', paymentIntent: 'pi_1_secret_x', publishableKey: 'pk_1', stripeAccount: 'acct_1', message: 'OK' };

/**
 * `finish` plays the module's answer; before `paymentIntent` has been called there is no callback
 * and it does nothing.
 */
function fakeModule() {
  let callback: PaymentIntentCallback | undefined;
  const module: CardModule = {
    paymentIntent: jest.fn((_request, cb: PaymentIntentCallback) => {
      callback = cb;
    }),
    setupIntent: jest.fn(),
  };
  return { module, finish: (...args: Parameters<PaymentIntentCallback>) => callback?.(...args) };
}

beforeEach(() => {
  // The `log` mock is shared by the whole file, so its recorded calls must be cleared or they
  // would carry over into the next test.
  jest.clearAllMocks();
  jest.spyOn(AppController, 'showError').mockImplementation(() => undefined);
});

describe('the card step', () => {
  test('a card reply hands the three texts unchanged to the module', () => {
    const { module } = fakeModule();
    expect(cardPaymentStep(reply, jest.fn(), module)).toBe(true);
    expect(module.paymentIntent).toHaveBeenCalledWith(
      { paymentIntent: 'pi_1_secret_x', publishableKey: 'pk_1', stripeAccount: 'acct_1' },
      expect.any(Function),
    );
  });

  test.each([
    ['a cash reply', { type: 'cash', message: 'OK' }],
    ['a reply without type', { message: 'OK' }],
    ['a type in capitals', { ...reply, type: 'Card' }],
    ['no body', undefined],
  ])('%s calls no module and keeps waiting', (_case, body) => {
    const { module } = fakeModule();
    const onCardError = jest.fn();
    expect(cardPaymentStep(body, onCardError, module)).toBe(false);
    expect(module.paymentIntent).not.toHaveBeenCalled();
    expect(onCardError).not.toHaveBeenCalled();
  });

  // The error text decides, not the outcome: a cancelled check with a text ends the wait like a
  // failure, while a null error leaves the screen waiting.
  test.each([
    ['a failure', { outcome: 'failed' } as const, 'Tarjeta rechazada', true],
    ['a cancelled check', { outcome: 'cancelled' } as const, 'Cancelado', true],
    ['a confirmation', { outcome: 'confirmed' } as const, null, false],
  ])('%s: the alert and the end of the wait only with an error', (_case, result, error, ends) => {
    const { module, finish } = fakeModule();
    const onCardError = jest.fn();
    cardPaymentStep(reply, onCardError, module);
    finish(result, error);
    expect(onCardError).toHaveBeenCalledTimes(ends ? 1 : 0);
    if (ends) expect(AppController.showError).toHaveBeenCalledWith(error);
    else expect(AppController.showError).not.toHaveBeenCalled();
  });

  test('the log never holds the intent or the keys', () => {
    const { module, finish } = fakeModule();
    cardPaymentStep(reply, jest.fn(), module);
    finish({ outcome: 'failed' }, 'Tarjeta rechazada');
    expect(JSON.stringify((log as jest.Mock).mock.calls)).not.toMatch(/pi_1|pk_1|acct_1/);
  });
});
