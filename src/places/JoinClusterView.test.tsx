/*
 * Runs the join screen against a spied network call and checks what is posted, what is drawn and
 * when the screen closes. Deferred promises hold a reply open, so a test can tap or go back before
 * the answer arrives. The spies are created anew before each test and removed afterwards. Replies
 * queued with the Once variants are used in call order: the list request takes the first, joins
 * the later ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { AUTH_UDATE, JOIN_TO_CLUSTER, NEAREST_CLUSTERS } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { DropDownHolder } from '../core/DropDownHolder';
import { Translator } from '../core/i18n/Translator';
import { Actions, navigationRef } from '../core/navigation';
import { renderWithProviders } from '../test/renderWithProviders';
import { JoinClusterView } from './JoinClusterView';
import { deferred, failure, flush, reply } from './testing';

jest.mock('../core/log', () => ({ log: jest.fn() }));

const OFFER = [
  { uuid: 'place-campus', name: 'Campus', street: 'Av. Nava 150', photo_url: 'http://pictures.test/campus.png' },
  { uuid: 'place-centro', name: 'Centro', street: 'Av. Carranza 2425', photo_url: 'http://pictures.test/centro.png' },
];
/**
 * The third argument expected of post: the bearer header built from the token that the getToken
 * spy returns.
 */
const AUTH = { headers: { Authorization: 'Bearer user-token' } };

let post: jest.SpyInstance;
let pop: jest.SpyInstance;
let showError: jest.SpyInstance;

// The tests look up English texts such as 'Choose a place to join', so the locale must be set
// before anything renders.
beforeAll(() => Translator.setLocale('en'));
beforeEach(() => {
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  // Without a stubbed reply this spy calls the real post, so a test has to arrange an answer for
  // the requests it triggers. pop also runs for real, while showError is replaced by a no-op.
  post = jest.spyOn(BriskoApi, 'post');
  pop = jest.spyOn(Actions, 'pop');
  showError = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderJoin() {
  return renderWithProviders(<JoinClusterView />, { initialScene: 'joinCluster' });
}

/**
 * The path filter is needed because post also carries the list and user record requests. As a
 * function it reads the calls made up to that moment.
 */
const joins = () => post.mock.calls.filter(([path]) => path === JOIN_TO_CLUSTER);

test('asks for the offer with an empty body; the spinner and the hint show together until it answers', async () => {
  const list = deferred();
  post.mockReturnValueOnce(list.promise);
  renderJoin();
  // The token is awaited before post is called, so the request can be checked only after this
  // flush.
  await flush();
  expect(post).toHaveBeenCalledWith(NEAREST_CLUSTERS, {}, AUTH);
  expect(screen.getByTestId('joinCluster.loading')).toBeTruthy();
  expect(screen.getByText('Procesing...')).toBeTruthy();
  // The hint is already there because the list state starts as an empty array, which counts as
  // data.
  expect(screen.getByText('Choose a place to join')).toBeTruthy();
  await act(async () => list.resolve(reply({ data: OFFER })));
  expect(screen.queryByTestId('joinCluster.loading')).toBeNull();
  expect(screen.getByText('Campus')).toBeTruthy();
  expect(screen.getByText('Av. Carranza 2425')).toBeTruthy();
});

test('taps while a join runs are ignored, and the screen pops once', async () => {
  const join = deferred();
  post.mockResolvedValueOnce(reply({ data: OFFER })).mockReturnValueOnce(join.promise);
  renderJoin();
  await flush();
  fireEvent.press(screen.getByTestId('joinCluster.row.place-campus'));
  fireEvent.press(screen.getByTestId('joinCluster.row.place-campus'));
  fireEvent.press(screen.getByTestId('joinCluster.row.place-centro'));
  await flush();
  await act(async () => join.resolve(reply({ message: 'Joined' })));
  // This tap comes after the join succeeded. The guard is released just on failure, so it must
  // still be ignored: four taps, one request.
  fireEvent.press(screen.getByTestId('joinCluster.row.place-centro'));
  await flush();
  expect(joins()).toEqual([[JOIN_TO_CLUSTER, { uuid: 'place-campus' }, AUTH]]);
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a join answered after the user went back closes nothing more and reads the user record again', async () => {
  const join = deferred();
  // Answers are chosen by path rather than by order, since the user record is requested here as
  // well as the list and the join.
  post.mockImplementation((path: string) =>
    path === JOIN_TO_CLUSTER ? join.promise : Promise.resolve(reply(path === NEAREST_CLUSTERS ? { data: OFFER } : { data: { id: 1 } })),
  );
  renderWithProviders(<JoinClusterView />, { initialScene: 'joinCluster', otherScenes: ['main', 'clusters'] });
  // Index 2 makes joinCluster the shown scene, with two scenes below it to reveal a pop too many.
  act(() => navigationRef.resetRoot({ index: 2, routes: [{ name: 'main' }, { name: 'clusters' }, { name: 'joinCluster' }] }));
  await flush();
  fireEvent.press(screen.getByTestId('joinCluster.row.place-campus'));
  await flush();
  act(() => Actions.pop());
  await act(async () => join.resolve(reply({ message: 'Joined' })));
  await flush();
  // The user's own pop leaves two routes; another one from the late reply would leave just 'main'.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['main', 'clusters']);
  expect(post.mock.calls.filter(([path]) => path === AUTH_UDATE)).toHaveLength(1);
});

test('a refused join shows the server message, stays, and lets another tap try again', async () => {
  post
    .mockResolvedValueOnce(reply({ data: OFFER }))
    .mockRejectedValueOnce(failure({ message: 'Ya perteneces a este lugar.' }))
    .mockResolvedValueOnce(reply({ message: 'Joined' }));
  renderJoin();
  await flush();
  fireEvent.press(screen.getByTestId('joinCluster.row.place-campus'));
  await flush();
  expect(showError).toHaveBeenCalledWith('Error', 'Ya perteneces a este lugar.');
  expect(pop).not.toHaveBeenCalled();
  // The failed join released the guard, so this tap sends a second request, which takes the third
  // queued reply and pops.
  fireEvent.press(screen.getByTestId('joinCluster.row.place-centro'));
  await flush();
  expect(joins()).toHaveLength(2);
  expect(pop).toHaveBeenCalledTimes(1);
});

// The arrange steps are functions because post is assigned in beforeEach, after this table has
// been built.
test.each([
  ['a failed list leaves the hint alone', () => post.mockRejectedValueOnce(failure({ message: 'x' })), 'joinCluster.hint'],
  ['a reply without data leaves a blank page', () => post.mockResolvedValueOnce(reply({ message: 'OK' })), 'joinCluster.blank'],
])('%s', async (_name, arrange, shown) => {
  arrange();
  renderJoin();
  await flush();
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId('joinCluster.loading')).toBeNull();
  // A failed list request is swallowed by the screen, unlike a failed join, which reports its
  // message.
  expect(showError).not.toHaveBeenCalled();
});
