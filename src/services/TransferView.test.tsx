/*
 * Takes the transfer form from typing to result, with the network, the card module and the error
 * messages stubbed. A press on Send leads to a stubbed post and the wait panel covers the form;
 * the test then plays the server by emitting a notification on the event bus, whose route and code
 * decide whether the form returns or the receipt opens. Card support is a shared switch that tests
 * flip and a hook restores. The second group leaves the form midway, to check that a charge on its
 * way outlives the screen.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { AppController } from '../core/AppController';
import { eventBus } from '../core/eventBus';
import { Translator } from '../core/i18n/Translator';
import { Actions, navigationRef } from '../core/navigation';
import type { Order, User } from '../core/records';
import { StripeModule } from '../platform/cardModule';
import { CARD_BUILD_CASES, cardBuild, expectCardBuildOutcome } from '../test/cardBuild';
import { renderWithProviders } from '../test/renderWithProviders';
import { TransferView } from './TransferView';

jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('../platform/cardModule', () => ({ StripeModule: { paymentIntent: jest.fn(), setupIntent: jest.fn() } }));
// jest.mock is hoisted above the imports, so the factory loads the helper itself. requireActual
// gives the same helper module that holds the cardBuild switch the tests set.
jest.mock('../platform/cardSupport', () => jest.requireActual('../test/cardBuild').cardSupport);

let post: jest.SpyInstance;

async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * Stands in for the server's push. act makes React apply the state changes the event causes before
 * the next line runs.
 */
const emit = (payload: Record<string, unknown>) => act(() => eventBus.emit('vek::notification', payload));
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * The one method is not the default, which is why the row reads 'No payment' in a test that uses
 * this user as is.
 */
const user: User = { id: 1, payments: [{ id: 21, type: 'visa', alias: 'Visa personal', description: '**** 4242', default: false }] };

/**
 * The flush lets the stored token be read, on which the choice between Send and the sign-in button
 * depends.
 */
async function openForm(options: { otherScenes?: ('login' | 'transferTracking' | 'main')[] } = {}, payer: User = user) {
  renderWithProviders(<TransferView />, {
    initialScene: 'transfer',
    preloadedState: { auth: { user: payer, authenticated: true, loading: false, error: false, message: '' } } as never,
    ...options,
  });
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  Translator.setLocale('en');
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  jest.spyOn(AppController, 'showMessage').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'showError').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'handlePurchaseError').mockImplementation(() => undefined);
  // A cash reply needs no card step, so a test that doesn't set another reply goes straight to
  // waiting for the server's event.
  post = jest.spyOn(BriskoApi, 'post').mockResolvedValue({ data: { type: 'cash', message: 'ok' } });
});
// cardBuild is shared by the whole file, so a case that switched the module off must not leak into
// the next test.
afterEach(() => {
  cardBuild.module = true;
});
afterAll(() => Translator.setLocale('es'));

describe('direct transfer', () => {
  test.each([
    ['an amount and a message', '150.5', 'Renta de marzo'],
    ['an empty form', '', ''],
  ])('%s go out as typed, with the stored token, and the wait panel shows', async (_, amount, message) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('transfer.amount'), amount);
    fireEvent.changeText(screen.getByTestId('transfer.message'), message);
    fireEvent.press(screen.getByTestId('transfer.send'));
    // Checked before the flush: the panel comes with the press itself and doesn't wait for the
    // reply.
    expect(screen.getByTestId('wait.panel')).toBeTruthy();
    await flush();
    expect(post).toHaveBeenCalledWith(
      '/user/payment/charge',
      { message, quantity: 1, amount, transfer_type: 'transfer', transfer_total: amount },
      { headers: { Authorization: 'Bearer user-token' } },
    );
    expect(StripeModule.paymentIntent).not.toHaveBeenCalled();
  });

  // Each case sets up a build and a payment type and says whether the charge goes out. The panel
  // has to agree, showing only when it was sent.
  test.each(CARD_BUILD_CASES)('a transfer paid with %s', async (_case, module, type, sent) => {
    cardBuild.module = module;
    await openForm({}, { ...user, payments: [{ id: 21, type, alias: 'Mi método', default: true }] });
    fireEvent.changeText(screen.getByTestId('transfer.amount'), '80');
    fireEvent.press(screen.getByTestId('transfer.send'));
    await flush();
    expectCardBuildOutcome(post.mock.calls, sent);
    expect(screen.queryByTestId('wait.panel') !== null).toBe(sent);
  });

  test('the message takes at most 255 characters; without a default method the row says so', async () => {
    await openForm();
    // Keys typed past the 255th are refused.
    fireEvent.changeText(screen.getByTestId('transfer.message'), 'a'.repeat(253));
    // userEvent honours the field's length limit as a keyboard would, which changeText doesn't:
    // 253 plus 'bc' makes 255, and 'd' is refused.
    await userEvent.type(screen.getByTestId('transfer.message'), 'bcd');
    expect(screen.getByTestId('transfer.message').props.value).toBe(`${'a'.repeat(253)}bc`);
    expect(screen.getByText('No payment')).toBeTruthy();
    expect(screen.getByTestId('transfer.send')).toBeEnabled();
  });

  test('a refusal shows "Mensaje" at once and the form comes back 3000 ms later with what was typed', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('transfer.amount'), '80');
    // Switched on after the form has opened but before the charge, so the 3000 ms return timer is
    // created under the fake clock and can be held 1 ms short of its end.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('transfer.send'));
    await flush();
    emit({ route: 'user_charge', code: 404, message: 'Tarjeta rechazada' });
    expect(AppController.showMessage).toHaveBeenCalledWith('Tarjeta rechazada');
    expect(screen.getByText('Tarjeta rechazada')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('transfer.amount')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('transfer.amount').props.value).toBe('80');
  });

  test('a success replaces the form with the receipt page of the new order 500 ms later', async () => {
    await openForm({ otherScenes: ['transferTracking'] });
    jest.useFakeTimers();
    const order: Order = { id: 1000, token: 't-1000', is_transfer: true };
    emit({ route: 'user_charge', code: 3003, message: 'Pagado', order });
    act(() => jest.advanceTimersByTime(500));
    expect(routeNames()).toEqual(['transferTracking']);
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ order });
  });

  test('an event of another route leaves the form alone', async () => {
    await openForm();
    emit({ route: 'new_order', code: 200, message: 'Preparando' });
    expect(screen.getByTestId('transfer.screen')).toBeTruthy();
  });

  test('signed out: the sign-in button stands in place of Send and replaces the form', async () => {
    // A null token means signed out here, even though the preloaded state says authenticated.
    (AppController.getToken as jest.Mock).mockResolvedValue(null);
    await openForm({ otherScenes: ['login'] });
    expect(screen.queryByTestId('transfer.send')).toBeNull();
    fireEvent.press(screen.getByTestId('login.gate.button'));
    expect(routeNames()).toEqual(['login']);
  });
});

describe('a transfer on its way until its result', () => {
  // The form over the home tabs, an amount typed and sent.
  async function sendFromForm(reply: Promise<unknown>) {
    post.mockReturnValue(reply);
    await openForm({ otherScenes: ['main', 'transferTracking'] });
    // Two routes put the home tabs under the form, so that a pop has somewhere to go. The flush
    // after it lets the form settle again before anything is typed.
    act(() => navigationRef.resetRoot({ index: 1, routes: [{ name: 'main' }, { name: 'transfer' }] }));
    await flush();
    fireEvent.changeText(screen.getByTestId('transfer.amount'), '80');
    fireEvent.press(screen.getByTestId('transfer.send'));
    await flush();
  }

  test('back and the form again shows it on its way and sends no second charge until its result', async () => {
    jest.useFakeTimers();
    await sendFromForm(Promise.resolve({ data: { type: 'cash', message: 'ok' } }));
    act(() => Actions.pop());
    act(() => Actions.push('transfer'));
    // The first form was popped and this one starts with fresh state, so the panel seen next must
    // come from a record kept outside the form.
    await flush();
    expect(screen.getByTestId('wait.panel')).toBeTruthy();
    expect(screen.queryByTestId('transfer.send')).toBeNull();
    // Its failure ends it: the form comes back and may send again.
    emit({ route: 'user_charge', code: 404, message: 'Tarjeta rechazada' });
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('transfer.send'));
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
  });

  test('left before its card reply: a dialog names the amount first, and its result opens the receipt over the scene on screen', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    let answer: (reply: unknown) => void = () => undefined;
    await sendFromForm(new Promise((resolve) => (answer = resolve)));
    act(() => Actions.pop());
    await act(async () => answer({ data: { type: 'card', paymentIntent: 'pi', publishableKey: 'pk', stripeAccount: 'acct' } }));
    await flush();
    expect(StripeModule.paymentIntent).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Card payment', 'Confirm with your card your payment of $80 MXN.', [expect.objectContaining({ text: 'Continue' })]);
    // Presses the dialog's first button. Only then is the card module called, and the test plays
    // its callback by hand with a confirmed outcome.
    act(() => alert.mock.calls[0][2]?.[0].onPress?.());
    const [, callback] = (StripeModule.paymentIntent as jest.Mock).mock.calls[0];
    act(() => callback({ outcome: 'confirmed' }, null));
    const order: Order = { id: 1000, token: 't-1000', is_transfer: true };
    emit({ route: 'user_charge', code: 3003, message: 'Pagado', order });
    // The receipt sits on top of main rather than replacing it, as the form had already been
    // popped.
    expect(routeNames()).toEqual(['main', 'transferTracking']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ order });
  });
});
