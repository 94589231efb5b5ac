/*
 * Renders the lodging list over a mocked BriskoApi.get and checks what shows in each state and
 * where presses lead. A test first calls pendingReplies, then renders, then answers or fails a
 * request by its index, so the moments before and after a reply can both be inspected. That order
 * matters, because the first request goes out on mounting. The rooms and stores are shared
 * fixtures covering a gap in the photos, a closed room, missing fields and an empty store.
 * Navigation is observed through a spy on Actions.push.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { GET_ROOMS } from '../core/api/endpoints';
import { Translator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import { CHAT_BUTTON_ROOM, ChatButtonRoomContext } from '../core/widgets/chatButtonRoom';
import { renderWithProviders } from '../test/renderWithProviders';
import { LodgingView } from './LodgingView';
import type { Room, RoomStore } from './roomRecords';

jest.mock('../core/api/BriskoApi', () => ({ ...jest.requireActual('../core/api/BriskoApi'), BriskoApi: { get: jest.fn() } }));
jest.mock('../core/log', () => ({ log: jest.fn() }));

const get = BriskoApi.get as jest.Mock;
// Queries that also find what screen readers skip.
const HIDDEN = { includeHiddenElements: true };

/**
 * The null between two filled photo fields makes slider positions differ from field numbers:
 * position 1 is photo3_url.
 */
const gap: Room = { id: 1, uuid: 'room-gap', name: 'Suite', description: 'Con jardín', price: 1200, photo_url: 'a.png', photo2_url: null, photo3_url: 'c.png', available: true };
/**
 * Availability is the number 0 here, true in gap and absent in bare. The tests expect only the 0
 * to close the room.
 */
const soon: Room = { id: 2, uuid: 'room-soon', name: 'Cabaña', price: 1800, photo_url: 'x.png', available: 0 };
/**
 * The price is text here and a number in the other rooms; the first test expects it as $950.50.
 */
const bare: Room = { id: 3, uuid: 'room-bare', name: 'Loft', price: '950.50', photo_url: null };
const stores: RoomStore[] = [
  { id: 10, name: 'Centro', club: { id: 1, uuid: 'c1', name: 'Casa', description: 'Casa Tunal', photo_url: 'club.png' }, items: [gap, soon, bare] },
  { id: 11, name: 'Sierra', club: { id: 2, uuid: 'c2', name: 'Sierra', description: 'Cabañas' }, items: [] },
];

// Replies the test releases itself.
function pendingReplies() {
  // One entry per call of get, in call order: index 0 is the request sent on mounting, index 1 the
  // one sent by a refresh.
  const replies: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
  get.mockImplementation(() => new Promise((resolve, reject) => replies.push({ resolve, reject })));
  return {
    replies,
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // next expectation runs.
    answer: (index: number, body: unknown) => act(async () => replies[index].resolve({ data: body })),
    fail: (index: number) => act(async () => replies[index].reject(new Error('offline'))),
  };
}

// The slider draws its pictures once it knows its width.
async function layOut(testID: string) {
  // The test renderer computes no layout, so the event that would carry the width has to be fired
  // by hand.
  await act(async () => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: 360, height: 220 } } }));
}

let push: jest.SpyInstance;
beforeAll(() => Translator.setLocale('en'));
// Clearing forgets the recorded calls but not what get was told to do, which is why each test
// installs its own replies.
beforeEach(() => {
  jest.clearAllMocks();
  // With push doing nothing the list stays mounted, so one test can press several things in a row.
  push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
});
afterEach(() => push.mockRestore());

test('while the first request is under way: no transfer tile, the no-data picture and the spinner', async () => {
  const server = pendingReplies();
  renderWithProviders(<LodgingView />);
  expect(get).toHaveBeenCalledWith(GET_ROOMS);
  expect(screen.queryByTestId('rooms.transfer')).toBeNull();
  expect(screen.getByTestId('rooms.empty')).toBeTruthy();
  expect(screen.getByTestId('rooms.loading')).toBeTruthy();
  await server.answer(0, { stores });
  // The tile's two texts are read as one string with nothing between them, hence "TransferSend".
  expect(screen.getByTestId('rooms.transfer')).toHaveTextContent('New TransferSend direct payment to Orvela');
  expect(screen.queryByTestId('rooms.loading')).toBeNull();
  expect(screen.getByTestId('rooms.store.10')).toHaveTextContent(/Casa Tunal/);
  expect(screen.getByTestId('rooms.room.room-bare.price')).toHaveTextContent('$950.50-MXN • nigth');
  // A store without rooms shows only its header.
  expect(within(screen.getByTestId('rooms.store.11')).queryByTestId(/^rooms\.room\./)).toBeNull();
});

test('a press on a photo opens the room at that photo, elsewhere at the first; the transfer tile opens the transfer', async () => {
  const server = pendingReplies();
  renderWithProviders(<LodgingView />);
  await server.answer(0, { stores });
  await layOut('rooms.room.room-gap.slider');
  // Two photos: the first and the third field. They are pressed by pointer; a screen reader has the card as one button.
  expect(screen.getByTestId('rooms.room.room-gap.slider.image.1', HIDDEN)).toBeTruthy();
  expect(screen.queryByTestId('rooms.room.room-gap.slider.image.2', HIDDEN)).toBeNull();
  // Without HIDDEN the same photo is not found. Together with the match above, this shows that it
  // is drawn but hidden from screen readers.
  expect(screen.queryByTestId('rooms.room.room-gap.slider.image.1')).toBeNull();
  expect(screen.getByTestId('rooms.room.room-gap')).toHaveProp('accessibilityRole', 'button');
  fireEvent.press(screen.getByTestId('rooms.room.room-gap.slider.image.1', HIDDEN));
  expect(push).toHaveBeenLastCalledWith('showRoom', { item: gap, imageIndex: 1 });
  // The price has no press handler of its own, so the press climbs to the card, which opens the
  // room at index 0.
  fireEvent.press(screen.getByTestId('rooms.room.room-gap.price'));
  expect(push).toHaveBeenLastCalledWith('showRoom', { item: gap, imageIndex: 0 });
  // No photos at all: no slider, and the room still opens.
  expect(screen.queryByTestId('rooms.room.room-bare.slider')).toBeNull();
  fireEvent.press(screen.getByTestId('rooms.room.room-bare'));
  expect(push).toHaveBeenLastCalledWith('showRoom', { item: bare, imageIndex: 0 });
  fireEvent.press(screen.getByTestId('rooms.transfer'));
  expect(push).toHaveBeenLastCalledWith('transfer');
});

test('a room not yet available shows its badge and nothing on it opens the room', async () => {
  const server = pendingReplies();
  renderWithProviders(<LodgingView />);
  await server.answer(0, { stores });
  expect(screen.getByTestId('rooms.room.room-soon.comingSoon')).toHaveTextContent('Coming soon');
  await layOut('rooms.room.room-soon.slider');
  // fireEvent looks for a handler up the tree; for this room neither the photo nor anything around
  // it may have one that opens the room.
  fireEvent.press(screen.getByTestId('rooms.room.room-soon.slider.image.0', HIDDEN));
  fireEvent.press(screen.getByTestId('rooms.room.room-soon.price'));
  expect(push).not.toHaveBeenCalled();
});

test('a pull-to-refresh empties the list at once, keeps its indicator until the reply, then shows the new stores', async () => {
  const server = pendingReplies();
  renderWithProviders(<LodgingView />);
  await server.answer(0, { stores });
  // The control has no testID, so it is found by its type, and its onRefresh is called directly in
  // place of a pull.
  const refresh = () => screen.UNSAFE_getByType(RefreshControl);
  await act(async () => refresh().props.onRefresh());
  expect(screen.queryByTestId('rooms.store.10')).toBeNull();
  expect(refresh().props.refreshing).toBe(true);
  // Index 1 is the refresh's own request. It brings back only store 11, so a leftover of the first
  // reply would show up as store 10.
  await server.answer(1, { stores: [stores[1]] });
  expect(refresh().props.refreshing).toBe(false);
  expect(screen.getByTestId('rooms.store.11')).toBeTruthy();
  expect(screen.queryByTestId('rooms.store.10')).toBeNull();
});

// Each row holds a function rather than a result, because request 1 does not exist until the
// refresh inside the test has sent it.
test.each([
  ['a failure', (server: ReturnType<typeof pendingReplies>) => server.fail(1)],
  ['a reply without stores', (server: ReturnType<typeof pendingReplies>) => server.answer(1, { message: 'OK' })],
])('%s after a refresh leaves the emptied list with the no-data picture', async (_name, end) => {
  const server = pendingReplies();
  renderWithProviders(<LodgingView />);
  await server.answer(0, { stores });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await end(server);
  expect(screen.getByTestId('rooms.empty')).toBeTruthy();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // The tile is hidden only while loading is set, so its presence shows that the refresh has not
  // left the screen in that state.
  expect(screen.getByTestId('rooms.transfer')).toBeTruthy();
});

test('a failed first request is only logged', async () => {
  const server = pendingReplies();
  renderWithProviders(<LodgingView />);
  await server.fail(0);
  expect(log).toHaveBeenCalledWith('rooms request failed', expect.any(Error));
  expect(screen.getByTestId('rooms.empty')).toBeTruthy();
});

test.each([
  ['as its own scene', 0],
  ['under the chat button', CHAT_BUTTON_ROOM],
])('%s: the room under the last row is %i', async (_name, room) => {
  const server = pendingReplies();
  renderWithProviders(
    <ChatButtonRoomContext.Provider value={room}>
      <LodgingView />
    </ChatButtonRoomContext.Provider>,
  );
  await server.answer(0, { stores });
  // The style is a list whose first entry is null when there are stores. Flattening drops the
  // null, so the exact match also proves that flexGrow is not applied to a filled list.
  expect(StyleSheet.flatten(screen.getByTestId('rooms.list').props.contentContainerStyle)).toEqual({ paddingBottom: room });
});

// Null and [1] both have typeof "object", so a check by typeof alone would let them through. The
// third case puts the bad entry one level deeper, in a copy of the store that leaves the shared
// fixture as it is.
test.each([
  ['a null store', { stores: [null, stores[0]] }],
  ['a text and a list among the stores', { stores: ['Centro', [1], stores[0]] }],
  ['a null room', { stores: [{ ...stores[0], items: [null, gap] }] }],
])('entries that are no records are skipped (%s); the records around them show', async (_case, body) => {
  const server = pendingReplies();
  renderWithProviders(<LodgingView />);
  await server.answer(0, body);
  expect(screen.getByTestId('rooms.store.10')).toHaveTextContent(/Casa Tunal/);
  expect(screen.getByTestId('rooms.room.room-gap.price')).toBeTruthy();
});
