// Draws the address map's pins of assets/addresses/ (run: npx tsx scripts/addressPictures.ts).
// Each is 32 by 76 at twice the resolution; the tip sits at the picture's middle, so a pin centred on
// the map's frame points at the map's centre.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { circle, hex, line, png, type RGBA, type Shape } from './pictureDrawing';

const WIDTH = 64;
const HEIGHT = 152;
const TIP = HEIGHT / WIDTH / 2; // the middle, in units of the width

// The body narrows from the head's sides to the tip.
const taper = (colour: RGBA): Shape => (x, y) => {
  const top = 0.62;
  if (y < top || y > TIP) return null;
  const halfWidth = 0.36 * (1 - (y - top) / (TIP - top));
  return Math.abs(x - 0.5) <= halfWidth ? colour : null;
};

const WHITE = hex('#ffffff');
const pin = (colour: string, mark: Shape[]): Shape[] => [
  circle(0.5, 0.48, 0.42, hex('#ffffff', 200)),
  circle(0.5, 0.48, 0.38, hex(colour)),
  taper(hex(colour)),
  ...mark,
];

const pictures: Record<string, Shape[]> = {
  'address_ok.png': pin('#08a045', [circle(0.5, 0.48, 0.15, WHITE)]),
  'address_error.png': pin('#d00e14', [line(0.36, 0.34, 0.64, 0.62, 0.09, WHITE), line(0.64, 0.34, 0.36, 0.62, 0.09, WHITE)]),
};

const folder = join(__dirname, '..', 'assets', 'addresses');
for (const [name, shapes] of Object.entries(pictures)) {
  writeFileSync(join(folder, name), png(WIDTH, shapes, HEIGHT));
}
