// The catalogue: categories and clubs around a position, stores, menus, items and promotions.
import { HttpError } from './http';
import type { Route } from './routes';
import { clubById, clubByUuid, publicClub, publicStore, storeById, type ClubRec, type Rec, type State } from './state';

const NOT_FOUND_CLUB = 'No encontramos el comercio.';

/**
 * Great-circle distance by the haversine formula, on a sphere with a radius of 6371 km. One degree
 * of latitude along a meridian comes to about 111,195 metres.
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The clubs that some category lists (the house store stays out of the lists). */
function listedClubs(state: State): ClubRec[] {
  // Being a set, it lists a club of two categories once; the result follows the order of
  // `state.clubs`.
  const ids = new Set(state.categories.flatMap((c) => c.clubs));
  return state.clubs.filter((c) => ids.has(c.id));
}

function byDistance(clubs: ClubRec[], lat: number, lng: number): ClubRec[] {
  // Sorts a copy, because `sort` would reorder the caller's array. Clubs at equal distance keep
  // their earlier order.
  return [...clubs].sort((a, b) => metres(lat, lng, a.lat, a.lng) - metres(lat, lng, b.lat, b.lng));
}

/**
 * Returns undefined for an unknown uuid and leaves the 404 to the route. Clubs keep the order the
 * category gives them, and ids without a club are dropped.
 */
function categoryRecord(state: State, uuid: string): Rec | undefined {
  const category = state.categories.find((c) => c.uuid === uuid);
  if (!category) return undefined;
  const restaurants = category.clubs.map((id) => clubById(state, id)).filter((c): c is ClubRec => !!c);
  return { uuid: category.uuid, name: category.name, color: category.color, photo_url: category.photo_url, restaurants: restaurants.map(publicClub) };
}

function clubOrFail(state: State, uuid: string): ClubRec {
  const club = clubByUuid(state, uuid);
  if (!club) throw new HttpError(404, NOT_FOUND_CLUB);
  return club;
}

/**
 * Makes searches blind to case and accents: NFD splits a letter from its accent and the marks are
 * then cut out, so 'Jardín' and 'JARDIN' both become 'jardin'. Null and undefined become empty
 * text.
 */
const fold = (text: unknown): string =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Flattens the sections into one list in menu order. A uuid without an item record is skipped, and
 * an item listed in two sections comes twice.
 */
function menuItems(state: State, club: ClubRec): Rec[] {
  return club.menu.flatMap((section) => section.items.map((uuid) => state.items.get(uuid)).filter((i): i is Rec => !!i));
}

/** Clubs with promotion items (items with `days`), each holding them in its first store. */
function promotionClubs(state: State, onlyUuid?: string): Rec[] {
  const result: Rec[] = [];
  for (const club of listedClubs(state)) {
    // An unknown or unlisted uuid therefore ends in an empty list, not in an error.
    if (onlyUuid !== undefined && club.uuid !== onlyUuid) continue;
    const items = menuItems(state, club).filter((item) => Array.isArray(item.days) && item.days.length > 0);
    const store = storeById(state, club.stores[0]);
    // A club needs both a promotion item and an existing first store to appear.
    if (!items.length || !store) continue;
    // `stores` follows the spread, so it wins over a field of that name in the public club record.
    // The items hang on the store, not on the club.
    result.push({ ...publicClub(club), stores: [{ ...publicStore(state, store, false), items }] });
  }
  return result;
}

const position = { lat: 'number', lng: 'number' } as const;

// The club lists and the promotions are served only under the fixed app tag.
const CLUB_LIST_APP = 'nubera';
/**
 * Throws instead of returning a flag, so handlers call it first and do no work for another tag.
 */
function checkClubListApp(input: Rec): void {
  if (input.app !== CLUB_LIST_APP) throw new HttpError(422, `The field "app" must be "${CLUB_LIST_APP}".`);
}
const bodyToken = { token: 'string|null?' } as const;

export const catalogueRoutes: Route[] = [
  {
    name: 'NEAREST_CATEGORIES',
    method: 'post',
    path: '/categories/nearest',
    auth: 'body',
    fields: { ...bodyToken, ...position, app: 'string' },
    handle({ core }) {
      // Each uuid comes from the very list that is searched, so no entry can be undefined.
      const data = core.state.categories.map((c) => categoryRecord(core.state, c.uuid));
      return { body: { data, message: 'OK' } };
    },
  },
  {
    name: 'NEAREST_CATEGORY_CLUBS',
    method: 'post',
    path: '/category/nearest/restaurants',
    auth: 'body',
    fields: { ...bodyToken, ...position, app: 'string', uuid: 'string' },
    handle({ core, input }) {
      checkClubListApp(input);
      const category = categoryRecord(core.state, String(input.uuid));
      if (!category) throw new HttpError(404, 'No encontramos la categoría.');
      return { body: { data: category, message: 'OK' } };
    },
  },
  {
    name: 'NEAREST_CLUBS',
    method: 'post',
    path: '/club/nearest',
    auth: 'body',
    fields: { ...bodyToken, ...position },
    handle({ core, input }) {
      // No radius is applied: the position changes the order, not which clubs come back.
      const clubs = byDistance(listedClubs(core.state), Number(input.lat), Number(input.lng));
      return { body: { data: clubs.map(publicClub), message: 'OK' } };
    },
  },
  {
    name: 'SEARCH_CLUBS',
    method: 'post',
    path: '/club/search',
    auth: 'none',
    fields: { query: 'string', ...position },
    handle({ core, input }) {
      // A blank query matches each listed club, since every text includes the empty string.
      const wanted = fold(input.query).trim();
      const found = listedClubs(core.state).filter((c) => fold(c.name).includes(wanted) || fold(c.description).includes(wanted));
      // Matches are ranked by distance, not by how well they match.
      return { body: { data: byDistance(found, Number(input.lat), Number(input.lng)).map(publicClub), message: 'OK' } };
    },
  },
  {
    name: 'CLUB_STORES',
    method: 'post',
    path: '/club/stores',
    auth: 'none',
    fields: { club_id: 'id' },
    handle({ core, input }) {
      const club = clubById(core.state, input.club_id);
      if (!club) throw new HttpError(404, NOT_FOUND_CLUB);
      // Store ids without a record are left out, so a known club may still answer with an empty
      // list.
      const stores = club.stores.map((id) => storeById(core.state, id)).filter((s) => !!s);
      return { body: { data: stores.map((s) => publicStore(core.state, s, false)), message: 'OK' } };
    },
  },
  {
    name: 'GET_MENU',
    method: 'get',
    path: '/restaurant/menu',
    auth: 'none',
    fields: { uuid: 'string' },
    handle({ core, input }) {
      const club = clubOrFail(core.state, String(input.uuid));
      // Keeps the sections apart, unlike `menuItems`, so one whose items have no records still
      // appears with an empty `data`.
      const data = club.menu.map((section) => ({
        name: section.name,
        data: section.items.map((uuid) => core.state.items.get(uuid)).filter((i) => !!i),
      }));
      return { body: { data, message: 'OK' } };
    },
  },
  {
    name: 'SEARCH_ITEM',
    method: 'get',
    path: '/restaurant/menu/search',
    auth: 'none',
    fields: { uuid: 'string', query: 'string' },
    handle({ core, input }) {
      const club = clubOrFail(core.state, String(input.uuid));
      const wanted = fold(input.query).trim();
      // An item matches by name or description; the section it came from is not reported.
      const data = menuItems(core.state, club).filter((i) => fold(i.name).includes(wanted) || fold(i.description).includes(wanted));
      return { body: { data, message: 'OK' } };
    },
  },
  {
    name: 'GET_ITEM',
    method: 'get',
    path: '/club/item',
    auth: 'none',
    fields: { uuid: 'string' },
    handle({ core, input }) {
      // Rooms live in the same item map, which is why the booking flow can read a room here and
      // send it back as `item`.
      const item = core.state.items.get(String(input.uuid));
      if (!item) throw new HttpError(404, 'No encontramos el artículo.');
      return { body: { data: item, message: 'OK' } };
    },
  },
  {
    name: 'STORE_INFO',
    method: 'get',
    path: '/restaurant/info',
    auth: 'none',
    fields: { uuid: 'string' },
    handle({ core, input }) {
      return { body: { data: publicClub(clubOrFail(core.state, String(input.uuid))), message: 'OK' } };
    },
  },
  {
    name: 'GET_FIRST_ORDER_PROMOTIONS',
    method: 'get',
    path: '/club/promotions/first-order',
    auth: 'basic',
    fields: { lat: 'number', lng: 'number', app: 'string' },
    handle({ core, input }) {
      checkClubListApp(input);
      const clubs = listedClubs(core.state).filter((c) => c.promotional_text !== '');
      return { body: { data: byDistance(clubs, Number(input.lat), Number(input.lng)).map(publicClub), message: 'OK' } };
    },
  },
  {
    name: 'PROMOS',
    method: 'post',
    path: '/promos',
    auth: 'body',
    fields: { ...bodyToken, ...position, app: 'string', uuid: 'string?' },
    handle({ core, input }) {
      checkClubListApp(input);
      // Stays undefined when the field is absent or null, which makes `promotionClubs` go through
      // all listed clubs.
      const only = typeof input.uuid === 'string' ? input.uuid : undefined;
      return { body: { data: promotionClubs(core.state, only), message: 'OK' } };
    },
  },
];
