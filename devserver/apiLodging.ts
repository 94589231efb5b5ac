// Rooms and their bookings calendar.
import { HttpError } from './http';
import type { Route } from './routes';
import { publicStore, storeById, type Rec, type State } from './state';

const ROOM_NOT_FOUND = 'No encontramos la habitación.';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

// A room as the list gives it: the room record without the store it belongs to.
function listedRoom(state: State, uuid: string): Rec | undefined {
  const room = state.items.get(uuid);
  if (!room) return undefined;
  const { store: _store, ...fields } = room;
  return fields;
}

function roomStores(state: State): Rec[] {
  return state.roomStores.flatMap(({ store: id, rooms }) => {
    const store = storeById(state, id);
    if (!store) return [];
    const items = rooms.map((uuid) => listedRoom(state, uuid)).filter((room): room is Rec => room !== undefined);
    return [{ ...publicStore(state, store, true), items }];
  });
}

function dayParam(value: unknown, field: string): string {
  if (typeof value !== 'string' || !DAY.test(value)) throw new HttpError(422, `The query parameter "${field}" must be a date "YYYY-MM-DD".`);
  return value;
}

export const lodgingRoutes: Route[] = [
  {
    name: 'GET_ROOMS',
    method: 'get',
    path: '/club/rooms',
    auth: 'none',
    fields: {},
    // The list stands at the top level of the body, not under `data`.
    handle({ core }) {
      return { body: { stores: roomStores(core.state), message: 'OK' } };
    },
  },
  {
    name: 'GET_BOOKING_ROOM',
    method: 'get',
    path: '/club/rooms/:token/bookings',
    auth: 'none',
    fields: { start_date: 'string', end_date: 'string' },
    handle({ core, input, req }) {
      const uuid = String(req.params.token);
      if (!core.state.roomStores.some((entry) => entry.rooms.includes(uuid))) throw new HttpError(404, ROOM_NOT_FOUND);
      const from = dayParam(input.start_date, 'start_date');
      const to = dayParam(input.end_date, 'end_date');
      // Every booking with a night inside the window; days compare as "YYYY-MM-DD" texts.
      const bookings = core.state.roomBookings
        .filter((b) => b.room === uuid && b.start_at.slice(0, 10) <= to && b.end_at.slice(0, 10) >= from)
        .map(({ id, start_at, end_at }) => ({ id, start_at, end_at }));
      return { body: { data: bookings, message: 'OK' } };
    },
  },
];
