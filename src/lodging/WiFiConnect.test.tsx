/*
 * Checks the WiFi card from the press to the message the user gets, with the native WiFi module
 * and the log mocked and the AppController messages silenced. Each joining test picks the system
 * with onSystem and decides how the permission question and the join end. Promises that the test
 * settles itself hold the card in the middle of a step. Two tests also make sure that the password
 * appears neither on screen nor in the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import WifiManager from 'react-native-wifi-reborn';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { WiFiConnect } from './WiFiConnect';

// The __esModule flag makes the default import resolve to the inner object. Without it the import
// would be the whole mock, and connectToProtectedSSID would be undefined on it.
jest.mock('react-native-wifi-reborn', () => ({ __esModule: true, default: { connectToProtectedSSID: jest.fn() } }));
jest.mock('../core/log', () => ({ log: jest.fn() }));

const connect = WifiManager.connectToProtectedSSID as jest.Mock;
/**
 * Read before a test overrides the value, so that afterEach can put the real one back.
 */
const originalOS = Platform.OS;
const PASSWORD = 'jardin-secreto-77';

function onSystem(os: string) {
  // Being configurable, the property can be defined again by the next test and by afterEach.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

function renderCard(ssid?: string | null, password?: string | null) {
  return render(
    <PaperProvider>
      <WiFiConnect ssid={ssid} password={password} />
    </PaperProvider>,
  );
}

const press = () => fireEvent.press(screen.getByTestId('room.wifi.connect.button'));
/**
 * Only an explicit true counts as disabled; a button without an accessibility state is taken as
 * enabled.
 */
const buttonDisabled = () => screen.getByTestId('room.wifi.connect.button').props.accessibilityState?.disabled === true;

let request: jest.SpyInstance;
let alert: jest.SpyInstance;
let success: jest.SpyInstance;
let failure: jest.SpyInstance;

beforeAll(() => Translator.setLocale('en'));
beforeEach(() => {
  // Spied on without a replacement: a test that expects the permission question sets the answer
  // itself.
  request = jest.spyOn(PermissionsAndroid, 'request');
  alert = jest.spyOn(AppController, 'showError').mockImplementation(() => undefined);
  success = jest.spyOn(AppController, 'showMessageNotification').mockImplementation(() => undefined);
  failure = jest.spyOn(AppController, 'showErrorNotification').mockImplementation(() => undefined);
});
// Spies get their real methods back here. The calls of connect and log, which are plain mocks, are
// cleared too, so that counts such as toHaveBeenCalledTimes(1) start from zero.
afterEach(() => {
  onSystem(originalOS);
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test('shows the network name, never the password', () => {
  renderCard('Casa-Jardin', PASSWORD);
  expect(screen.getByTestId('room.wifi.name')).toHaveTextContent('WiFi network: Casa-Jardin');
  // A regular expression finds the password inside a longer text as well; a plain string would
  // match only a text equal to it.
  expect(screen.queryByText(new RegExp(PASSWORD))).toBeNull();
  expect(screen.getByTestId('room.wifi.connect.button')).toHaveTextContent('Connect [You must be close to the Modem]');
});

test.each([
  ['no network', undefined, undefined, 'WiFi network: '],
  ['a name without a password', 'Casa-Jardin', '', 'WiFi network: Casa-Jardin'],
  ['a password without a name', null, PASSWORD, 'WiFi network: '],
])('%s: the press shows the empty-data alert and asks nothing', (_name, ssid, password, heading) => {
  // Android is the system on which a permission would be asked, so the absence of a request shows
  // that the press stopped before that step.
  onSystem('android');
  renderCard(ssid, password);
  expect(screen.getByTestId('room.wifi.name')).toHaveTextContent(heading);
  press();
  expect(alert).toHaveBeenCalledWith('One or more fields are empty');
  expect(request).not.toHaveBeenCalled();
  expect(connect).not.toHaveBeenCalled();
});

test('iOS joins at once; the bar shows and the button is disabled until the join ends', async () => {
  onSystem('ios');
  let finish: () => void = () => undefined;
  // The promise's function runs at once, so finish already holds the real resolver when the card
  // is rendered.
  connect.mockReturnValue(new Promise<void>((done) => (finish = done)));
  renderCard('Casa-Jardin', PASSWORD);
  await act(async () => press());
  expect(request).not.toHaveBeenCalled();
  // The card passes only the name and password; the two false arguments are added on the way to
  // the native module.
  expect(connect).toHaveBeenCalledWith('Casa-Jardin', PASSWORD, false, false);
  expect(screen.getByTestId('room.wifi.progress')).toBeTruthy();
  expect(buttonDisabled()).toBe(true);
  // Ending the join must bring both the message and the return to idle, so the bar and the button
  // are checked again afterwards.
  await act(async () => finish());
  expect(success).toHaveBeenCalledWith('Message', 'WiFi connection successful');
  expect(screen.queryByTestId('room.wifi.progress')).toBeNull();
  expect(buttonDisabled()).toBe(false);
});

test('Android asks for the permission with its rationale first, then joins', async () => {
  onSystem('android');
  request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  connect.mockResolvedValue(undefined);
  renderCard('Casa-Jardin', PASSWORD);
  await act(async () => press());
  expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
    title: 'Location permissions are required for WiFi connections',
    message: 'Orvela needs location permissions to scan WiFi networks',
    buttonNegative: 'Deny',
    buttonPositive: 'Allow',
  });
  // The join follows only after the granted answer; the mock resolves at once, so the success
  // message is already there.
  expect(connect).toHaveBeenCalledTimes(1);
  expect(success).toHaveBeenCalled();
});

test('a refused permission shows the rationale text and tries no join', async () => {
  onSystem('android');
  request.mockResolvedValue(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
  renderCard('Casa-Jardin', PASSWORD);
  await act(async () => press());
  // The text is the same one the permission question used as its message, so the user reads again
  // why it is needed.
  expect(alert).toHaveBeenCalledWith('Orvela needs location permissions to scan WiFi networks');
  expect(connect).not.toHaveBeenCalled();
});

test('a second press while the permission is asked starts no second join', async () => {
  onSystem('android');
  let answer: (value: string) => void = () => undefined;
  request.mockReturnValue(new Promise((done) => (answer = done)));
  connect.mockResolvedValue(undefined);
  renderCard('Casa-Jardin', PASSWORD);
  // Both presses come before the permission is answered. The button is still enabled then, so only
  // the card's busy mark can stop the second one.
  press();
  press();
  await act(async () => answer(PermissionsAndroid.RESULTS.GRANTED));
  expect(request).toHaveBeenCalledTimes(1);
  expect(connect).toHaveBeenCalledTimes(1);
});

test("a failed join shows the system's reason in the error banner and logs no password", async () => {
  onSystem('ios');
  connect.mockRejectedValue(new Error('didNotFindNetwork'));
  renderCard('Casa-Jardin', PASSWORD);
  await act(async () => press());
  expect(failure).toHaveBeenCalledWith('Error', 'WiFi connection failed | didNotFindNetwork');
  // A failure has to release the button too, or the user could not try again.
  expect(buttonDisabled()).toBe(false);
  // Turning all log calls into one string searches each argument, including text nested in
  // objects.
  expect(JSON.stringify((log as jest.Mock).mock.calls)).not.toContain(PASSWORD);
});
