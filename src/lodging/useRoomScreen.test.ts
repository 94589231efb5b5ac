/*
 * Runs the room screen hook against a mocked API and checks the change reports the booking half
 * depends on, the signed-out flag and edits to the room record. The mock answers the room path
 * with one fixed room and other paths with an empty list, so no booking interferes with the taps.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppController } from '../core/AppController';
import { BriskoApi } from '../core/api/BriskoApi';
import { GET_ITEM } from '../core/api/endpoints';
import type { Room } from './roomRecords';
import { useRoomScreen } from './useRoomScreen';

jest.mock('../core/api/BriskoApi', () => ({ ...jest.requireActual('../core/api/BriskoApi'), BriskoApi: { get: jest.fn() } }));
jest.mock('../core/log', () => ({ log: jest.fn() }));

const get = BriskoApi.get as jest.Mock;
/**
 * 5 is Friday, so a stay arriving on a Friday needs three nights.
 */
const room: Room = { id: 1, uuid: 'room-1', name: 'Suite', price: 1200, min_nights_5: 3, store: { id: 9, name: 'Centro', club: { id: 2, uuid: 'c', name: 'Casa' } } };

beforeEach(() => {
  jest.clearAllMocks();
  get.mockImplementation(async (path: string) => (path === GET_ITEM ? { data: { data: room } } : { data: { data: [] } }));
});
afterEach(() => jest.restoreAllMocks());

// What the booking half of the screen reacts to.
test('each read, accepted range and clearing is told once in lastChange; refused ends and new arrivals are not', async () => {
  jest.spyOn(AppController, 'getToken').mockResolvedValue('token-1');
  const { result } = renderHook(() => useRoomScreen({ item: room }));
  await waitFor(() => expect(result.current.state.lastChange?.kind).toBe('itemRead'));
  expect(result.current.state).toMatchObject({ isLogged: true, store: { id: 9 }, club: { uuid: 'c' } });
  const told: string[] = [];
  const note = () => told.push(`${result.current.state.lastChange?.kind}#${result.current.state.lastChange?.serial}`);
  // 8 January 2027 is a Friday, which puts the three-night minimum in force.
  act(() => result.current.onDateChange(new Date(2027, 0, 8, 12), 'START_DATE'));
  // The 8th to the 9th counts as two nights and is refused, so the note below still reads
  // itemRead#1.
  act(() => result.current.onDateChange(new Date(2027, 0, 9, 12), 'END_DATE'));
  note();
  // The arrival outlived the refusal: the 8th to the 10th is three nights, just enough.
  act(() => result.current.onDateChange(new Date(2027, 0, 10, 12), 'END_DATE'));
  note();
  expect(result.current.state.quantity).toBe(3);
  act(() => result.current.clearDates());
  note();
  await act(async () => result.current.getItemRequest());
  note();
  expect(told).toEqual(['itemRead#1', 'rangeAccepted#2', 'datesCleared#3', 'itemRead#4']);
});

test('without a stored token the screen knows the user is signed out; the extras are written into the record', async () => {
  jest.spyOn(AppController, 'getToken').mockResolvedValue(null);
  const { result } = renderHook(() => useRoomScreen({ item: room }));
  // updateItem leaves the state alone while there is no record, so the read must land first.
  await waitFor(() => expect(result.current.state.item).not.toBeNull());
  expect(result.current.state.isLogged).toBe(false);
  act(() => result.current.updateItem((item) => ({ ...item, note: 'marked' })));
  expect(result.current.state.item?.note).toBe('marked');
});
