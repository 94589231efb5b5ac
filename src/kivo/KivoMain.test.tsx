/*
 * Drives the trip map screen under fake timers with KivoApi.post stubbed. The variables trips and
 * employee hold what the stub will answer; a test sets them before rendering, or changes them
 * between two advances to act as a later poll. The native map is replaced by mapsMock, so markers,
 * the circle and camera moves are read as plain props and calls. Time moves only through advance,
 * which makes the 5000 ms polling and the 3000 ms camera delay exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { DialPhone } from '../checkout/DialPhone';
import { Actions } from '../core/navigation';
import { renderWithProviders } from '../test/renderWithProviders';
import { EMPLOYE_CURRENT_TRIP, KivoApi, PHONE_VALIDATOR } from './KivoApi';
import { KivoMain } from './KivoMain';
import type { Employee, Trip } from './records';
import { mockCamera } from '../test/mapsMock';
import { requestLocationPermission } from '../platform/location';

jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('../platform/location', () => ({ requestLocationPermission: jest.fn(() => Promise.resolve('granted')) }));

// Jest lifts this call above the imports, so the factory has to load the mock with require instead
// of using an imported name.
jest.mock('react-native-maps', () => require('../test/mapsMock'));

const company = { COMPANY_NAME: 'Manufacturas', COMPANY_ADDRESS: 'Zona Industrial' };
/**
 * The home coordinates are strings here, while the tests expect numbers such as 22.152 on the map,
 * so the conversion is covered too.
 */
const confirmed: Employee = { phone: '4441000001', deleted_at: null, lat: '22.1520', lng: '-100.9850', address: 'Av. Carranza', company };
const preRegistered: Employee = { ...confirmed, phone: '4441000002', deleted_at: '2024-05-02' };
/**
 * LAT comes as a string and LNG as a number; the car is expected at numeric values for both.
 */
const driverAt = (LAT: string) => ({ LAT, LNG: -100.99, BEARING: 40, NAME: 'Jorge', LAST_NAME: 'Salas', PHONE_NUMBER: '4449876543', CAR_MODEL: 'Urvan' });

let trips: (Trip | null)[];
let employee: Employee | null;
let post: jest.SpyInstance;

// The mocks made by jest.mock and mapsMock live as long as the module, so their recorded calls are
// cleared here; otherwise the call counts below would include earlier tests.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.setItem('@phone_key', '4441000001');
  trips = [];
  employee = confirmed;
  post = jest.spyOn(KivoApi, 'post').mockImplementation((path: string) => {
    // Replies are taken from the front until one is left, and that one then repeats. With [A, B,
    // null] the polls get A, B, null, null and so on; a single trip is returned at every poll, and
    // an empty list gives null.
    if (path === EMPLOYE_CURRENT_TRIP) return Promise.resolve({ data: { data: trips.length > 1 ? trips.shift() : trips[0] ?? null } });
    return Promise.resolve({ data: { data: employee } });
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant also runs promise callbacks between timers. So advance(0) is enough to let the
 * first requests and their replies through without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const markers = () => screen.getAllByTestId('native-marker').map((marker) => marker.props as Record<string, unknown>);
/**
 * Markers are read again at each call, so a check after an advance sees the props of the latest
 * render.
 */
const car = () => markers().find((marker) => marker.title === 'Conductor Kivo');
const calls = (path: string) => post.mock.calls.filter(([called]) => called === path);

function renderMap() {
  return renderWithProviders(<KivoMain />, { initialScene: 'main', otherScenes: ['kivoAccountPreRegistration'] });
}

describe('polling', () => {
  // Each round sends two requests. One round at 0 gives 2, the one at 5000 makes 4, and those at
  // 10000 and 15000 make 8. The 20000 ms after unmount would hold four more rounds, yet the count
  // stays at 8.
  test('the trip and the record are asked for at once and every 5000 ms until the screen closes', async () => {
    const { unmount } = renderMap();
    await advance(0);
    expect(calls(EMPLOYE_CURRENT_TRIP)).toEqual([[EMPLOYE_CURRENT_TRIP, { phone: '4441000001' }]]);
    expect(calls(PHONE_VALIDATOR)).toEqual([[PHONE_VALIDATOR, { phone: '4441000001' }]]);
    await advance(4999);
    expect(post).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(post).toHaveBeenCalledTimes(4);
    await advance(10000);
    expect(post).toHaveBeenCalledTimes(8);
    unmount();
    await advance(20000);
    expect(post).toHaveBeenCalledTimes(8);
  });

  test('no timer of the map outlives it: the camera move waiting its 3000 ms goes with the screen', async () => {
    // The spies are set after the fake timers are installed and before the render, so they wrap
    // the fake functions and see the screen's own timers.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const { unmount } = renderMap();
    await advance(0);
    const camera = started.mock.calls.findIndex(([, delay]) => delay === 3000);
    expect(camera).toBeGreaterThanOrEqual(0);
    // Calls and results of a mock share their index, so this is the id returned for the 3000 ms
    // timer.
    const id = started.mock.results[camera].value as unknown;
    // This shows the timer was still pending before the unmount, so the clearing found afterwards
    // is the work of the unmount.
    expect(cleared.mock.calls.some(([cancelled]) => cancelled === id)).toBe(false);
    unmount();
    expect(cleared.mock.calls.some(([cancelled]) => cancelled === id)).toBe(true);
  });

  // The first reply arrives at 0 but the car is still hidden. At 5000 it appears at 22.14 from
  // that first reply, at 10000 it stands at 22.141 from the second, and at 15000 the null received
  // at 10000 hides it. Hiding changes only the opacity; the last coordinate stays.
  test('the car follows the trip replies one period late and hides once there is no trip', async () => {
    trips = [{ driver: driverAt('22.1400') }, { driver: driverAt('22.1410') }, null];
    renderMap();
    await advance(0);
    expect(car()).toMatchObject({ opacity: 0 });
    await advance(5000);
    expect(car()).toMatchObject({ opacity: 1, rotation: 40, coordinate: { latitude: 22.14, longitude: -100.99 } });
    await advance(5000);
    expect(car()).toMatchObject({ opacity: 1, coordinate: { latitude: 22.141 } });
    await advance(5000);
    expect(car()).toMatchObject({ opacity: 0, coordinate: { latitude: 22.141 } });
    expect(screen.getByTestId('kivo.main.panel.noTrip')).toBeTruthy();
  });
});

describe('the bottom panel', () => {
  test('before the first record: connecting, the company "-", no employee markers', async () => {
    employee = null;
    renderMap();
    await advance(0);
    expect(screen.getByTestId('kivo.main.panel.connecting')).toBeTruthy();
    expect(within(screen.getByTestId('kivo.main.company')).getByText('-')).toBeTruthy();
    // The car marker is in the list even without a trip, so it is the one title expected here.
    expect(markers().map((marker) => marker.title)).toEqual(['Conductor Kivo']);
  });

  test('a record without phone keeps the connecting panel', async () => {
    // The company does appear although the panel still says connecting: the missing phone holds
    // back the panel, not the rest of the record.
    employee = { ...confirmed, phone: undefined };
    renderMap();
    await advance(5000);
    expect(screen.getByTestId('kivo.main.panel.connecting')).toBeTruthy();
    expect(within(screen.getByTestId('kivo.main.company')).getByText('Manufacturas')).toBeTruthy();
  });

  test('the driver with the car, its plate "N/A", the hint to wait at the blue marker, and the call', async () => {
    const dial = jest.spyOn(DialPhone, 'call').mockResolvedValue(true);
    // CAR_MODEL is removed here and the driver has no plate field, so both texts fall back to N/A.
    trips = [{ driver: { ...driverAt('22.14'), CAR_MODEL: undefined }, ROUTE_TYPE: 'Entrada' }];
    renderMap();
    await advance(5000);
    expect(screen.getByTestId('kivo.main.car')).toHaveTextContent(/N\/A.*Placas: N\/A/);
    expect(screen.getByTestId('kivo.main.driver')).toHaveTextContent(/Jorge Salas.*marcador azul/);
    fireEvent.press(screen.getByTestId('kivo.main.call.button'));
    expect(dial).toHaveBeenCalledWith('4449876543', 'kivoMain');
  });

  test('the stops: the own one blue as "Mi parada", the others red with their address', async () => {
    // The own stop is found by phone across types: the stop holds a number, the employee's record
    // a string. It has no address, as its title is fixed.
    trips = [{ LOCATIONS: { a: { lat: '22.1', lng: '-100.9', address: 'Glorieta', passenger_phone: '1' }, b: { lat: 22.2, lng: -100.8, passenger_phone: 4441000001 } } }];
    renderMap();
    await advance(0);
    const stops = markers().filter((marker) => String(marker.title).match(/Glorieta|Mi parada/));
    expect(stops.map(({ title, pinColor }) => [title, pinColor])).toEqual([
      ['Glorieta', '#FF0000'],
      ['Mi parada', '#0000FF'],
    ]);
    // The employee's home keeps its own blue marker beside the own stop; the filter above left it
    // out.
    expect(markers().find((marker) => marker.title === 'Av. Carranza')).toMatchObject({ pinColor: '#0000FF' });
  });
});

describe('a pre-registered employee', () => {
  // This runs after the outer beforeEach, so it replaces the confirmed record set there before the
  // screen is rendered.
  beforeEach(() => {
    employee = preRegistered;
  });

  test('moves the centre pin over the 50 m circle and sends the centre with the record', async () => {
    // With push stubbed no scene opens, so the map stays up and the button can be pressed a second
    // time after the moves.
    const push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
    renderMap();
    await advance(0);
    expect(screen.getByTestId('kivo.main.panel.verify')).toBeTruthy();
    expect(screen.getByTestId('native-circle').props).toMatchObject({ radius: 50, center: { latitude: 22.152, longitude: -100.985 }, fillColor: 'rgba(255,0,0,0.1)' });
    const centre = () => markers().find((marker) => marker.title === 'Av. Carranza');
    // Until the map moves the pin stands blue on the first region's centre.
    expect(centre()).toMatchObject({ pinColor: '#0000FF', coordinate: { latitude: 22.151612, longitude: -100.97117 } });
    fireEvent.press(screen.getByTestId('kivo.main.verify.button'));
    // Before any move, the position sent is the centre of the first region, not the home from the
    // record.
    expect(push).toHaveBeenLastCalledWith('kivoAccountPreRegistration', { latitude: 22.151612, longitude: -100.97117, employee: preRegistered });

    // A degree of latitude is about 111195 m, so 50 m is roughly 0.00045 degrees. Moving due north
    // changes the latitude alone, which avoids scaling the longitude.
    const north = (metres: number) => ({ latitude: 22.152 + metres / 111195, longitude: -100.985, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    fireEvent(screen.getByTestId('native-map'), 'regionChange', north(51));
    expect(centre()).toMatchObject({ pinColor: '#FF0000' });
    // The limit belongs to the circle: 51 m gives red, 50 m gives blue again.
    fireEvent(screen.getByTestId('native-map'), 'regionChange', north(50));
    expect(centre()).toMatchObject({ pinColor: '#0000FF' });
    fireEvent.press(screen.getByTestId('kivo.main.verify.button'));
    expect(push).toHaveBeenLastCalledWith('kivoAccountPreRegistration', expect.objectContaining({ latitude: north(50).latitude, longitude: -100.985 }));
  });

  test('passes to the confirmed panels when a later poll confirms the record', async () => {
    renderMap();
    await advance(0);
    // The stub reads this variable at each call, so the poll at 5000 is the first to return the
    // confirmed record.
    employee = confirmed;
    await advance(5000);
    expect(screen.queryByTestId('kivo.main.panel.verify')).toBeNull();
    expect(screen.getByTestId('kivo.main.panel.noTrip')).toBeTruthy();
  });
});

// In the first row the record is in when the map becomes ready at 10 ms, so the camera moves then
// and once more at 3000. In the second the map is ready at 3500 and the record comes at 6000,
// after both chances have passed.
test.each([
  ['with the record before the map is ready: at map ready and again at 3000 ms', 0, 2],
  ['with the record after both: never', 6000, 0],
])('the camera moves to the home %s', async (_case, recordDelay, moves) => {
  const reply = employee;
  post.mockImplementation((path: string) =>
    path === PHONE_VALIDATOR
      ? new Promise((resolve) => setTimeout(() => resolve({ data: { data: reply } }), recordDelay))
      : Promise.resolve({ data: { data: null } }),
  );
  renderMap();
  await advance(recordDelay === 0 ? 10 : 3500);
  fireEvent(screen.getByTestId('native-map'), 'mapReady');
  await advance(7000);
  // The exact count also shows that the poll at 5000 does not move the camera, so a user who has
  // panned the map is left alone.
  expect(mockCamera.animateCamera).toHaveBeenCalledTimes(moves);
  if (moves) expect(mockCamera.animateCamera).toHaveBeenCalledWith({ center: { latitude: 22.152, longitude: -100.985 }, zoom: 17 }, { duration: 500 });
});

describe('the location permission, asked once the map is ready', () => {
  const realOS = Platform.OS;
  // Platform.OS is assigned directly, and restoreAllMocks does not undo a plain assignment, so the
  // real value is put back here.
  afterEach(() => {
    Platform.OS = realOS;
  });

  const NOTICE = 'Permite acceso a tu ubucación para una mejor experiencia en la app.';

  // The answers are functions so that the rejected promise is made only when the permission is
  // asked for; built with the table, it would be an unhandled rejection. The iOS row would answer
  // with a refusal, but the request is never made, hence 0 and no notice.
  test.each<[string, 'android' | 'ios', () => Promise<string>, number, boolean]>([
    ['refused on Android', 'android', () => Promise.resolve('denied'), 1, true],
    ['blocked on Android', 'android', () => Promise.resolve('blocked'), 1, true],
    ['a failed request on Android', 'android', () => Promise.reject(new Error('no location service')), 1, true],
    ['granted on Android', 'android', () => Promise.resolve('granted'), 1, false],
    ['on iOS', 'ios', () => Promise.resolve('denied'), 0, false],
  ])('%s: the notice only for a refusal or a failed request, and the map works on', async (_case, os, answer, asked, notice) => {
    Platform.OS = os;
    jest.mocked(requestLocationPermission).mockImplementation(answer as never);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    trips = [{ driver: driverAt('22.1400') }];
    renderMap();
    // Without the map ready event, time passing alone must not trigger the request.
    await advance(10);
    expect(requestLocationPermission).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('native-map'), 'mapReady');
    await advance(0);
    expect(requestLocationPermission).toHaveBeenCalledTimes(asked);
    // Only title and text are compared; further arguments of the alert are left out of the check.
    expect(alert.mock.calls.map(([title, text]) => [title, text])).toEqual(notice ? [[NOTICE, '']] : []);
    // Without the device's position: the camera goes to the home and the poll brings the car.
    expect(mockCamera.animateCamera).toHaveBeenCalledWith({ center: { latitude: 22.152, longitude: -100.985 }, zoom: 17 }, { duration: 500 });
    await advance(5000);
    expect(car()).toMatchObject({ opacity: 1, coordinate: { latitude: 22.14, longitude: -100.99 } });
  });
});

test('the menu button opens the drawer', async () => {
  const open = jest.spyOn(Actions, 'drawerOpen').mockImplementation(() => undefined);
  renderMap();
  await advance(0);
  fireEvent.press(screen.getByTestId('kivo.main.menu'));
  expect(open).toHaveBeenCalled();
});
