/*
 * Pins the rules of the tracking map with plain data, without rendering a screen. Table cases feed
 * an order, or a device position, and one starting map through the rules, then check the resulting
 * map and whether the camera should refit. Further tables check the panel's motion ranges at
 * single positions and the edge padding of two platforms.
 */
import { Translator } from '../core/i18n/Translator';
import type { Order } from '../core/records';
import { linearAt } from '../platform/panelSnap';
import { mapAfterDevicePosition, mapAfterReply, trackingEdgePadding, trackingMotion, type TrackingMap } from './trackingMap';

// The titles "Restaurant" and "Delivery address" are compared as English text.
beforeAll(() => Translator.setLocale('en'));

const START: TrackingMap = {
  destination: { latitude: 22.151612, longitude: -100.97117 },
  title: '',
  deliverer: { latitude: 0, longitude: 0, rotation: 0, name: '' },
};
/**
 * Club, deliverer and delivery address lie at three different points, so the expected destination
 * shows which rule decided.
 */
const club = { id: 1, uuid: 'c', name: 'Café', lat: 22.16, lng: -100.98 };
/**
 * The coordinates are strings here, while the expected mark holds numbers, so the conversion is
 * covered too.
 */
const located = { name: 'Carlos', location: { lat: '22.155', lng: '-100.975', bearing: 30 } };
const base: Order = { store: { id: 2, name: 'Sucursal Centro', club }, delivery_lat: 22.14, delivery_lng: -100.96 };

describe('the map after a status reply', () => {
  test.each<[string, Order, Partial<TrackingMap> | null]>([
    ['pickup with a located deliverer: the store and the deliverer', { ...base, status: 'pickup', deliverer: located }, {
      destination: { latitude: 22.16, longitude: -100.98 },
      title: 'Sucursal Centro',
      deliverer: { latitude: 22.155, longitude: -100.975, rotation: 30, name: 'Carlos' },
    }],
    ['pickup at a store without a name: "Restaurant"', { ...base, store: { id: 2, name: '', club }, status: 'pickup', deliverer: located }, { title: 'Restaurant' }],
    ['delivering with a located deliverer: the address', { ...base, status: 'delivering', deliverer: located }, {
      destination: { latitude: 22.14, longitude: -100.96 },
      title: 'Delivery address',
    }],
    ['delivering without a location: unchanged', { ...base, status: 'delivering', deliverer: { name: 'Carlos' } }, null],
    ['a pickup order, still preparing: the store, the point unchanged', { ...base, status: 'preparing', pickup: true }, {
      destination: { latitude: 22.16, longitude: -100.98 },
      deliverer: START.deliverer,
    }],
    ['a delivery order preparing: unchanged', { ...base, status: 'preparing', pickup: false }, null],
    ['a status outside the rules: unchanged', { ...base, status: 'advance_notice' }, null],
  ])('%s', (_case, order, expected) => {
    const { map, fit } = mapAfterReply(order, START);
    if (expected === null) {
      // Unchanged means the very same object, not an equal copy.
      expect(map).toBe(START);
      expect(fit).toBe(false);
    } else {
      // The expected maps are partial, so a case names just the fields its rule is about.
      expect(map).toMatchObject(expected);
      expect(fit).toBe(true);
    }
  });
});

test.each([
  [true, { latitude: 1, longitude: 2, rotation: 0, name: '' }, true],
  [false, START.deliverer, false],
])('a device position for a pickup order (%s) moves the point', (pickup, deliverer, fit) => {
  const change = mapAfterDevicePosition({ pickup }, START, { latitude: 1, longitude: 2 });
  expect(change.map.deliverer).toEqual(deliverer);
  expect(change.fit).toBe(fit);
});

describe('the panel moves the map and the overlays', () => {
  const h = 800;
  // With h = 800 the map range is 0 to 960 onto -100 to 0, so 480 gives -50. Positions outside a
  // range carry on along its slope: -480 gives -150. The overlay stands still from 0 to 500, then
  // covers 800 in the last 300, so 650 gives 400.
  const motion = trackingMotion(h);
  test.each<[keyof typeof motion, [number, number][]]>([
    ['map', [[0, -100], [960, 0], [480, -50], [-480, -150]]],
    ['overlay', [[-400, -400], [-800, -800], [0, 0], [300, 0], [500, 0], [800, 800], [650, 400], [1100, 1600]]],
    ['preparingScale', [[-800, 1], [0, 1.25], [800, 1.5]]],
    ['completedScale', [[-800, 0.5], [0, 1], [800, 1.5], [1600, 2]]],
  ])('%s', (name, cases) => {
    for (const [p, value] of cases) expect(linearAt(motion[name], p)).toBeCloseTo(value);
  });
});

// On Android the bottom is (800 / 2 - 150) * 2 = 500; on iOS it is 30 * 3 = 90, whatever the
// height.
test.each([
  ['android', 2, { top: 120, bottom: 500, left: 32, right: 32 }],
  ['ios', 3, { top: 90, bottom: 90, left: 48, right: 48 }],
])('the edge padding on %s is in device pixels', (os, ratio, padding) => {
  expect(trackingEdgePadding(os, 800, ratio)).toEqual(padding);
});
