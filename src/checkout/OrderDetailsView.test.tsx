/*
 * Renders the details scene against a mocked post and checks what each reply draws. open() sets
 * the reply, mounts the scene with the token tok-7 and lets the request settle, so the assertions
 * that follow see the finished state. The cases cover the status icon and the track button, the
 * reload handed to the tracking scene, and a first request that fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { Order } from '../core/records';
import { renderWithProviders } from '../test/renderWithProviders';
import { OrderDetailsView } from './OrderDetailsView';

jest.mock('../core/log', () => ({ log: jest.fn() }));

const club = { id: 1, uuid: 'c', name: 'Doña Rosa', photo_url: 'http://x/p.png', working_hours: [] };
/**
 * The spread comes last, so a test's fields replace these defaults. No status is set here; the
 * tests give their own.
 */
const order = (fields: Order): Order => ({ id: 7, token: 'tok-7', created_at: '2025-04-01 10:00:00', sub_total: 95, store: { id: 2, name: 'S', club }, ...fields });

beforeEach(() => {
  Translator.setLocale('en');
  // This token is what the Authorization header "Bearer t" is built from in the reload test.
  jest.spyOn(AppController, 'getToken').mockResolvedValue('t');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The post is mocked before rendering because the screen sends its first request without any
 * press. The two other scenes are the ones the summary card can push.
 */
async function open(reply: () => Promise<unknown>, handleRefresh?: () => void) {
  const post = jest.spyOn(BriskoApi, 'post').mockImplementation(reply as never);
  renderWithProviders(OrderDetailsView, {
    initialScene: 'orderDetails',
    params: { order_token: 'tok-7', handleRefresh },
    otherScenes: ['orderTracking', 'orderReceipt'],
  });
  // An empty async act lets the pending promises, the token and then the reply, settle and update
  // the screen.
  await act(async () => undefined);
  return post;
}

// The columns are the status, the id of the expected icon and whether the track button shows. A
// canceled order shares the info icon with one at pickup but is not under way, so it has no
// button.
test.each([
  ['completed', 'details.status.done', false],
  ['canceled', 'details.status.info', false],
  ['pickup', 'details.status.info', true],
])('a %s order: %s, track button %s', async (status, icon, track) => {
  await open(() => Promise.resolve({ data: { data: order({ status }) } }));
  expect(screen.getByTestId('details.title')).toHaveTextContent('Order #7');
  expect(screen.getByTestId(icon)).toBeTruthy();
  expect(screen.queryByTestId('details.track') !== null).toBe(track);
  expect(screen.getByTestId('details.deliverer')).toHaveTextContent('Deliverer:');
  expect(screen.getByText('Total $95-MXN')).toBeTruthy();
});

test('the track button hands this screen\'s reload to the tracking, whose close asks again', async () => {
  const post = await open(() => Promise.resolve({ data: { data: order({ status: 'pickup' }) } }));
  fireEvent.press(screen.getByTestId('details.track'));
  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toBe('orderTracking');
  // The callback is taken from the route params and called as the tracking would on closing.
  // Opening the screen made the first post, so this one makes 2.
  await act(async () => (route?.params as { handleRefresh: () => void }).handleRefresh());
  expect(post).toHaveBeenCalledTimes(2);
  expect(post).toHaveBeenLastCalledWith('/user/order/status', { order_token: 'tok-7' }, { headers: { Authorization: 'Bearer t' } });
});

// With no reply the order stays an empty object, which keeps the spinner. The anchored pattern
// makes sure that the missing id leaves nothing after the #, not "undefined".
test('a failed first request keeps the spinner and a title without a number', async () => {
  await open(() => Promise.reject(new Error('offline')));
  expect(screen.getByTestId('details.loading')).toBeTruthy();
  expect(screen.getByTestId('details.title')).toHaveTextContent(/^Order #$/);
});
