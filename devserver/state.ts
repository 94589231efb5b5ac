// In-memory state of the stand-in servers, seeded from fixtures/ and rebuilt on every reset.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seedKivo, type KivoState } from './apiKivo';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rec = { [key: string]: Json };

export type Address = { id: number; alias: string; address: string; default: boolean; lat: number; lng: number };
export type Payment = { id: number; type: string; alias: string; description: string; default: boolean };

export type UserRec = {
  id: number;
  name: string;
  last_name: string;
  email: string;
  password_hash: string;
  phone: string;
  photo_url: string | null;
  created_at: string;
  orders_count: number;
  /**
   * An id into `addresses`. `deliveryAddress` gives null both when this is null and when no
   * address has the id.
   */
  delivery_address_id: number | null;
  addresses: Address[];
  payments: Payment[];
  /**
   * Derived by `syncClusters` from the memberships and places, so a change to either shows here
   * only after that function runs again for the user.
   */
  clusters: Rec[];
  location: { lat: number; lng: number } | null;
};

export type StoreRec = { id: number; name: string; photo_url: string; club_id: number };
export type Section = { name: string; items: string[] }; // item uuids
export type Fee = { type: string; fee: number };

export type ClubRec = {
  id: number;
  uuid: string;
  name: string;
  description: string;
  photo_url: string;
  status: string;
  /**
   * One row per day, so a span open on several days appears several times; `seedCatalogue` numbers
   * the days 0 to 6 when a fixture says 'all'.
   */
  working_hours: { id: number; day_of_week: number; start: string; end: string }[];
  promotional_text: string;
  lat: number;
  lng: number;
  street: string;
  owner: string;
  owner_phone: string;
  /**
   * Ids into `State.stores`. The link runs both ways: each store's `club_id` names its club, so a
   * store added or moved needs both sides changed.
   */
  stores: number[];
  menu: Section[];
  fees: { delivery: Fee[]; pickup: Fee[] };
};

export type CategoryRec = { uuid: string; name: string; color: string; photo_url: string; clubs: number[] };
export type NotificationRec = { id: number; user_id: number; title: string; body: string; created_at: string };
export type OrderRec = Rec & { id: number; token: string; user_id: number; status: string };

// Company places: the place, the user's membership of it, invitations and deals.
export type PlaceRec = { uuid: string; name: string; street: string; photo_url: string; enable_deals: Json; enable_kivo: Json };
export type MembershipRec = { user_id: number; uuid: string; default: boolean; user_address_id: number | null };
export type InvitationRec = {
  id: number;
  user_id: number;
  uuid: string | null;
  name: string | null;
  last_name: string;
  phone: string;
  invited_at: string; // UTC "YYYY-MM-DD HH:mm"
  status: string;
};
export type DealRec = { id: number; uuid: string; photo_url: string | null; company_name: string; title: string; description: string };

export type Device = {
  device_id: string;
  blocked: boolean;
  verifications: number;
  registrations: number;
  last_seen: string;
  os?: string;
  version?: string;
  brand?: string;
  model?: string;
  app?: string;
  user?: string; // e-mail of the signed-in user that registered it
};

export type RecordedRequest = {
  at: string;
  method: string;
  path: string;
  endpoint?: string;
  auth: string;
  user?: string;
  status?: number;
  body?: Json;
};

/** A booking of a room as GET_BOOKING_ROOM lists it: its arrival and its last night. */
export type RoomBookingRec = { id: number; room: string; start_at: string; end_at: string };
/** A store of the rooms list and its rooms (item uuids), in list order. */
export type RoomStoreRec = { store: number; rooms: string[] };
/** A command: an open tab of one user at one club; `steps` is how far its collector has come. */
export type CommandRec = { id: number; user_id: number; club_id: number; status: string; orders: number[]; collector: Rec | null; steps: number };

export type ResultKind = 'order' | 'charge' | 'booking';
export type ScriptedResult = { code: 3003 | 404 | 501; message?: string; delay?: number };
export const FAULT_MODES = [
  'off',
  'malformed',
  'drop',
  'mistyped', // the usual reply with every text and number of its records in another type
  'empty', // 200 {}
  'null-data', // 200 {"data":null}
  'empty-list', // 200 {"data":[]}
  'html', // 200 with an HTML page
  'server-error', // 500 with an empty body
  'unauthorized', // 401 {"message":"Unauthenticated."}
  'delay', // the normal reply, `delay` ms late
] as const;
/**
 * Taken from the array itself, so a mode added to `FAULT_MODES` joins this type without a second
 * edit.
 */
export type FaultMode = (typeof FAULT_MODES)[number];
export type EndpointFault = { mode: FaultMode; delay: number };
// What the card gateway stand-in remembers of a token it issued (never the card itself).
export type GatewayToken = { last4: string; brand: string; used: boolean };

export type State = {
  baseUrl: string;
  users: UserRec[];
  sessions: Map<string, number>; // token -> user id
  /**
   * Catalogue clubs and lodging clubs share this list. The lodging ones come with empty hours,
   * menu and fees, and their rooms are listed in `roomStores` instead.
   */
  clubs: ClubRec[];
  stores: StoreRec[];
  categories: CategoryRec[];
  /**
   * Holds menu items and rooms alike under their uuid; menus and `roomStores` keep only the uuids
   * and depend on this map for the rest.
   */
  items: Map<string, Rec>; // uuid -> full item
  itemClub: Map<string, number>; // uuid -> club id
  orders: OrderRec[];
  roomStores: RoomStoreRec[];
  roomBookings: RoomBookingRec[];
  commands: CommandRec[];
  approvalRooms: Set<string>; // rooms whose bookings wait for the host
  notifications: NotificationRec[];
  devices: Map<string, Device>;
  requests: RecordedRequest[];
  scripts: Record<ResultKind, ScriptedResult[]>;
  faults: FaultMode;
  // By endpoint constant name ("MAKE_ORDER"); these apply to that endpoint only.
  endpointFaults: Record<string, EndpointFault>;
  faultDelay: number;
  /**
   * `seedOrders` raises this above the ids it finds, with 1000 as the floor.
   */
  nextOrderId: number;
  kivo: KivoState;
  places: PlaceRec[];
  memberships: MembershipRec[];
  invitations: InvitationRec[];
  deals: DealRec[];
  nextInvitationId: number;
  gatewayTokens: Map<string, GatewayToken>;
  passwordResets: string[]; // e-mails a reset was sent to
  // Card intents waiting for the app's confirmation, by their secret.
  cardIntents: Map<string, CardIntent>;
  // The last sign-up code sent to each phone, and whether it has been checked.
  smsCodes: Map<string, SmsCode>;
};

export type SmsCode = { code: string; validated: boolean };

export type CardIntent = { kind: 'payment' | 'setup'; user_id: number; confirm: () => void };

const FIXTURES = join(__dirname, 'fixtures');
/**
 * `i` runs from 0 to 18, which gives photo2_url up to photo20_url; the first picture is plain
 * `photo_url` and gets its own default in `fullItem`.
 */
const PHOTO_FIELDS = Array.from({ length: 19 }, (_, i) => `photo${i + 2}_url`);

/**
 * Parses the file anew on each call, so changes made to one state never reach the next one through
 * a shared fixture object. A missing or malformed file throws, and the load stops there.
 */
function readFixture(name: string): unknown {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8'));
}

// Picture links in the fixtures start with "@base" so they follow the port the server got.
function withBase<T>(value: T, baseUrl: string): T {
  return JSON.parse(JSON.stringify(value).split('@base').join(baseUrl)) as T;
}

type ClubFixture = Omit<ClubRec, 'stores' | 'menu' | 'working_hours' | 'fees' | 'photo_url'> & {
  photo_url?: string;
  hours: { days: number[] | 'all'; start: string; end: string }[];
  stores: { id: number; name: string; photo_url?: string }[];
  menu: { name: string; items: Rec[] }[];
  fees?: { delivery: Fee[]; pickup: Fee[] };
};

type ClubsFixture = {
  defaultFees: { delivery: Fee[]; pickup: Fee[] };
  categories: CategoryRec[];
  clubs: ClubFixture[];
};

// An item as the server sends it: every field the app reads, present.
function fullItem(raw: Rec, baseUrl: string): Rec {
  // Built afresh for each item, so two items never share one `modifier_groups` array.
  const defaults: Rec = {
    description: '',
    msi: '0',
    photo_url: `${baseUrl}/images/${String(raw.uuid)}.png`,
    available: true,
    has_stock: false,
    stock: 0,
    modifier_groups: [],
  };
  for (const field of PHOTO_FIELDS) defaults[field] = null;
  const item: Rec = { ...raw };
  // Only absent keys are filled: a fixture that sets a field to null, 0 or false keeps that value.
  // Testing the value instead of the key would overwrite those.
  for (const [field, value] of Object.entries(defaults)) if (!(field in item)) item[field] = value;
  return item;
}

function seedCatalogue(state: State, baseUrl: string): void {
  const fixture = withBase(readFixture('clubs.json') as ClubsFixture, baseUrl);
  state.categories = fixture.categories;
  // Counts on across clubs, so an hours row's id is unique in the whole catalogue and not just
  // within its club.
  let hoursId = 1;
  for (const club of fixture.clubs) {
    // Takes out the parts that need reshaping; whatever else the fixture holds passes to the club
    // record unchanged through `fields`.
    const { hours, stores, menu, fees, ...fields } = club;
    // Spreads each span over its days. A span for days [1, 2] followed by one for 'all' gives 2 +
    // 7 = 9 rows, with ids 1 to 9 if this is the first club.
    const working_hours = hours.flatMap((h) =>
      (h.days === 'all' ? [0, 1, 2, 3, 4, 5, 6] : h.days).map((day) => ({ id: hoursId++, day_of_week: day, start: h.start, end: h.end })),
    );
    for (const store of stores) {
      state.stores.push({ id: store.id, name: store.name, photo_url: store.photo_url ?? `${baseUrl}/images/store-${store.id}.png`, club_id: club.id });
    }
    for (const section of menu) {
      for (const raw of section.items) {
        const item = fullItem(raw, baseUrl);
        // Keyed by uuid over all clubs: if two sections list the same uuid, both menus show the
        // item seeded last, and `itemClub` names that item's club.
        state.items.set(String(item.uuid), item);
        state.itemClub.set(String(item.uuid), club.id);
      }
    }
    // `photo_url` follows the spread so that the fallback picture applies when the fixture has
    // none. Clubs without fees of their own all point at the one `defaultFees` object, so changing
    // the fees of one in place changes them for the others too.
    state.clubs.push({
      ...fields,
      photo_url: club.photo_url ?? `${baseUrl}/images/${club.uuid}.png`,
      working_hours,
      stores: stores.map((s) => s.id),
      menu: menu.map((s) => ({ name: s.name, items: s.items.map((i) => String(i.uuid)) })),
      fees: fees ?? fixture.defaultFees,
    });
  }
}

type OrderFixture = Rec & {
  id: number;
  token: string;
  user_id: number;
  store_id?: number;
  status: string;
  items?: { uuid: string; quantity: number; message: string }[];
};

/**
 * Adds one order and returns the very object that was stored, which lets `seedCommands` go on to
 * change it. A fixture without `store_id` gets no derived fields, and its `items` are dropped.
 */
function seedOrder(state: State, fixture: OrderFixture): OrderRec {
  const { store_id, items, ...fields } = fixture;
  // The defaults come first so that the fixture's own values win over them.
  const order: OrderRec = { is_booking: false, is_transfer: false, deliverer: null, command: null, ...fields };
  if (store_id !== undefined) {
    // A uuid missing from the catalogue still gives a line, named by the uuid and priced 0.
    // Quantity and message come after the spread so the line's values beat any the item has. The
    // catalogue has to be seeded before this look-up.
    const lines = (items ?? []).map((line) => ({ ...(state.items.get(line.uuid) ?? { name: line.uuid, price: 0 }), quantity: line.quantity, message: line.message }));
    // Assigned over the fixture's fields, so subtotal, address, security code and command always
    // come from the calculation, even where the fixture gives its own.
    Object.assign(order, orderFields(state, store_id, lines, Boolean(fixture.pickup), userById(state, fixture.user_id)));
  }
  state.orders.push(order);
  return order;
}

function seedOrders(state: State): void {
  for (const fixture of readFixture('orders.json') as OrderFixture[]) seedOrder(state, fixture);
  // Bookings and transfers of the order history, kept as the server lists them.
  for (const { store_id, ...record } of readFixture('history.json') as (OrderRec & { store_id?: number })[]) {
    // An unknown store id ends up the same as none: the record is kept and its store is null.
    const store = store_id === undefined ? undefined : storeById(state, store_id);
    state.orders.push({ is_booking: false, is_transfer: false, deliverer: null, command: null, ...record, store: store ? publicStore(state, store, true) : null });
  }
  // One past the highest id pushed so far, but at least 1000: a highest id of 57 gives 1000, and
  // 1204 gives 1205. The 1000 also covers an empty list, where the spread adds nothing.
  state.nextOrderId = Math.max(1000, ...state.orders.map((o) => o.id + 1));
}

type CommandsFixture = {
  users: UserRec[];
  orders: OrderFixture[];
  commands: Omit<CommandRec, 'steps'>[];
};

// The users with commands, their orders and the commands; each order carries its command's id and status.
function seedCommands(state: State, baseUrl: string): void {
  const fixture = withBase(readFixture('commands.json') as CommandsFixture, baseUrl);
  // Users go in before their orders because `seedOrder` looks up the user for the delivery address
  // and the default payment.
  state.users.push(...fixture.users);
  const orders = fixture.orders.map((order) => seedOrder(state, order));
  for (const command of fixture.commands) {
    state.commands.push({ ...command, steps: 0 });
    // Searches only the orders seeded from this fixture; an id in the command that belongs to any
    // other order is passed over.
    for (const order of orders.filter((o) => command.orders.includes(o.id))) {
      // Keeps the payments and receipts that `orderFields` worked out and replaces only the id and
      // status. An order without a store has a null command here; spreading null adds nothing, so
      // it gets just those two fields.
      order.command = { ...(order.command as Rec), id: command.id, status: command.status };
    }
  }
}

type PlacesFixture = { places: PlaceRec[]; memberships: MembershipRec[]; invitations: InvitationRec[]; deals: DealRec[] };

function seedPlaces(state: State, baseUrl: string): void {
  const fixture = withBase(readFixture('places.json') as PlacesFixture, baseUrl);
  Object.assign(state, { places: fixture.places, memberships: fixture.memberships, invitations: fixture.invitations, deals: fixture.deals });
  // The 1 is the result when there are no invitations; a highest id of 7 gives 8.
  state.nextInvitationId = Math.max(1, ...state.invitations.map((i) => i.id + 1));
  // Covers the users of commands.json as well, which is why the places are seeded after the
  // commands.
  for (const user of state.users) syncClusters(state, user);
}

/** The user record's `clusters` as the server sends them: each place with the user's own membership. */
export function syncClusters(state: State, user: UserRec): void {
  // Builds a new array each time, in the order of the memberships. A membership whose place does
  // not exist is left out, so the list can be shorter than the user's memberships.
  user.clusters = state.memberships
    .filter((m) => m.user_id === user.id)
    .map((m) => ({ place: state.places.find((p) => p.uuid === m.uuid), m }))
    .filter((row): row is { place: PlaceRec; m: MembershipRec } => row.place !== undefined)
    .map(({ place, m }) => ({ ...place, _pivot_default: m.default, _pivot_user_address_id: m.user_address_id }));
}

type MonthDay = { months: number; day: number };

type LodgingFixture = {
  clubs: (Omit<ClubRec, 'stores' | 'menu' | 'working_hours' | 'fees'> & {
    stores: { id: number; name: string; photo_url?: string; rooms: Rec[] }[];
  })[];
  approval: string[];
  bookings: { id: number; room: string; form: 'midnight-utc' | 'date'; start: MonthDay; end: MonthDay }[];
};

// Booking days count months from the current one (UTC), so the seed always lies ahead.
function seedDay({ months, day }: MonthDay, now: Date): string {
  // `Date.UTC` carries overflow: in November, month index 10, an offset of 3 gives index 13, which
  // is February of the next year. A day beyond the month's end likewise spills over, so day 31 of
  // a 30-day month becomes the 1st of the following one.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + months, day)).toISOString().slice(0, 10);
}

function seedLodging(state: State, baseUrl: string, now: Date): void {
  const fixture = withBase(readFixture('lodging.json') as LodgingFixture, baseUrl);
  for (const { stores, ...club } of fixture.clubs) {
    // With no fees and no menu, an order at such a club totals just its lines.
    state.clubs.push({
      ...club,
      photo_url: club.photo_url ?? `${baseUrl}/images/${club.uuid}.png`,
      working_hours: [],
      stores: stores.map((s) => s.id),
      menu: [],
      fees: { delivery: [], pickup: [] },
    });
    for (const store of stores) {
      state.stores.push({ id: store.id, name: store.name, photo_url: store.photo_url ?? `${baseUrl}/images/store-${store.id}.png`, club_id: club.id });
      state.roomStores.push({ store: store.id, rooms: store.rooms.map((room) => String(room.uuid)) });
    }
  }
  // The room read carries the room's store with its club.
  for (const { stores, id } of fixture.clubs) {
    // Runs as a second pass because `publicStore` finds the club and store in the state, where the
    // loop above put them; that is also why the cast below never hides an undefined.
    for (const store of stores) {
      const storeRecord = publicStore(state, storeById(state, store.id) as StoreRec, true);
      for (const raw of store.rooms) {
        // `store` is set after the spread, so it replaces one in the fixture. The rooms of a store
        // share a single store record, and a change to it through one room shows in the others.
        state.items.set(String(raw.uuid), { ...fullItem(raw, baseUrl), store: storeRecord });
        state.itemClub.set(String(raw.uuid), id);
      }
    }
  }
  state.approvalRooms = new Set(fixture.approval);
  state.roomBookings = fixture.bookings.map(({ id, room, form, start, end }) => {
    // Writes the same day in either shape: the 5th ends in "-05" for 'date' and in
    // "-05T00:00:00.000Z" for 'midnight-utc', so readers of bookings meet both.
    const write = (day: MonthDay) => (form === 'date' ? seedDay(day, now) : `${seedDay(day, now)}T00:00:00.000Z`);
    return { id, room, start_at: write(start), end_at: write(end) };
  });
}

// Seeded transfers and bill payments are paid to the house store (store 200), whose owner answers
// the receipt's help line; their receipt lines are the amount.
function completeTransfers(state: State): void {
  const house = storeById(state, 200);
  for (const order of state.orders) {
    // An order that already has a store keeps everything it was seeded with; only transfers
    // without one are completed.
    if (!order.is_transfer || order.store) continue;
    // Null when the user is unknown or has no default payment; the payments list below is then
    // empty.
    const payment = userById(state, order.user_id)?.payments.find((p) => p.default) ?? null;
    const amount = Number(order.sub_total ?? 0);
    order.store = house ? publicStore(state, house, true) : null;
    order.items = [];
    // The remainder lies between 0 and 8999, so the code always has four digits, 1000 to 9999. It
    // depends on the order id alone and stays the same after each reset.
    order.security_code = String(1000 + (Math.abs(hash(`transfer${order.id}`)) % 9000));
    order.command = {
      id: null,
      status: 'paid',
      payments: payment ? [payment] : [],
      receipts: [
        { type: 'sub_total', price: amount },
        { type: 'total', price: amount },
      ],
    };
  }
}

/**
 * The order of the seeds matters. Orders look up the items, stores and clubs of the catalogue and
 * lodging, places need the users added with the commands, and the transfers come last because they
 * read the finished orders, users and stores. Sessions, devices, recorded requests and scripts
 * start empty each time.
 */
export function loadState(baseUrl: string): State {
  const state: State = {
    baseUrl,
    users: withBase(readFixture('users.json') as UserRec[], baseUrl),
    sessions: new Map(),
    clubs: [],
    stores: [],
    categories: [],
    items: new Map(),
    itemClub: new Map(),
    orders: [],
    roomStores: [],
    roomBookings: [],
    commands: [],
    approvalRooms: new Set(),
    notifications: readFixture('notifications.json') as NotificationRec[],
    devices: new Map(),
    requests: [],
    scripts: { order: [], charge: [], booking: [] },
    faults: 'off',
    endpointFaults: {},
    faultDelay: 0,
    nextOrderId: 1000,
    kivo: seedKivo(),
    places: [],
    memberships: [],
    invitations: [],
    deals: [],
    nextInvitationId: 1,
    gatewayTokens: new Map(),
    passwordResets: [],
    cardIntents: new Map(),
    smsCodes: new Map(),
  };
  seedCatalogue(state, baseUrl);
  // The clock is read once and handed down, so all bookings of a seed count from the same month
  // even if it turns midnight meanwhile.
  seedLodging(state, baseUrl, new Date());
  seedOrders(state);
  seedCommands(state, baseUrl);
  seedPlaces(state, baseUrl);
  completeTransfers(state);
  return state;
}

// --- look-ups and the records as the server sends them ---

export function userById(state: State, id: number): UserRec | undefined {
  return state.users.find((u) => u.id === id);
}

/**
 * Ignores case on both sides, but trims only the address asked for; a stored e-mail with spaces
 * around it would not be found.
 */
export function userByEmail(state: State, email: string): UserRec | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === wanted);
}

/**
 * Compares as text, so an id from a URL, "12", finds club 12, while "012" does not. A missing id
 * becomes "undefined" and matches no numeric id.
 */
export function clubById(state: State, id: unknown): ClubRec | undefined {
  return state.clubs.find((c) => String(c.id) === String(id));
}

export function clubByUuid(state: State, uuid: string): ClubRec | undefined {
  return state.clubs.find((c) => c.uuid === uuid);
}

export function storeById(state: State, id: unknown): StoreRec | undefined {
  return state.stores.find((s) => String(s.id) === String(id));
}

export function deliveryAddress(user: UserRec): Address | null {
  return user.addresses.find((a) => a.id === user.delivery_address_id) ?? null;
}

/**
 * Lists the fields one by one so that `password_hash` stays out of replies; a field added to
 * `UserRec` is not sent until it is added here. The delivery address goes out as the whole record
 * in place of its id.
 */
export function publicUser(user: UserRec, token: string): Rec {
  return {
    token,
    id: user.id,
    name: user.name,
    last_name: user.last_name,
    email: user.email,
    phone: user.phone,
    photo_url: user.photo_url,
    created_at: user.created_at,
    orders_count: user.orders_count,
    command: null,
    delivery_address: deliveryAddress(user),
    addresses: user.addresses,
    payments: user.payments,
    clusters: user.clusters,
    location: user.location,
  };
}

/**
 * Leaves out stores, menu and fees, so a caller that needs them has to add them itself.
 */
export function publicClub(club: ClubRec): Rec {
  return {
    id: club.id,
    uuid: club.uuid,
    name: club.name,
    description: club.description,
    photo_url: club.photo_url,
    status: club.status,
    working_hours: club.working_hours,
    promotional_text: club.promotional_text,
    lat: club.lat,
    lng: club.lng,
    street: club.street,
    owner: club.owner,
    owner_phone: club.owner_phone,
  };
}

/**
 * The `club` key is absent, not null, when the club was not asked for or does not exist.
 */
export function publicStore(state: State, store: StoreRec, withClub: boolean): Rec {
  const club = clubById(state, store.club_id);
  const record: Rec = { id: store.id, name: store.name, photo_url: store.photo_url, club_id: store.club_id };
  if (withClub && club) record.club = publicClub(club);
  return record;
}

/** The order fields derived from a store and cart lines, shared by seeded and new orders. */
export function orderFields(state: State, storeId: unknown, lines: Rec[], pickup: boolean, user: UserRec | undefined): Rec {
  // An unknown store is no error: the order gets a null store, no fees, and a total equal to its
  // subtotal.
  const store = storeById(state, storeId);
  const club = store ? clubById(state, store.club_id) : undefined;
  const items = lines.map((line) => ({
    name: line.name ?? '',
    price: line.price ?? 0,
    _pivot_quantity: line.quantity ?? 1,
    _pivot_modifier_groups: line.modifier_groups ?? [],
    _pivot_message: line.message ?? '',
  }));
  // `_subtotal`, where a line has one, counts as the unit price in place of `price`. A line whose
  // product is not a finite number adds 0, so 2 at 45.5 plus 1 at "abc" gives 91 and one bad line
  // cannot turn the total into NaN.
  const subTotal = lines.reduce((sum, line) => {
    const quantity = Number(line.quantity ?? 1);
    const unit = Number(line._subtotal ?? line.price ?? 0);
    return sum + (Number.isFinite(quantity * unit) ? quantity * unit : 0);
  }, 0);
  const address = user ? deliveryAddress(user) : null;
  // Pickup and delivery have separate fee lists. Fees of 20 and 5 on a subtotal of 91 make a total
  // of 116, while `sub_total` stays 91.
  const fees = club ? (pickup ? club.fees.pickup : club.fees.delivery) : [];
  const payment = user?.payments.find((p) => p.default) ?? null;
  const feeTotal = fees.reduce((sum, f) => sum + f.fee, 0);
  // Amounts are rounded to cents because float sums drift: 0.1 + 0.2 would otherwise go out as
  // 0.30000000000000004. The security code hashes the store id joined to the unrounded subtotal,
  // so equal carts at one store get equal codes.
  return {
    items,
    store: store ? publicStore(state, store, true) : null,
    pickup,
    sub_total: Math.round(subTotal * 100) / 100,
    delivery_address: pickup || !address ? null : address.address,
    delivery_lat: pickup || !address ? null : address.lat,
    delivery_lng: pickup || !address ? null : address.lng,
    security_code: String(1000 + (Math.abs(hash(String(storeId) + subTotal)) % 9000)),
    user: user ? { id: user.id, orders_count: user.orders_count } : null,
    command: {
      id: null,
      status: 'paid',
      payments: payment ? [payment] : [],
      receipts: [
        { type: 'sub_total', price: Math.round(subTotal * 100) / 100 },
        ...fees.map((f) => ({ type: f.type, price: f.fee })),
        { type: 'total', price: Math.round((subTotal + feeTotal) * 100) / 100 },
      ],
    },
  };
}

/**
 * Multiplies by 31 and adds each character code: "ab" gives 97 * 31 + 98 = 3105, and an empty text
 * gives 0. `| 0` wraps to a signed 32-bit number, so long texts can come out negative, which is
 * why the callers take the absolute value before the remainder.
 */
export function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}
