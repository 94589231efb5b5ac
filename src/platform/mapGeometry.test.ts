/*
 * Checks the map geometry mostly by round trips on one 400 by 800 panel. Regions fitted by
 * regionForCoordinates go back through project, so the fit and the projection have to agree on
 * where a point lands. Dragging is checked against worked numbers, and unproject against project
 * as its inverse.
 */
import { panRegion, project, regionForCoordinates, unproject, type EdgePadding, type LatLng } from './mapGeometry';

const size = { width: 400, height: 800 };
const none: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

describe('regionForCoordinates', () => {
  test.each<[string, LatLng[], EdgePadding]>([
    ['two points, no padding', [{ latitude: 22.2, longitude: -101 }, { latitude: 22.1, longitude: -100.9 }], none],
    ['two points, the tracking padding', [{ latitude: 22.2, longitude: -101 }, { latitude: 22.1, longitude: -100.9 }], { top: 60, bottom: 250, left: 16, right: 16 }],
    ['a point and the origin (no position yet)', [{ latitude: 22.15, longitude: -100.97 }, { latitude: 0, longitude: 0 }], { top: 30, bottom: 30, left: 16, right: 16 }],
    ['one point', [{ latitude: 22.15, longitude: -100.97 }], { top: 30, bottom: 30, left: 16, right: 16 }],
  ])('%s: every point lands inside the padded area', (_case, points, padding) => {
    // With the tracking padding the free box is 368 by 490, so the 0.1 degree spans grow to about
    // 0.109 and 0.163, and the first point lands at x 16, y 60.
    const region = regionForCoordinates(points, padding, size);
    expect(region).not.toBeNull();
    for (const point of points) {
      const { x, y } = project(point, region!, size);
      // The outermost points land exactly on the padded edge, so rounding needs this tolerance.
      expect(x).toBeGreaterThanOrEqual(padding.left - 1e-6);
      expect(x).toBeLessThanOrEqual(size.width - padding.right + 1e-6);
      expect(y).toBeGreaterThanOrEqual(padding.top - 1e-6);
      expect(y).toBeLessThanOrEqual(size.height - padding.bottom + 1e-6);
    }
  });

  test('gives nothing for no usable coordinates, and ignores a padding that leaves no room', () => {
    expect(regionForCoordinates([], none, size)).toBeNull();
    expect(regionForCoordinates([{ latitude: NaN, longitude: 1 }], none, size)).toBeNull();
    // 800 - 1000 leaves a negative height, so the padding is dropped and the region centres on the
    // point.
    const squeezed = regionForCoordinates([{ latitude: 1, longitude: 1 }], { top: 500, bottom: 500, left: 0, right: 0 }, size);
    expect(squeezed).toMatchObject({ latitude: 1, longitude: 1 });
  });
});

test('dragging the panel moves the map with the finger', () => {
  const region = { latitude: 10, longitude: 20, latitudeDelta: 1, longitudeDelta: 1 };
  const moved = panRegion(region, 40, 80, size); // finger to the right and down
  // 40 of 400 pixels is a tenth of the one degree span, so the centre goes 0.1 west; 80 of 800
  // takes it 0.1 north.
  expect(moved.longitude).toBeCloseTo(19.9);
  expect(moved.latitude).toBeCloseTo(10.1);
  const point = { x: 123, y: 456 };
  const back = project(unproject(point, region, size), region, size);
  expect(back.x).toBeCloseTo(point.x);
  expect(back.y).toBeCloseTo(point.y);
});
