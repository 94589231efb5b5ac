/*
 * Checks the notification list against a KivoApi.post whose replies are held back. Each request is
 * queued in pending with its offset, and a test answers it by index when it chooses, which lets
 * replies come late or out of order. List events are fired by hand on the FlatList; the results
 * are read from the drawn rows and from the list's data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Divider } from 'react-native-paper';
import * as dialogs from '../core/feedback/dialogs';
import { renderWithProviders } from '../test/renderWithProviders';
import { GET_NOTIFICATIONS, KivoApi } from './KivoApi';
import { KivoNotifications } from './KivoNotifications';

jest.mock('../core/log', () => ({ log: jest.fn() }));

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const entry = (id: number) => ({ id, data: { notification: { title: `Aviso ${id}`, body: `Mensaje ${id}` } } });
/**
 * Makes count entries with consecutive ids: page(10, 10) holds 10 to 19.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

type Pending = { start: number; resolve: (reply: unknown) => void };
let pending: Pending[];
let post: jest.SpyInstance;

beforeEach(() => {
  pending = [];
  // The promise stays open until the test calls resolve, and the reply is wrapped in data as axios
  // would do it.
  post = jest.spyOn(KivoApi, 'post').mockImplementation(
    (_path: string, body: unknown) =>
      new Promise((resolve) => pending.push({ start: (body as { start: number }).start, resolve: (data) => resolve({ data }) })),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * The index follows the order in which requests were sent, not their offset. The default total of
 * 25 makes two full pages and one of 5.
 */
async function answer(index: number, data: unknown[], recordsTotal = 25) {
  pending[index].resolve({ data, draw: 1, recordsTotal, recordsFiltered: recordsTotal });
  await flush();
}

const list = () => screen.getByTestId('kivo.notifications.list');
// The entries the list holds (it draws only the first ones).
const held = () => (list().props.data as { id: number }[]).map((e) => e.id);
const rows = () => screen.queryAllByTestId(/^kivo\.notifications\.row\.\d+$/).map((row) => row.props.testID as string);

test('asks for offset 0 with the stored push token, or null without one', async () => {
  renderWithProviders(<KivoNotifications />);
  await flush();
  expect(post).toHaveBeenCalledWith(GET_NOTIFICATIONS, { device_token: null, start: 0, length: 10 });
  // The token is stored after the first screen has asked, so the second request proves that a
  // newly opened screen reads it again.
  await AsyncStorage.setItem('@fcm_token_key', 'push-1');
  renderWithProviders(<KivoNotifications />);
  await flush();
  expect(post).toHaveBeenLastCalledWith(GET_NOTIFICATIONS, { device_token: 'push-1', start: 0, length: 10 });
});

test('only entries with a notification take a row, with dividers between rows; a tap shows it in an alert', async () => {
  const alert = jest.spyOn(dialogs, 'showAlert').mockImplementation(() => undefined);
  const { UNSAFE_getAllByType } = renderWithProviders(<KivoNotifications />);
  await flush();
  // Entries 0 and 5 have no data and entry 2 has data without a notification, so three rows
  // remain. As the first entry takes no row, a divider rule based on index 0 would draw three
  // dividers instead of two.
  await answer(0, [{ id: 0 }, entry(1), { id: 2, data: { route: 'trip' } }, entry(3), entry(4), { id: 5 }]);
  expect(rows()).toEqual(['kivo.notifications.row.1', 'kivo.notifications.row.3', 'kivo.notifications.row.4']);
  // Dividers stand between the rows only.
  expect(UNSAFE_getAllByType(Divider)).toHaveLength(2);
  fireEvent.press(screen.getByTestId('kivo.notifications.row.3'));
  expect(alert).toHaveBeenCalledWith('Aviso 3', 'Mensaje 3', [{ text: 'OK' }]);
});

test('the end of the list asks the next offset once its page is in, never two at a time', async () => {
  renderWithProviders(<KivoNotifications />);
  await flush();
  await answer(0, page(0, 10));
  fireEvent(list(), 'endReached');
  // The second event comes while offset 10 is still unanswered and must not send another request.
  fireEvent(list(), 'endReached');
  await flush();
  expect(pending.map((p) => p.start)).toEqual([0, 10]);
  await answer(1, page(10, 10));
  fireEvent(list(), 'endReached');
  await flush();
  expect(pending.map((p) => p.start)).toEqual([0, 10, 20]);
  await answer(2, page(20, 5));
  // All 25 of 25 entries are in, so this event asks for nothing and pending stays at 3.
  fireEvent(list(), 'endReached');
  await flush();
  expect(pending).toHaveLength(3);
  expect(held()).toEqual(page(0, 25).map((e) => e.id));
});

// Offset 10 is pending when the refresh asks for 0 again. The refresh is answered first, then the
// older page; that late reply must be dropped, leaving ids 0 to 9.
test('a pull-to-refresh starts again from 0, and a page asked before it is not appended', async () => {
  renderWithProviders(<KivoNotifications />);
  await flush();
  await answer(0, page(0, 10));
  fireEvent(list(), 'endReached');
  await flush();
  fireEvent(list(), 'refresh');
  await flush();
  expect(list()).toHaveProp('refreshing', true);
  expect(pending.map((p) => p.start)).toEqual([0, 10, 0]);
  await answer(2, page(0, 10));
  await answer(1, page(10, 10));
  expect(list()).toHaveProp('refreshing', false);
  expect(held()).toEqual(page(0, 10).map((e) => e.id));
});
