/*
 * Pins the exact query string of a place search and the reading of its reply. The address table
 * passes its own settings, so the expected text does not depend on the app's configuration. The
 * request test goes through searchPlaces with axios.get replaced, and the last table hands bodies
 * straight to readResults.
 */
import axios from 'axios';
import { placeSearchAddress, readResults, searchPlaces, type SearchForm } from './placeSearch';

/**
 * The root ends in a slash and the path begins with one, so a match with BASE also shows that the
 * trailing slash is stripped.
 */
const SETTINGS = { root: 'https://maps.example.test/', key: 'k-1' };
const BASE = 'https://maps.example.test/maps/api/place/textsearch/json?';
const FIELDS = 'fields=place_id,formatted_address,name,geometry';

describe('the search address', () => {
  // Whole strings are compared, so the order of the pairs counts too. '22.150' keeps its last zero
  // because a numeric string is returned untouched, where a number would print as 22.15. A missing
  // longitude drops the radius along with the location.
  test.each<[string, string, SearchForm, string]>([
    ['no position: the query ends with the language', 'catedral', { kind: 'addresses' }, `input=catedral&${FIELDS}&key=k-1&language=es`],
    ['a null position', 'catedral', { kind: 'addresses', location: null }, `input=catedral&${FIELDS}&key=k-1&language=es`],
    [
      'a position: location and radius close the query',
      'catedral',
      { kind: 'addresses', location: { lat: 22.1527, lng: -100.9765 } },
      `input=catedral&${FIELDS}&key=k-1&language=es&location=22.1527,-100.9765&radius=10000`,
    ],
    [
      'a position held as text is sent as the record holds it',
      'catedral',
      { kind: 'addresses', location: { lat: '22.150', lng: '-100.90' } as never },
      `input=catedral&${FIELDS}&key=k-1&language=es&location=22.150,-100.90&radius=10000`,
    ],
    ['a position without its longitude is no position', 'catedral', { kind: 'addresses', location: { lat: 22.1 } as never }, `input=catedral&${FIELDS}&key=k-1&language=es`],
    [
      'the text is one percent-encoded component',
      ' Calle 5 de Mayo #3, Centro & más/?',
      { kind: 'addresses' },
      `input=%20Calle%205%20de%20Mayo%20%233%2C%20Centro%20%26%20m%C3%A1s%2F%3F&${FIELDS}&key=k-1&language=es`,
    ],
    ['an empty text still goes out', '', { kind: 'addresses' }, `input=&${FIELDS}&key=k-1&language=es`],
    [
      'the sign-up step: its own fields, never a position',
      'catedral',
      { kind: 'signUp' },
      `input=catedral&inputtype=textquery&${FIELDS}&key=k-1&language=es&type=[]`,
    ],
  ])('%s', (_case, text, form, query) => {
    expect(placeSearchAddress(text, form, SETTINGS)).toBe(BASE + query);
  });

  test('the request goes straight to the service, without headers of the app', async () => {
    const get = jest.spyOn(axios, 'get').mockResolvedValue({ data: { results: [{ name: 'A' }, 'x', null], status: 'OK' } });
    await expect(searchPlaces('a', { kind: 'signUp' })).resolves.toEqual([{ name: 'A' }]);
    expect(get).toHaveBeenCalledTimes(1);
    // One argument means that no config object, and so no header, is passed with the call.
    expect(get.mock.calls[0]).toHaveLength(1);
    get.mockRestore();
  });

  // The status is not consulted: the denied call is empty because its list is.
  test.each([
    ['a denied call', { results: [], status: 'REQUEST_DENIED' }],
    ['a body without results', { status: 'INVALID_REQUEST' }],
    ['no body', undefined],
  ])('%s gives no results', (_case, body) => {
    expect(readResults(body)).toEqual([]);
  });
});
