/*
 * Checks which buttons a place's menu offers for different flag values, and which scene each
 * button opens. `renderOptions` mounts the menu as the first scene and registers two of its
 * targets beside it. The locale is set once, and spies are undone after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Divider } from 'react-native-paper';
import { Translator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { Cluster } from '../core/records';
import { renderWithProviders } from '../test/renderWithProviders';
import { ClusterOptionsView } from './ClusterOptionsView';

jest.mock('../core/log', () => ({ log: jest.fn() }));

function renderOptions(cluster: Cluster) {
  return renderWithProviders(ClusterOptionsView, {
    initialScene: 'clusterOptions',
    params: { cluster },
    otherScenes: ['myCluster', 'clusterDeals'],
  });
}

beforeAll(() => Translator.setLocale('en'));
afterEach(() => jest.restoreAllMocks());

const BUTTONS = ['invitations', 'deals', 'kivo'];

// The flags come as numbers, booleans, text and null to cover the forms `isSet` must read: 1, '1'
// and true offer a button, while 0, null, false and '' don't.
test.each([
  ['deals only', { enable_deals: 1, enable_kivo: 0 }, ['invitations', 'deals']],
  ['the shuttle only', { enable_deals: null, enable_kivo: true }, ['invitations', 'kivo']],
  ['both', { enable_deals: '1', enable_kivo: 1 }, ['invitations', 'deals', 'kivo']],
  ['neither', { enable_deals: false, enable_kivo: '' }, ['invitations']],
])('with %s: its buttons and always three dividers', (_name, flags, shown) => {
  const { UNSAFE_getAllByType } = renderOptions({ uuid: 'p', name: 'Parque', ...flags });
  // Filtering `BUTTONS` keeps that array's order, so this checks which buttons are present, not
  // their order on the screen.
  expect(BUTTONS.filter((key) => screen.queryByTestId(`clusterOptions.${key}.button`))).toEqual(shown);
  expect(UNSAFE_getAllByType(Divider)).toHaveLength(3);
});

test('each button opens its scene with the place', () => {
  // The screen stays in front: the scenes it opens are only noted.
  const push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
  const cluster = { uuid: 'p', name: 'Parque', enable_deals: true, enable_kivo: true };
  renderOptions(cluster);
  expect(screen.getByText('Parque')).toBeTruthy();
  fireEvent.press(screen.getByTestId('clusterOptions.invitations.button'));
  fireEvent.press(screen.getByTestId('clusterOptions.deals.button'));
  fireEvent.press(screen.getByTestId('clusterOptions.kivo.button'));
  // The first two scenes get the place as a parameter; the third is pushed with its name alone.
  expect(push.mock.calls).toEqual([
    ['myCluster', { cluster }],
    ['clusterDeals', { cluster }],
    ['kivoSplash'],
  ]);
});
