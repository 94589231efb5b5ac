/*
 * Drives the registration reducer through sequences of actions and checks the state and the
 * request body that come out. A sequence starts from a found place or from the empty form, and
 * each action works on the state the one before it left. The distance cases depend on two points
 * kept apart: the reference, which a move leaves alone, and the chosen point, which follows
 * accepted moves.
 */
import {
  addAddressBody,
  canSave,
  composeAddress,
  initialRegisterAddressState,
  placeFields,
  registerAddressReducer,
  stateFromPlace,
  type RegisterAddressAction,
  type RegisterAddressState,
} from './registerAddressState';

/**
 * Turns metres into degrees of latitude: 500 m is 500 / 6371008.8 * 180 / π, about 0.0045°. The
 * radius has to agree closely with the one behind distanceMetres, or the rows at the limit drift.
 * Moving along a meridian needs no correction for longitude.
 */
const EARTH_RADIUS_M = 6371008.8;
const REFERENCE = { latitude: 22.15, longitude: -100.97 };
// A centre `metres` north of the reference point, along its meridian.
const north = (metres: number) => ({ latitude: REFERENCE.latitude + (metres / EARTH_RADIUS_M) * (180 / Math.PI), longitude: REFERENCE.longitude });

const PLACE = {
  place_id: 'p1',
  name: 'Jardín de San Francisco',
  formatted_address: 'Jardín de San Francisco 5, Centro Histórico, San Luis Potosí, S.L.P., México',
  geometry: { location: { lat: REFERENCE.latitude, lng: REFERENCE.longitude } },
};

const run = (state: RegisterAddressState, actions: RegisterAddressAction[]) => actions.reduce(registerAddressReducer, state);

describe('the 500 m rule', () => {
  // The limit itself is inside: the reducer refuses only a distance greater than 500, so 500
  // passes and 501 does not.
  test.each([
    [499, true],
    [500, true],
    [501, false],
  ])('a map centre %i m from the reference point: accepted %s', (metres, accepted) => {
    const centre = north(metres);
    const after = run(stateFromPlace(PLACE), [{ type: 'moved', centre }]);
    // The distance is stored for a refused move as well; canSave needs it to block the save. A
    // precision of 1 allows an error under 0.05 m.
    expect(after.dist).toBeCloseTo(metres, 1);
    expect(canSave(after)).toBe(accepted);
    // After a refusal the chosen point is still the reference, because stateFromPlace starts both
    // at the same position.
    expect([after.lat, after.lng]).toEqual(accepted ? [centre.latitude, centre.longitude] : [REFERENCE.latitude, REFERENCE.longitude]);
  });

  test('a refused centre never becomes the chosen point; the next move within the circle does', () => {
    const far = run(stateFromPlace(PLACE), [{ type: 'moved', centre: north(200) }, { type: 'moved', centre: north(800) }]);
    // The chosen point and the distance part ways here: the point stays at 200 m while dist tells
    // of the centre at 800 m. Exact equality with 800 holds because the reducer rounds to
    // centimetres.
    expect([far.lat, far.dist]).toEqual([north(200).latitude, 800]);
    const back = run(far, [{ type: 'moved', centre: north(300) }]);
    expect([back.lat, canSave(back)]).toEqual([north(300).latitude, true]);
  });

  test('the reference point stays where it was: the place, or the fix by hand', () => {
    const fromPlace = run(stateFromPlace(PLACE), [{ type: 'moved', centre: north(100) }]);
    expect([fromPlace.addressLat, fromPlace.addressLng]).toEqual([REFERENCE.latitude, REFERENCE.longitude]);
    // A thousandth of a degree of latitude is about 111.2 m, hence 111. The fix has to come before
    // the move, or the distance would be measured from 0, 0. The fallback of -1 makes an absent
    // distance fail the comparison.
    const byHand = run(initialRegisterAddressState, [{ type: 'fix', latitude: 20, longitude: -99 }, { type: 'moved', centre: { latitude: 20.001, longitude: -99 } }]);
    expect([byHand.addressLat, byHand.addressLng, Math.round(byHand.dist ?? -1)]).toEqual([20, -99, 111]);
  });
});

describe('the fields of a found place', () => {
  test.each([
    [
      'five parts: the 2nd to 4th, each with the blank after its comma',
      'Jardín de San Francisco 5, Centro Histórico, San Luis Potosí, S.L.P., México',
      { suburb: ' Centro Histórico', city: ' San Luis Potosí', shippingState: ' S.L.P.' },
    ],
    ['two parts', 'Mercado Hidalgo, Centro', { suburb: ' Centro', city: '', shippingState: '' }],
    ['no commas', 'Mercado Hidalgo', { suburb: '', city: '', shippingState: '' }],
    ['no address', undefined, { suburb: '', city: '', shippingState: '' }],
  ])('%s', (_case, formatted_address, split) => {
    const fields = placeFields({ name: 'Lugar', formatted_address });
    // The first part (the street) and the fifth (the country) reach no field of their own, only
    // the full address. The postal code is empty in every row, since placeFields does not look for
    // one.
    expect(fields).toEqual({ alias: 'Lugar', address: formatted_address ?? '', postal_code: '', ...split });
  });

  test('the place is both the chosen and the reference point, measured 0 away; a place without position is 0, 0', () => {
    expect(stateFromPlace(PLACE)).toMatchObject({ lat: 22.15, lng: -100.97, addressLat: 22.15, addressLng: -100.97, dist: 0 });
    expect(stateFromPlace({ name: 'x' })).toMatchObject({ lat: 0, lng: 0, addressLat: 0, addressLng: 0, dist: 0 });
  });
});

describe('the address line by hand', () => {
  const typed = { alias: 'Casa', suburb: 'Centro', postal_code: '78000', city: 'San Luis', shippingState: 'SLP' };

  // Empty fields keep their place: five empty texts joined by four separators give ', , , , '.
  test.each([
    ['every field', typed, 'Casa, Centro, 78000, San Luis, SLP'],
    ['nothing typed', { alias: '', suburb: '', postal_code: '', city: '', shippingState: '' }, ', , , , '],
    ['texts as typed, blanks kept', { ...typed, alias: ' Casa ', city: '' }, ' Casa , Centro, 78000, , SLP'],
  ])('%s', (_case, fields, line) => {
    expect(composeAddress(fields)).toBe(line);
  });

  test('follows every keystroke by hand, and never changes a place\'s address', () => {
    const byHand = run(initialRegisterAddressState, [
      { type: 'field', field: 'alias', text: 'Casa', compose: true },
      { type: 'field', field: 'postal_code', text: '7', compose: true },
    ]);
    // The line is composed from the state that already holds the new text, so it is not one
    // keystroke behind. The three fields still empty leave their separators: 'Casa', '', '7', '',
    // ''.
    expect(byHand.address).toBe('Casa, , 7, , ');
    const fromPlace = run(stateFromPlace(PLACE), [{ type: 'field', field: 'postal_code', text: '78000', compose: false }]);
    expect(fromPlace.address).toBe(PLACE.formatted_address);
  });
});

// The whole body, as sent, is checked on the screen (RegisterAddressView.test.tsx).
describe('the body of the new address', () => {
  test('without a measured distance the body has no dist', () => {
    const body = addAddressBody(run(initialRegisterAddressState, [{ type: 'hideBanner' }]));
    // Looks for the key itself, since a dist present but undefined would slip past a comparison of
    // values.
    expect('dist' in body).toBe(false);
    expect(body).toMatchObject({ showBanner: false, mapMargin: 1, lat: 0, lng: 0 });
  });
});
