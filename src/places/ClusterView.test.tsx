/*
 * Renders the place screen inside the app's providers and checks its two bottom tabs: their
 * titles, their accessibility state and the moment the history is first loaded. The token and the
 * API's post are replaced by stubs, so nothing reaches the network. After each render or tab
 * change the tests await flush before they look at the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { GET_INVITES } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import { renderWithProviders } from '../test/renderWithProviders';
import { ClusterView } from './ClusterView';
import { ANA, flush, reply, signedIn, TORRE } from './testing';

jest.mock('../core/log', () => ({ log: jest.fn() }));
// Jest has no native contacts module.
jest.mock('expo-contacts', () => ({ requestPermissionsAsync: jest.fn(), Contact: { presentPicker: jest.fn() } }));

beforeAll(() => Translator.setLocale('en'));
// Whatever path is posted to, the answer is an empty page with a row count of 0, so the history
// has nothing to draw.
beforeEach(() => {
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  jest.spyOn(BriskoApi, 'post').mockResolvedValue(reply({ data: [], pagination: { rowCount: 0 } }));
});
afterEach(() => jest.restoreAllMocks());

test('a place named by a number titles its tab as text; the history is created when its tab is chosen', async () => {
  // The numeric name checks the conversion to text: 42 has to reach the tab as "42".
  const cluster = { ...TORRE, name: 42 };
  renderWithProviders(ClusterView, { initialScene: 'myCluster', params: { cluster }, preloadedState: signedIn(ANA) });
  await flush();
  expect(screen.getByTestId('cluster.tab.cluster')).toHaveTextContent(/42$/);
  expect(screen.getByTestId('cluster.tab')).toBeTruthy();
  // Filters by path, so other posts made by the screen do not count as history requests.
  const invites = () => (BriskoApi.post as jest.Mock).mock.calls.filter(([path]) => path === GET_INVITES);
  // The bottom navigation builds a tab's scene when it is first visited, so no history request may
  // exist yet. After the press there is exactly one.
  expect(invites()).toHaveLength(0);
  // The tab bar takes presses once it has been laid out.
  fireEvent(screen.getByTestId('bottom-navigation-bar-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 80 } } });
  fireEvent.press(screen.getByTestId('cluster.tab.invitations'));
  await flush();
  expect(screen.getByTestId('invitations.tab')).toBeTruthy();
  expect(invites()).toHaveLength(1);
});

test('each tab is named once by its title and says which is selected', async () => {
  renderWithProviders(ClusterView, { initialScene: 'myCluster', params: { cluster: TORRE }, preloadedState: signedIn(ANA) });
  await flush();
  const tab = screen.getByTestId('cluster.tab.cluster');
  expect(tab).toHaveProp('accessibilityLabel', String(TORRE.name));
  expect(tab).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  expect(screen.getByTestId('cluster.tab.invitations')).toHaveProp('accessibilityState', expect.objectContaining({ selected: false }));
  // getByRole throws when two elements match, so this also proves that the name is announced by
  // one tab only.
  expect(screen.getByRole('tab', { name: String(TORRE.name) })).toBe(tab);
});
