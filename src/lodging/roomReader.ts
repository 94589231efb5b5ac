import { listOf, readFields, recordOf, text, type Raw } from '../core/fieldReaders';
import { readItem, readStore, roomFields } from '../core/recordReaders';
import type { Room, RoomStore } from './roomRecords';

/** A room as the screens draw it: the item's fields, its store, the Wi-Fi, the host and the counts. */
export const readRoom = (raw: Raw): Room =>
  readFields<Room>(readItem(raw) as Raw, {
    store: recordOf(readStore),
    ssid: text,
    ssid_password: text,
    booking_description: text,
    ...roomFields,
  });

/** One store of the rooms list, its rooms read as rooms. */
export const readRoomStore = (raw: Raw): RoomStore =>
  readFields<RoomStore>(readStore(raw) as Raw, { items: listOf(readRoom) });
