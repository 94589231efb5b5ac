/*
 * Tests the small catalogue components on their own: the cart button, the two club cards and the
 * address row. Each is rendered with the app's providers, with cart state preloaded where it
 * matters, and is judged by the text, icon or scene that results. The date tests also read the
 * global dayjs locale, which a shown ClubCard changes and a ClubThumbCard does not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { View } from 'react-native';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { Club } from '../core/records';
import { clearShoppingCart } from '../core/store/actions';
import type { CartItem, ShoppingCart } from '../core/store/types';
import { appTheme } from '../app/theme';
import { renderWithProviders } from '../test/renderWithProviders';
import { ClubCard } from './ClubCard';
import { ClubThumbCard } from './ClubThumbCard';
import { ShoppingCartButton } from './ShoppingCartButton';
import { SimpleAddressCard } from './SimpleAddressCard';

jest.mock('../core/log', () => ({ log: jest.fn() }));

const line: CartItem = { id: 1, uuid: 'i', name: 'Taco', price: 45.5, quantity: 1, subtotal: 45.5, _subtotal: 45.5, message: '', redux_uuid: 'u' };

/**
 * The total is set apart from the lines: cart(100) still holds one line of 45.5. The button must
 * therefore show the stored total and not a sum of its own.
 */
function cart(total: number, items: CartItem[] = [line]): ShoppingCart {
  return { items, total, club: { id: 1, uuid: 'c', name: 'C' }, store: { id: 2, name: 'S' }, message: null };
}

beforeAll(() => Translator.setLocale('en'));

describe('ShoppingCartButton', () => {
  // The amount is rounded to cents and trailing zeros are dropped: 19.999 becomes 20, 45.5 stays
  // 45.5, and 0.1 + 0.2, which is 0.30000000000000004 in floating point, shows as 0.3.
  test.each([
    [100, '100'],
    [45.5, '45.5'],
    [19.999, '20'],
    [0.1 + 0.2, '0.3'],
  ])('a total of %p shows as %s', (total, shown) => {
    renderWithProviders(<ShoppingCartButton />, { preloadedState: { shoppingCart: cart(total) } });
    expect(screen.getByTestId('cart.button')).toHaveTextContent(`Show cart  -  $${shown}`);
    expect(screen.getByTestId('cart.button.total')).toHaveTextContent(shown);
  });

  test('hidden while the cart is empty and once it is cleared', () => {
    const { store } = renderWithProviders(<ShoppingCartButton />, { preloadedState: { shoppingCart: cart(45.5) } });
    expect(screen.getByTestId('cart.button')).toBeTruthy();
    // The dispatch runs inside act so that the button has re-rendered from the cleared cart before
    // the next check.
    act(() => {
      store.dispatch(clearShoppingCart());
    });
    expect(screen.queryByTestId('cart.button')).toBeNull();
  });

  // A bare element is rendered inside the scene 'main', so that is where the user stays when the
  // cart scene is not registered.
  test.each([
    ['registered', ['shooppingCart'], 'shooppingCart'],
    ['not registered yet', [], 'main'],
  ])('the press opens the cart scene when %s', (_name, otherScenes, shown) => {
    // Keeps the navigator's complaint out of the test output and records it for the check below.
    const navigationError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<ShoppingCartButton />, { preloadedState: { shoppingCart: cart(10) }, otherScenes: otherScenes as never });
    fireEvent.press(screen.getByTestId('cart.button'));
    expect(navigationRef.getCurrentRoute()?.name).toBe(shown);
    // Only a scene that is not there makes the navigator say the push went unhandled.
    const unhandled = navigationError.mock.calls.some(([text]) => String(text).includes('was not handled'));
    expect(unhandled).toBe(otherScenes.length === 0);
    navigationError.mockRestore();
  });
});

describe('club cards', () => {
  const club: Club = { id: 1, uuid: 'c-1', name: 'Tacos', description: 'The best', status: 'offline', working_hours: [] };

  test.each([
    ['offline', true],
    ['online', false],
  ])('status %s shows the closed badge: %p', (status, badge) => {
    renderWithProviders(
      <View>
        <ClubCard club={{ ...club, status }} />
        <ClubThumbCard club={{ ...club, status }} />
      </View>,
    );
    // Both cards are on screen together and each shows its own badge, hence 2 for an offline club
    // and 0 for an online one.
    expect(screen.queryAllByText('Closed')).toHaveLength(badge ? 2 : 0);
  });

  test("today's hours show as stored, one chip per entry", () => {
    // getDay counts from 0 for Sunday to 6 for Saturday. The modulo below keeps tomorrow in that
    // range: on a Saturday, (6 + 1) % 7 gives 0.
    const today = new Date().getDay();
    const hours = [
      { day_of_week: today, start: '09:00:00', end: '13:00:00' },
      { day_of_week: today, start: '22:00:00', end: '02:00:00' },
      { day_of_week: (today + 1) % 7, start: '10:00:00', end: '11:00:00' },
    ];
    renderWithProviders(<ClubCard club={{ ...club, working_hours: hours }} />);
    // The seconds are cut off, and hours that run past midnight stay one chip: 22:00:00 to
    // 02:00:00 reads 22:00 - 02:00. Tomorrow's entry must not appear.
    expect(screen.getByText('09:00 - 13:00')).toBeTruthy();
    expect(screen.getByText('22:00 - 02:00')).toBeTruthy();
    expect(screen.queryByText('10:00 - 11:00')).toBeNull();
  });

  test('without a club the card shows nothing, and a shown card sets Spanish dates', () => {
    // The dayjs locale is global and outlives a test, so it is set to English first; otherwise
    // Spanish left by an earlier card would make the last check pass by itself.
    dayjs.locale('en');
    const view = renderWithProviders(<ClubCard club={null} />);
    expect(screen.queryByTestId(/^club\.card\./)).toBeNull();
    view.rerender(<ClubCard club={club} />);
    expect(dayjs.locale()).toBe('es');
  });

  test('a thumbnail leaves the date language of the app as it is', () => {
    // Starts from a known locale for the same reason, so that a change made by the thumbnail would
    // be noticed.
    dayjs.locale('en');
    renderWithProviders(<ClubThumbCard club={club} />);
    expect(dayjs.locale()).toBe('en');
  });

  test("the club's name is a headline: the theme's headline size and weight, above body text", () => {
    renderWithProviders(<ClubCard club={club} />);
    // The expected size and weight are read from the theme, so restyling the headline does not
    // break the test as long as it stays larger than body text.
    const { fontSize, fontWeight } = appTheme.fonts.headlineSmall;
    expect(screen.getByText('Tacos')).toHaveStyle({ fontSize, fontWeight });
    expect(fontSize).toBeGreaterThan(appTheme.fonts.bodyMedium.fontSize);
  });
});

describe('SimpleAddressCard', () => {
  // The last column says whether the check icon is expected: only the address flagged as default
  // has it.
  test.each([
    ['no address', undefined, 'Register your default address', false],
    ['a default address', { id: 1, address: 'Av. Juárez 10', default: true }, 'Av. Juárez 10', true],
    ['another address', { id: 2, address: 'Calle 5', default: false }, 'Calle 5', false],
  ])('%s', (_name, address, title, check) => {
    renderWithProviders(<SimpleAddressCard address={address} />);
    expect(screen.getByText(title)).toBeTruthy();
    // The search by props can match several nested components for one icon, so the test asks
    // whether there is a match and not how many.
    expect(screen.UNSAFE_queryAllByProps({ icon: 'check' }).length > 0).toBe(check);
  });
});
