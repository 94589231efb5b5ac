/*
 * Tests the store menu screen through the real navigator with the API client mocked. The first
 * group covers how sections, prices and greyed rows are drawn and where a press leads; the second
 * covers the search and the order in which replies arrive. By default the mocked get answers at
 * once with a fixed menu or a single search hit, and deferReplies replaces that where a test must
 * choose which reply comes first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { GET_MENU, SEARCH_ITEM } from '../core/api/endpoints';
import { SALES_CONTACT_CLUB_UUID } from '../core/config';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { Club, Item, MenuSection } from '../core/records';
import { renderWithProviders } from '../test/renderWithProviders';
import { StoreItemsView } from './StoreItemsView';

// Jest hoists these mocks above the imports, so the screen and its hooks load the mocked client
// too.
jest.mock('../core/api/BriskoApi', () => ({ BriskoApi: { post: jest.fn(), get: jest.fn() } }));
jest.mock('../core/log', () => ({ log: jest.fn() }));
// The stub keeps animation timers out of the tests. It hands out new functions on each call, so
// the screen's pulse effect may run again after a render, here without any result.
jest.mock('../platform/animations', () => ({
  useAttention: () => ({ style: {}, pulse: () => undefined, bounce: () => undefined, shake: () => undefined }),
}));

const get = BriskoApi.get as jest.Mock;
const club: Club = { id: 7, uuid: 'club-7', name: 'Tacos' };
const store = { id: 70, name: 'Centro' };

/**
 * The defaults make an orderable row: available, stock not tracked and no instalments. The fields
 * argument is spread last, so it overrides them.
 */
function item(uuid: string, fields: Partial<Item> = {}): Item {
  return { id: uuid, uuid, name: `Item ${uuid}`, price: 150, msi: '0', available: true, has_stock: false, ...fields };
}

/**
 * Each row stands for one case: a is plain, b has tracked stock of 0, c is paid in 3 instalments
 * and d is unavailable. The empty section sits between two filled ones, so dropping it moves
 * Drinks from index 2 to tab 1.
 */
const menu: MenuSection[] = [
  { name: 'Tacos', data: [item('a'), item('b', { has_stock: true, stock: 0 }), item('c', { price: 100, msi: '3' })] },
  { name: 'Empty', data: [] },
  { name: 'Drinks', data: [item('d', { available: false })] },
];

type Deferred = { resolve: (value: unknown) => void };

// Replies that the test releases one by one, in any order.
function deferReplies() {
  // Open requests are kept by key: 'menu' for the whole menu, otherwise the query text. A second
  // request with the same key replaces the first, so release answers the latest one.
  const pending: Record<string, Deferred> = {};
  get.mockImplementation(
    (path: string, options: { params: { query?: string } }) =>
      new Promise((resolve) => {
        pending[path === GET_MENU ? 'menu' : (options.params.query ?? '')] = { resolve };
      }),
  );
  // Resolving inside act lets the screen's state updates settle before the test goes on. The key
  // must belong to a request already made, or the lookup throws.
  return async (key: string, data: unknown) => {
    await act(async () => pending[key].resolve({ data: { data } }));
  };
}

function renderMenu(menuClub: Club = club, otherScenes: string[] = ['showItem']) {
  return renderWithProviders(StoreItemsView, {
    initialScene: 'storeItems',
    params: { club: menuClub, _store: store },
    otherScenes: otherScenes as never,
  });
}

beforeAll(() => Translator.setLocale('en'));

// clearAllMocks forgets the recorded calls but keeps implementations, so the default answer is set
// again here to undo what an earlier test installed.
beforeEach(() => {
  jest.clearAllMocks();
  get.mockImplementation(async (path: string) =>
    path === GET_MENU ? { data: { data: menu } } : { data: { data: [item('s')] } },
  );
});

describe('menu', () => {
  test('sections without items are left out of the list and the tab bar', async () => {
    renderMenu();
    await screen.findByTestId('menu.item.a');
    expect(get).toHaveBeenCalledWith(GET_MENU, { params: { uuid: 'club-7' } });
    expect(screen.getByTestId('menu.section.tab.0')).toHaveTextContent('Tacos');
    expect(screen.getByTestId('menu.section.tab.1')).toHaveTextContent('Drinks');
    expect(screen.queryByTestId('menu.section.tab.2')).toBeNull();
  });

  // Row c divides 100 by 3, which shows as 33.33 for each of 3 payments. The greyed rows b and d
  // show the bare price without the currency suffix.
  test.each([
    ['a', '$150-MXN', false],
    ['b', '$150', true],
    ['c', '$33.33-MXN x 3 MIF', false],
    ['d', '$150', true],
  ])('row %s shows %s, greyed %p', async (uuid, price, greyed) => {
    renderMenu();
    const row = await screen.findByTestId(`menu.item.${uuid}`);
    expect(within(row).getByText(price)).toBeTruthy();
    expect(screen.queryByTestId(`menu.item.${uuid}.veil`) !== null).toBe(greyed);
  });

  test('an orderable row opens the item screen; a greyed one does nothing', async () => {
    renderMenu();
    // The greyed row is pressed first, while the menu is still the current scene; after the press
    // on row a this check could no longer tell the two apart.
    fireEvent.press(await screen.findByTestId('menu.item.b'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('storeItems');
    fireEvent.press(screen.getByTestId('menu.item.a'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('showItem'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ club, _store: store, item: menu[0].data[0] });
  });

  // With the contact scene registered the press lands there. Without it the push goes unhandled
  // and the menu stays, which shows that the screen does not fall back to showItem.
  test.each([
    ['registered', ['showItem', 'showSaleContactItem'], 'showSaleContactItem'],
    ['not registered yet', ['showItem'], 'storeItems'],
  ])('the sales-contact club never opens the item screen (contact screen %s)', async (_name, scenes, shown) => {
    // console.error is silenced and recorded, because the navigator reports an unhandled push
    // there. It is restored at the end of the test, since clearAllMocks would leave the spy in
    // place.
    const navigationError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderMenu({ ...club, uuid: SALES_CONTACT_CLUB_UUID }, scenes);
    fireEvent.press(await screen.findByTestId('menu.item.a'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(shown));
    // Only a scene that is not there makes the navigator say the push went unhandled.
    const unhandled = navigationError.mock.calls.some(([text]) => String(text).includes('was not handled'));
    expect(unhandled).toBe(!scenes.includes('showSaleContactItem'));
    navigationError.mockRestore();
  });

  test('the tab of the section in view is marked, and a press marks its tab', async () => {
    renderMenu();
    await screen.findByTestId('menu.item.a');
    const selected = (index: number) => screen.getByTestId(`menu.section.tab.${index}`).props.accessibilityState.selected;
    expect(selected(0)).toBe(true);
    fireEvent.press(screen.getByTestId('menu.section.tab.1'));
    expect(selected(1)).toBe(true);
    const list = screen.UNSAFE_getByType(SectionList);
    // The test renderer does no layout or scrolling, so the list's visibility callback is called
    // by hand with the first section as the one in view.
    act(() => list.props.onViewableItemsChanged({ viewableItems: [{ section: list.props.sections[0], index: 0 }] }));
    expect(selected(0)).toBe(true);
    expect(selected(1)).toBe(false);
  });
});

describe('search', () => {
  test('each keystroke searches; an emptied field brings the whole menu back', async () => {
    renderMenu();
    await screen.findByTestId('menu.item.a');
    fireEvent.changeText(screen.getByTestId('menu.search.input'), 't');
    await screen.findByTestId('menu.item.s');
    expect(get).toHaveBeenLastCalledWith(SEARCH_ITEM, { params: { uuid: 'club-7', query: 't' } });
    expect(screen.getByTestId('menu.section.tab.0')).toHaveTextContent('Results');
    fireEvent.changeText(screen.getByTestId('menu.search.input'), '');
    await screen.findByTestId('menu.item.a');
    expect(get).toHaveBeenLastCalledWith(GET_MENU, { params: { uuid: 'club-7' } });
  });

  // An empty result still gets its section and tab, unlike an empty section of the menu, which is
  // dropped.
  test('a search without matches shows the results section with no rows', async () => {
    get.mockImplementation(async (path: string) => (path === GET_MENU ? { data: { data: menu } } : { data: { data: [] } }));
    renderMenu();
    await screen.findByTestId('menu.item.a');
    fireEvent.changeText(screen.getByTestId('menu.search.input'), 'zz');
    await waitFor(() => expect(screen.getByTestId('menu.section.tab.0')).toHaveTextContent('Results'));
    expect(screen.queryByTestId(/^menu\.item\./)).toBeNull();
  });

  // Four requests go out: the menu on opening, 't', 'ta', and the menu again for the emptied
  // field. The last three are answered newest first, so the replies to 'ta' and 't' both arrive
  // after the list they must not replace.
  test('a late reply to an older text never replaces the newer list', async () => {
    const release = deferReplies();
    renderMenu();
    await release('menu', menu);
    fireEvent.changeText(screen.getByTestId('menu.search.input'), 't');
    fireEvent.changeText(screen.getByTestId('menu.search.input'), 'ta');
    fireEvent.changeText(screen.getByTestId('menu.search.input'), '');
    await release('menu', menu);
    await release('ta', [item('ta-hit')]);
    await release('t', [item('t-hit')]);
    expect(screen.getByTestId('menu.item.a')).toBeTruthy();
    expect(screen.queryByTestId('menu.item.t-hit')).toBeNull();
    expect(screen.queryByTestId('menu.item.ta-hit')).toBeNull();
  });

  test('a failed search keeps the list', async () => {
    renderMenu();
    await screen.findByTestId('menu.item.a');
    // The rejection is queued only after the menu has loaded, so it hits the search and not the
    // first request. The expected count of 2 is the menu load plus that search.
    get.mockRejectedValueOnce(new Error('offline'));
    fireEvent.changeText(screen.getByTestId('menu.search.input'), 'x');
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('menu.item.a')).toBeTruthy();
  });
});
