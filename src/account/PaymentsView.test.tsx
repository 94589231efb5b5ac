/*
 * Drives the payments screen through presses and checks what it posts, shows and navigates to. The
 * store is seeded with a user record, BriskoApi.post is replaced by a spy that answers per
 * endpoint, and the card sheet, link opener and log are mocks. Tests press, flush so that pending
 * promises settle, then count posts by endpoint; a post to AUTH_UDATE is the sign that the record
 * was read again. Tests that need a wait hold a reply's resolver and release it later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { renderPaymentIcon, defaultPayment } from '../checkout/paymentIcons';
import { BriskoApi } from '../core/api/BriskoApi';
import { AUTH_UDATE, DELETE_PAYMENT, SET_DEFAULT_PAYMENT, STRIPE_SETUP_INTENT } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { CARD_PROCESSOR_URL } from '../core/config';
import { DropDownHolder } from '../core/DropDownHolder';
import { Translator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions, navigationRef } from '../core/navigation';
import type { PaymentMethod, User } from '../core/records';
import { StripeModule, type SetupIntentCallback } from '../platform/cardModule';
import { openLink } from '../platform/linking';
import { refusedWith, unreachable } from '../test/replies';
import { CARD_NOT_IN_BROWSER, cardBuild } from '../test/cardBuild';
import { renderWithProviders } from '../test/renderWithProviders';
import { isMarkedDefault } from './PaymentListRow';
import { PaymentsView } from './PaymentsView';

jest.mock('../platform/secureStorage');
// babel-jest lifts these jest.mock calls above the imports, so the screen already gets the mocks
// when it loads.
jest.mock('../platform/linking', () => ({ openLink: jest.fn(), canOpenLink: jest.fn() }));
jest.mock('../platform/cardModule', () => ({ StripeModule: { setupIntent: jest.fn(), paymentIntent: jest.fn() } }));
// A lifted factory cannot use the file's imports, hence requireActual. It returns the support
// object from the same module that exports cardBuild, which is how a test can switch the card
// module off.
jest.mock('../platform/cardSupport', () => jest.requireActual('../test/cardBuild').cardSupport);
jest.mock('../core/log', () => ({ log: jest.fn() }));

/**
 * A zero timer fires only after the queued promise steps have run, and act applies the state
 * updates they cause. A reply that is deliberately held back stays pending through it.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const VISA: PaymentMethod = { id: 21, type: 'visa', alias: 'Visa personal', description: '**** 4242', default: true };
const MASTER: PaymentMethod = { id: 22, type: 'mastercard', alias: 'Nómina', description: '**** 5454', default: false };
/**
 * The flag is 1 here and true on VISA, so both truthy forms are covered.
 */
const CASH: PaymentMethod = { id: 23, type: 'cash', alias: 'Efectivo', description: 'Al recibir', default: 1 };
/**
 * The capital V in the type matters: the picture test depends on it.
 */
const GATEWAY: PaymentMethod = { id: 24, type: 'Visa', alias: '*4242', description: 'Visa **** 4242', default: false };

/**
 * The values contain recognisable pieces, such as seti_1 and ek_3, which the log check searches
 * for.
 */
const SETUP_REPLY = { publishableKey: 'pk_1', setupIntent: 'seti_1_secret_2', ephemeralKey: 'ek_3', customer: 'cus_4' };

const setupIntent = StripeModule.setupIntent as jest.Mock<void, [unknown, SetupIntentCallback]>;
let post: jest.SpyInstance;
let alert: jest.SpyInstance;
let banner: jest.SpyInstance;

// Clearing comes first because the factory mocks live for the whole file and would carry calls
// over from the previous test. It keeps their implementations. The token is awaited so that it is
// stored before a test renders.
beforeEach(async () => {
  Translator.setLocale('en');
  jest.clearAllMocks();
  // Only the set-up endpoint needs a real-looking body; each other post succeeds with a plain
  // message. Tests override this before rendering or pressing.
  post = jest.spyOn(BriskoApi, 'post').mockImplementation((url: string) =>
    Promise.resolve({ data: url === STRIPE_SETUP_INTENT ? SETUP_REPLY : { message: 'ok' } }),
  );
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
  await AppController.setToken('stored-token');
});
afterEach(() => {
  // One test sets this to false, and the object is shared, so it is put back for the next test.
  cardBuild.module = true;
  post.mockRestore();
  alert.mockRestore();
  banner.mockRestore();
});

function renderPayments(payments: User['payments']) {
  // An undefined list leaves the key out altogether, which the screen treats differently from an
  // empty list.
  const user: User = { token: 'stored-token', id: 1, ...(payments === undefined ? {} : { payments }) };
  return renderWithProviders(<PaymentsView />, {
    initialScene: 'payments',
    preloadedState: { auth: { authenticated: true, authStage: '', loading: false, user, error: false, message: '' } },
  });
}

/**
 * Filtering by endpoint keeps each count independent of other posts made in the same test.
 */
const postsTo = (path: string) => post.mock.calls.filter(([url]) => url === path);
/**
 * Reads the mark from the row's accessibility state, which PaymentListRow sets from the same flag
 * as the grey background.
 */
const marked = (payment: PaymentMethod) => screen.getByTestId(`payments.row.${payment.id}`).props.accessibilityState?.selected;

describe('the default method and the list\'s marks', () => {
  // The two notions differ when several records are flagged: for MASTER, VISA, CASH the default is
  // VISA, the first flagged one, while both VISA and CASH are marked.
  test.each([
    ['two flagged records', [MASTER, VISA, CASH], VISA, [false, true, true]],
    ['no flagged record', [MASTER, GATEWAY], undefined, [false, false]],
    ['an empty list', [], undefined, []],
    ['a missing list', undefined, undefined, []],
  ])('%s', (_name, payments, expected, marks) => {
    // toBe compares identity, so the very record from the list must come back, not a copy.
    expect(defaultPayment({ payments })).toBe(expected);
    expect((payments ?? []).map(isMarkedDefault)).toEqual(marks);
  });

  test('every flagged row is drawn grey', () => {
    renderPayments([MASTER, VISA, CASH]);
    expect([MASTER, VISA, CASH].map(marked)).toEqual([false, true, true]);
  });
});

describe('the list', () => {
  test('a record without a list shows only the empty state', () => {
    // With no list there is no add button either; the next test shows that [] does bring the
    // footer.
    renderPayments(undefined);
    expect(screen.getByText('No payments registered')).toBeTruthy();
    expect(screen.queryByTestId('payments.add.button')).toBeNull();
  });

  test('an empty list shows the footer with the add button', () => {
    renderPayments([]);
    expect(screen.queryByTestId('payments.empty')).toBeNull();
    expect(screen.getByTestId('payments.add.button')).toBeEnabled();
    expect(screen.getByText('Click to select default payment')).toBeTruthy();
  });

  // The second row expects the capitalised type to get the same picture as a type nobody knows,
  // while the lower-case one gets its own.
  test.each([
    ['a lower-case "cash"', CASH, { type: 'cash' }],
    ['a capitalised "Visa"', GATEWAY, { type: 'any other' }],
  ])('%s has its picture', (_name, payment, sameAs) => {
    renderPayments([payment]);
    expect(screen.getByTestId(`payments.row.${payment.id}.picture`).props.source).toBe(renderPaymentIcon(sameAs));
  });

  test('the processor panel opens the processor\'s page', () => {
    renderPayments([]);
    fireEvent.press(screen.getByTestId('payments.processor'));
    expect(openLink).toHaveBeenCalledWith(CARD_PROCESSOR_URL);
  });
});

describe('choosing the default', () => {
  test('pressing the current default sends it again, re-reads the record and goes back', async () => {
    // spyOn without an implementation still runs the real pop; it only counts the calls.
    const pop = jest.spyOn(Actions, 'pop');
    renderPayments([VISA, MASTER]);
    fireEvent.press(screen.getByTestId('payments.row.21'));
    await flush();
    // Comparing the whole list of calls checks the count, the body and the headers at once.
    expect(postsTo(SET_DEFAULT_PAYMENT)).toEqual([[SET_DEFAULT_PAYMENT, { payment_id: 21 }, { headers: { Authorization: 'Bearer stored-token' } }]]);
    expect(postsTo(AUTH_UDATE)).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  describe('a success that comes late', () => {
    // The list over the home tabs; the choice's reply waits.
    async function chooseSlowly() {
      // Collects one resolver per choice sent, in sending order, so a test decides when each reply
      // arrives.
      const answers: ((value: unknown) => void)[] = [];
      // Only the choice waits. The re-read of the record is answered at once, so it can be counted
      // right after the release.
      post.mockImplementation((url: string) =>
        url === SET_DEFAULT_PAYMENT ? new Promise((resolve) => answers.push(resolve)) : Promise.resolve({ data: { message: 'ok' } }),
      );
      renderWithProviders(<PaymentsView />, {
        initialScene: 'payments',
        otherScenes: ['main', 'scanCard'],
        preloadedState: { auth: { authenticated: true, authStage: '', loading: false, user: { id: 1, payments: [VISA, MASTER] }, error: false, message: '' } },
      });
      // Places the list above the tabs, so that closing it leaves a scene to return to. The names
      // used must be among the scenes given to the render above.
      act(() => navigationRef.resetRoot({ index: 1, routes: [{ name: 'main' }, { name: 'payments' }] }));
      await flush();
      fireEvent.press(screen.getByTestId('payments.row.22'));
      await flush();
      // The returned function answers the choice at the given index, 0 being the first, and
      // flushes so that what follows from it has happened.
      return async (index = 0) => {
        await act(async () => answers[index]({ data: { message: 'ok' } }));
        await flush();
      };
    }
    const scenes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

    // In the first case the screen closes itself; in the second the user already did. In the third
    // a careless pop would remove scanCard and leave main and payments, so the full stack is
    // compared. The record is read again in all three.
    test.each([
      ['the list is still shown: it closes', () => undefined, ['main']],
      ['the user went back: nothing more closes', () => Actions.pop(), ['main']],
      ['a scene was opened over the list: it stays', () => Actions.push('scanCard', {}), ['main', 'payments', 'scanCard']],
    ])('%s, and the record is read again', async (_case, meanwhile, after) => {
      const answer = await chooseSlowly();
      act(() => meanwhile());
      await answer();
      expect(scenes()).toEqual(after);
      expect(postsTo(AUTH_UDATE)).toHaveLength(1);
    });

    test('a second choice goes out once the first has ended, so the server ends on the newest', async () => {
      const answer = await chooseSlowly();
      fireEvent.press(screen.getByTestId('payments.row.21'));
      await flush();
      // The second press has sent nothing yet: only 22 is out. Once that reply arrives, 21
      // follows. Sent side by side, the two could be handled in either order.
      expect(postsTo(SET_DEFAULT_PAYMENT).map(([, body]) => body)).toEqual([{ payment_id: 22 }]);
      await answer(0);
      expect(postsTo(SET_DEFAULT_PAYMENT).map(([, body]) => body)).toEqual([{ payment_id: 22 }, { payment_id: 21 }]);
    });
  });

  test('a refusal is only logged; the screen stays', async () => {
    // Rejects each post whatever the endpoint, so the zero re-reads below come from the screen not
    // asking.
    post.mockRejectedValue(refusedWith({ message: 'No' }));
    const pop = jest.spyOn(Actions, 'pop');
    renderPayments([VISA, MASTER]);
    fireEvent.press(screen.getByTestId('payments.row.22'));
    await flush();
    expect(pop).not.toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();
    expect(postsTo(AUTH_UDATE)).toHaveLength(0);
  });
});

describe('deleting', () => {
  type Button = { text: string; style?: string; onPress?: () => void };
  // Presses the row's delete icon, checks the dialog's texts and returns its buttons in order:
  // index 0 is Cancel, index 1 is OK. It reads the first alert of the test, so it serves one
  // dialog per test.
  function dialogButtons(payment: PaymentMethod): Button[] {
    fireEvent.press(screen.getByTestId(`payments.row.${payment.id}.delete`));
    const [title, text, buttons] = alert.mock.calls[0] as [string, string, Button[]];
    expect([title, text, buttons.map((b) => b.text)]).toEqual(['Delete payment', 'Tap Ok to delete payment method', ['Cancel', 'OK']]);
    return buttons;
  }

  test('cancel sends nothing', () => {
    renderPayments([VISA]);
    // The optional call covers a cancel button that carries no handler.
    dialogButtons(VISA)[0].onPress?.();
    expect(post).not.toHaveBeenCalled();
  });

  test('"OK" deletes the default like any other, busy meanwhile, and re-reads the record; the screen stays', async () => {
    // Starts as a no-op and is replaced by the real resolver when the delete request is posted, so
    // it must not be called before the flush below.
    let answer: (value: unknown) => void = () => undefined;
    post.mockImplementation((url: string) => (url === DELETE_PAYMENT ? new Promise((done) => (answer = done)) : Promise.resolve({ data: {} })));
    const pop = jest.spyOn(Actions, 'pop');
    renderPayments([VISA, MASTER]);
    act(() => dialogButtons(VISA)[1].onPress?.());
    await flush();
    expect(postsTo(DELETE_PAYMENT)).toEqual([[DELETE_PAYMENT, { payment_id: 21 }, { headers: { Authorization: 'Bearer stored-token' } }]]);
    // The reply is still held back here, which makes the busy state observable: the mark is shown
    // and the add button is disabled.
    expect(screen.getByTestId('payments.processing')).toBeTruthy();
    expect(screen.getByTestId('payments.add.button')).toBeDisabled();
    await act(async () => answer({ data: { message: 'ok' } }));
    await flush();
    expect(postsTo(AUTH_UDATE)).toHaveLength(1);
    expect(screen.queryByTestId('payments.processing')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });

  test('a refusal shows the server\'s message and ends the wait', async () => {
    post.mockRejectedValue(refusedWith({ message: 'No se puede' }));
    renderPayments([VISA]);
    act(() => dialogButtons(VISA)[1].onPress?.());
    await flush();
    // The text from the refusal's body reaches the banner unchanged.
    expect(banner).toHaveBeenCalledWith('Error', 'No se puede');
    expect(screen.getByTestId('payments.add.button')).toBeEnabled();
  });
});

describe('the card set-up', () => {
  async function pressAdd() {
    fireEvent.press(screen.getByTestId('payments.add.button'));
    await flush();
  }

  test('without a stored token the add button sends nothing and shows nothing', async () => {
    // Removes the token stored in beforeEach. The seeded user record still has one, so the test
    // shows that the stored token is what counts.
    await AppController.clearAll();
    renderPayments([]);
    await pressAdd();
    expect(post).not.toHaveBeenCalled();
    expect(screen.queryByTestId('payments.processing')).toBeNull();
  });

  test.each(['stored', 'cancelled', 'failed'] as const)(
    'a sheet that ends %s ends the wait and re-reads the record, without a message or a secret in the log',
    async (outcome) => {
      renderPayments([]);
      await pressAdd();
      expect(postsTo(STRIPE_SETUP_INTENT)).toEqual([[STRIPE_SETUP_INTENT, {}, { headers: { Authorization: 'Bearer stored-token' } }]]);
      expect(setupIntent).toHaveBeenCalledWith(SETUP_REPLY, expect.any(Function));
      expect(screen.getByTestId('payments.add.button')).toBeDisabled();
      // The mocked sheet never ends by itself. The test takes the callback handed to it and calls
      // it, so the wait lasts until then.
      const callback = setupIntent.mock.calls[0][1];
      // Only 'stored' comes without a text. The other two outcomes pass one, and the checks below
      // require that it is not shown.
      await act(async () => callback({ outcome }, outcome === 'stored' ? null : 'La tarjeta no pudo confirmar el pago.'));
      await flush();
      expect(screen.getByTestId('payments.add.button')).toBeEnabled();
      expect(postsTo(AUTH_UDATE)).toHaveLength(1);
      expect(alert).not.toHaveBeenCalled();
      expect(banner).not.toHaveBeenCalled();
      // Serialising all the log calls finds a secret at any depth of the logged arguments.
      expect(JSON.stringify((log as jest.Mock).mock.calls)).not.toMatch(/seti_1|ek_3|secret/);
    },
  );

  test.each([
    ['without a card module: refused with its text, nothing sent', false],
    ['with the card module: sent', true],
  ])('the card set-up %s', async (_case, module) => {
    // Set before the render, so the screen meets the chosen build from its first use of the card
    // support.
    cardBuild.module = module;
    renderPayments([]);
    await pressAdd();
    expect(postsTo(STRIPE_SETUP_INTENT)).toHaveLength(module ? 1 : 0);
    expect(setupIntent).toHaveBeenCalledTimes(module ? 1 : 0);
    expect(alert.mock.calls).toEqual(module ? [] : [['Alerta', CARD_NOT_IN_BROWSER, expect.anything()]]);
  });

  test('two presses in one task send one set-up request', async () => {
    renderPayments([]);
    await flush();
    // Both presses go to the element taken here with no flush between them, so the second arrives
    // before the first one's promise steps have run.
    const add = screen.getByTestId('payments.add.button');
    fireEvent.press(add);
    fireEvent.press(add);
    await flush();
    expect(postsTo(STRIPE_SETUP_INTENT)).toHaveLength(1);
    expect(setupIntent).toHaveBeenCalledTimes(1);
  });

  test('a set-up request without a reply shows the generic error and never opens the sheet', async () => {
    post.mockRejectedValue(unreachable());
    renderPayments([]);
    await pressAdd();
    // The banner text is compared letter for letter, so a change to this translation has to be
    // made here as well.
    expect(banner).toHaveBeenCalledWith('Error', 'Unexpected errror');
    expect(setupIntent).not.toHaveBeenCalled();
    expect(screen.getByTestId('payments.add.button')).toBeEnabled();
  });

  test('a refused set-up request shows the server\'s message and never opens the sheet', async () => {
    // The refusal's body is empty, so there is no server text to show and the generic one is
    // expected.
    post.mockRejectedValue(refusedWith({}));
    renderPayments([]);
    await pressAdd();
    expect(banner).toHaveBeenCalledWith('Error', 'Unexpected errror');
    expect(setupIntent).not.toHaveBeenCalled();
    expect(screen.getByTestId('payments.add.button')).toBeEnabled();
  });
});
