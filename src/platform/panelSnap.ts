// Where a released panel comes to rest: the snap point nearest to where its fling would carry it.
export const FLING_MS = 200;

export function nearestSnap(snapPoints: number[], at: number, velocity: number): number {
  if (snapPoints.length === 0) return at;
  const aim = at + velocity * FLING_MS;
  return snapPoints.reduce((best, point) => (Math.abs(point - aim) < Math.abs(best - aim) ? point : best), snapPoints[0]);
}

/**
 * A piecewise linear function through the given points (input ascending), extended beyond the first
 * and last segments, as Animated's `interpolate` with `extrapolate: 'extend'` computes it.
 */
export type LinearRange = { inputRange: number[]; outputRange: number[] };

export function linearAt({ inputRange, outputRange }: LinearRange, p: number): number {
  if (inputRange.length === 1) return outputRange[0];
  let i = 1;
  while (i < inputRange.length - 1 && p > inputRange[i]) i += 1;
  const [x0, x1] = [inputRange[i - 1], inputRange[i]];
  const [y0, y1] = [outputRange[i - 1], outputRange[i]];
  if (x1 === x0) return p < x0 ? y0 : y1;
  return y0 + ((p - x0) * (y1 - y0)) / (x1 - x0);
}
