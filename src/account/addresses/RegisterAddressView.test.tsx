/*
 * Exercises the registration form through the rendered screen, with the network, the position and
 * the native dialogs replaced by mocks. Each test renders the form for a found place or for the
 * device's position, drives it by test ids, and then reads the calls recorded on the shared spies.
 * Those spies are made anew before each test and restored after it. Replies are promises, so a
 * test has to await flush before it checks what a press led to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert, Platform, ToastAndroid } from 'react-native';
import { BriskoApi } from '../../core/api/BriskoApi';
import { ADD_ADDRESS, UPDATE_LOCATION } from '../../core/api/endpoints';
import { AppController } from '../../core/AppController';
import { DropDownHolder } from '../../core/DropDownHolder';
import { Translator } from '../../core/i18n/Translator';
import { Actions, navigationRef } from '../../core/navigation';
import { refusedWith } from '../../test/replies';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { PlaceResult } from './placeSearch';
import { RegisterAddressView } from './RegisterAddressView';

// With no factory, Jest uses a manual mock kept beside the module, or else generates one. The
// token stored below therefore never reaches a device's key store.
jest.mock('../../platform/secureStorage');
jest.mock('../../core/log', () => ({ log: jest.fn() }));
// The browser's map: its arrow buttons move the centre as a finger would, and it shows the centre.
jest.mock('../../platform/map', () => jest.requireActual('../../platform/map.web'));
// Only the names listed here exist on the mocked module. The functions return undefined until
// beforeEach gives them their results.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = Location as jest.Mocked<typeof Location>;
/**
 * The cast to never lets these partial replies stand in for the full permission type. canAskAgain
 * separates a refusal that may be asked about again from a final one; DENIED is the final kind.
 */
const GRANTED = { granted: true, status: 'granted', canAskAgain: true } as never;
const DENIED = { granted: false, status: 'denied', canAskAgain: false } as never;

// 22.15, -100.97 with the map's span of 0.005: one arrow press north moves the centre about 139 m.
const PLACE: PlaceResult = {
  place_id: 'p1',
  name: 'Jardín de San Francisco',
  formatted_address: 'Jardín de San Francisco 5, Centro Histórico, San Luis Potosí, S.L.P., México',
  geometry: { location: { lat: 22.15, lng: -100.97 } },
};

/**
 * Takes setImmediate from Node's timers module, since fake timers replace the global one and the
 * promise would then never resolve. By the time it fires, the promise callbacks already queued
 * have run, and act applies their state updates.
 */
const flush = () => act(() => new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve)));

let post: jest.SpyInstance;
let banner: jest.SpyInstance;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

// The locale is fixed because the tests compare English texts. Clearing comes before the spies are
// set up, so calls recorded on the module mocks by an earlier test do not count in the next one.
beforeEach(async () => {
  Translator.setLocale('en');
  jest.clearAllMocks();
  post = jest.spyOn(BriskoApi, 'post').mockResolvedValue({ data: { message: 'ok' } });
  banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  location.getForegroundPermissionsAsync.mockResolvedValue(GRANTED);
  location.requestForegroundPermissionsAsync.mockResolvedValue(GRANTED);
  // This fix lies far from PLACE, so a test can tell which of the two the camera went to. Its
  // heading of 90 is what the position request later carries as bearing.
  location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 21.5, longitude: -100.5, heading: 90 } } as never);
  // The save requests are expected to carry this token as "Bearer stored-token", so it has to be
  // stored before the form renders.
  await AppController.setToken('stored-token');
});
// Real timers come back even when a test fails halfway. Restoring also undoes the replaced
// Platform.OS and the Version getter, which would otherwise turn later tests into Android ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The params take one of two shapes, a found place or the request to use the device's position.
 * The addresses scene is registered so that a test can push something over the form.
 */
function renderRegister(params: { location: PlaceResult } | { userLocation: true }, handleRefresh = jest.fn()) {
  const view = renderWithProviders(RegisterAddressView, {
    initialScene: 'registerAddress',
    params: { ...params, handleRefresh },
    otherScenes: ['addresses'],
  });
  // The map is ready once it has its size.
  fireEvent(screen.getByTestId('registerAddress.map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 350 } } });
  return { ...view, handleRefresh };
}

/**
 * Filters by endpoint because a form opened by hand also posts the device's position through the
 * same spy.
 */
const saves = () => post.mock.calls.filter(([url]) => url === ADD_ADDRESS);
/**
 * The element is looked up again for each press, so every press meets the handler of the latest
 * render.
 */
const press = (id: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(id));
};
const save = () => screen.getByTestId('registerAddress.save.button');
const field = (name: string) => screen.getByTestId(`registerAddress.${name}.input`);
/**
 * The centre's text is rendered in several pieces, so they are joined into one string such as
 * "22.150000, -100.970000".
 */
const centre = () => String(screen.getByTestId('registerAddress.map.centre').props.children.join(''));

describe('from a found place', () => {
  test('the fields start from the place; saving without a postal code shows the banner and sends nothing', async () => {
    renderRegister({ location: PLACE });
    // The second, third and fourth comma-separated parts of formatted_address fill suburb, city
    // and state, and each keeps the space after its comma. No postal code comes with the place, so
    // that field starts empty and blocks the save below.
    expect([field('alias'), field('address'), field('suburb'), field('city'), field('shippingState'), field('postal_code')].map((input) => input.props.value)).toEqual([
      'Jardín de San Francisco',
      PLACE.formatted_address,
      ' Centro Histórico',
      ' San Luis Potosí',
      ' S.L.P.',
      '',
    ]);
    expect(field('address').props.editable).toBe(false);
    press('registerAddress.save.button');
    await flush();
    expect(banner).toHaveBeenCalledWith('Error', 'One or more fields are empty');
    expect(saves()).toHaveLength(0);
  });

  test('saving without moving the map sends the place\'s position and dist 0, calls the refresh once, then goes back', async () => {
    const pop = jest.spyOn(Actions, 'pop');
    const { handleRefresh } = renderRegister({ location: PLACE });
    // The check sits inside the mock because the call counts at the end could not tell whether the
    // refresh or the pop came first.
    handleRefresh.mockImplementation(() => expect(pop).not.toHaveBeenCalled());
    fireEvent.changeText(field('postal_code'), '78000');
    press('registerAddress.save.button');
    await flush();
    // The body is the form's whole state with dist and state added to the fields, so a new state
    // field would show up here. loading is true because it is set before the body is taken, and
    // showBanner is true because nobody closed the banner.
    expect(saves()).toEqual([
      [
        ADD_ADDRESS,
        {
          alias: 'Jardín de San Francisco',
          address: PLACE.formatted_address,
          suburb: ' Centro Histórico',
          city: ' San Luis Potosí',
          shippingState: ' S.L.P.',
          state: ' S.L.P.',
          postal_code: '78000',
          lat: 22.15,
          lng: -100.97,
          addressLat: 22.15,
          addressLng: -100.97,
          mapMargin: 0,
          disabled: false,
          loading: true,
          showBanner: true,
          dist: 0,
        },
        { headers: { Authorization: 'Bearer stored-token' } },
      ],
    ]);
    expect(handleRefresh).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a centre beyond 500 m shows the warning and blocks saving; a move back within lets the new centre be saved', async () => {
    renderRegister({ location: PLACE });
    fireEvent.changeText(field('postal_code'), '78000');
    press('registerAddress.banner.ok');
    // Three presses move the centre about 3 × 139 = 417 m, still inside the limit of 500 m. The
    // fourth makes it about 556 m, which turns the pin and blocks the button.
    press('registerAddress.map.north', 3);
    expect(screen.getByTestId('registerAddress.pin.ok')).toBeTruthy();
    press('registerAddress.map.north');
    expect(screen.getByTestId('registerAddress.pin.error')).toBeTruthy();
    expect(screen.getByTestId('registerAddress.warning')).toHaveTextContent('Wrong address, the marker must be inside limit');
    expect(save()).toBeDisabled();

    press('registerAddress.map.south');
    expect(screen.getByTestId('registerAddress.pin.ok')).toBeTruthy();
    expect(screen.queryByTestId('registerAddress.warning')).toBeNull();
    press('registerAddress.save.button');
    await flush();
    // After four presses north and one south the centre is three steps of 0.00125 degrees up:
    // 22.15 + 0.00375 = 22.15375, about 417 m away. showBanner is false because the banner was
    // closed at the start.
    const body = saves()[0][1] as Record<string, number | boolean>;
    expect(body.lat).toBeCloseTo(22.15375);
    expect(body.dist).toBeCloseTo(417, 0);
    expect(body.showBanner).toBe(false);
  });

  test('the home button brings the camera back to the place', () => {
    renderRegister({ location: PLACE });
    press('registerAddress.map.east', 2);
    // Without this check the last one would also pass if the east button had moved nothing.
    expect(centre()).not.toBe('22.150000, -100.970000');
    press('registerAddress.home.button');
    expect(centre()).toBe('22.150000, -100.970000');
  });
});

describe('one save at a time', () => {
  test('a save answered while a scene covers the form closes nothing', async () => {
    // Holds the resolver of the pending request, so the test chooses when the server answers.
    let answer: (value: unknown) => void = () => undefined;
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const pop = jest.spyOn(Actions, 'pop');
    renderRegister({ location: PLACE });
    fireEvent.changeText(field('postal_code'), '78000');
    press('registerAddress.save.button');
    await flush();
    // The form stays mounted beneath the pushed scene. A pop on the late reply would take away the
    // covering scene instead of the form, so both routes must still be there at the end.
    act(() => Actions.push('addresses'));
    await act(async () => answer({ data: {} }));
    await flush();
    expect(pop).not.toHaveBeenCalled();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['registerAddress', 'addresses']);
  });

  test('the button stays disabled until the reply, however long it takes; a refusal shows its message and keeps the form', async () => {
    jest.useFakeTimers();
    let reply: (value: unknown) => void = () => undefined;
    // Here the reject function is kept, so calling reply makes the pending save fail.
    post.mockImplementation(() => new Promise((_resolve, reject) => (reply = reject)));
    const pop = jest.spyOn(Actions, 'pop');
    const { handleRefresh } = renderRegister({ location: PLACE });
    fireEvent.changeText(field('postal_code'), '78000');
    press('registerAddress.save.button');
    press('registerAddress.save.button');
    await flush();
    expect(saves()).toHaveLength(1);
    expect(screen.getByTestId('registerAddress.loading')).toBeTruthy();
    // Ten seconds pass without an answer to show that no timer enables the button again; only the
    // reply does.
    act(() => jest.advanceTimersByTime(10000));
    expect(save()).toBeDisabled();
    press('registerAddress.save.button');
    await flush();
    expect(saves()).toHaveLength(1);

    reply(refusedWith({ message: 'El campo "postal_code" es obligatorio.' }));
    await flush();
    expect(banner).toHaveBeenCalledWith('Error', 'El campo "postal_code" es obligatorio.');
    expect(save()).toBeEnabled();
    expect(field('postal_code').props.value).toBe('78000');
    expect(handleRefresh).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();

    // The second attempt succeeds. The count of two includes the refused save, while the refresh
    // has run once, for the success alone.
    post.mockResolvedValue({ data: {} });
    press('registerAddress.save.button');
    await flush();
    expect(saves()).toHaveLength(2);
    expect(handleRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('by hand', () => {
  test('the fix is the reference point: the camera goes there, the position is sent, and the address follows the fields', async () => {
    jest.useFakeTimers();
    renderRegister({ userLocation: true });
    await flush();
    expect(post.mock.calls.filter(([url]) => url === UPDATE_LOCATION)).toEqual([
      [UPDATE_LOCATION, { lat: 21.5, lng: -100.5, bearing: 90 }, { headers: { Authorization: 'Bearer stored-token' } }],
    ]);
    // Once the server took the position the camera is already there; the 100 ms move goes there too.
    expect(centre()).toBe('21.500000, -100.500000');
    // The press first moves the centre off the fix, so its return after 100 ms can only come from
    // the delayed camera move.
    press('registerAddress.map.west');
    act(() => jest.advanceTimersByTime(100));
    expect(centre()).toBe('21.500000, -100.500000');

    fireEvent.changeText(field('alias'), 'Casa');
    fireEvent.changeText(field('suburb'), 'Centro');
    fireEvent.changeText(field('city'), 'San Luis');
    fireEvent.changeText(field('shippingState'), 'SLP');
    fireEvent.changeText(field('postal_code'), '78000');
    // The address is put together as alias, suburb, postal code, city and state, which is not the
    // order in which the fields appear on screen.
    expect(field('address').props.value).toBe('Casa, Centro, 78000, San Luis, SLP');
    press('registerAddress.save.button');
    await flush();
    expect(saves()[0][1]).toMatchObject({ lat: 21.5, lng: -100.5, addressLat: 21.5, addressLng: -100.5, dist: 0, address: 'Casa, Centro, 78000, San Luis, SLP' });
  });

  test('on Android a refused permission shows the toast and the map-ready alert; the reference point stays at 0, 0', async () => {
    // The toast goes through ToastAndroid, so the platform has to be Android here. Version is read
    // through a getter, which is why it is spied on with 'get' and not replaced as a plain
    // property.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    location.getForegroundPermissionsAsync.mockResolvedValue(DENIED);
    location.requestForegroundPermissionsAsync.mockResolvedValue(DENIED);
    renderRegister({ userLocation: true });
    await flush();
    expect(toast).toHaveBeenCalledWith(Translator.t('location_permission'), ToastAndroid.LONG);
    expect(alert).toHaveBeenCalledWith('Orvela', 'Permite acceso a tu ubicación para una mejor experiencia en la app.', [{ text: 'OK' }]);
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(centre()).toBe('0.000000, 0.000000');
  });

  test('a failed fix is only logged: no position is sent', async () => {
    // The permission is still granted here and only the reading fails. findReferencePoint catches
    // that and returns null, so neither the permission toast nor a position request follows.
    location.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
    renderRegister({ userLocation: true });
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
