/*
 * Checks the main scene with its bottom tabs: which tabs there are with and without a token, how
 * they are titled and announced, when the chat button floats over them, and what the back button
 * does. The real Home is rendered with API replies and the token mocked; some tests lend their own
 * screens to the shared tabScreens table and must take them back. Replies and tokens have to be
 * arranged before renderHome(), which waits for them and then lays out the bar so that it takes
 * presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { BackHandler, Dimensions, StyleSheet, Text } from 'react-native';
import { AppController } from '../core/AppController';
import { BriskoApi } from '../core/api/BriskoApi';
import { STORE_INFO } from '../core/api/endpoints';
import { INFO_STORE_UUID } from '../core/config';
import { Translator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { User } from '../core/records';
import { setAuth } from '../core/store/actions';
import { CHAT_BUTTON_ROOM, useChatButtonRoom } from '../core/widgets/chatButtonRoom';
import { openLink } from '../platform/linking';
import { renderWithProviders } from '../test/renderWithProviders';
import { Home, type StorefrontHandle } from './Home';
import { tabScreens, type TabScreenProps } from './tabScreens';

// Keeps a press of the chat button from leaving the test; the link it would open is read from the
// mock.
jest.mock('../platform/linking', () => ({ openLink: jest.fn(), canOpenLink: jest.fn() }));

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let getToken: jest.SpyInstance;
let get: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  Translator.setLocale('en');
  // Signed out is the default. Tests of the signed-in tabs replace this before they render.
  getToken = jest.spyOn(AppController, 'getToken').mockResolvedValue(null);
  get = jest.spyOn(BriskoApi, 'get').mockResolvedValue({ data: { data: { owner_phone: '+52 55 1234' } } });
  // The lists behind the tabs (the orders of the cart tab) ask too: they get empty pages.
  jest.spyOn(BriskoApi, 'post').mockResolvedValue({ data: { data: [], pagination: { rowCount: 0 } } });
});

async function renderHome() {
  const result = renderWithProviders(<Home />, { otherScenes: ['login'] });
  await flush();
  // The bar takes presses only once it has been laid out (the event rises to the bar itself).
  fireEvent(screen.getByTestId('bottom-navigation-bar-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 80 } },
  });
  return result;
}

/**
 * Leaves out hidden elements: an opened tab stays mounted when another is shown, so a button may
 * be in the tree without being visible.
 */
const visibleChatButtons = () => screen.queryAllByTestId('home.chat.button', { includeHiddenElements: false });

/**
 * The pattern ends after small letters and underscores, so longer testIDs derived from a tab's own
 * are not counted. 'home.tab.other_services' gives 'other_services', and the keys come in the
 * order drawn.
 */
const tabKeys = () =>
  screen.getAllByTestId(/^home\.tab\.[a-z_]+$/).map((tab) => String(tab.props.testID).replace('home.tab.', ''));

describe('the tabs for screen readers', () => {
  // Each tab is read once by its title (the kit draws the title twice) and says whether it is the selected one.
  test('named by their titles; the pressed one is selected, the others not', async () => {
    await renderHome();
    const tab = (key: string) => screen.getByTestId(`home.tab.${key}`);
    expect(['booking', 'home', 'login'].map((key) => tab(key).props.accessibilityLabel)).toEqual(['Lodging', 'Home', 'Signin']);
    fireEvent.press(tab('home'));
    // A press of the storefront's tab asks for the position again: let that step end.
    await flush();
    expect(['booking', 'home', 'login'].map((key) => tab(key).props.accessibilityState.selected)).toEqual([false, true, false]);
    // The selected state is given in two forms, accessibilityState and aria-selected, and both
    // have to agree.
    expect(screen.UNSAFE_getByProps({ testID: 'home.tab.home', 'aria-selected': true })).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ testID: 'home.tab.booking', 'aria-selected': false })).toBeTruthy();
  });

  test("the shown tab's screen is the main region", async () => {
    await renderHome();
    // A component that passes its role on would be found along with the element it draws; keeping
    // nodes whose type is a string counts the drawn element alone.
    const mains = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'main');
    expect(mains()).toHaveLength(1);
    // The bar belongs outside the main region, or a reader jumping there would land among the tabs
    // again.
    expect(mains()[0].findAll((node) => node.props.testID === 'home.tab.booking')).toHaveLength(0);
    expect(screen.getByTestId('home.tab.booking')).toBeTruthy();
    // Each tab opened has its own; the one shown is the only one left in the page (the others are display: none).
    fireEvent.press(screen.getByTestId('home.tab.login'));
    expect(mains()).toHaveLength(2);
    expect(mains()[1].findAll((node) => node.props.testID === 'login.email.input').length).toBeGreaterThan(0);
  });
});

describe('the tab set', () => {
  test('signed out: booking, home and the sign-in tab; booking first', async () => {
    await renderHome();
    expect(tabKeys()).toEqual(['booking', 'home', 'login']);
    expect(screen.getAllByText('Lodging').length).toBeGreaterThan(0);
  });

  test('signed in: five tabs titled in the current language', async () => {
    getToken.mockResolvedValue('user-token');
    await renderHome();
    expect(tabKeys()).toEqual(['booking', 'home', 'other_services', 'shopping_cart', 'settings']);
    for (const title of ['Lodging', 'Home', 'Services', 'Orders', 'Settings']) {
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
  });

  // "Alojamiento" fits a fifth of 320 only drawn tighter; on wider tabs the titles keep their size.
  test.each([
    ['five tabs on a 320 window', 'user-token', 320, 11],
    ['three tabs on a 320 window', null, 320, undefined],
    ['five tabs on a 390 window', 'user-token', 390, undefined],
  ])('tab titles stay on one line; %s', async (_, token, width, fontSize) => {
    // The window size is shared by the whole test process, so the old one is kept and put back
    // even when an expectation fails.
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width } });
    try {
      getToken.mockResolvedValue(token);
      await renderHome();
      // Of the two copies of the title, the one with a line limit is the one whose size is being
      // checked.
      const title = screen.getAllByText('Lodging').find((node) => node.props.numberOfLines !== undefined);
      expect(title?.props.numberOfLines).toBe(1);
      // No size in the table means the usual 12. Five tabs on 320 leave 64 for a tab and get 11;
      // 320 / 3 is about 107 and 390 / 5 is 78, and both keep 12.
      expect(StyleSheet.flatten(title?.props.style).fontSize).toBe(fontSize ?? 12);
    } finally {
      Dimensions.set({ window });
    }
  });

  test('the tab screens get the user record and each refresh of it', async () => {
    getToken.mockResolvedValue('user-token');
    tabScreens.booking = ({ user }: TabScreenProps & { user?: User }) => <Text>{`user ${user?.name ?? 'none'}`}</Text>;
    try {
      const { store } = await renderHome();
      act(() => void store.dispatch(setAuth({ user: { name: 'Ana' } })));
      expect(screen.getByText('user Ana')).toBeTruthy();
      // The second record must replace the first on a tab that is already open, not just reach a
      // newly drawn one.
      act(() => void store.dispatch(setAuth({ user: { name: 'Bea' } })));
      expect(screen.getByText('user Bea')).toBeTruthy();
    } finally {
      tabScreens.booking = null;
    }
  });

  test('the sign-in tab shows the sign-in screen', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.tab.login'));
    expect(screen.getByTestId('login.submit.button')).toBeTruthy();
  });
});

describe('the chat button', () => {
  test('asks for the house store without a token', async () => {
    await renderHome();
    expect(get).toHaveBeenCalledWith(STORE_INFO, { params: { uuid: INFO_STORE_UUID } });
  });

  test.each([
    ['booking', true],
    ['home', true],
    ['other_services', true],
    ['shopping_cart', false],
    ['settings', false],
  ])('on the %s tab: shown %p', async (key, shown) => {
    // The last three keys in the table exist for a signed-in user alone.
    getToken.mockResolvedValue('user-token');
    await renderHome();
    fireEvent.press(screen.getByTestId(`home.tab.${key}`));
    await flush();
    expect(visibleChatButtons()).toHaveLength(shown ? 1 : 0);
  });

  test('never over the sign-in tab', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.tab.login'));
    expect(visibleChatButtons()).toHaveLength(0);
  });

  test.each([
    ['a failed request', () => get.mockRejectedValue(new Error('offline'))],
    ['a reply without owner_phone', () => get.mockResolvedValue({ data: { data: {} } })],
    ['an empty owner_phone', () => get.mockResolvedValue({ data: { data: { owner_phone: '' } } })],
    ['a reply without data', () => get.mockResolvedValue({ data: null })],
  ])('%s: no button', async (_name, arrange) => {
    // The rows hold functions because the spy is created in beforeEach, after the table has been
    // read; run here, they replace its default reply before Home asks.
    arrange();
    await renderHome();
    expect(screen.queryByTestId('home.chat.button')).toBeNull();
  });

  test('the tabs under it hand their lists room enough to scroll the last row clear of it', async () => {
    getToken.mockResolvedValue('user-token');
    const RoomProbe = () => <Text testID="probe">{`room ${useChatButtonRoom()}`}</Text>;
    // A copy, because the next line overwrites entries of the table itself.
    const lent = { ...tabScreens };
    Object.assign(tabScreens, { booking: RoomProbe, home: RoomProbe, other_services: RoomProbe, shopping_cart: RoomProbe });
    try {
      await renderHome();
      // Presses a tab and reads the probes that are visible. The tabs opened before keep theirs
      // mounted, so without the filter several texts would come back.
      const shown = (key: string) => {
        fireEvent.press(screen.getByTestId(`home.tab.${key}`));
        return screen.getAllByTestId('probe', { includeHiddenElements: false }).map((probe) => probe.props.children);
      };
      for (const key of ['booking', 'home', 'other_services']) expect(shown(key)).toEqual([`room ${CHAT_BUTTON_ROOM}`]);
      expect(shown('shopping_cart')).toEqual(['room 0']);
      // The room reaches above the top of the button as drawn.
      fireEvent.press(screen.getByTestId('home.tab.home'));
      const button = StyleSheet.flatten(screen.getByTestId('home.chat.button-container-outer-layer').props.style);
      // Bottom offset, margin and height add up to the distance from the lower edge to the
      // button's top. Room of just that size would leave the last row touching it, hence strictly
      // greater.
      expect(CHAT_BUTTON_ROOM).toBeGreaterThan(Number(button.bottom) + Number(button.margin) + Number(button.height));
    } finally {
      Object.assign(tabScreens, lent);
    }
  });

  test('opens the chat link with the phone encoded', async () => {
    // Holds characters with a meaning of their own in a link. Encoded, '+' becomes %2B, the space
    // %20, '&' %26 and '=' %3D, so the whole text stays one part of the path.
    get.mockResolvedValue({ data: { data: { owner_phone: '+52 55&x=1' } } });
    await renderHome();
    fireEvent.press(screen.getByTestId('home.chat.button'));
    expect(openLink).toHaveBeenCalledWith('https://wa.me/%2B52%2055%26x%3D1');
  });
});

describe('a tab whose screen throws', () => {
  test('shows the error view in its place; the bar and the other tabs still work, and "Try again" draws it anew', async () => {
    // React reports an error caught by a boundary to the console as well; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    tabScreens.booking = () => {
      if (broken) throw new Error('a room that is no record');
      return <Text>rooms</Text>;
    };
    try {
      await renderHome();
      expect(screen.getByTestId('screen.failed')).toHaveTextContent(/This screen could not be shown\./);
      expect(screen.queryByText('rooms')).toBeNull();
      fireEvent.press(screen.getByTestId('home.tab.login'));
      expect(screen.getByTestId('login.submit.button')).toBeTruthy();
      fireEvent.press(screen.getByTestId('home.tab.booking'));
      // Changed after the return to the tab and before the button is pressed, so it is the button
      // that brings the screen back. The button being there also shows that visiting another tab
      // did not clear the failure.
      broken = false;
      fireEvent.press(screen.getByTestId('screen.failed.button'));
      expect(screen.getByText('rooms')).toBeTruthy();
      expect(screen.queryByTestId('screen.failed')).toBeNull();
    } finally {
      tabScreens.booking = null;
    }
  });
});

describe('the home tab', () => {
  afterEach(() => {
    tabScreens.home = null;
  });

  test('every press asks the storefront for the position again', async () => {
    const requestCurrentLocation = jest.fn();
    // Exposes the handle that Home calls through a ref; a screen without one could not be asked
    // for the position.
    const Storefront = forwardRef<StorefrontHandle, TabScreenProps>(function Storefront(_props, ref) {
      useImperativeHandle(ref, () => ({ requestCurrentLocation }));
      return <Text>storefront</Text>;
    });
    tabScreens.home = Storefront;
    await renderHome();
    // The first press creates the storefront: there is nobody to ask yet.
    fireEvent.press(screen.getByTestId('home.tab.home'));
    expect(screen.getByText('storefront')).toBeTruthy();
    expect(requestCurrentLocation).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home.tab.booking'));
    fireEvent.press(screen.getByTestId('home.tab.home'));
    fireEvent.press(screen.getByTestId('home.tab.home'));
    // Three presses of the tab in all: the first creates the screen, the return from booking and
    // the press on the tab already shown each ask once.
    expect(requestCurrentLocation).toHaveBeenCalledTimes(2);
  });
});

describe('the back button', () => {
  test('leaves the app on the home scene and goes back elsewhere', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const handlers: ((event: never) => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    // Collects the listeners so that the test can press back itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove };
    });
    // The latest listener first, as the platform calls them, until one takes the press.
    const pressBack = () => act(() => void [...handlers].reverse().some((handler) => handler(undefined as never)));
    await renderHome();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    act(() => Actions.push('login'));
    pressBack();
    // Still one call: with 'login' on top the press was used to go back, which the scene on the
    // next line confirms.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(Actions.currentScene()).toBe('main');
    screen.unmount();
    // A listener left behind would go on answering the back button after Home is gone.
    expect(remove).toHaveBeenCalled();
  });
});
