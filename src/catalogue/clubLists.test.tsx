/*
 * Renders the club list screens with the position module, the API client and the log mocked, then
 * checks which requests go out and which rows end up on screen. The code between a screen and
 * those mocks is real, so a test prepares a token or a position answer, renders a scene, and reads
 * the calls on `post` and `get` and the test ids of the rows. Every test starts from the state set
 * in `beforeEach`: no token, permission granted, a good fix and empty lists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { GET_FIRST_ORDER_PROMOTIONS, NEAREST_CATEGORY_CLUBS, NEAREST_CLUBS, PROMOS, SEARCH_CLUBS, UPDATE_LOCATION } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import type { Club } from '../core/records';
import { getCurrentPosition, hasLocationPermission, requestWhenInUseAuthorization } from '../platform/location';
import { renderWithProviders } from '../test/renderWithProviders';
import { CategoryClubsView } from './CategoryClubsView';
import { ClubsView } from './ClubsView';
import { PromoFisrtOrderView } from './PromoFisrtOrderView';
import { PromosView } from './PromosView';

jest.mock('../platform/secureStorage');
// Jest lifts these mock calls above the imports, so the screens load the mocked modules. Their
// factories therefore can't use constants declared further down, and the answers are set in
// `beforeEach` instead.
jest.mock('../platform/location', () => ({
  hasLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  requestWhenInUseAuthorization: jest.fn(),
}));
jest.mock('../core/api/BriskoApi', () => ({ BriskoApi: { post: jest.fn(), get: jest.fn() } }));
jest.mock('../core/log', () => ({ log: jest.fn() }));

const post = BriskoApi.post as jest.Mock;
const get = BriskoApi.get as jest.Mock;
const FIX = { latitude: 22.15, longitude: -100.97, heading: 90 };

/**
 * The uuid follows from the id, and the rows are identified by uuid: `club(7)` is expected as
 * `clubs.row.club-7`.
 */
const club = (id: number, name = `Club ${id}`): Club => ({ id, uuid: `club-${id}`, name, working_hours: [] });

// A promise the test settles by hand, to choose the order in which replies arrive.
function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The query gives an empty array when nothing matches, so it can be polled in `waitFor` before any
 * row exists. The anchored pattern keeps out other ids such as `clubs.list`.
 */
const rows = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}\\.row\\.`)).map((row) => row.props.testID);

beforeAll(() => Translator.setLocale('en'));

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so the default answers have to be set
  // again below; otherwise the failed fix of one test would carry over into the next.
  jest.clearAllMocks();
  await AppController.clearAll();
  (hasLocationPermission as jest.Mock).mockResolvedValue('granted');
  (requestWhenInUseAuthorization as jest.Mock).mockResolvedValue('granted');
  (getCurrentPosition as jest.Mock).mockResolvedValue(FIX);
  // The outer `data` is the client's reply body, the inner one the field the list is read from.
  post.mockResolvedValue({ data: { data: [] } });
  get.mockResolvedValue({ data: { data: [] } });
});

describe('list requests and their credential forms', () => {
  test('a category list asks for the scene uuid with the token in the body, titled by the category', async () => {
    await AppController.setToken('tok-1');
    // The position update goes through the same `post`, so the answer is picked by path. This
    // endpoint returns one category with its clubs under `restaurants`, not a bare list.
    post.mockImplementation(async (path: string) =>
      path === NEAREST_CATEGORY_CLUBS ? { data: { data: { uuid: 'x', name: 'x', restaurants: [club(1)] } } } : { data: {} },
    );
    renderWithProviders(CategoryClubsView, {
      initialScene: 'categoryClubs',
      params: { category: { uuid: 'cat-inside', name: 'Tacos' }, uuid: 'cat-param' },
    });
    await waitFor(() => expect(rows('categoryClubs')).toEqual(['categoryClubs.row.club-1']));
    // The scene gets two different uuids, and the one beside the category must win over the one
    // inside it.
    expect(post).toHaveBeenCalledWith(NEAREST_CATEGORY_CLUBS, { lat: 22.15, lng: -100.97, app: 'nubera', uuid: 'cat-param', token: 'tok-1' });
    expect(post).toHaveBeenCalledWith(UPDATE_LOCATION, expect.objectContaining({ lat: 22.15 }), { headers: { Authorization: 'Bearer tok-1' } });
    expect(screen.getByText('Tacos')).toBeTruthy();
  });

  test('signed out, the nearest clubs go out with token null, no app field and no position update', async () => {
    renderWithProviders(<ClubsView />, { initialScene: 'clubs' });
    await waitFor(() => expect(post).toHaveBeenCalledWith(NEAREST_CLUBS, { lat: 22.15, lng: -100.97, token: null }));
    // In the position step this is called only under `askWhenInUse`, so it shows that the screen
    // passes that option.
    expect(requestWhenInUseAuthorization).toHaveBeenCalled();
    expect(post).not.toHaveBeenCalledWith(UPDATE_LOCATION, expect.anything(), expect.anything());
  });

  test('the first-order list is a GET with the stored token as Basic, unencoded', async () => {
    await AppController.setToken('a b/c');
    get.mockResolvedValue({ data: { data: [club(7)] } });
    renderWithProviders(<PromoFisrtOrderView />, { initialScene: 'promoFirstOrder' });
    await waitFor(() => expect(rows('promoFirstOrder')).toEqual(['promoFirstOrder.row.club-7']));
    // The token holds a space and a slash, which URL encoding or base64 would change; the header
    // must carry them as stored.
    expect(get).toHaveBeenCalledWith(GET_FIRST_ORDER_PROMOTIONS, {
      headers: { Authorization: 'Basic a b/c' },
      params: { lat: 22.15, lng: -100.97, app: 'nubera' },
    });
  });

  test.each([
    ['without a uuid the field is left out', undefined, { lat: 0, lng: 0, app: 'nubera', token: null }],
    ['a given uuid is sent', { uuid: 'club-9' }, { lat: 0, lng: 0, app: 'nubera', uuid: 'club-9', token: null }],
  ])('promotions: %s; a failed fix asks at 0, 0', async (_name, params, body) => {
    // Permission stays granted, so a fix is tried and rejects. The step turns that into
    // `FAILED_FIX`, and the list is still requested.
    (getCurrentPosition as jest.Mock).mockRejectedValue(new Error('timeout'));
    renderWithProviders(PromosView, { initialScene: 'promos', params });
    await waitFor(() => expect(post).toHaveBeenCalledWith(PROMOS, body));
  });

  test('a failed list request keeps the rows it showed', async () => {
    // Queued replies are used up in call order. This works because nobody is signed in: a position
    // update would go through the same `post` and take the reply meant for the refresh.
    post.mockResolvedValueOnce({ data: { data: [club(1)] } });
    renderWithProviders(<ClubsView />, { initialScene: 'clubs' });
    await waitFor(() => expect(rows('clubs')).toEqual(['clubs.row.club-1']));
    post.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      fireEvent(screen.getByTestId('clubs.list'), 'refresh');
    });
    // One call comes from the first load and one from the refresh.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(rows('clubs')).toEqual(['clubs.row.club-1']);
    expect(screen.getByTestId('clubs.list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('club search', () => {
  test('each keystroke searches around the kept fix with the text as data', async () => {
    renderWithProviders(<ClubsView />, { initialScene: 'clubs' });
    // Waiting for the first list request makes sure the fix has arrived; a search sent before it
    // would go out around 0, 0.
    await waitFor(() => expect(post).toHaveBeenCalledWith(NEAREST_CLUBS, expect.anything()));
    fireEvent.changeText(screen.getByTestId('clubs.search'), '../x?y=1');
    await waitFor(() => expect(post).toHaveBeenCalledWith(SEARCH_CLUBS, { query: '../x?y=1', lat: 22.15, lng: -100.97 }));
  });

  test('a late reply to an older text never replaces the list of a newer one', async () => {
    const first = deferred<{ data: { data: Club[] } }>();
    const second = deferred<{ data: { data: Club[] } }>();
    renderWithProviders(<ClubsView />, { initialScene: 'clubs' });
    await waitFor(() => expect(post).toHaveBeenCalledWith(NEAREST_CLUBS, expect.anything()));
    // Queued only after the first load, so that 't' gets the first promise and 'ta' the second.
    post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent.changeText(screen.getByTestId('clubs.search'), 't');
    fireEvent.changeText(screen.getByTestId('clubs.search'), 'ta');
    // The newer search answers first and the older one afterwards, so a screen that simply drew
    // the last reply would end with club 1.
    await act(async () => second.resolve({ data: { data: [club(2, 'Tacos')] } }));
    await act(async () => first.resolve({ data: { data: [club(1, 'Tortas')] } }));
    expect(rows('clubs')).toEqual(['clubs.row.club-2']);
    expect(screen.getByTestId('clubs.list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('clearing the text runs the whole position step again', async () => {
    renderWithProviders(<ClubsView />, { initialScene: 'clubs' });
    await waitFor(() => expect(getCurrentPosition).toHaveBeenCalledTimes(1));
    fireEvent.changeText(screen.getByTestId('clubs.search'), 'a');
    fireEvent.changeText(screen.getByTestId('clubs.search'), '');
    await waitFor(() => expect(getCurrentPosition).toHaveBeenCalledTimes(2));
  });

  test('without the iOS authorization nothing is asked, and a search still goes out around 0, 0', async () => {
    (requestWhenInUseAuthorization as jest.Mock).mockResolvedValue('denied');
    renderWithProviders(<ClubsView />, { initialScene: 'clubs' });
    await waitFor(() => expect(requestWhenInUseAuthorization).toHaveBeenCalled());
    // A refused authorization ends the step before `makeRequest`, so neither the list nor a
    // position update is sent.
    expect(post).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('clubs.search'), 'pan');
    await waitFor(() => expect(post).toHaveBeenCalledWith(SEARCH_CLUBS, { query: 'pan', lat: 0, lng: 0 }));
  });
});
