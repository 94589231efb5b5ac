/*
 * Renders the locked-account and account-deletion screens, presses what a user would press and
 * checks the outcome through spies that stand in for the alert, the banners and the delete
 * request. The alert spy opens no dialog; it records the button list, and the deletion tests run
 * the recorded handlers themselves. A deletion test therefore has to set up its reply and render
 * the screen before it runs the confirming handler, then wait for the pending promises before
 * asserting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { DELETE_ACCOUNT } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { DropDownHolder } from '../core/DropDownHolder';
import { BRAND_SITE } from '../core/i18n/brand';
import { Translator } from '../core/i18n/Translator';
import type { User } from '../core/records';
import { openLink } from '../platform/linking';
import { refusedWith, unreachable } from '../test/replies';
import { renderWithProviders } from '../test/renderWithProviders';
import { DeleteAccountView } from './DeleteAccountView';
import { LockedUserView } from './LockedUserView';

// Jest's Babel transform lifts these calls above the imports, so the views load with the mocked
// modules already in place.
jest.mock('../platform/secureStorage');
jest.mock('../platform/linking', () => ({ openLink: jest.fn(), canOpenLink: jest.fn() }));

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked reply has been
 * handled when this resolves; act applies the state changes it caused.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type Button = { text: string; style?: string; onPress?: () => void };

let alert: jest.SpyInstance;
let success: jest.SpyInstance;
let failureBanner: jest.SpyInstance;

beforeEach(() => {
  // Set before each test because the deletion texts are compared in English and a test may leave
  // another locale behind.
  Translator.setLocale('en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  success = jest.spyOn(DropDownHolder, 'showSuccess').mockImplementation(() => undefined);
  failureBanner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the locked screen', () => {
  // This jest.fn belongs to the module mock and is shared by both language cases: a press still
  // counted from the first could fail the second's check that nothing has opened yet.
  beforeEach(() => jest.mocked(openLink).mockClear());

  test.each([
    ['en', 'Your account has been locked !', 'Appears to have unusual behavior that violates Orvela rules. To unlock your account, please contact us at '],
    ['es', 'Tu cuenta ha sido bloqueada !', 'Parece haber mostrado un comportamiento inusual que viola las políticas de nuestra App. Para desbloquear tu cuenta, por favor contáctanos en '],
  ])('in %s the brand address ending the description is a link that opens that address outside the app', (language, title, lead) => {
    Translator.setLocale(language);
    renderWithProviders(<LockedUserView />, { initialScene: 'locked' });
    expect(screen.getByTestId('locked.title')).toHaveTextContent(title);
    expect(screen.getByTestId('locked.description')).toHaveTextContent(`${lead}${BRAND_SITE}`);
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent(BRAND_SITE);
    expect(openLink).not.toHaveBeenCalled();
    fireEvent.press(link);
    // Comparing the whole call list proves one call with one argument, not merely that such a call
    // was among others.
    expect(jest.mocked(openLink).mock.calls).toEqual([[BRAND_SITE]]);
  });
});

describe('the account deletion', () => {
  // The token is distinctive so that the Authorization header expected below can be traced to this
  // record.
  const USER: User = { token: 'record-token', id: 1, name: 'Ana' };

  function renderDeletion() {
    const signOut = jest.fn();
    renderWithProviders(DeleteAccountView, { initialScene: 'deleteAccount', params: { user: USER, signOut } });
    return signOut;
  }

  // Presses the delete button and returns the confirmation's buttons.
  function confirmation(): Button[] {
    fireEvent.press(screen.getByTestId('deleteAccount.delete.button'));
    // Reads the first recorded alert, so it fits one confirmation per test; the buttons come back
    // in dialog order, cancel at 0 and the confirming one at 1.
    const [title, text, buttons] = alert.mock.calls[0] as [string, string, Button[]];
    expect([title, text]).toEqual(['', 'Press OK  to delete your Orvela Account']);
    return buttons;
  }

  test('the confirmation\'s cancel sends nothing', () => {
    const remove = jest.spyOn(BriskoApi, 'delete');
    renderDeletion();
    const [cancel] = confirmation();
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    cancel.onPress?.();
    expect(remove).not.toHaveBeenCalled();
  });

  // The reply's text is read from the key spelled `mesage`; the second row carries `message`
  // instead and so gets the fixed text.
  test.each([
    ['its own text', { mesage: 'Cuenta eliminada' }, 'Cuenta eliminada'],
    ['a fixed text when it has none', { message: 'not this field' }, 'Success request !'],
  ])('a success shows %s, then signs out with the record\'s token', async (_name, body, shown) => {
    // Both mocks push into one list, which proves the sequence that two separate call counts could
    // not.
    const order: string[] = [];
    success.mockImplementation(() => order.push('banner'));
    const remove = jest.spyOn(BriskoApi, 'delete').mockResolvedValue({ data: body });
    const signOut = renderDeletion();
    signOut.mockImplementation(() => order.push('signOut'));
    act(() => confirmation()[1].onPress?.());
    await flush();
    expect(remove).toHaveBeenCalledWith(DELETE_ACCOUNT, { headers: { Authorization: 'Bearer record-token' } });
    expect(success).toHaveBeenCalledWith('Success', shown);
    expect(order).toEqual(['banner', 'signOut']);
  });

  test('while the deletion runs the button cannot be pressed again', async () => {
    // A promise that never settles holds the screen in its waiting state for the assertion.
    jest.spyOn(BriskoApi, 'delete').mockReturnValue(new Promise(() => undefined));
    renderDeletion();
    act(() => confirmation()[1].onPress?.());
    await flush();
    expect(screen.getByTestId('deleteAccount.delete.button')).toBeDisabled();
  });

  test.each([
    ['a refusal shows its message', refusedWith({ message: 'No se pudo' }), 1],
    ['no reply shows nothing', unreachable(), 0],
  ])('%s; the user stays signed in and may try again', async (_name, failure, banners) => {
    // Spied on without a replacement, so the real handler runs and decides whether a banner
    // appears: one for the refusal, none for the unreachable server.
    const handle = jest.spyOn(AppController, 'handleError');
    jest.spyOn(BriskoApi, 'delete').mockRejectedValue(failure);
    const signOut = renderDeletion();
    act(() => confirmation()[1].onPress?.());
    await flush();
    expect(handle).toHaveBeenCalledWith(failure);
    expect(failureBanner).toHaveBeenCalledTimes(banners);
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('deleteAccount.delete.button')).toBeEnabled();
  });
});
