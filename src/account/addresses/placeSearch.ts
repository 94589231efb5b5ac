import axios from 'axios';
import { MAP_SERVICE_KEY, MAP_SERVICE_URL } from '../../core/config';
import { isRecord } from '../../core/guards';

/*
 * The web map service's place text search. It goes to the service directly, not through the main
 * server's client, and carries no header of ours: the key travels in the query.
 */

export type PlaceResult = {
  place_id?: string;
  name?: string;
  formatted_address?: string;
  geometry?: { location?: { lat?: number; lng?: number } };
};

export const SEARCH_PATH = '/maps/api/place/textsearch/json';
export const SEARCH_WAIT_MS = 5000;
const FIELDS = 'place_id,formatted_address,name,geometry';
const RADIUS_M = '10000';

// The delivery addresses bias the search to the user's position; the sign-up step asks without it.
export type SearchForm = { kind: 'addresses'; location?: unknown } | { kind: 'signUp' };

type Settings = { root: string; key: string };
const SETTINGS: Settings = { root: MAP_SERVICE_URL, key: MAP_SERVICE_KEY };

function coordinate(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value;
  return null;
}

/** The user's position as the query's `location`, or null when the record has none to give. */
export function searchLocation(location: unknown): string | null {
  if (!isRecord(location)) return null;
  const lat = coordinate(location.lat);
  const lng = coordinate(location.lng);
  return lat === null || lng === null ? null : `${lat},${lng}`;
}

/** The whole address of one search, its query keys in the service's order. */
export function placeSearchAddress(text: string, form: SearchForm, settings: Settings = SETTINGS): string {
  const key = encodeURIComponent(settings.key);
  const pairs: string[] = [`input=${encodeURIComponent(text)}`];
  if (form.kind === 'signUp') pairs.push('inputtype=textquery');
  pairs.push(`fields=${FIELDS}`, `key=${key}`, 'language=es');
  if (form.kind === 'signUp') {
    pairs.push('type=[]');
  } else {
    const location = searchLocation(form.location);
    if (location !== null) pairs.push(`location=${location}`, `radius=${RADIUS_M}`);
  }
  return `${settings.root.replace(/\/+$/, '')}${SEARCH_PATH}?${pairs.join('&')}`;
}

/** The reply's `results`, keeping only records; a reply without a list gives none. */
export function readResults(body: unknown): PlaceResult[] {
  if (!isRecord(body) || !Array.isArray(body.results)) return [];
  return body.results.filter((entry): entry is PlaceResult => isRecord(entry));
}

export async function searchPlaces(text: string, form: SearchForm): Promise<PlaceResult[]> {
  const reply = await axios.get<unknown>(placeSearchAddress(text, form));
  return readResults(reply.data);
}
