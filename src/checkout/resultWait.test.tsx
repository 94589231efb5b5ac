/*
 * Renders a small payment form and follows a purchase from the press to its result: sign-in gate,
 * request, card step, socket notification, and the tracking or the form at the end. Replies come
 * from a spied post, results from the event bus, and a card outcome from the callback called by
 * hand. Promises are drained with flush before the form is used, and fake timers stand in where
 * the 500 and 3000 ms delays count. The last group leaves the screen before the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Pressable, Text, View } from 'react-native';
import { inspect } from 'util';
import { BriskoApi } from '../core/api/BriskoApi';
import { MAKE_ORDER, USER_CHARGE } from '../core/api/endpoints';
import { DropDownHolder } from '../core/DropDownHolder';
import { isPurchaseHeld, releasePurchase, takePurchase } from '../core/purchaseLock';
import { answerEveryRequest, PORTAL_PAGE, refusedWith, unreachable } from '../test/replies';
import { AppController } from '../core/AppController';
import { eventBus } from '../core/eventBus';
import { log } from '../core/log';
import { Translator } from '../core/i18n/Translator';
import { Actions, navigationRef } from '../core/navigation';
import type { Order } from '../core/records';
import { StripeModule } from '../platform/cardModule';
import { renderWithProviders } from '../test/renderWithProviders';
import { LoginGate, useLoginGate } from './LoginGate';
import { ServerMessagePanel } from './ServerMessagePanel';
import { useServerResultWait } from './useServerResultWait';

jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('../platform/cardModule', () => ({ StripeModule: { paymentIntent: jest.fn(), setupIntent: jest.fn() } }));

const onDone = jest.fn();

// A payment form as the members build it: the gate, the wait and its panel.
function Member({ testID = 'pay' }: { testID?: string }) {
  const isLogged = useLoginGate();
  const wait = useServerResultWait({ route: 'user_charge', purchase: USER_CHARGE, onDone });
  // The hook stays mounted while the panel replaces the form, so the wait and its texts survive
  // the swap.
  if (wait.pending) return <ServerMessagePanel server_msg={wait.server_msg} testID={`${testID}.panel`} />;
  return (
    <View>
      <Text testID="form">form</Text>
      <LoginGate isLogged={isLogged} target="login" button="sign_in">
        <Pressable
          testID={testID}
          disabled={wait.sending}
          onPress={() => {
            // Both sends run in one press, before a render could disable the button, so the hook
            // itself has to drop the second.
            void wait.send({ amount: 10 });
            void wait.send({ amount: 10 });
          }}
        >
          <Text>pay</Text>
        </Pressable>
      </LoginGate>
    </View>
  );
}

let post: jest.SpyInstance;

beforeAll(() => Translator.setLocale('en'));
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  jest.spyOn(AppController, 'showError').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'showMessage').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'handleError').mockImplementation(() => undefined);
  post = jest.spyOn(BriskoApi, 'post');
});
afterEach(() => jest.useRealTimers());

/**
 * Runs five rounds of pending promises inside act, enough for the chain of token read, request and
 * reply to reach the screen. It moves no timer, so it works under fake timers too.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const emit = (payload: Record<string, unknown>) => act(() => eventBus.emit('vek::notification', payload));

describe('a payment screen waiting for its result', () => {
  test('one press sends one request with the stored token; a card error brings the form back', async () => {
    post.mockResolvedValue({ data: { type: 'card', paymentIntent: 'pi', publishableKey: 'pk', stripeAccount: 'acct' } });
    renderWithProviders(<Member />);
    // The token is read asynchronously, and the gate shows the pay button only once it is there.
    await flush();
    fireEvent.press(screen.getByTestId('pay'));
    // Checked before the next flush: the panel is up as soon as the button is pressed, without
    // waiting for the reply.
    expect(screen.getByText('Connecting to Orvela...')).toBeTruthy();
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][2]).toEqual({ headers: { Authorization: 'Bearer user-token' } });
    const [request, callback] = (StripeModule.paymentIntent as jest.Mock).mock.calls[0];
    expect(request).toEqual({ paymentIntent: 'pi', publishableKey: 'pk', stripeAccount: 'acct' });
    act(() => callback({ outcome: 'failed' }, 'Declined'));
    expect(AppController.showError).toHaveBeenCalledWith('Declined');
    expect(screen.getByTestId('form')).toBeTruthy();
  });

  test('the reply line it logs carries no client secret or key of a card reply', async () => {
    // The module mock above silences log, so the real function is fetched to see the text it would
    // print.
    const real = jest.requireActual<typeof import('../core/log')>('../core/log');
    (log as jest.Mock).mockImplementation(real.log);
    const output = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const secrets = ['pi_77_secret_99', 'pk_live_55', 'acct_66', 'seti_88_secret_11'];
    post.mockResolvedValue({
      data: { type: 'card', paymentIntent: secrets[0], client_secret: secrets[0], publishableKey: secrets[1], stripeAccount: secrets[2], setupIntent: secrets[3], message: 'Cobro creado' },
    });
    renderWithProviders(<Member />);
    await flush();
    fireEvent.press(screen.getByTestId('pay'));
    await flush();
    // Objects are expanded to ten levels before the search, so a value nested inside a logged
    // object would be found as well as one in plain text.
    const written = output.mock.calls.map((args: unknown[]) => args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 10 }))).join(' ')).join('\n');
    output.mockRestore();
    expect(written).toContain('/user/payment/charge: reply came, type card, message Cobro creado');
    for (const secret of secrets) expect(written).not.toContain(secret);
  });

  test.each([
    ['a dropped connection', unreachable(), 'Unexpected errror'],
    ['a 500 with an empty body', refusedWith('', 500), 'Unexpected errror'],
    ['a refusal with its own message', refusedWith({ message: 'Saldo insuficiente' }), 'Saldo insuficiente'],
  ])('a failed request (%s) brings the form back with the failure in the Error banner', async (_name, failure, text) => {
    // The AppController methods mocked above do nothing, so a call seen here reached the banner
    // without passing through them.
    const banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
    post.mockRejectedValue(failure);
    renderWithProviders(<Member />);
    await flush();
    fireEvent.press(screen.getByTestId('pay'));
    await flush();
    expect(banner).toHaveBeenCalledTimes(1);
    expect(banner).toHaveBeenCalledWith('Error', text);
    expect(screen.getByTestId('form')).toBeTruthy();
  });

  test('a 200 with an HTML page is no reply: the form comes back with the generic error', async () => {
    const banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
    // The real post has to run here, since the handling of a 200 reply is what is under test;
    // answerEveryRequest supplies the page.
    post.mockRestore();
    const restore = answerEveryRequest(200, PORTAL_PAGE);
    try {
      renderWithProviders(<Member />);
      await flush();
      fireEvent.press(screen.getByTestId('pay'));
      await flush();
      expect(banner).toHaveBeenCalledWith('Error', 'Unexpected errror');
      expect(screen.getByTestId('form')).toBeTruthy();
      expect(StripeModule.paymentIntent).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  test('one purchase of a kind at a time across screens: the other screen shows it on its way and sends none', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Each call overwrites answer, so it settles the latest request. It is used once, for the
    // first; the request sent at the end stays open.
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(
      <View>
        <Member testID="first" />
        <Member testID="second" />
      </View>,
    );
    await flush();
    fireEvent.press(screen.getByTestId('first'));
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    // The second screen has no button to press while the first request has no reply.
    expect(screen.getByTestId('second.panel')).toBeTruthy();
    expect(screen.queryByTestId('second')).toBeNull();
    await act(async () => answer({ data: { type: 'cash' } }));
    await flush();
    // The reply only says the request came: both wait for the purchase's result.
    expect(screen.getByTestId('first.panel')).toBeTruthy();
    expect(screen.getByTestId('second.panel')).toBeTruthy();
    expect(screen.queryByTestId('second')).toBeNull();
    // Fake timers must be on before the event, because the 404 starts the 3000 ms timer that
    // brings the form back.
    jest.useFakeTimers();
    emit({ route: 'user_charge', code: 404, message: 'Declined' });
    // The 404 frees the kind at once, but the button returns only with the form, after 3000 ms.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('second'));
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
  });

  test('a purchase of another kind on its way holds nothing of this kind', async () => {
    expect(takePurchase(MAKE_ORDER)).toBe(true);
    expect(takePurchase(MAKE_ORDER)).toBe(false);
    post.mockResolvedValue({ data: {} });
    renderWithProviders(<Member />);
    await flush();
    fireEvent.press(screen.getByTestId('pay'));
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    releasePurchase(MAKE_ORDER);
    expect(takePurchase(MAKE_ORDER)).toBe(true);
  });

  test('while another scene covers it, it still lists texts and opens the tracking 500 ms after a 3003', async () => {
    jest.useFakeTimers();
    renderWithProviders(<Member />, { otherScenes: ['login'] });
    await flush();
    act(() => Actions.push('login'));
    emit({ route: 'user_charge', code: 200, message: 'Processing' });
    // Message 0 is the connecting text, so the first event is message 1; the covered scene is
    // hidden from queries unless includeHiddenElements is set.
    expect(screen.getByTestId('pay.panel.message.1', { includeHiddenElements: true })).toHaveTextContent('Processing');
    const order: Order = { id: 3, token: 't-3' };
    emit({ route: 'user_charge', code: 3003, message: 'Paid', order });
    // 499 ms and then 1 more pin the delay to exactly 500: not a millisecond early, and no later.
    act(() => jest.advanceTimersByTime(499));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledWith(order, Actions.replace);
  });

  test('a screen closed before its timers fire does nothing more', async () => {
    jest.useFakeTimers();
    const { unmount } = renderWithProviders(<Member />);
    await flush();
    // This starts the 500 ms timer; unmounting has to cancel it, or onDone would run within the
    // 5000 ms below.
    emit({ route: 'user_charge', code: 3003, message: 'Paid', order: { id: 1 } });
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onDone).not.toHaveBeenCalled();
    // No listener may stay behind on the bus, neither the screen's nor one for an awaited
    // purchase; the fallback covers an event name with no entry.
    expect(eventBus.all.get('vek::notification') ?? []).toHaveLength(0);
  });

  test('without a stored token the sign-in button replaces the screen', async () => {
    (AppController.getToken as jest.Mock).mockResolvedValue(null);
    renderWithProviders(<Member />, { otherScenes: ['login'] });
    await flush();
    expect(screen.queryByTestId('pay')).toBeNull();
    fireEvent.press(screen.getByTestId('login.gate.button'));
    // Login is the only route left, so going back cannot return to the payment scene.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['login']);
  });
});

describe('a purchase whose waiting screen was left', () => {
  const order: Order = { id: 3, token: 't-3' };
  // The member over the home tabs; it pays, then the user goes back before the result.
  async function payThenLeave(reply: Promise<unknown> = Promise.resolve({ data: { type: 'cash' } })) {
    post.mockReturnValue(reply);
    renderWithProviders(<Member />, { initialScene: 'transfer', otherScenes: ['main'] });
    // The home scene is put under the payment scene so that the later pop has somewhere to land.
    act(() => navigationRef.resetRoot({ index: 1, routes: [{ name: 'main' }, { name: 'transfer' }] }));
    await flush();
    fireEvent.press(screen.getByTestId('pay'));
    await flush();
    act(() => Actions.pop());
  }

  // The last three columns are the arguments expected by onDone, the text told to the user and
  // whether the kind is still held. Code 200 is not among the ending codes, so the purchase
  // remains awaited.
  test.each([
    ['its 3003 opens its tracking over the scene on screen', { code: 3003, message: 'Paid', order }, [order, Actions.push], null, false],
    ['its 404 is told where the user is', { code: 404, message: 'Declined' }, null, 'Declined', false],
    ['a progress text ends nothing', { code: 200, message: 'Processing' }, null, null, true],
  ])('%s', async (_case, event, done, told, held) => {
    await payThenLeave();
    expect(isPurchaseHeld(USER_CHARGE)).toBe(true);
    emit({ route: 'user_charge', ...event });
    // Nothing awaited belongs to new_order, so this 3003 must be ignored; in the progress row a
    // route mix-up would free the kind and call onDone.
    emit({ route: 'new_order', code: 3003, message: 'Other route', order: { id: 4 } });
    if (done) expect(onDone).toHaveBeenCalledWith(...done);
    else expect(onDone).not.toHaveBeenCalled();
    if (told) expect(AppController.showMessage).toHaveBeenCalledWith(told);
    else expect(AppController.showMessage).not.toHaveBeenCalled();
    expect(isPurchaseHeld(USER_CHARGE)).toBe(held);
  });

  test('a card reply after the user left, for a purchase sent without its name, still opens the card step only after a dialog', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    let answer: (reply: unknown) => void = () => undefined;
    // The reply is kept back until the screen is gone, so the card step comes up over another
    // scene.
    await payThenLeave(new Promise((resolve) => (answer = resolve)));
    await act(async () => answer({ data: { type: 'card', paymentIntent: 'pi', publishableKey: 'pk', stripeAccount: 'acct' } }));
    await flush();
    expect(alert).toHaveBeenCalledWith('Card payment', 'Confirm with your card your purchase under way.', [expect.objectContaining({ text: 'Continue' })]);
    expect(StripeModule.paymentIntent).not.toHaveBeenCalled();
    // Calls the handler of the first dialog button, found in the third argument of the alert, as a
    // tap on Continue would.
    act(() => alert.mock.calls[0][2]?.[0].onPress?.());
    expect(StripeModule.paymentIntent).toHaveBeenCalledTimes(1);
  });

  test('a waiting screen of its route open again answers the result alone: one tracking, opened in its place', async () => {
    jest.useFakeTimers();
    await payThenLeave();
    // The new screen watches the route, so onResult settles the purchase without calling doneLeft,
    // and this screen's own wait opens the tracking 500 ms later. Two calls of onDone would mean
    // both paths had acted.
    act(() => Actions.push('transfer'));
    emit({ route: 'user_charge', code: 3003, message: 'Paid', order });
    act(() => jest.advanceTimersByTime(500));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(order, Actions.replace);
  });
});
