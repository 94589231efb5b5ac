/*
 * Drives the payment step through its rendered buttons and checks what comes out of it: requests,
 * alerts, banners, restarts and scene changes. BriskoApi.post, Alert.alert and the banner are
 * spied on afresh before each test, while the card module and the restart are replaced for the
 * whole file. No card sheet opens here; addCard plays its part by calling the callback that was
 * handed to setupIntent. Alerts are not drawn either, so a test answers one by finding the button
 * in the recorded call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, BackHandler, type AlertButton } from 'react-native';
import { BriskoApi } from '../../core/api/BriskoApi';
import { AUTH_UDATE, DELETE_PAYMENT, SET_DEFAULT_PAYMENT, STRIPE_SETUP_INTENT } from '../../core/api/endpoints';
import { AppController } from '../../core/AppController';
import { DropDownHolder } from '../../core/DropDownHolder';
import { Translator } from '../../core/i18n/Translator';
import { Actions, navigationRef } from '../../core/navigation';
import type { PaymentMethod, User } from '../../core/records';
import { StripeModule, type SetupIntentCallback, type SetupIntentResult } from '../../platform/cardModule';
import { restartApp } from '../../platform/restart';
import { refusedWith } from '../../test/replies';
import { renderWithProviders } from '../../test/renderWithProviders';
import { RegisterPayment } from './RegisterPayment';

jest.mock('../../platform/secureStorage');
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../../platform/cardModule', () => ({ StripeModule: { setupIntent: jest.fn(), paymentIntent: jest.fn() } }));

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of mocked replies
 * can settle; act applies the state updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const VISA: PaymentMethod = { id: 31, type: 'visa', alias: 'Visa de prueba', description: '**** 4242', default: true };
/**
 * The reply to the set-up request; the default post mock returns it for STRIPE_SETUP_INTENT and a
 * plain message for other paths.
 */
const SETUP_REPLY = { publishableKey: 'pk_1', setupIntent: 'seti_1_secret_2', ephemeralKey: 'ek_3', customer: 'cus_4' };

/**
 * Typed with the callback as second argument, because addCard reads it from the recorded call to
 * report the sheet's result.
 */
const setupIntent = StripeModule.setupIntent as jest.Mock<void, [unknown, SetupIntentCallback]>;
let post: jest.SpyInstance;
let alert: jest.SpyInstance;
let banner: jest.SpyInstance;

beforeEach(async () => {
  Translator.setLocale('en');
  // The mocks made in jest.mock factories are shared by the tests, so their recorded calls are
  // cleared for counts such as toHaveBeenCalledTimes(1) to start at zero.
  jest.clearAllMocks();
  post = jest.spyOn(BriskoApi, 'post').mockImplementation((url: string) =>
    Promise.resolve({ data: url === STRIPE_SETUP_INTENT ? SETUP_REPLY : { message: 'ok' } }),
  );
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
  await AppController.setToken('new-token');
});
afterEach(() => jest.restoreAllMocks());

function renderStep(payments?: PaymentMethod[]) {
  // Without an argument the user has no payments field, as before the record arrives; an empty
  // array is a loaded record without cards, which does show the add button.
  const user: User = payments ? { token: 'new-token', id: 9, payments } : {};
  return renderWithProviders(<RegisterPayment />, {
    initialScene: 'registerPayment',
    preloadedState: { auth: { authenticated: true, authStage: '', loading: false, user, error: false, message: '' } },
  });
}

/**
 * Counting by path keeps the set-up request out of the counts for record reads, defaults and
 * deletes.
 */
const postsTo = (path: string) => post.mock.calls.filter(([url]) => url === path);
const alerts = () => alert.mock.calls.map(([title, text]) => [title, text]);

// Presses a button of the latest alert by its text.
function pressAlertButton(text: string) {
  // The third argument of Alert.alert is its button list. A text that matches no button presses
  // nothing, so the expectations after it must prove the effect.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

const EXIT = ['Message', 'Click on Ok to exit configuration process'];
const FINISH = ['Congrats !', 'Your Orvela acount has been configured successfully.'];

describe('the card set-up', () => {
  // Runs the set-up up to the sheet, reports the given result and checks what the three outcomes
  // share: the wait ends and the record is read once.
  async function addCard(result: SetupIntentResult, error: string | null) {
    renderStep([]);
    fireEvent.press(screen.getByTestId('registerPayment.add.button'));
    await flush();
    expect(screen.getByTestId('registerPayment.processing')).toBeTruthy();
    // Until this call the sheet counts as open, which is why the processing view is expected just
    // before it.
    act(() => setupIntent.mock.calls[0][1](result, error));
    await flush();
    expect(screen.queryByTestId('registerPayment.processing')).toBeNull();
    expect(postsTo(AUTH_UDATE)).toHaveLength(1);
  }

  test('a stored card ends in the finish dialog, whose "OK" restarts the app', async () => {
    await addCard({ outcome: 'stored' }, null);
    expect(alerts()).toEqual([FINISH]);
    pressAlertButton('OK');
    await flush();
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  test('a failure is shown in the alert and the step stays, with no finish dialog', async () => {
    // The error text reaches the alert unchanged because it is not empty; the finish dialog
    // belongs to 'stored' alone.
    await addCard({ outcome: 'failed' }, 'Tu tarjeta fue rechazada.');
    expect(alerts()).toEqual([['Alerta', 'Tu tarjeta fue rechazada.']]);
    pressAlertButton('OK');
    await flush();
    expect(restartApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('registerPayment.add.button')).toBeEnabled();
  });

  test('a closed sheet leaves the step as it was, without any dialog', async () => {
    // A message comes along with the cancellation, yet no alert may show it: the outcome decides,
    // not the text.
    await addCard({ outcome: 'cancelled' }, 'Cancelaste la confirmación con tarjeta.');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('registerPayment.skip.button')).toBeTruthy();
  });

  test('a failed set-up request shows the banner and opens no sheet and no dialog', async () => {
    // Rejects the next post only. Pressing add sends the set-up request first, so the flow ends
    // before setupIntent is reached.
    post.mockRejectedValueOnce(refusedWith({ message: 'Sin cliente' }));
    renderStep([]);
    fireEvent.press(screen.getByTestId('registerPayment.add.button'));
    await flush();
    expect(banner).toHaveBeenCalledWith('Error', 'Sin cliente');
    expect(setupIntent).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('registerPayment.add.button')).toBeEnabled();
  });
});

describe('leaving', () => {
  test('before the record has arrived: the empty state and the skip button, no add button', () => {
    renderStep();
    expect(screen.getByTestId('registerPayment.empty')).toHaveTextContent('No payments registered');
    expect(screen.queryByTestId('registerPayment.add.button')).toBeNull();
    expect(screen.getByTestId('registerPayment.skip.button')).toHaveTextContent('Skip');
  });

  test('skip opens the exit dialog: cancel keeps the step, "OK" restarts the app', async () => {
    renderStep([VISA]);
    fireEvent.press(screen.getByTestId('registerPayment.skip.button'));
    expect(alerts()).toEqual([EXIT]);
    pressAlertButton('Cancel');
    expect(restartApp).not.toHaveBeenCalled();
    // Cancel has no handler, so the dialog is opened a second time to try its other answer.
    fireEvent.press(screen.getByTestId('registerPayment.skip.button'));
    pressAlertButton('OK');
    await flush();
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  test('the back button opens the exit dialog and is consumed while the step is shown, and only then', () => {
    // Stands in for the platform's listener list: adding pushes a handler and remove takes it out,
    // so the test can see who still listens.
    const handlers: ((event: never) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The latest listener first, as the platform calls them, until one takes the press.
    const pressBack = () => act(() => void [...handlers].reverse().some((handler) => handler(undefined as never)));
    renderWithProviders(<RegisterPayment />, { initialScene: 'registerPayment', otherScenes: ['termsAndConditions'] });
    pressBack();
    expect(alerts()).toEqual([EXIT]);
    expect(Actions.currentScene()).toBe('registerPayment');
    // Covered by another scene, the step leaves the press to the router.
    act(() => Actions.push('termsAndConditions'));
    pressBack();
    expect(Actions.currentScene()).toBe('registerPayment');
    // Still the one alert from the first press: the step dropped its listener when covered, and
    // the second press only closed the scene on top.
    expect(alerts()).toEqual([EXIT]);
    screen.unmount();
    // Unmounting must remove the listeners, or a later back press would still open the dialog of a
    // step that is gone.
    expect(handlers).toHaveLength(0);
  });

  test('a back navigation is refused and opens the exit dialog; the restart\'s reset still goes through', () => {
    renderWithProviders(<RegisterPayment />, { initialScene: 'registerPayment', otherScenes: ['signUpThree', 'splash'] });
    // Puts a scene below the step; with a single route there would be nothing to pop and the
    // refusal would go untested.
    act(() => navigationRef.reset({ index: 1, routes: [{ name: 'signUpThree' }, { name: 'registerPayment' }] }));
    // As the browser's back button reaches the stack.
    act(() => Actions.pop());
    expect(Actions.currentScene()).toBe('registerPayment');
    expect(alerts()).toEqual([EXIT]);
    // A reset is not among the back actions that the step refuses, so it replaces the stack
    // without another dialog.
    act(() => Actions.reset('splash'));
    expect(Actions.currentScene()).toBe('splash');
  });
});

describe('the list', () => {
  test('a row press makes it the default and re-reads the record; the step stays', async () => {
    const pop = jest.spyOn(Actions, 'pop');
    renderStep([VISA]);
    fireEvent.press(screen.getByTestId('registerPayment.row.31'));
    await flush();
    expect(postsTo(SET_DEFAULT_PAYMENT)).toHaveLength(1);
    expect(postsTo(AUTH_UDATE)).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
  });

  test('a failed delete shows nothing and ends the wait', async () => {
    // The delete is the first post after this line, so it takes the rejection; it is sent only
    // once "OK" is pressed in the confirmation.
    post.mockRejectedValueOnce(refusedWith({ message: 'No se pudo' }));
    renderStep([VISA]);
    fireEvent.press(screen.getByTestId('registerPayment.row.31.delete'));
    pressAlertButton('OK');
    await flush();
    expect(postsTo(DELETE_PAYMENT)).toHaveLength(1);
    expect(banner).not.toHaveBeenCalled();
    expect(screen.queryByTestId('registerPayment.processing')).toBeNull();
  });
});
