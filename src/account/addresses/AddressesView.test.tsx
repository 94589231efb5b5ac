/*
 * Drives the delivery address screen through its test ids and checks what it sends, shows and
 * opens. Account calls, place searches and dialogs end in the spies `post`, `get` and `alert`,
 * which are set up before each test and restored after it. A test renders the screen for a user
 * held in the store, presses or types, lets pending promises settle with `flush`, then reads the
 * recorded calls, the scene stack or the store. Search tests also switch to fake timers, because a
 * search goes out only after a wait of 5000 ms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import { Alert, type AlertButton } from 'react-native';
import { BriskoApi } from '../../core/api/BriskoApi';
import { AUTH_UDATE, DELETE_ADDRESS, SET_DEFAULT_ADDRESS } from '../../core/api/endpoints';
import { AppController } from '../../core/AppController';
import { MAP_SERVICE_URL } from '../../core/config';
import { Translator } from '../../core/i18n/Translator';
import { log } from '../../core/log';
import { Actions, navigationRef } from '../../core/navigation';
import type { Address, User } from '../../core/records';
import { setAuth } from '../../core/store/actions';
import { refusedWith } from '../../test/replies';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AddressesView } from './AddressesView';

jest.mock('../../platform/secureStorage');
// Replaced so that tests can read what was logged. The deletion test loads the real module beside
// it to see what would be written.
jest.mock('../../core/log', () => ({ log: jest.fn() }));

const CASA: Address = { id: 11, alias: 'Casa', address: 'Av. Carranza 1450', default: true };
const OFICINA: Address = { id: 12, alias: 'Oficina', address: 'Calle Universidad 220', default: false };
/**
 * No alias, address or default flag: it stands for an incomplete record, which must still be
 * listed, chosen and deleted by its id.
 */
const BARE: Address = { id: 14 };
const JARDIN = { place_id: 'p1', name: 'Jardín de San Francisco', formatted_address: 'Jardín 5, Centro', geometry: { location: { lat: 22.1, lng: -100.9 } } };

/**
 * Takes `setImmediate` from Node's `timers` module, so it works even while jest's fake timers
 * replace the global one. The callback runs after the promise steps already queued, and `act`
 * applies the state changes they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve)));

let post: jest.SpyInstance;
let get: jest.SpyInstance;
let alert: jest.SpyInstance;

// Clearing drops the calls recorded by earlier tests, on the `log` mock too. The spies then answer
// with success unless a test says otherwise, and the token stored last is the one expected in the
// `Bearer stored-token` headers.
beforeEach(async () => {
  Translator.setLocale('en');
  jest.clearAllMocks();
  post = jest.spyOn(BriskoApi, 'post').mockResolvedValue({ data: { message: 'ok' } });
  get = jest.spyOn(axios, 'get').mockResolvedValue({ data: { results: [JARDIN], status: 'OK' } });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await AppController.setToken('stored-token');
});
afterEach(() => {
  jest.useRealTimers();
  post.mockRestore();
  get.mockRestore();
  alert.mockRestore();
});

/**
 * The default user covers the three kinds of row: the default address, another complete one and a
 * bare one. The other scenes are registered so that the screen has somewhere to go when it pushes
 * or pops.
 */
function renderAddresses(user: User = { id: 1, addresses: [CASA, OFICINA, BARE] }) {
  return renderWithProviders(<AddressesView />, {
    initialScene: 'addresses',
    otherScenes: ['main', 'registerAddress'],
    preloadedState: { auth: { authenticated: true, authStage: '', loading: false, user, error: false, message: '' } },
  });
}

/**
 * Re-reads of the user record and address calls go through the same spy, so they are told apart by
 * path.
 */
const postsTo = (path: string) => post.mock.calls.filter(([url]) => url === path);
const searches = () => get.mock.calls.map(([url]) => String(url));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('addresses.search.input'), text);
/**
 * Presses a button of the latest dialog, found in the third argument of `Alert.alert`. The labels
 * are those of the `en` locale set before each test. A button without a handler, as a cancel
 * button may be, simply does nothing.
 */
const pressAlertButton = (text: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};

describe('the address list', () => {
  test('rows: the default has a check mark and no delete button; missing texts show their stand-ins', () => {
    renderAddresses();
    expect(screen.getByTestId('addresses.row.11.check')).toBeTruthy();
    expect(screen.queryByTestId('addresses.row.11.delete')).toBeNull();
    expect(screen.getByTestId('addresses.row.12.delete')).toBeTruthy();
    expect(screen.getByText('not found')).toBeTruthy();
    // The manual button belongs to the results, so it must be absent while the search box is
    // empty.
    expect(screen.queryByTestId('addresses.manual.button')).toBeNull();
  });

  test('a press makes that address the default and goes back; a refusal stays, silently', async () => {
    const pop = jest.spyOn(Actions, 'pop');
    renderAddresses();
    // Holds for one call only: the first press is refused and the second gets the success set in
    // `beforeEach`. That is why two equal requests are expected below, but a single `pop`.
    post.mockRejectedValueOnce(refusedWith({ message: 'no' }));
    fireEvent.press(screen.getByTestId('addresses.row.12'));
    await flush();
    expect(pop).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('set default address failed', expect.anything());

    fireEvent.press(screen.getByTestId('addresses.row.12'));
    await flush();
    expect(postsTo(SET_DEFAULT_ADDRESS)).toEqual([
      [SET_DEFAULT_ADDRESS, { address_id: 12 }, { headers: { Authorization: 'Bearer stored-token' } }],
      [SET_DEFAULT_ADDRESS, { address_id: 12 }, { headers: { Authorization: 'Bearer stored-token' } }],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
    // The re-read comes from the change of scene, not from this screen.
    expect(postsTo(AUTH_UDATE)).toHaveLength(0);
  });

  describe('a success that comes late', () => {
    // The list over the home tabs; the choice's reply waits, the re-read brings the server's default.
    async function chooseSlowly() {
      // Holds the `resolve` of each default-address request in the order sent, so a test decides
      // when a reply arrives. Calls to other paths are answered at once with a record whose
      // default is already OFICINA.
      const answers: ((value: unknown) => void)[] = [];
      post.mockImplementation((path: string) =>
        path === SET_DEFAULT_ADDRESS
          ? new Promise((resolve) => answers.push(resolve))
          : Promise.resolve({ data: { data: { id: 1, addresses: [CASA, OFICINA, BARE], delivery_address: OFICINA } } }),
      );
      const view = renderAddresses();
      // Puts the home tabs under the list, so that a `pop` has a scene to return to and the
      // resulting stack can be compared.
      act(() => navigationRef.resetRoot({ index: 1, routes: [{ name: 'main' }, { name: 'addresses' }] }));
      await flush();
      fireEvent.press(screen.getByTestId('addresses.row.12'));
      await flush();
      // Lets the reply to request number `index` arrive, then flushes so that what follows from
      // it, such as a re-read or the next queued request, has gone out before the test goes on.
      const answer = async (index = 0) => {
        await act(async () => answers[index]({ data: { message: 'ok' } }));
        await flush();
      };
      return { ...view, answer, answers };
    }
    const scenes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

    // Each case gives its title, what the user does while the reply is pending, the scenes
    // expected afterwards and the number of re-reads sent. The 0 of the first case counts requests
    // in this test setup, where the change of scene sends none; the 1 of the others is the
    // screen's own re-read.
    test.each([
      ['the list is still shown: it closes, and the change of scene re-reads the record', () => undefined, ['main'], 0],
      ['the user went back: nothing closes, and the record is read again at once', () => Actions.pop(), ['main'], 1],
      ['the registration was opened over the list: it stays, and the record is read again at once', () => Actions.push('registerAddress', { userLocation: true }), ['main', 'addresses', 'registerAddress'], 1],
    ])('%s', async (_case, meanwhile, after, rereads) => {
      const { answer, store } = await chooseSlowly();
      // Has to run between the press and the reply: whether the list is still the shown screen is
      // decided when the reply arrives, not when the request is sent.
      act(() => meanwhile());
      await answer();
      expect(scenes()).toEqual(after);
      expect(postsTo(AUTH_UDATE)).toHaveLength(rereads);
      // Checks that the re-read reached the store and was not merely sent: the starting record has
      // no `delivery_address`.
      if (rereads) expect(store.getState().auth.user.delivery_address).toEqual(OFICINA);
    });

    test('a second choice goes out once the first has ended, so the server ends on the newest', async () => {
      const { answer } = await chooseSlowly();
      fireEvent.press(screen.getByTestId('addresses.row.14'));
      await flush();
      // The press on 14 is held back while the request for 12 is open. Sent side by side, the two
      // could reach the server in either order and leave the older choice as the default.
      expect(postsTo(SET_DEFAULT_ADDRESS).map(([, body]) => body)).toEqual([{ address_id: 12 }]);
      await answer(0);
      expect(postsTo(SET_DEFAULT_ADDRESS).map(([, body]) => body)).toEqual([{ address_id: 12 }, { address_id: 14 }]);
    });
  });

  test('deletion asks first, names the alias, and re-reads the record after it', async () => {
    renderAddresses();
    fireEvent.press(screen.getByTestId('addresses.row.12.delete'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Delete address', 'Press Ok to delete Oficina address']);
    // Cancel comes first, to prove that opening the dialog sends nothing by itself. The second
    // round then has to produce exactly one deletion and one re-read.
    pressAlertButton('Cancel');
    await flush();
    expect(postsTo(DELETE_ADDRESS)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('addresses.row.12.delete'));
    pressAlertButton('OK');
    await flush();
    expect(postsTo(DELETE_ADDRESS)).toEqual([[DELETE_ADDRESS, { address_id: 12 }, { headers: { Authorization: 'Bearer stored-token' } }]]);
    expect(postsTo(AUTH_UDATE)).toHaveLength(1);
  });

  test('a refused deletion logs the reply\'s status and message, never its addresses, and re-reads nothing', async () => {
    // The reply carries a street as well as a message, so the checks below can tell a log of the
    // message from a log of the whole body.
    post.mockRejectedValueOnce(refusedWith({ message: 'No encontramos esa dirección.', addresses: [{ street: 'Calle Zaragoza 410' }] }, 404));
    renderAddresses();
    fireEvent.press(screen.getByTestId('addresses.row.14.delete'));
    pressAlertButton('OK');
    await flush();
    const [[what, error]] = (log as jest.Mock).mock.calls;
    // The mocked `log` writes nothing, so the error it received is passed through the real `scrub`
    // to get the text that would be written. The street is looked for in that text, not in the raw
    // error.
    const written = String(jest.requireActual<typeof import('../../core/log')>('../../core/log').scrub(error));
    expect([what, written]).toEqual(['delete address failed', expect.stringContaining('404 No encontramos esa dirección.')]);
    expect(written).not.toContain('Zaragoza');
    expect(postsTo(AUTH_UDATE)).toHaveLength(0);
  });

  test('the list follows the user record', () => {
    const { store } = renderAddresses({ id: 1, addresses: [CASA] });
    expect(screen.queryByTestId('addresses.row.12')).toBeNull();
    // Changes the store directly, without any request, to show that the rows come from the user
    // record and not from a copy made when the screen opened.
    act(() => {
      store.dispatch(setAuth({ user: { id: 1, addresses: [CASA, OFICINA] } }));
    });
    expect(screen.getByTestId('addresses.row.12')).toBeTruthy();
  });
});

describe('the place search', () => {
  test('the wait restarts on every change: one search, for the latest text, 5000 ms after it', async () => {
    jest.useFakeTimers();
    renderAddresses();
    type('cat');
    // 'cat' is typed at 0 ms and 'catedral' at 4000 ms. A wait that did not restart would fire at
    // 5000 ms; here nothing has gone out at 8999 ms, and the one search leaves at 9000 ms. The
    // spinner already shows during the wait, before any request.
    act(() => jest.advanceTimersByTime(4000));
    type('catedral');
    act(() => jest.advanceTimersByTime(4999));
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByTestId('addresses.loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(searches()).toEqual([`${MAP_SERVICE_URL}/maps/api/place/textsearch/json?input=catedral&fields=place_id,formatted_address,name,geometry&key=&language=es`]);
    await flush();
    expect(screen.queryByTestId('addresses.loading')).toBeNull();
    expect(screen.getByText('Jardín de San Francisco')).toBeTruthy();
  });

  test('with a position in the record the search is biased to it, whatever the app\'s language', async () => {
    jest.useFakeTimers();
    renderAddresses({ id: 1, addresses: [], location: { lat: 22.1527, lng: -100.9765 } });
    type('catedral');
    act(() => jest.advanceTimersByTime(5000));
    // The end of the pattern is anchored, so the position and the radius must close the address.
    // The locale is `en` here, yet the search still asks for `es`.
    expect(searches()[0]).toMatch(/&language=es&location=22\.1527,-100\.9765&radius=10000$/);
    // The search's answer lands before the screen goes.
    await flush();
  });

  test('blanks are a text; clearing the box shows the list at once, and the empty search still goes out', async () => {
    jest.useFakeTimers();
    renderAddresses();
    // Two blanks have a length of 2, so the screen shows results and the manual button, just as
    // for a word. They are sent untrimmed.
    type('  ');
    expect(screen.queryByTestId('addresses.list')).toBeNull();
    expect(screen.getByTestId('addresses.manual.button')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    type('');
    // Checked before the timers move: the switch back to the list depends on the text alone, while
    // the empty search leaves 5000 ms later.
    expect(screen.getByTestId('addresses.list')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    expect(searches().map((url) => new URL(url).searchParams.get('input'))).toEqual(['  ', '']);
    // The results of the empty search show once text is typed again.
    type('x');
    expect(screen.getByText('Jardín de San Francisco')).toBeTruthy();
  });

  test('a failed search ends the wait and keeps the results', async () => {
    jest.useFakeTimers();
    renderAddresses();
    type('jardin');
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    // Set after the first search has landed, so that one fills the results and just the second
    // fails. The old result must then still be there, with the spinner gone.
    get.mockRejectedValueOnce(new Error('offline'));
    type('jardines');
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    expect(screen.queryByTestId('addresses.loading')).toBeNull();
    expect(screen.getByText('Jardín de San Francisco')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('place search failed', expect.anything());
  });

  test('a wait still running when the screen closes sends nothing', () => {
    jest.useFakeTimers();
    const view = renderAddresses();
    type('catedral');
    // Closing the screen must also cancel the pending wait. Moving the clock on by the full 5000
    // ms would otherwise send a search for a screen that is gone.
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(get).not.toHaveBeenCalled();
  });

  test('a result and the manual button open the registration, whose refresh shows the list and re-reads the user', async () => {
    jest.useFakeTimers();
    renderAddresses();
    type('jardin');
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    fireEvent.press(screen.getByTestId('addresses.result.0'));
    const fromPlace = navigationRef.getCurrentRoute()?.params as { location: unknown; handleRefresh: () => void };
    expect(fromPlace.location).toEqual(JARDIN);
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('addresses.manual.button'));
    // Functions are compared by identity here, so this also requires both ways into the
    // registration to pass the very same `handleRefresh`, even though the screen may have rendered
    // again in between.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userLocation: true, handleRefresh: fromPlace.handleRefresh });
    act(() => navigationRef.goBack());

    // The test plays the registration's part after a save. 'jardin' is still in the search box at
    // this point, so the list can show only if the refresh empties the box as well as re-reading
    // the record.
    act(() => fromPlace.handleRefresh());
    await flush();
    expect(screen.getByTestId('addresses.list')).toBeTruthy();
    expect(postsTo(AUTH_UDATE)).toHaveLength(1);
  });
});
