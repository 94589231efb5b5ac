import { flag, listOf, num, numOrText, readFields, recordOf, text, type Raw } from './fieldReaders';
import { isRecord } from './guards';
import type {
  Address,
  Category,
  Club,
  Command,
  Cluster,
  Deliverer,
  Item,
  MenuSection,
  ModifierGroup,
  Order,
  OrderItem,
  PaymentMethod,
  Photo,
  ReceiptLine,
  Store,
  Subitem,
  User,
  WorkingHours,
} from './records';

/*
 * Readers of the records the screens draw. Each keeps the fields the screens read in the types
 * they draw them in (see fieldReaders.ts), so a field of another type cannot reach a <Text>.
 */

const readSubitem = (raw: Raw): Subitem =>
  readFields<Subitem>(raw, { id: numOrText, name: text, price: numOrText, checked: text, quantity: num });

export const readModifierGroup = (raw: Raw): ModifierGroup =>
  readFields<ModifierGroup>(raw, {
    id: numOrText,
    name: text,
    type: text,
    render: text,
    min: num,
    max: num,
    subitems: listOf(readSubitem),
    _required: recordOf(readSubitem),
    _optional: recordOf(readSubitem),
  });

// A photo is its address, or a record holding it.
function photos(value: unknown): Photo[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((photo): Photo[] => {
    if (typeof photo === 'string') return [photo];
    return isRecord(photo) ? [readFields<{ url?: string; photo_url?: string }>(photo, { url: text, photo_url: text })] : [];
  });
}

export const readItem = (raw: Raw): Item =>
  readFields<Item>(raw, {
    id: numOrText,
    uuid: text,
    name: text,
    description: text,
    price: numOrText,
    msi: text,
    photo_url: text,
    photos,
    available: flag,
    has_stock: flag,
    stock: num,
    modifier_groups: listOf(readModifierGroup),
  });

// The weekday is compared strictly, so it stays as sent: a weekday sent as text matches none.
const readWorkingHours = (raw: Raw): WorkingHours =>
  readFields<WorkingHours>(raw, { day_of_week: numOrText, start: text, end: text });

export const readStore = (raw: Raw): Store =>
  readFields<Store>(raw, {
    id: numOrText,
    uuid: text,
    name: text,
    photo_url: text,
    club: recordOf(readClub),
    items: listOf(readItem),
  });

export function readClub(raw: Raw): Club {
  return readFields<Club>(raw, {
    id: numOrText,
    uuid: text,
    name: text,
    description: text,
    photo_url: text,
    status: text,
    working_hours: listOf(readWorkingHours),
    promotional_text: text,
    stores: listOf(readStore),
    lat: num,
    lng: num,
    street: text,
    owner: text,
    owner_phone: text,
  });
}

const readAddress = (raw: Raw): Address =>
  readFields<Address>(raw, { id: numOrText, alias: text, address: text, default: flag, lat: num, lng: num });

const readPayment = (raw: Raw): PaymentMethod =>
  readFields<PaymentMethod>(raw, { id: numOrText, type: text, alias: text, description: text, default: flag });

const readReceiptLine = (raw: Raw): ReceiptLine => readFields<ReceiptLine>(raw, { type: text, price: numOrText });

const readPoint = (raw: Raw) => readFields<Raw>(raw, { lat: numOrText, lng: numOrText, bearing: numOrText });

const readDeliverer = (raw: Raw): Deliverer =>
  readFields<Deliverer>(raw, { name: text, phone: text, photo_url: text, location: recordOf(readPoint) });

const readOrderItem = (raw: Raw): OrderItem =>
  readFields<OrderItem>(raw, {
    name: text,
    _pivot_quantity: numOrText,
    _pivot_modifier_groups: listOf(readModifierGroup),
    _pivot_message: text,
  });

/** The fields a room adds to its item: the counts and the host. */
export const roomFields = {
  max_occupancy: numOrText,
  number_of_rooms: numOrText,
  number_of_beds: numOrText,
  number_of_bathrooms: numOrText,
  host: text,
  host_phone: text,
};

// The booked room, read as far as its tracking draws it.
const readBookedRoom = (raw: Raw) => readFields<Raw>(readItem(raw) as Raw, roomFields);

const readBooking = (raw: Raw) =>
  readFields<NonNullable<Order['booking']>>(raw, { nights: num, start_at: text, end_at: text, item: recordOf(readBookedRoom) });

export function readCommand(raw: Raw): Command {
  return readFields<Command>(raw, {
    id: numOrText,
    status: text,
    amount: numOrText,
    club: recordOf(readClub),
    orders: listOf(readOrder),
    payments: listOf(readPayment),
    receipts: listOf(readReceiptLine),
    deliverer: recordOf(readDeliverer),
  });
}

export function readOrder(raw: Raw): Order {
  return readFields<Order>(raw, {
    id: numOrText,
    token: text,
    status: text,
    is_booking: flag,
    is_transfer: flag,
    transfer_type: text,
    pickup: flag,
    sub_total: numOrText,
    created_at: text,
    security_code: numOrText,
    delivery_address: text,
    delivery_lat: numOrText,
    delivery_lng: numOrText,
    message: text,
    items: listOf(readOrderItem),
    store: recordOf(readStore),
    deliverer: recordOf(readDeliverer),
    user: recordOf((user) => readFields<Raw>(user, { orders_count: numOrText })),
    command: recordOf(readCommand),
    booking: recordOf(readBooking),
    advance_notice_start_at: text,
    advance_notice_end_at: text,
    advance_notice_nights: num,
    transfer_reference: text,
    transfer_info: text,
  });
}

export const readCluster = (raw: Raw): Cluster =>
  readFields<Cluster>(raw, {
    uuid: text,
    name: numOrText,
    street: text,
    photo_url: text,
    _pivot_user_address_id: numOrText,
  });

export const readUser = (raw: Raw): User =>
  readFields<User>(raw, {
    token: text,
    id: numOrText,
    name: text,
    last_name: text,
    email: text,
    phone: text,
    photo_url: text,
    created_at: text,
    // Only the number 0 (or 1) counts as a first order; "0" stays a text.
    orders_count: numOrText,
    command: recordOf(readCommand),
    delivery_address: recordOf(readAddress),
    addresses: listOf(readAddress),
    payments: listOf(readPayment),
    clusters: listOf(readCluster),
    location: recordOf((point) => readFields<Raw>(point, { lat: num, lng: num })),
  });

/** The record a reply carries in `data`, read by its reader; undefined when there is none. */
export function dataRecord<T>(body: unknown, read: (raw: Raw) => T): T | undefined {
  return isRecord(body) && isRecord(body.data) ? read(body.data) : undefined;
}

/** One section of a club's menu with its items. */
export const readMenuSection = (raw: Raw): MenuSection => readFields<MenuSection>(raw, { name: text, data: listOf(readItem) });

/** A category with its clubs. */
export const readCategory = (raw: Raw): Category =>
  readFields<Category>(raw, { uuid: text, name: text, color: text, photo_url: text, restaurants: listOf(readClub) });
