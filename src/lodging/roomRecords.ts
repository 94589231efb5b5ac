import type { Item, Store } from '../core/records';

/*
 * A lodging room as the rooms list and the room read send it. The catalogue's `Item` fields
 * hold too; every room field may be missing.
 */
export type Room = Item & {
  store?: Store;
  ssid?: string | null;
  ssid_password?: string | null;
  booking_description?: string | null;
  max_occupancy?: number | string | null;
  number_of_rooms?: number | string | null;
  number_of_beds?: number | string | null;
  number_of_bathrooms?: number | string | null;
  what_place_offers?: unknown;
  host?: string | null;
  host_phone?: string | null;
};

// An existing booking of a room: its arrival and its last night, as date or date-time texts.
export type RoomBooking = { start_at?: unknown; end_at?: unknown; [field: string]: unknown };

// One store of the rooms list with its club and rooms.
export type RoomStore = Store & { items?: Room[] };
