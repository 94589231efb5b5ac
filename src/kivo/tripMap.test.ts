/*
 * Drives the trip map's reducer with lists of actions and checks the state they leave, along with
 * the pins, the pin colour and the panel derived from it. Nothing is rendered and no timer runs: a
 * poll is written out as reply and tick actions, so the order in a list is the order in which the
 * screen would see them. That order matters, because a trip reply only stores the trip and the car
 * moves at the following tick.
 */
import type { Driver, Employee, Trip } from './records';
import {
  BLUE,
  centrePinColour,
  distanceMetres,
  initialTripMapState,
  panelCase,
  RED,
  stopPins,
  tripMapReducer,
  type TripMapAction,
  type TripMapState,
} from './tripMap';

/**
 * One coordinate is text and the other a number, swapped in the second driver, so both forms are
 * read for each field.
 */
const driverA: Driver = { LAT: '22.15', LNG: -100.97, BEARING: 90, NAME: 'Rosa', PHONE_NUMBER: '4440000000' };
const driverB: Driver = { LAT: 22.16, LNG: '-100.96', BEARING: '180' };
const confirmed: Employee = { phone: '4441000001', deleted_at: null, lat: '22.1500', lng: '-100.9700', company: { COMPANY_NAME: 'Acme' } };
/**
 * Same home as the confirmed employee; it is the `deleted_at` text that makes this one await
 * verification.
 */
const preRegistered: Employee = { ...confirmed, phone: '4441000002', deleted_at: '2024-05-01 10:00:00' };

/**
 * Folds the actions from left to right, each one receiving the state the one before returned;
 * without `from` the run starts with no record, no trip and a hidden car.
 */
const run = (actions: TripMapAction[], from: TripMapState = initialTripMapState) => actions.reduce(tripMapReducer, from);
const tripReply = (data: unknown): TripMapAction => ({ type: 'tripReplied', data });
const tick: TripMapAction = { type: 'tick' };

describe('a tick takes the driver from the trip an earlier reply left', () => {
  test.each<[string, TripMapAction[], { driver: Driver | null; car: object }]>([
    ['no reply yet: the car stays hidden', [tick], { driver: null, car: { opacity: 0, latitude: 0 } }],
    ['a trip with a driver shows the car there, bearing as rotation', [tripReply({ driver: driverA }), tick],
      { driver: driverA, car: { latitude: 22.15, longitude: -100.97, rotation: 90, opacity: 1 } }],
    ['numeric texts are read as numbers', [tripReply({ driver: driverB }), tick],
      { driver: driverB, car: { latitude: 22.16, longitude: -100.96, rotation: 180, opacity: 1 } }],
    ['a first trip without driver leaves the car hidden', [tripReply({ LOCATIONS: [] }), tick], { driver: null, car: { opacity: 0 } }],
    ['a later trip without driver keeps the earlier driver', [tripReply({ driver: driverA }), tick, tripReply({ driver: null }), tick],
      { driver: driverA, car: { latitude: 22.15, opacity: 1 } }],
    ['no trip hides the car where it was', [tripReply({ driver: driverA }), tick, tripReply(null), tick],
      { driver: null, car: { latitude: 22.15, opacity: 0 } }],
    ['a failed trip request hides it at the next tick', [tripReply({ driver: driverA }), tick, { type: 'tripFailed' }, tick],
      { driver: null, car: { latitude: 22.15, opacity: 0 } }],
    ['the car follows the replies one tick late', [tripReply({ driver: driverA }), tick, tripReply({ driver: driverB })],
      { driver: driverA, car: { latitude: 22.15 } }],
  ])('%s', (_case, actions, expected) => {
    const state = run(actions);
    expect(state.driver).toEqual(expected.driver);
    // A partial match, since each row names just the car fields it is about. The rows that hide
    // the car again still name latitude 22.15, which shows that the marker keeps its place and
    // loses its opacity.
    expect(state.driverCoordinate).toMatchObject(expected.car);
  });
});

describe('the stops', () => {
  // The phone has no default, so a row can pass undefined and prove that two missing phones do not
  // count as equal.
  const stop = (passenger_phone: string | number | undefined, address = 'Av. Juárez 10') => ({ lat: '22.1', lng: '-100.9', address, passenger_phone });

  test.each<[string, Trip | null, Employee, { title: string; colour: string }[]]>([
    ['no trip', null, confirmed, []],
    ['a trip without stops', { driver: driverA }, confirmed, []],
    ['stops as a keyed object, in its order', { LOCATIONS: { b: stop('1'), a: stop('4441000001') } }, confirmed,
      [{ title: 'Av. Juárez 10', colour: RED }, { title: 'Mi parada', colour: BLUE }]],
    ['stops as a list', { LOCATIONS: [stop('4441000001'), stop('2', 'Centro')] }, confirmed,
      [{ title: 'Mi parada', colour: BLUE }, { title: 'Centro', colour: RED }]],
    ['a passenger phone sent as a number matches the phone text', { LOCATIONS: [stop(4441000001)] }, confirmed,
      [{ title: 'Mi parada', colour: BLUE }]],
    ['before a record arrives no stop is the own one', { LOCATIONS: [stop(undefined)] }, {}, [{ title: 'Av. Juárez 10', colour: RED }]],
    ['a stop without a readable position takes no pin', { LOCATIONS: [{ lat: 'x', lng: 1 }, stop('3')] }, confirmed,
      [{ title: 'Av. Juárez 10', colour: RED }]],
  ])('%s', (_case, trip, employee, expected) => {
    // Position, key and `own` are dropped here; the order of the pins stays part of the
    // comparison.
    expect(stopPins(trip, employee).map(({ title, colour }) => ({ title, colour }))).toEqual(expected);
  });

  test('a pin stands at the stop read as decimal numbers', () => {
    expect(stopPins({ LOCATIONS: [stop('1')] }, confirmed)[0]).toMatchObject({ latitude: 22.1, longitude: -100.9 });
  });
});

describe('the map centre while pre-registered', () => {
  // About 0.00045° of latitude is 50 m.
  const metresNorth = (metres: number) => 22.15 + metres / 111195;
  const withRecord = (employee: Employee) => run([{ type: 'employeeReplied', data: employee }]);

  // The limit itself is still inside: 50 is not greater than the 50 m radius and stays blue, 51
  // turns red. A move of 51 m is 51 / 111195, about 0.00046°, and the state rounds to whole
  // metres, so floating-point residue cannot push 50 over the limit.
  test.each([
    [50, BLUE],
    [51, RED],
    [0, BLUE],
  ])('%d m from home the centre pin is %s', (metres, colour) => {
    // The longitude equals the home's, so the whole distance lies along the meridian.
    const state = tripMapReducer(withRecord(preRegistered), { type: 'regionChanged', latitude: metresNorth(metres), longitude: -100.97 });
    expect(state.dist).toBe(metres);
    expect(centrePinColour(state.dist)).toBe(colour);
    expect(state).toMatchObject({ lat: metresNorth(metres), lng: -100.97 });
  });

  test.each<[string, Employee | undefined]>([
    ['before a record', undefined],
    ['a confirmed employee', confirmed],
    ['a record without home position', { ...preRegistered, lat: undefined }],
  ])('%s: a map move changes nothing', (_case, employee) => {
    const before = employee ? withRecord(employee) : initialTripMapState;
    // `toBe` asks for the same object, not an equal one: React can skip the update when a reducer
    // returns the state it was given.
    expect(tripMapReducer(before, { type: 'regionChanged', latitude: 23, longitude: -101 })).toBe(before);
  });

  test('great-circle distance', () => {
    // One degree along the equator; precision -1 accepts a difference below 5 m.
    expect(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(111195, -1);
    expect(distanceMetres({ latitude: 22.15, longitude: -100.97 }, { latitude: 22.15, longitude: -100.97 })).toBe(0);
  });
});

describe('the record and the bottom panel', () => {
  // Loading is tested before verification, and verification before the driver: the record without
  // phone has `deleted_at` null and still reads as connecting.
  test.each<[string, string, TripMapAction[]]>([
    ['before the first reply', 'connecting', []],
    ['a record without phone', 'connecting', [{ type: 'employeeReplied', data: { ...confirmed, phone: undefined } }]],
    ['a pre-registered employee', 'verify', [{ type: 'employeeReplied', data: preRegistered }]],
    ['a record without deleted_at awaits verification', 'verify', [{ type: 'employeeReplied', data: { phone: '1' } }]],
    ['a confirmed employee with a driver', 'driver', [{ type: 'employeeReplied', data: confirmed }, tripReply({ driver: driverA }), tick]],
    ['a confirmed employee without trip', 'noTrip', [{ type: 'employeeReplied', data: confirmed }, tripReply(null), tick]],
    ['confirmed at a later poll', 'noTrip', [{ type: 'employeeReplied', data: preRegistered }, { type: 'employeeReplied', data: confirmed }]],
    ['a reply without record keeps the last one', 'verify', [{ type: 'employeeReplied', data: preRegistered }, { type: 'employeeReplied', data: null }]],
  ])('%s: %s', (_case, expected, actions) => {
    expect(panelCase(run(actions))).toBe(expected);
  });

  test('the company is the record\'s, or an empty record', () => {
    expect(run([{ type: 'employeeReplied', data: confirmed }]).company).toEqual({ COMPANY_NAME: 'Acme' });
    expect(run([{ type: 'employeeReplied', data: { phone: '1' } }]).company).toEqual({});
  });
});
