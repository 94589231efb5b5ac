/*
 * Covers payment display from the picture lookup up to the rows on screen, plus the navigation
 * button. The lookup functions are called directly; the components are rendered with the app's
 * providers and pressed through their test ids. Links and alerts are mocked, so a press is judged
 * by the call it makes, while scene changes are read from the real navigation ref. Rows that show
 * the default method get it from the preloaded auth state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { showAlert } from '../core/feedback/dialogs';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { PaymentMethod, User } from '../core/records';
import { openLink } from '../platform/linking';
import { renderWithProviders } from '../test/renderWithProviders';
import { CartDefaultPaymentRow, DefaultPaymentRow } from './DefaultPaymentRow';
import { Payment } from './Payment';
import { defaultPayment, paymentPicture, renderPaymentIcon } from './paymentIcons';
import { WazeButton } from './WazeButton';

// Jest lifts these mock calls above the imports, so the components already receive the mocked
// modules when they load.
jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('../platform/linking', () => ({ openLink: jest.fn(), canOpenLink: jest.fn() }));
jest.mock('../core/feedback/dialogs', () => ({ showAlert: jest.fn() }));

beforeAll(() => Translator.setLocale('en'));
// Calls recorded by one test would otherwise reach the next and break the `not.toHaveBeenCalled`
// check on `openLink`. The mocks themselves stay in place.
beforeEach(() => jest.clearAllMocks());

const visa: PaymentMethod = { id: 1, type: 'visa', alias: 'Visa 4242', description: 'Expires 12/30', default: true };

describe('payment pictures', () => {
  // Each row gives the type, then its picture in the lower-case map and in the capitalised one.
  // Types are matched exactly, so 'Visa ' with a trailing space misses both. A miss falls back to
  // 'cred' in the first map and 'cash' in the second. 'toString' must miss too, although every
  // plain object inherits a member of that name.
  test.each([
    ['cash', 'cash', 'cash'],
    ['mastercard', 'mast', 'cash'],
    ['visa', 'visa', 'cash'],
    ['american express', 'amex', 'cash'],
    ['MasterCard', 'cred', 'mast'],
    ['Visa', 'cred', 'visa'],
    ['American Express', 'cred', 'amex'],
    ['Visa ', 'cred', 'cash'],
    ['oxxo', 'cred', 'cash'],
    [undefined, 'cred', 'cash'],
    ['toString', 'cred', 'cash'],
  ])('type %p: %s on most screens, %s on the instalment cart', (type, lower, capitalised) => {
    expect(paymentPicture(type, 'lower')).toBe(lower);
    expect(paymentPicture(type, 'capitalised')).toBe(capitalised);
  });

  test('renderPaymentIcon gives the picture of the lower-case map by default', () => {
    // Both types resolve to the same picture key, so the identical image source comes back from
    // either map.
    expect(renderPaymentIcon({ type: 'visa' })).toBe(renderPaymentIcon({ type: 'Visa' }, 'capitalised'));
    expect(renderPaymentIcon(null)).toBe(renderPaymentIcon({ type: 'x' }));
  });

  // Any truthy `default` counts, so the entry with 1 wins over the later one with true. List order
  // decides between several defaults.
  test.each<[string, User, PaymentMethod | undefined]>([
    ['no list', {}, undefined],
    ['no default in the list', { payments: [{ ...visa, default: false }] }, undefined],
    ['two defaults: the first', { payments: [{ ...visa, id: 2, default: 1 }, visa] }, { ...visa, id: 2, default: 1 }],
  ])('the default method with %s', (_case, user, expected) => {
    expect(defaultPayment(user)).toEqual(expected);
  });
});

describe('payment rows', () => {
  // The final press has no assertion after it: the test passes as long as pressing without a
  // handler does not throw.
  test('Payment without a method shows the heading and the no-payment row; a press without handler does nothing', () => {
    renderWithProviders(<Payment />);
    expect(screen.getByText('Payment method')).toBeTruthy();
    expect(screen.getByText('No payment')).toBeTruthy();
    expect(screen.getByText('Click to select default payment')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment.row'));
  });

  test('Payment with a method shows it and calls its press handler', () => {
    const onPress = jest.fn();
    renderWithProviders(<Payment payment={visa} onPress={onPress} />);
    expect(screen.getByText('Visa 4242')).toBeTruthy();
    expect(screen.getByText('Expires 12/30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment.row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both rows read the same default method; the cart variant appends a reminder to its
  // description, because there a new payment method means choosing the delivery type again.
  test.each([
    ['DefaultPaymentRow', <DefaultPaymentRow key="d" />, 'Expires 12/30'],
    ['CartDefaultPaymentRow', <CartDefaultPaymentRow key="c" />, 'Expires 12/30. If you change payment method, select again your delivery type.'],
  ])('%s shows the default method and opens "payments"', (_name, row, description) => {
    renderWithProviders(row, { preloadedState: { auth: authWith({ payments: [visa] }) }, otherScenes: ['payments' as never] });
    expect(screen.getByText(description)).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment.default'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('payments');
  });

  // With an empty list there is no default method, and the cart row shows the plain prompt without
  // the appended sentence.
  test('on the carts the no-payment row has no reminder', () => {
    renderWithProviders(<CartDefaultPaymentRow />, { preloadedState: { auth: authWith({ payments: [] }) } });
    expect(screen.getByText('Click to select default payment')).toBeTruthy();
  });

  // In the lower-case map 'Visa' would fall back to 'cred', so getting the visa picture proves
  // that the `map` prop reaches the lookup.
  test('the instalment cart shows a capitalised brand by its own map', () => {
    renderWithProviders(<CartDefaultPaymentRow map="capitalised" />, {
      preloadedState: { auth: authWith({ payments: [{ ...visa, type: 'Visa' }] }) },
    });
    // This query throws unless exactly one Image is rendered, so adding a second picture to the
    // row would fail here.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(renderPaymentIcon({ type: 'visa' }));
  });
});

describe('WazeButton', () => {
  // Zero is a valid coordinate: 0, 0 must open a link, so the button may only refuse missing
  // values, not falsy ones. Text coordinates go into the link unchanged.
  test.each([
    [22.15, -100.97, 'https://waze.com/ul?ll=22.15,-100.97&navigate=yes'],
    [0, 0, 'https://waze.com/ul?ll=0,0&navigate=yes'],
    ['22.1', '-100.9', 'https://waze.com/ul?ll=22.1,-100.9&navigate=yes'],
  ])('opens the navigation link to %p, %p', (lat, lng, link) => {
    renderWithProviders(<WazeButton lat={lat} lng={lng} />);
    fireEvent.press(screen.getByTestId('waze.button'));
    expect(openLink).toHaveBeenCalledWith(link);
  });

  // Either coordinate missing is enough, and both undefined and null count as missing.
  test.each([
    [undefined, 1],
    [1, null],
  ])('a missing coordinate (%p, %p) shows the alert and opens nothing', (lat, lng) => {
    renderWithProviders(<WazeButton lat={lat} lng={lng} />);
    fireEvent.press(screen.getByTestId('waze.button'));
    expect(showAlert).toHaveBeenCalledWith('Error, WazeButton needs lat and lng properties', '');
    expect(openLink).not.toHaveBeenCalled();
  });
});

/**
 * Builds a signed-in auth state in which only the user varies. As a function declaration it is
 * hoisted, so the tests above can call it.
 */
function authWith(user: User) {
  return { authenticated: true, authStage: '', loading: false, user, error: false, message: '' };
}
