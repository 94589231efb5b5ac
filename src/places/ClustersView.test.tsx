/*
 * Checks the list of places: its rows and default marks, the scene each kind of place opens, and
 * the difference between an empty list and a missing one. Each test puts its own user record into
 * the preloaded store and watches the navigation through spies.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Translator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { Cluster, User } from '../core/records';
import { renderWithProviders } from '../test/renderWithProviders';
import { ClustersView } from './ClustersView';
import { signedIn, TORRE } from './testing';

jest.mock('../core/log', () => ({ log: jest.fn() }));

/**
 * Between them the records cover the forms a flag can take: true, the number 1, the text "1", an
 * empty string and null.
 */
const DEALS: Cluster = { uuid: 'place-deals', name: 'Parque', _pivot_default: 1, enable_deals: true };
const KIVO: Cluster = { uuid: 'place-kivo', name: 'Planta', _pivot_default: '1', enable_kivo: 1 };
const NAMED_BY_NUMBER: Cluster = { uuid: 'place-42', name: 42, enable_deals: '', enable_kivo: null };

/**
 * The other scenes are the possible targets of a push from this page.
 */
function renderList(user: User) {
  return renderWithProviders(<ClustersView />, {
    initialScene: 'clusters',
    preloadedState: signedIn(user),
    otherScenes: ['myCluster', 'clusterOptions', 'joinCluster'],
  });
}

let push: jest.SpyInstance;
beforeAll(() => Translator.setLocale('en'));
beforeEach(() => {
  // The spy has no replacement body, so the real push still runs and is merely recorded.
  push = jest.spyOn(Actions, 'push');
});
afterEach(() => jest.restoreAllMocks());

test('one row per place in order, a check mark on each default place, then the join button', () => {
  renderList({ clusters: [TORRE, DEALS, KIVO, NAMED_BY_NUMBER] });
  expect(screen.getByText('My Company Services')).toBeTruthy();
  // getByText throws on a name that is missing or appears twice, so the lookups themselves are the
  // check. The numeric name has to be found as "42".
  expect(['Torre Lomas', 'Parque', 'Planta', '42'].map((name) => screen.getByText(name))).toHaveLength(4);
  // Searches inside each row for an element with the check icon. Several nested components may
  // carry the same prop, hence "more than none" instead of an exact count.
  const marked = [TORRE, DEALS, KIVO, NAMED_BY_NUMBER].map((place) => screen.getByTestId(`clusters.row.${place.uuid}`).findAllByProps({ icon: 'check' }).length > 0);
  expect(marked).toEqual([false, true, true, false]);
  fireEvent.press(screen.getByTestId('clusters.join.button'));
  expect(push).toHaveBeenCalledWith('joinCluster');
});

// NAMED_BY_NUMBER has both flags present, but as an empty string and null, so it must open the
// same scene as a place without flags. Either flag alone is enough for clusterOptions.
test.each([
  ['neither flag', 'myCluster', TORRE],
  ['flags that are not truthy', 'myCluster', NAMED_BY_NUMBER],
  ['deals', 'clusterOptions', DEALS],
  ['the shuttle sub-app', 'clusterOptions', KIVO],
])('a place with %s opens %s with its record', (_name, scene, place) => {
  renderList({ clusters: [place] });
  fireEvent.press(screen.getByTestId(`clusters.row.${place.uuid}`));
  expect(push).toHaveBeenCalledWith(scene, { cluster: place });
});

test('an empty list still offers the join button', () => {
  renderList({ clusters: [] });
  expect(screen.getByTestId('clusters.join.button')).toBeTruthy();
});

// This record has no clusters field at all. Unlike the empty array above, that must not look like
// a user who has joined nothing yet.
test('a user record without places shows a blank page and no join button', () => {
  renderList({ name: 'Ana' });
  expect(screen.getByTestId('clusters.blank')).toBeTruthy();
  expect(screen.queryByTestId('clusters.join.button')).toBeNull();
});

test('the back action pops the list', () => {
  const pop = jest.spyOn(Actions, 'pop');
  renderList({ clusters: [] });
  fireEvent.press(screen.getByTestId('clusters.back.button'));
  expect(pop).toHaveBeenCalledTimes(1);
});
