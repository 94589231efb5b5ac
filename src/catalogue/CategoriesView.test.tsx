/*
 * Tests the storefront through its rendered screen, with location, network, credentials, toast and
 * log replaced by mocks. The first group follows the position step: permission, then the fix, then
 * the list request and the optional position update. The second group checks what a given list of
 * categories or user puts on screen and which scene a press opens. Most tests wait for the refresh
 * flag to fall or for a known tile to appear before they assert, because the requests finish after
 * the first draw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { bearerIfStored } from '../core/api/credentials';
import { NEAREST_CATEGORIES, UPDATE_LOCATION } from '../core/api/endpoints';
import { showToast } from '../core/feedback/toast';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { Category, User } from '../core/records';
import { CHAT_BUTTON_ROOM, ChatButtonRoomContext } from '../core/widgets/chatButtonRoom';
import { getCurrentPosition, hasLocationPermission } from '../platform/location';
import { renderWithProviders } from '../test/renderWithProviders';
import { CategoriesView } from './CategoriesView';

jest.mock('../platform/location', () => ({
  hasLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  requestWhenInUseAuthorization: jest.fn(),
}));
// `post` has no reply of its own here; `replyWith` gives it one before each test.
jest.mock('../core/api/BriskoApi', () => ({ BriskoApi: { post: jest.fn(), get: jest.fn() } }));
// These stand for a signed-out device: the body gets a null token and there is no bearer header. A
// test that needs the header overrides `bearerIfStored` for one call.
jest.mock('../core/api/credentials', () => ({
  tokenInBody: jest.fn(async (body: object) => ({ ...body, token: null })),
  bearerIfStored: jest.fn(async () => null),
}));
jest.mock('../core/feedback/toast', () => ({ showToast: jest.fn() }));
jest.mock('../core/log', () => ({ log: jest.fn() }));

const post = BriskoApi.post as jest.Mock;
const permission = hasLocationPermission as jest.Mock;
const position = getCurrentPosition as jest.Mock;

/**
 * Ids and uuids derive from the category number, so tests can name them: `category(1, 2)` holds
 * clubs 10 and 11, with uuids `club-1-0` and `club-1-1`. Zero clubs gives an empty list.
 */
function category(n: number, clubs = 1): Category {
  return {
    uuid: `cat-${n}`,
    name: `Category ${n}`,
    color: '#ffcc00',
    photo_url: `https://img/${n}.png`,
    restaurants: Array.from({ length: clubs }, (_, c) => ({ id: n * 10 + c, uuid: `club-${n}-${c}`, name: `Club ${n}.${c}` })),
  };
}

/**
 * Only the list request gets the categories; any other path, such as the position update, gets an
 * empty body.
 */
function replyWith(categories: Category[]) {
  post.mockImplementation(async (path: string) => (path === NEAREST_CATEGORIES ? { data: { data: categories } } : { data: {} }));
}

/**
 * A `chatRoom` of 0 renders without a provider, so the context's own default applies. The extra
 * scenes are the ones the press tests expect to land on.
 */
function renderStorefront(user: User = {}, chatRoom = 0) {
  const storefront = <CategoriesView user={user} />;
  return renderWithProviders(chatRoom ? <ChatButtonRoomContext.Provider value={chatRoom}>{storefront}</ChatButtonRoomContext.Provider> : storefront, {
    initialScene: 'categories',
    otherScenes: ['showStores', 'categoryClubs', 'promoFirstOrder'] as never,
  });
}

/**
 * Reads the flag from the refresh control's props, which is how the tests see that loading has
 * ended.
 */
function refreshing(): boolean {
  return screen.getByTestId('storefront.scroll').props.refreshControl.props.refreshing;
}

beforeAll(() => Translator.setLocale('en'));

beforeEach(() => {
  // This clears recorded calls but keeps mock implementations, so the defaults below must be set
  // again; otherwise a denied permission or a failed fix would leak into the next test.
  jest.clearAllMocks();
  permission.mockResolvedValue('granted');
  position.mockResolvedValue({ latitude: 22.15, longitude: -100.97, heading: 90 });
  replyWith([]);
});

test.each([
  ['as its own scene', 0],
  ['under the chat button', CHAT_BUTTON_ROOM],
])('%s: the room under the last club row is %i', async (_name, room) => {
  // The room is compared with the whole flattened style, so any further content style would fail
  // this test too.
  renderStorefront({}, room);
  await waitFor(() => expect(refreshing()).toBe(false));
  expect(StyleSheet.flatten(screen.getByTestId('storefront.scroll').props.contentContainerStyle)).toEqual({ paddingBottom: room });
});

describe('position step', () => {
  // Both answers must stop the step before the fix is read, so neither `getCurrentPosition` nor
  // `post` may be called.
  test.each(['denied', 'blocked'])('a %s permission shows the long toast, sends nothing and ends loading', async (answer) => {
    permission.mockResolvedValue(answer);
    renderStorefront();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(Translator.t('location_permission'), 'long'));
    expect(position).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(refreshing()).toBe(false);
  });

  // The list is still wanted without a fix, but 0, 0 must not be stored as the user's position.
  // The missing `bearerIfStored` call shows that the update is not even prepared.
  test('a failed fix asks for the categories at 0, 0 and sends no position update', async () => {
    position.mockRejectedValue(new Error('timeout'));
    renderStorefront({ token: 'secret' });
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(NEAREST_CATEGORIES, { lat: 0, lng: 0, app: 'orvela', token: null });
    expect(bearerIfStored).not.toHaveBeenCalled();
  });

  test('without a stored token no position update is sent', async () => {
    renderStorefront();
    // Waiting for the credentials lookup proves that the update step was reached; a count of one
    // call taken earlier could simply be too soon.
    await waitFor(() => expect(bearerIfStored).toHaveBeenCalled());
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('a fix sends the list request and, with a stored token, the position update', async () => {
    // Applies to one call only, after which the mock falls back to null for later tests.
    (bearerIfStored as jest.Mock).mockResolvedValueOnce({ Authorization: 'Bearer t0k' });
    renderStorefront({ token: 't0k' });
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(post).toHaveBeenCalledWith(NEAREST_CATEGORIES, { lat: 22.15, lng: -100.97, app: 'orvela', token: null });
    // The heading of the fix travels as `bearing`, and the token goes in the header rather than in
    // the body.
    expect(post).toHaveBeenCalledWith(UPDATE_LOCATION, { lat: 22.15, lng: -100.97, bearing: 90 }, { headers: { Authorization: 'Bearer t0k' } });
  });

  test('a failed list request ends loading and keeps the categories', async () => {
    replyWith([category(0)]);
    renderStorefront();
    await screen.findByTestId('storefront.category.cat-0');
    // Replaces the reply set by `replyWith`, so the first load succeeds and only the refresh below
    // fails.
    post.mockRejectedValue(new Error('offline'));
    // The refresh handler is called directly from the props; `act` lets the resulting state
    // updates settle.
    await act(async () => {
      screen.getByTestId('storefront.scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByTestId('storefront.category.cat-0')).toBeTruthy();
  });
});

describe('list shown', () => {
  test('eight categories with clubs give six tiles and eight rows', async () => {
    // Categories 0 to 7 exceed the grid of six, so the last two appear as rows only; `club-7-0`
    // belongs to the eighth category and proves that its row is drawn.
    replyWith(Array.from({ length: 8 }, (_, n) => category(n)));
    renderStorefront();
    await screen.findByTestId('storefront.category.cat-0');
    expect(screen.getAllByTestId(/^storefront\.category\./)).toHaveLength(6);
    expect(screen.getAllByTestId(/^storefront\.showAll\./)).toHaveLength(8);
    expect(screen.getByTestId('storefront.club.club-7-0')).toBeTruthy();
  });

  test('a category without clubs has a tile but no row', async () => {
    replyWith([category(0), category(1, 0)]);
    renderStorefront();
    await screen.findByTestId('storefront.category.cat-1');
    expect(screen.queryByTestId('storefront.showAll.cat-1')).toBeNull();
  });

  // The visible text is the same in every row, so the accessible name has to tell the buttons
  // apart.
  test('each "show all" is named by its category', async () => {
    replyWith([category(0), category(1), category(2)]);
    renderStorefront();
    await screen.findByTestId('storefront.showAll.cat-1');
    expect(screen.getByRole('button', { name: 'Show all: Category 1' })).toBe(screen.getByTestId('storefront.showAll.cat-1'));
    expect(screen.getByRole('button', { name: 'Show all: Category 2' })).toBe(screen.getByTestId('storefront.showAll.cat-2'));
  });

  // Each case gives the categories, the element pressed, the scene expected and the parameters it
  // must carry. The second tile is the special one: with clubs 10 and 11 it opens club 10.
  test.each<[string, Category[], string, string, object]>([
    ['the second tile opens its first club', [category(0), category(1, 2)], 'storefront.category.cat-1', 'showStores', { club: { id: 10, uuid: 'club-1-0', name: 'Club 1.0' } }],
    ['any other tile opens the club list', [category(0), category(1)], 'storefront.category.cat-0', 'categoryClubs', { uuid: 'cat-0' }],
    ['the second tile without clubs opens its club list', [category(0), category(1, 0)], 'storefront.category.cat-1', 'categoryClubs', { uuid: 'cat-1' }],
    ['a club picture opens its store', [category(0), category(1)], 'storefront.club.club-1-0', 'showStores', { club: { id: 10, uuid: 'club-1-0', name: 'Club 1.0' } }],
    ['show all opens the club list', [category(0), category(1)], 'storefront.showAll.cat-1', 'categoryClubs', { uuid: 'cat-1' }],
  ])('%s', async (_name, categories, testID, scene, params) => {
    replyWith(categories);
    renderStorefront();
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(scene));
    // A partial match, because the club list scene also receives the whole category beside its
    // uuid.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject(params);
  });

  // The address block depends on the token, the first-order button on a count of exactly 0. An
  // unknown count hides the button, as it does not show that the user has no orders.
  test.each<[string, User, boolean, boolean]>([
    ['signed out', {}, false, false],
    ['signed in, no orders yet', { token: 't', orders_count: 0 }, true, true],
    ['signed in with orders', { token: 't', orders_count: 1 }, true, false],
    ['signed in, count unknown', { token: 't' }, true, false],
  ])('%s: address block and first-order button', async (_name, user, address, firstOrder) => {
    renderStorefront(user);
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.queryByTestId('storefront.address') !== null).toBe(address);
    expect(screen.queryByTestId('storefront.firstOrder.button') !== null).toBe(firstOrder);
  });
});
