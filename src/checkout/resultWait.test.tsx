import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { inspect } from 'util';
import { BriskoApi } from '../core/api/BriskoApi';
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
function Member() {
  const isLogged = useLoginGate();
  const wait = useServerResultWait({ route: 'user_charge', onDone });
  if (wait.pending) return <ServerMessagePanel server_msg={wait.server_msg} />;
  return (
    <View>
      <Text testID="form">form</Text>
      <LoginGate isLogged={isLogged} target="login" button="sign_in">
        <Pressable
          testID="pay"
          disabled={wait.sending}
          onPress={() => {
            void wait.send('/user/payment/charge', { amount: 10 });
            void wait.send('/user/payment/charge', { amount: 10 });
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
    await flush();
    fireEvent.press(screen.getByTestId('pay'));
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
    const written = output.mock.calls.map((args: unknown[]) => args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 10 }))).join(' ')).join('\n');
    output.mockRestore();
    expect(written).toContain('/user/payment/charge: reply came, type card, message Cobro creado');
    for (const secret of secrets) expect(written).not.toContain(secret);
  });

  test('a failed request brings the form back and hands the failure on', async () => {
    post.mockRejectedValue(new Error('offline'));
    renderWithProviders(<Member />);
    await flush();
    fireEvent.press(screen.getByTestId('pay'));
    await flush();
    expect(AppController.handleError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('form')).toBeTruthy();
  });

  test('while another scene covers it, it still lists texts and opens the tracking 500 ms after a 3003', async () => {
    jest.useFakeTimers();
    renderWithProviders(<Member />, { otherScenes: ['login'] });
    await flush();
    act(() => Actions.push('login'));
    emit({ route: 'user_charge', code: 200, message: 'Processing' });
    expect(screen.getByTestId('wait.panel.message.1', { includeHiddenElements: true })).toHaveTextContent('Processing');
    const order: Order = { id: 3, token: 't-3' };
    emit({ route: 'user_charge', code: 3003, message: 'Paid', order });
    act(() => jest.advanceTimersByTime(499));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledWith(order);
  });

  test('a screen closed before its timers fire does nothing more', async () => {
    jest.useFakeTimers();
    const { unmount } = renderWithProviders(<Member />);
    await flush();
    emit({ route: 'user_charge', code: 3003, message: 'Paid', order: { id: 1 } });
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onDone).not.toHaveBeenCalled();
    expect(eventBus.all.get('vek::notification') ?? []).toHaveLength(0);
  });

  test('without a stored token the sign-in button replaces the screen', async () => {
    (AppController.getToken as jest.Mock).mockResolvedValue(null);
    renderWithProviders(<Member />, { otherScenes: ['login'] });
    await flush();
    expect(screen.queryByTestId('pay')).toBeNull();
    fireEvent.press(screen.getByTestId('login.gate.button'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['login']);
  });
});
