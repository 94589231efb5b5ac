// Small PNG pictures drawn from shapes, without a drawing library (the pictures of assets/).
import { pngFile } from '../devserver/png';

export type RGBA = [number, number, number, number];
export type Shape = (x: number, y: number) => RGBA | null;

export const hex = (value: string, alpha = 255): RGBA => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
  alpha,
];

// Later shapes paint over earlier ones; 4x4 samples per pixel smooth the edges. Coordinates run from 0
// to 1 across the width, and in the same unit down the height (a square picture: 0 to 1 both ways).
export function png(width: number, shapes: Shape[], height: number = width): Buffer {
  const raw = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    raw[y * (1 + width * 4)] = 0;
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const px = (x + (sx + 0.5) / 4) / width;
          const py = (y + (sy + 0.5) / 4) / width;
          let colour: RGBA = [0, 0, 0, 0];
          for (const shape of shapes) {
            const hit = shape(px, py);
            if (hit) colour = hit;
          }
          sum[0] += colour[0] * colour[3];
          sum[1] += colour[1] * colour[3];
          sum[2] += colour[2] * colour[3];
          sum[3] += colour[3];
        }
      }
      const offset = y * (1 + width * 4) + 1 + x * 4;
      const alpha = sum[3] / 16;
      raw[offset] = alpha ? Math.round(sum[0] / sum[3]) : 0;
      raw[offset + 1] = alpha ? Math.round(sum[1] / sum[3]) : 0;
      raw[offset + 2] = alpha ? Math.round(sum[2] / sum[3]) : 0;
      raw[offset + 3] = Math.round(alpha);
    }
  }
  return pngFile(width, height, 'rgba', raw);
}

// Coordinates run from 0 to 1 across the square picture.
export const rect = (x0: number, y0: number, x1: number, y1: number, colour: RGBA, radius = 0): Shape => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return null;
  const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
  const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2 ? colour : null;
};
export const circle = (cx: number, cy: number, r: number, colour: RGBA): Shape => (x, y) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? colour : null;
export const ring = (cx: number, cy: number, r: number, width: number, colour: RGBA): Shape => (x, y) => {
  const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
  return d <= r && d >= r - width ? colour : null;
};
export const clip = (inner: Shape, within: Shape): Shape => (x, y) => (within(x, y) ? inner(x, y) : null);
// A stroke from (x0, y0) to (x1, y1).
export const line = (x0: number, y0: number, x1: number, y1: number, width: number, colour: RGBA): Shape => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (width / 2) ** 2 ? colour : null;
};
