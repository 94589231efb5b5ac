/*
 * Mounts the room screen with a faked `BriskoApi.get` and checks the loaded record, the photo
 * slider, the booked days and the choice of a stay. A test first calls `serve` to decide what the
 * two reads answer, then mounts the screen, which starts reading at once. The calendar is not
 * pressed day by day: the tests read the props handed to `RangeCalendar` and call its callbacks,
 * so they cover the screen's side of that exchange. Failing reads are played by replies that
 * throw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { AppController } from '../core/AppController';
import { BriskoApi } from '../core/api/BriskoApi';
import { GET_BOOKING_ROOM, GET_ITEM, withPathParam } from '../core/api/endpoints';
import { Translator } from '../core/i18n/Translator';
import { RangeCalendar } from '../platform/RangeCalendar';
import { renderWithProviders } from '../test/renderWithProviders';
import { LodgingItemView } from './LodgingItemView';
import type { Room, RoomBooking } from './roomRecords';

// Only `BriskoApi` is replaced, and with `get` alone; the module's other exports stay real.
jest.mock('../core/api/BriskoApi', () => ({ ...jest.requireActual('../core/api/BriskoApi'), BriskoApi: { get: jest.fn() } }));
jest.mock('../core/log', () => ({ log: jest.fn() }));
// `__esModule` makes a default import resolve to the `default` object rather than to the whole
// mock.
jest.mock('react-native-wifi-reborn', () => ({ __esModule: true, default: { connectToProtectedSSID: jest.fn() } }));

jest.mock('../platform/cardModule', () => ({ StripeModule: { paymentIntent: jest.fn(), setupIntent: jest.fn() } }));

const get = BriskoApi.get as jest.Mock;
/**
 * What the list passes to the screen. Its name is shorter than the loaded record's, so a test can
 * tell which of the two was drawn.
 */
const listed: Room = { id: 1, uuid: 'room-1', name: 'Suite', price: 1200 };
/**
 * Holds several edge cases: the second photo is null, the beds are 0, and min_nights_5 sets three
 * nights for a Friday, which is day 5 in JavaScript.
 */
const record: Room = {
  ...listed,
  name: 'Suite Jardín',
  description: 'Con terraza',
  photo_url: 'a.png',
  photo2_url: null,
  photo3_url: 'c.png',
  ssid: 'Casa-Jardin',
  ssid_password: 'secreto-1234',
  booking_description: 'Suite entera',
  max_occupancy: 4,
  number_of_rooms: 2,
  number_of_beds: 0,
  what_place_offers: ['WiFi', 'Cocina'],
  host: 'Mariana',
  host_phone: '4441234567',
  min_nights_5: 3,
  store: { id: 9, name: 'Centro', club: { id: 2, uuid: 'club-2', name: 'Casa Tunal' } },
};
/**
 * The screen first asks for the bookings of the current year, so the expected dates follow the
 * clock and are not fixed.
 */
const thisYear = new Date().getFullYear();
const bookingsPath = withPathParam(GET_BOOKING_ROOM, 'room-1');

type Replies = { item?: () => Promise<unknown>; bookings?: (params: { start_date: string }) => Promise<unknown> };

/**
 * Any path but GET_ITEM is answered as a bookings read. Without arguments the room loads and no
 * day is booked.
 */
function serve({ item = async () => ({ data: { data: record } }), bookings = async () => ({ data: { data: [] } }) }: Replies = {}) {
  get.mockImplementation((path: string, config?: { params?: { start_date: string } }) =>
    path === GET_ITEM ? item() : bookings(config?.params as { start_date: string }),
  );
}

/**
 * 'room.body' is drawn only once loading has ended, so the calendar can be found after it; its
 * size is then reported by hand.
 */
async function renderRoom(imageIndex?: number) {
  renderWithProviders(LodgingItemView, { initialScene: 'showRoom', params: { item: listed, imageIndex } });
  await screen.findByTestId('room.body');
  await act(async () => fireEvent(screen.getByTestId('room.calendar'), 'layout', { nativeEvent: { layout: { width: 360, height: 300 } } }));
}

// What the screen hands the calendar, and the calendar's reports played as the screen receives them.
const picker = () => screen.UNSAFE_getByType(RangeCalendar).props;
/**
 * Compares calendar days in local time, so the hour of either date does not matter.
 */
const isBooked = (date: Date) => picker().disabledDays.some((day: Date) => day.toDateString() === date.toDateString());
/**
 * Plays a report for a day of January 2027 at noon. That month's 8th is a Friday, the arrival day
 * on which the minimum-nights test rests.
 */
const tap = (day: number, kind: 'START_DATE' | 'END_DATE') => act(() => picker().onDateChange(new Date(2027, 0, day, 12), kind));

beforeEach(() => {
  jest.clearAllMocks();
  Translator.setLocale('en');
  jest.spyOn(AppController, 'getToken').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

test("reads the room and this year's bookings without a token and shows what the room offers", async () => {
  serve();
  await renderRoom();
  // The whole config is compared, so an Authorization header would make this and the next
  // expectation fail.
  expect(get).toHaveBeenCalledWith(GET_ITEM, { params: { uuid: 'room-1' } });
  expect(get).toHaveBeenCalledWith(bookingsPath, { params: { start_date: `${thisYear}-01-01`, end_date: `${thisYear}-12-31` } });
  expect(screen.getByTestId('room.name')).toHaveTextContent('Suite Jardín');
  expect(screen.getByTestId('room.facts')).toHaveTextContent('4 guest•2 rooms•');
  expect(screen.getByTestId('room.host')).toHaveTextContent(/Host: Mariana\s*4441234567/);
  expect(screen.getByTestId('room.wifi.name')).toHaveTextContent('WiFi network: Casa-Jardin');
  expect(screen.queryByText(/secreto-1234/)).toBeNull();
  // The amenities are folded at first.
  expect(screen.queryByText('Cocina')).toBeNull();
  fireEvent.press(screen.getByTestId('room.offers'));
  expect(screen.getByText('Cocina')).toBeTruthy();
});

test('the slider starts on the photo pressed in the list', async () => {
  serve();
  await renderRoom(1);
  await act(async () => fireEvent(screen.getByTestId('room.slider'), 'layout', { nativeEvent: { layout: { width: 360, height: 280 } } }));
  const slider = screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.horizontal && list.props.pagingEnabled);
  // Index 1 is 'c.png': the null photo is left out of the data, so the index counts only the
  // photos that exist.
  expect(slider?.props.initialScrollIndex).toBe(1);
  expect(slider?.props.data).toEqual(['a.png', 'c.png']);
});

test('booked days are handed to the calendar; each month change asks for its whole year and the last reply decides', async () => {
  // Keyed by the start_date of the window asked for. The second year's dates carry a time,
  // midnight UTC, and must still strike out the day as written.
  const replies: Record<string, RoomBooking[]> = {
    [`${thisYear}-01-01`]: [{ start_at: `${thisYear}-03-10`, end_at: `${thisYear}-03-12` }],
    [`${thisYear + 1}-01-01`]: [{ start_at: `${thisYear + 1}-01-04T00:00:00.000Z`, end_at: `${thisYear + 1}-01-05T00:00:00.000Z` }],
  };
  serve({ bookings: async ({ start_date }) => ({ data: { data: replies[start_date] } }) });
  await renderRoom();
  // The bookings are a read of their own, so a visible room body does not mean that they have
  // arrived.
  await waitFor(() => expect(isBooked(new Date(thisYear, 2, 10, 12))).toBe(true));
  expect(isBooked(new Date(thisYear, 2, 12, 12))).toBe(true);
  expect(isBooked(new Date(thisYear, 2, 13, 12))).toBe(false);

  await act(async () => picker().onMonthChange(new Date(thisYear, 4, 1, 12)));
  await act(async () => picker().onMonthChange(new Date(thisYear + 1, 0, 1, 12)));
  const windows = get.mock.calls.filter(([path]) => path === bookingsPath).map(([, config]) => config.params.start_date);
  // The first read, then May, then January of the next year: moving within the same year still
  // asks again.
  expect(windows).toEqual([`${thisYear}-01-01`, `${thisYear}-01-01`, `${thisYear + 1}-01-01`]);
  // The new reply replaces the booked days and is not added to them, so last year's stay is gone.
  expect(isBooked(new Date(thisYear, 2, 10, 12))).toBe(false);
  expect(isBooked(new Date(thisYear + 1, 0, 4, 12))).toBe(true);
});

test('a failed bookings read keeps the struck-out days of the last reply', async () => {
  let fail = false;
  serve({
    bookings: async () => {
      if (fail) throw new Error('offline');
      return { data: { data: [{ start_at: `${thisYear}-03-10`, end_at: `${thisYear}-03-10` }] } };
    },
  });
  await renderRoom();
  await waitFor(() => expect(isBooked(new Date(thisYear, 2, 10, 12))).toBe(true));
  // Turned on only after the first reply has been applied, so that there are booked days to keep.
  fail = true;
  await act(async () => picker().onMonthChange(new Date(thisYear, 5, 1, 12)));
  expect(isBooked(new Date(thisYear, 2, 10, 12))).toBe(true);
});

test('a Friday arrival shows its minimum, refuses two nights, accepts three, and "Clear dates" starts over', async () => {
  serve();
  await renderRoom();
  expect(screen.getByTestId('room.nights')).toHaveTextContent('Reservation of 0 nigths');
  await tap(8, 'START_DATE');
  expect(screen.getByTestId('room.minNights')).toHaveTextContent('Minimun are 3 nights');
  // The end day counts as a night: 8 to 9 January is two, under the minimum of three, so the end
  // is dropped and the arrival kept.
  await tap(9, 'END_DATE');
  expect(screen.getByTestId('room.nights')).toHaveTextContent('Reservation of 0 nigths');
  expect(screen.getByTestId('room.minNights')).toBeTruthy();
  // The calendar is handed the arrival alone again.
  expect(picker().end).toBeNull();
  expect(picker().start?.getDate()).toBe(8);
  // The 8th, 9th and 10th make three nights, which meets the minimum.
  await tap(10, 'END_DATE');
  expect(screen.getByTestId('room.nights')).toHaveTextContent('Reservation of 3 nigths');
  expect(screen.queryByTestId('room.minNights')).toBeNull();
  expect(screen.getByTestId('room.stay')).toHaveTextContent('Fri 08 January • Sun 10 January');
  expect(picker().end?.getDate()).toBe(10);

  // A new arrival keeps the last nights until its end is decided.
  await tap(20, 'START_DATE');
  expect(screen.getByTestId('room.nights')).toHaveTextContent('Reservation of 3 nigths');
  expect(screen.getByTestId('room.stay')).toHaveTextContent('Wed 20 January •');

  fireEvent.press(screen.getByTestId('room.clearDates'));
  expect(picker().start).toBeNull();
  expect(screen.getByTestId('room.nights')).toHaveTextContent('Reservation of 0 nigths');
  expect(screen.getByTestId('room.stay')).toHaveTextContent(/^ ?• ?$/);
});

test('the calendar and the stay speak Spanish when the translator does', async () => {
  Translator.setLocale('es');
  serve();
  await renderRoom();
  // The week starts on Sunday in the list handed to the calendar.
  expect(picker().weekdays).toEqual(['D', 'L', 'M', 'M', 'J', 'V', 'S']);
  expect(picker().months[0]).toBe('Enero');
  await tap(8, 'START_DATE');
  await tap(10, 'END_DATE');
  expect(screen.getByTestId('room.nights')).toHaveTextContent('Reservación de 3 noches');
  expect(screen.getByTestId('room.stay')).toHaveTextContent('vie. 08 enero • dom. 10 enero');
});

test('a failed room read ends the spinner with an empty record; the reload action tries again', async () => {
  // The first read throws and later ones succeed, so the full name at the end can only come from
  // the reload.
  let attempts = 0;
  serve({
    item: async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { data: { data: record } };
    },
  });
  renderWithProviders(LodgingItemView, { initialScene: 'showRoom', params: { item: listed } });
  await screen.findByTestId('room.body');
  expect(screen.getByTestId('room.name')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('room.reload.button'));
  await waitFor(() => expect(screen.getByTestId('room.name')).toHaveTextContent('Suite Jardín'));
});

test('a record without its store is not taken', async () => {
  // Takes the store out and leaves the other fields as they are, so its absence is the only
  // difference from the record the other tests load.
  const { store: _store, ...withoutStore } = record;
  serve({ item: async () => ({ data: { data: withoutStore } }) });
  renderWithProviders(LodgingItemView, { initialScene: 'showRoom', params: { item: listed } });
  await screen.findByTestId('room.body');
  expect(screen.getByTestId('room.name')).toHaveTextContent('');
});
