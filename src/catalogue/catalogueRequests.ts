import { BriskoApi } from '../core/api/BriskoApi';
import { basic, tokenInBody } from '../core/api/credentials';
import {
  CLUB_LIST_APP_TAG,
  CLUB_STORES,
  GET_FIRST_ORDER_PROMOTIONS,
  NEAREST_CATEGORIES,
  NEAREST_CATEGORY_CLUBS,
  NEAREST_CLUBS,
  PROMOS,
  SEARCH_CLUBS,
} from '../core/api/endpoints';
import { listOf } from '../core/fieldReaders';
import { isRecord } from '../core/guards';
import { log } from '../core/log';
import { dataRecord, readCategory, readClub, readStore } from '../core/recordReaders';
import type { Category, Club, Store } from '../core/records';
import type { PositionFix } from './currentLocationStep';

// The catalogue's calls; each reads its reply into the records the screens draw.

const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);

// The clubs of a reply's `data`, or undefined when it holds no list.
const clubsOf = (body: unknown): Club[] | undefined => listOf(readClub)(dataOf(body));

const around = (fix: PositionFix) => ({ lat: fix.latitude, lng: fix.longitude });

/** The categories (with their clubs) around a query's position; undefined for a reply without a list. */
export async function requestNearestCategories(query: object): Promise<Category[] | undefined> {
  const reply = await BriskoApi.post<unknown>(NEAREST_CATEGORIES, await tokenInBody(query));
  return listOf(readCategory)(dataOf(reply.data));
}

/** The clubs of one category around the position. */
export async function requestCategoryClubs(fix: PositionFix, uuid: string | undefined): Promise<Club[] | undefined> {
  const body = await tokenInBody({ ...around(fix), app: CLUB_LIST_APP_TAG, uuid });
  return dataRecord((await BriskoApi.post<unknown>(NEAREST_CATEGORY_CLUBS, body)).data, readCategory)?.restaurants;
}

export async function requestNearestClubs(fix: PositionFix): Promise<Club[] | undefined> {
  return clubsOf((await BriskoApi.post<unknown>(NEAREST_CLUBS, await tokenInBody(around(fix)))).data);
}

/** The text goes in the body only; no part of it ever becomes a path. */
export async function requestClubSearch(query: string, fix: PositionFix): Promise<Club[] | undefined> {
  return clubsOf((await BriskoApi.post<unknown>(SEARCH_CLUBS, { query, ...around(fix) })).data);
}

/** The clubs with a first-order promotion; a refusal is logged and shows no list. */
export async function requestFirstOrderClubs(fix: PositionFix): Promise<Club[] | undefined> {
  const headers = await basic();
  try {
    const reply = await BriskoApi.get<unknown>(GET_FIRST_ORDER_PROMOTIONS, { headers, params: { ...around(fix), app: CLUB_LIST_APP_TAG } });
    return clubsOf(reply.data);
  } catch (error) {
    // Written as method, path, status and message, never the reply's body.
    if ((error as { response?: unknown }).response !== undefined) log('first-order clubs refused', error);
    return undefined;
  }
}

/** The clubs running promotions around the position, of one category when `uuid` is given. */
export async function requestPromos(fix: PositionFix, uuid: string | undefined): Promise<Club[] | undefined> {
  const fields = { ...around(fix), app: CLUB_LIST_APP_TAG, ...(uuid === undefined ? {} : { uuid }) };
  return clubsOf((await BriskoApi.post<unknown>(PROMOS, await tokenInBody(fields))).data);
}

/** A club's stores; rejects when the reply holds no list. */
export async function requestClubStores(clubId: number | string): Promise<Store[]> {
  const list = listOf(readStore)(dataOf((await BriskoApi.post<unknown>(CLUB_STORES, { club_id: clubId })).data));
  if (!list) throw new Error('stores reply without a list');
  return list;
}
