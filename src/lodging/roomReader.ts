import { listOf, numOrText, readFields, recordOf, text, type Raw } from '../core/fieldReaders';
import { readItem, readStore } from '../core/recordReaders';
import type { Room, RoomStore } from './roomRecords';

/** A room as the screens draw it: the item's fields, its store, the Wi-Fi, the host and the counts. */
export const readRoom = (raw: Raw): Room =>
  readFields<Room>(readItem(raw) as Raw, {
    store: recordOf(readStore),
    ssid: text,
    ssid_password: text,
    booking_description: text,
    max_occupancy: numOrText,
    number_of_rooms: numOrText,
    number_of_beds: numOrText,
    number_of_bathrooms: numOrText,
    host: text,
    host_phone: text,
  });

/** One store of the rooms list, its rooms read as rooms. */
export const readRoomStore = (raw: Raw): RoomStore =>
  readFields<RoomStore>(readStore(raw) as Raw, { items: listOf(readRoom) });
