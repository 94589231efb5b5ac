// Delivery addresses and the place search stand-in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Router, type Request, type Response } from 'express';
import { HttpError } from './http';
import type { Route } from './routes';
import type { Address, UserRec } from './state';

// --- delivery addresses (under /api/v1; they show in the user record of /user/status) ---

const TEXT_FIELDS = ['alias', 'address', 'suburb', 'city', 'shippingState', 'state', 'postal_code'] as const;

function ownAddress(user: UserRec, id: unknown): Address {
  const address = user.addresses.find((a) => String(a.id) === String(id));
  if (!address) throw new HttpError(404, 'No encontramos esa dirección.');
  return address;
}

function makeDefault(user: UserRec, chosen: Address | null): void {
  user.delivery_address_id = chosen ? chosen.id : null;
  for (const address of user.addresses) address.default = address === chosen;
}

export const addressRoutes: Route[] = [
  {
    name: 'ADD_ADDRESS',
    method: 'post',
    path: '/user/addresses/add',
    auth: 'bearer',
    // The form sends its whole state: the map's figures come along with the address.
    fields: {
      alias: 'string',
      address: 'string',
      suburb: 'string',
      city: 'string',
      shippingState: 'string',
      state: 'string',
      postal_code: 'string',
      lat: 'number',
      lng: 'number',
      addressLat: 'number',
      addressLng: 'number',
      mapMargin: 'number',
      disabled: 'boolean',
      loading: 'boolean',
      showBanner: 'boolean',
      dist: 'number?',
    },
    handle({ core, input, user }) {
      const own = user as UserRec;
      for (const field of TEXT_FIELDS) {
        if (String(input[field]).trim() === '') throw new HttpError(422, `El campo "${field}" es obligatorio.`);
      }
      const id = Math.max(100, ...core.state.users.flatMap((u) => u.addresses.map((a) => a.id))) + 1;
      const address: Address = {
        id,
        alias: String(input.alias),
        address: String(input.address),
        default: false,
        lat: Number(input.lat),
        lng: Number(input.lng),
      };
      own.addresses.push(address);
      // A first address is the delivery address at once.
      if (own.delivery_address_id === null) makeDefault(own, address);
      return { body: { data: address, message: 'Dirección registrada.' } };
    },
  },
  {
    name: 'SET_DEFAULT_ADDRESS',
    method: 'post',
    path: '/user/addresses/set-default',
    auth: 'bearer',
    fields: { address_id: 'id' },
    handle({ input, user }) {
      const own = user as UserRec;
      const chosen = ownAddress(own, input.address_id);
      makeDefault(own, chosen);
      return { body: { data: chosen, message: 'Dirección predeterminada actualizada.' } };
    },
  },
  {
    name: 'DELETE_ADDRESS',
    method: 'post',
    path: '/user/addresses/delete',
    auth: 'bearer',
    fields: { address_id: 'id' },
    handle({ input, user }) {
      const own = user as UserRec;
      const gone = ownAddress(own, input.address_id);
      own.addresses = own.addresses.filter((a) => a !== gone);
      // No other address becomes the default: the user chooses again.
      if (own.delivery_address_id === gone.id) own.delivery_address_id = null;
      return { body: { message: 'Dirección eliminada.' } };
    },
  },
];

// --- the web map service's place text search (at the server's root, as the service's own path) ---

export const PLACE_SEARCH_PATH = '/maps/api/place/textsearch/json';

type Place = { place_id: string; name: string; formatted_address: string; geometry: { location: { lat: number; lng: number } } };

const PLACES = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'mapPlaces.json'), 'utf8')) as Place[];

const plain = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function squaredDistance(place: Place, lat: number, lng: number): number {
  const { location } = place.geometry;
  return (location.lat - lat) ** 2 + ((location.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
}

function bias(query: Record<string, unknown>): { lat: number; lng: number } | null {
  if (typeof query.location !== 'string') return null;
  const [lat, lng] = query.location.split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The places whose name or address holds every word of the text (accents and case aside), nearest first to a given location. */
export function findPlaces(text: string, near: { lat: number; lng: number } | null): Place[] {
  const words = plain(text).split(/\s+/).filter(Boolean);
  const found = PLACES.filter((place) => {
    const haystack = plain(`${place.name} ${place.formatted_address}`);
    return words.every((word) => haystack.includes(word));
  });
  return near ? [...found].sort((a, b) => squaredDistance(a, near.lat, near.lng) - squaredDistance(b, near.lat, near.lng)) : found;
}

/**
 * Answers as the service does: HTTP 200 with a `status`. With a key setting, a call without that key is
 * refused (REQUEST_DENIED, no results); without one any key, or none, is taken.
 */
export function placeSearchRouter(key: string): Router {
  const router = Router();
  router.get('/', (req: Request, res: Response) => {
    const query = req.query as Record<string, unknown>;
    if (key !== '' && query.key !== key) {
      res.json({ html_attributions: [], results: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
      return;
    }
    const input = typeof query.input === 'string' ? query.input : '';
    if (input.trim() === '') {
      res.json({ html_attributions: [], results: [], status: 'INVALID_REQUEST' });
      return;
    }
    const results = findPlaces(input, bias(query));
    res.json({ html_attributions: [], results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });
  return router;
}
