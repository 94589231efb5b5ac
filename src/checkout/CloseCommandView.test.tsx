/*
 * Runs the closing screen inside real navigation and a real store, with the network replaced at
 * `BriskoApi.post`. The default setup answers the command read with a fixed record and sends other
 * posts to `close`, which a test can swap for a refusal or a pending reply. `open` renders the
 * screen and waits for the read, so the tests start from a loaded page. They cover the amounts,
 * the payment row, the single closing, its failures, and when the screen's opener is told.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { CLOSE_COMMAND, GET_COMMAND_INFO } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { DropDownHolder } from '../core/DropDownHolder';
import { Translator } from '../core/i18n/Translator';
import { Actions, navigationRef } from '../core/navigation';
import type { PaymentMethod, User } from '../core/records';
import { setAuth } from '../core/store/actions';
import { refusedWith, unreachable } from '../test/replies';
import { renderWithProviders } from '../test/renderWithProviders';
import { CloseCommandView } from './CloseCommandView';
import { renderPaymentIcon } from './paymentIcons';

jest.mock('../core/log', () => ({ log: jest.fn() }));

const cash: PaymentMethod = { id: 1, type: 'cash', alias: 'Efectivo', description: 'Paga al cobrador', default: true };
/**
 * The type is a parameter because its capitalisation decides which picture is shown.
 */
const visa = (type: string): PaymentMethod => ({ id: 2, type, alias: 'Visa', description: '**** 4242', default: true });
/**
 * One subtotal is a number and the other text, so the total proves that both are added as numbers:
 * 100 + 20.5 = 120.5.
 */
const COMMAND = { id: 701, orders: [{ id: 621, sub_total: 100 }, { id: 622, sub_total: '20.5' }] };
const auth = (user: User) => ({ authenticated: true, authStage: '', loading: false, user, error: false, message: '' });

/**
 * Looked up by the mock at the moment of the call, so a test may reassign it any time before
 * pressing pay.
 */
let close: () => Promise<unknown>;
let post: jest.SpyInstance;
beforeEach(() => {
  // The assertions compare English texts, so the locale must not be left to the environment.
  Translator.setLocale('en');
  close = () => Promise.resolve({ data: { message: 'OK' } });
  jest.spyOn(AppController, 'getToken').mockResolvedValue('t');
  jest.spyOn(AppController, 'handleError').mockImplementation(() => undefined);
  // Both the read and the closing are posts, so the path has to tell them apart.
  post = jest.spyOn(BriskoApi, 'post').mockImplementation(((path: string) =>
    path === GET_COMMAND_INFO ? Promise.resolve({ data: { data: COMMAND } }) : close()) as never);
});
afterEach(() => jest.restoreAllMocks());

// The screen is the first scene here: its pop closes it.
async function open(payments: PaymentMethod[] | undefined, handleRequest?: () => void) {
  const view = renderWithProviders(CloseCommandView, {
    initialScene: 'closeCommand',
    params: { command_id: 701, handleRequest },
    preloadedState: { auth: auth({ token: 't', payments }) },
    otherScenes: ['payments'],
  });
  // Unmounting stands in for leaving the scene, and so runs the effect cleanup that calls the
  // opener.
  jest.spyOn(Actions, 'pop').mockImplementation(() => view.unmount());
  // Lets the read's promise settle and the resulting state render before the test goes on.
  await act(async () => undefined);
  return view;
}

describe('CloseCommandView', () => {
  test('the orders with their subtotals and the total; the order read by its id', async () => {
    await open([cash]);
    expect(post).toHaveBeenCalledWith(GET_COMMAND_INFO, { command_id: 701 }, { headers: { Authorization: 'Bearer t' } });
    expect(screen.getByText('Order #621')).toBeTruthy();
    // Rows keep the decimals as they come ("$100", "$20.5"), while the total is padded to two.
    expect(screen.getByTestId('close.order.621.amount')).toHaveTextContent('$100');
    expect(screen.getByTestId('close.order.622.amount')).toHaveTextContent('$20.5');
    expect(screen.getByTestId('close.total')).toHaveTextContent('$120.50');
  });

  test.each([
    ['cash', [cash], 'cash', true],
    ['a capitalised Visa', [visa('Visa')], 'Visa', false],
    ['a lower-case visa', [visa('visa')], 'cash', false],
  ])('a default %s: the %s picture, and the cash note only for cash', async (_case, payments, picture, note) => {
    // Makes sure the two pictures differ at all; otherwise the comparison below would pass with
    // either one.
    expect(renderPaymentIcon({ type: 'Visa' }, 'capitalised')).not.toEqual(renderPaymentIcon({ type: 'cash' }, 'capitalised'));
    await open(payments);
    expect(screen.getByTestId('close.payment.picture').props.source).toEqual(renderPaymentIcon({ type: picture }, 'capitalised'));
    expect(screen.queryByText(Translator.t('command_with_cash')) !== null).toBe(note);
  });

  test.each([
    ['no payment methods', undefined],
    ['no default one', [{ ...cash, default: false }]],
  ])('%s: the no-payment row opens the methods, and shows the new default after the re-read', async (_case, payments) => {
    const { store } = await open(payments);
    expect(screen.getByText(Translator.t('no_payment'))).toBeTruthy();
    expect(screen.getByText('Select your default payment')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close.payment'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('payments');
    // The screen stayed mounted beneath the payments scene, so it has to pick up the new default
    // from the store without being opened again.
    act(() => navigationRef.goBack());
    act(() => {
      store.dispatch(setAuth({ user: { token: 't', payments: [cash] } }));
    });
    expect(screen.getByText('Efectivo')).toBeTruthy();
  });

  test('a successful close closes the screen and calls its opener once', async () => {
    const handleRequest = jest.fn();
    await open([cash], handleRequest);
    fireEvent.press(screen.getByTestId('close.pay'));
    await act(async () => undefined);
    // "Last" because the command read has already gone through the same mock.
    expect(post).toHaveBeenLastCalledWith(CLOSE_COMMAND, { command_id: 701 }, { headers: { Authorization: 'Bearer t' } });
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    // The call comes from the unmount; a second one in the success branch would make this count 2.
    expect(handleRequest).toHaveBeenCalledTimes(1);
  });

  test('two presses in one task send one closing', async () => {
    await open([cash]);
    const pay = screen.getByTestId('close.pay');
    // Both presses land before the screen renders again.
    act(() => {
      // The button isn't disabled yet at the second press, since no render lies between them; only
      // a lock taken synchronously can stop it.
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    await act(async () => undefined);
    // Counts by path, as the read is in the same call list.
    expect(post.mock.calls.filter(([path]) => path === CLOSE_COMMAND)).toHaveLength(1);
  });

  // Failures are given as functions, so each error is built inside its own test.
  test.each([
    ['a refusal', () => refusedWith({ message: 'Esta cuenta ya se está cerrando.' }), 'Esta cuenta ya se está cerrando.'],
    ['a 500 without a body', () => refusedWith('', 500), 'Unexpected errror'],
    ['no reply', () => unreachable(), 'Unexpected errror'],
  ])('%s keeps the screen with the button enabled, shows the failure and does not call the opener', async (_case, failure, text) => {
    const banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
    const handleRequest = jest.fn();
    const error = failure();
    close = () => Promise.reject(error);
    await open([cash], handleRequest);
    fireEvent.press(screen.getByTestId('close.pay'));
    await act(async () => undefined);
    expect(banner).toHaveBeenCalledWith('Error', text);
    // With no pop the screen stays mounted, which is also why the opener isn't called below.
    expect(Actions.pop).not.toHaveBeenCalled();
    // Enabled again only if the lock is released after a failure too.
    expect(screen.getByTestId('close.pay')).toBeEnabled();
    expect(handleRequest).not.toHaveBeenCalled();
  });

  test('a close answered while another scene covers the screen closes nothing', async () => {
    // The no-op satisfies the type until the promise's executor stores the real resolver, which
    // lets the test choose when the closing is answered.
    let answer: (value: unknown) => void = () => undefined;
    close = () => new Promise((resolve) => (answer = resolve));
    await open([cash]);
    fireEvent.press(screen.getByTestId('close.pay'));
    await act(async () => undefined);
    // Another scene now lies on top, so a pop at this point would remove that one and not the
    // closing screen.
    act(() => Actions.push('payments'));
    await act(async () => answer({ data: { message: 'OK' } }));
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  test('a failed read leaves an empty page without the pay button', async () => {
    // Replaces the default answer before the screen opens, so the command read itself fails.
    jest.spyOn(BriskoApi, 'post').mockRejectedValue(unreachable());
    await open([cash]);
    // The spinner has to end even though no data came.
    expect(screen.queryByTestId('close.loading')).toBeNull();
    expect(screen.queryByTestId('close.pay')).toBeNull();
  });
});
