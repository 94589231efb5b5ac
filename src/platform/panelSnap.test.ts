import { linearAt, nearestSnap } from './panelSnap';

test.each([
  [200, 0, 0],
  [340, 0, 500],
  [100, 3, 500], // flung down
  [400, -3, 0], // flung up
  [-250, 0, 0], // above the top snap point, back to it
])('a panel released at %i with speed %i rests at %i', (at, velocity, rest) => {
  expect(nearestSnap([0, 500], at, velocity)).toBe(rest);
});

test.each([
  // two points, extended on both sides
  [{ inputRange: [0, 100], outputRange: [-100, 0] }, [[-50, -150], [0, -100], [50, -50], [100, 0], [200, 100]]],
  // a flat middle segment
  [{ inputRange: [-50, 0, 60, 100], outputRange: [-50, 0, 0, 100] }, [[-100, -100], [30, 0], [80, 50], [120, 150]]],
])('linear interpolation through %j', (range, cases) => {
  for (const [p, value] of cases) expect(linearAt(range, p)).toBeCloseTo(value);
});
