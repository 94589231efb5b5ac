/*
 * Exercises the invitation history against a stubbed API that serves 25 made-up rows in pages. The
 * tests cover paging, the badge of each status, rows with missing fields, the empty list, the
 * detail dialog in two languages and a page that fails. A test that needs other replies resets the
 * post stub before it renders. Reaching the end of the list is simulated by firing its
 * onEndReached event.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { Badge } from 'react-native-paper';
import { BriskoApi } from '../core/api/BriskoApi';
import { GET_INVITES } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import type { Cluster } from '../core/records';
import { renderWithProviders } from '../test/renderWithProviders';
import { CommandList, type Invitation } from './CommandList';
import { flush, reply } from './testing';

jest.mock('../core/log', () => ({ log: jest.fn() }));

/**
 * Dealt out in turn by index, so ids 1 to 5 carry these statuses in this order and id 6 starts
 * again with "complete". The badge tests rely on that.
 */
const STATUSES = ['complete', 'arriving', 'visiting', 'pending', 'expired'];
/**
 * Three rows are special: id 2 has neither name nor phone, id 3 has no place, and id 4 has a place
 * whose name is null. Tests below address them by id.
 */
const ROWS: Invitation[] = Array.from({ length: 25 }, (_, i) => ({
  id: i + 1,
  name: i === 1 ? null : `Guest ${i + 1}`,
  phone: i === 1 ? undefined : '+524441234567',
  invited_at: '2030-05-01 14:30',
  status: STATUSES[i % 5],
  // The server may send a place without a name as null.
  cluster: i === 2 ? null : i === 3 ? ({ uuid: 'p', name: null } as unknown as Cluster) : { uuid: 'p', name: 'Torre Lomas' },
}));

let post: jest.SpyInstance;

/**
 * Pages count from 1. For start 2 and length 10 the slice runs from 10 to 20, giving ids 11 to 20;
 * start 3 gives the last five. The row count stays 25 on each page.
 */
function serve() {
  post.mockImplementation((_path: string, { start, length }: { start: number; length: number }) =>
    Promise.resolve(reply({ data: ROWS.slice((start - 1) * length, start * length), pagination: { rowCount: ROWS.length } })),
  );
}

async function renderList(locale = 'en') {
  // Set before rendering, so the first draw already uses the requested language.
  Translator.setLocale(locale);
  renderWithProviders(<CommandList />, { initialScene: 'myCluster', params: { cluster: { uuid: 'p' } } });
  await flush();
}

// The spy has to be assigned before serve runs, since serve installs its replies on it.
beforeEach(() => {
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  post = jest.spyOn(BriskoApi, 'post');
  serve();
});
afterEach(() => jest.restoreAllMocks());

test('25 invitations come in three pages of ten and no fourth, however often the end is reached', async () => {
  await renderList();
  // Five end events are more than needed: the first render loads page 1, two events load pages 2
  // and 3, and the rest must send nothing because all 25 rows are there.
  for (let i = 0; i < 5; i++) {
    await act(async () => fireEvent(screen.getByTestId('invitations.list'), 'onEndReached'));
    await flush();
  }
  expect(post.mock.calls).toEqual(
    [1, 2, 3].map((start) => [GET_INVITES, { start, length: 10 }, { headers: { Authorization: 'Bearer user-token' } }]),
  );
});

// The number is the row id, which picks the status from STATUSES. Id 5 is "expired", which has no
// translation, so the badge shows the key itself on the fallback grey.
test.each([
  ['"complete"', 1, 'Complete', 'green'],
  ['"arriving"', 2, 'Arriving', 'orange'],
  ['"visiting"', 3, 'Visiting', '#d00e14'],
  ['a status of no table', 5, 'expired', '#757575'],
])('badge of %s', async (_name, id, text, colour) => {
  await renderList();
  const badge = within(screen.getByTestId(`invitations.row.${id}`)).UNSAFE_getByType(Badge);
  expect(badge.props.children).toBe(` ${text} `);
  expect(badge.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: colour })]));
});

test('a row without name reads " Nubera", one without place or place name has no description', async () => {
  await renderList();
  // The identity normalizer keeps the leading space. By default the library trims the text on
  // screen, and " Nubera" would then never match.
  expect(within(screen.getByTestId('invitations.row.2')).getByText(' Nubera', { normalizer: (text) => text })).toBeTruthy();
  expect(within(screen.getByTestId('invitations.row.1')).getByText('Torre Lomas')).toBeTruthy();
  expect(within(screen.getByTestId('invitations.row.3')).queryByText('Torre Lomas')).toBeNull();
  expect(within(screen.getByTestId('invitations.row.4')).getByText('Guest 4')).toBeTruthy();
  // Guards against a null place name being turned into the word "null".
  expect(within(screen.getByTestId('invitations.row.4')).queryByText(/null/)).toBeNull();
});

test('an empty history shows the no-data picture over the whole width, 80 high', async () => {
  // Drops the 25-row replies that beforeEach installed, leaving the empty page as the answer to
  // any request.
  post.mockReset();
  post.mockResolvedValue(reply({ data: [], pagination: { rowCount: 0 } }));
  await renderList();
  expect(StyleSheet.flatten(screen.getByTestId('invitations.list.noData').props.style)).toMatchObject({ width: '100%', height: 80 });
});

// Both cases open row 2, visited at 14:30, so one record shows the 12-hour English form and the
// 24-hour Spanish one.
test.each([
  ['en', 'Wednesday, May 1, 2030 2:30 PM'],
  ['es', 'miércoles, 1 de mayo de 2030 14:30'],
])('the detail in %s: the name or "Nubera", the phone or nothing, the visit in the long format', async (locale, date) => {
  await renderList(locale);
  fireEvent.press(screen.getByTestId('invitations.row.2'));
  expect(screen.getByTestId('invitations.detail.name')).toHaveProp('value', 'Nubera');
  expect(screen.getByTestId('invitations.detail.phone')).toHaveProp('value', '');
  expect(screen.getByTestId('invitations.detail.date')).toHaveTextContent(date);
  // The visit is a fact, not a control.
  expect(screen.queryByRole('button', { name: date })).toBeNull();
  expect(screen.getByText(date)).toBeTruthy();
  // Pressed while the dialog still shows row 2, to prove that its content is replaced by the new
  // row.
  fireEvent.press(screen.getByTestId('invitations.row.4'));
  expect(screen.getByTestId('invitations.detail.name')).toHaveProp('value', 'Guest 4');
});

test('a failed page shows nothing, keeps the loaded rows, and is asked for again at the next end of the list', async () => {
  // The reset clears the recorded calls and replies, then serve restores the normal paging as the
  // default. The two one-time replies queued next are used up first, so the third request is
  // answered by serve again.
  post.mockReset();
  serve();
  // Page 1 comes, page 2 fails once.
  post.mockResolvedValueOnce(reply({ data: ROWS.slice(0, 10), pagination: { rowCount: 25 } })).mockRejectedValueOnce(new Error('offline'));
  const error = jest.spyOn(AppController, 'handleError');
  await renderList();
  await act(async () => fireEvent(screen.getByTestId('invitations.list'), 'onEndReached'));
  await flush();
  expect(screen.getByTestId('invitations.row.10')).toBeTruthy();
  expect(screen.queryByTestId('invitations.row.11')).toBeNull();
  // The failure has to stay silent: no call to the error handler and no spinner left behind.
  expect(error).not.toHaveBeenCalled();
  expect(screen.queryByTestId('invitations.list.spinner')).toBeNull();

  const pagesAsked = () => post.mock.calls.map(([, body]) => (body as { start: number }).start);
  expect(pagesAsked()).toEqual([1, 2]);
  await act(async () => fireEvent(screen.getByTestId('invitations.list'), 'onEndReached'));
  await flush();
  // The failed page is asked for again under its own number. Moving on to 3 would lose ids 11 to
  // 20.
  expect(pagesAsked()).toEqual([1, 2, 2]);
  expect(post.mock.calls[2]).toEqual([GET_INVITES, { start: 2, length: 10 }, { headers: { Authorization: 'Bearer user-token' } }]);
  // Page 2's rows follow page 1's once, without a gap or a double.
  const rows = screen.UNSAFE_getByType(FlatList).props.data as Invitation[];
  // Read from the list's data instead of the screen, because a FlatList may draw only part of its
  // rows.
  expect(rows.map((row) => row.id)).toEqual(ROWS.slice(0, 20).map((row) => row.id));
});
