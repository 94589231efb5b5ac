// Draws the card-brand, card-processor, empty-list and navigation pictures of assets/payments/, and the
// coin, the SMS picture and the collector's car marker of assets/ (run: npx tsx scripts/paymentPictures.ts).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { circle, clip, hex, line, png, rect, ring, type Shape } from './pictureDrawing';

const WHITE = hex('#ffffff');
const card = (colour: string): Shape => rect(0.04, 0.2, 0.96, 0.8, hex(colour), 0.07);

const pictures: Record<string, Shape[]> = {
  // A green bill with a coin in the middle.
  'cash.png': [
    card('#2e7d32'),
    rect(0.1, 0.27, 0.9, 0.73, hex('#43a047'), 0.04),
    circle(0.5, 0.5, 0.14, hex('#c8e6c9')),
    circle(0.5, 0.5, 0.09, hex('#2e7d32')),
    circle(0.18, 0.5, 0.035, hex('#c8e6c9')),
    circle(0.82, 0.5, 0.035, hex('#c8e6c9')),
  ],
  // Two overlapping discs, red and amber.
  'mast.png': [
    card('#1a1a1a'),
    circle(0.39, 0.5, 0.19, hex('#eb001b')),
    circle(0.61, 0.5, 0.19, hex('#f79e1b')),
    clip(circle(0.61, 0.5, 0.19, hex('#ff5f00')), circle(0.39, 0.5, 0.19, WHITE)),
  ],
  // A deep blue card with a white "V" and a gold band.
  'visa.png': [
    card('#1a1f71'),
    line(0.36, 0.34, 0.5, 0.64, 0.07, WHITE),
    line(0.64, 0.34, 0.5, 0.64, 0.07, WHITE),
    rect(0.04, 0.7, 0.96, 0.74, hex('#f7b600')),
  ],
  // A light blue card with a white box and a blue centre band.
  'amex.png': [
    card('#2e77bc'),
    rect(0.22, 0.35, 0.78, 0.65, WHITE, 0.03),
    rect(0.26, 0.45, 0.74, 0.55, hex('#2e77bc')),
  ],
  // A grey card with its magnetic stripe and a chip.
  'cred.png': [
    card('#607d8b'),
    rect(0.04, 0.3, 0.96, 0.4, hex('#263238')),
    rect(0.12, 0.5, 0.3, 0.66, hex('#ffd54f'), 0.02),
    rect(0.4, 0.6, 0.86, 0.64, hex('#cfd8dc')),
  ],
  // A light blue round face with two eyes and a smile.
  'waze.png': [
    circle(0.5, 0.48, 0.4, hex('#33ccff')),
    ring(0.5, 0.48, 0.4, 0.04, hex('#1a1a1a')),
    circle(0.38, 0.4, 0.05, hex('#1a1a1a')),
    circle(0.62, 0.4, 0.05, hex('#1a1a1a')),
    clip(ring(0.5, 0.5, 0.2, 0.04, hex('#1a1a1a')), rect(0, 0.55, 1, 1, WHITE)),
    circle(0.33, 0.88, 0.07, hex('#1a1a1a')),
    circle(0.67, 0.88, 0.07, hex('#1a1a1a')),
  ],
  // The card processor's panel: a white tile with a violet padlock.
  'processor.png': [
    rect(0.06, 0.06, 0.94, 0.94, WHITE, 0.18),
    ring(0.5, 0.42, 0.17, 0.06, hex('#635bff')),
    rect(0.28, 0.42, 0.72, 0.78, hex('#635bff'), 0.05),
    circle(0.5, 0.57, 0.05, WHITE),
    rect(0.48, 0.58, 0.52, 0.68, WHITE),
  ],
  // The list without methods: a pale card crossed out.
  'none.png': [
    card('#cfd8dc'),
    rect(0.04, 0.3, 0.96, 0.4, hex('#90a4ae')),
    rect(0.12, 0.5, 0.3, 0.66, hex('#eceff1'), 0.02),
    line(0.12, 0.12, 0.88, 0.88, 0.07, hex('#ef5350')),
  ],
};

// The coin of the no-tips banner.
const coin: Shape[] = [
  circle(0.5, 0.5, 0.42, hex('#d4a017')),
  circle(0.5, 0.5, 0.34, hex('#ffd54f')),
  rect(0.46, 0.3, 0.54, 0.7, hex('#d4a017'), 0.02),
  rect(0.36, 0.36, 0.64, 0.42, hex('#d4a017'), 0.02),
  rect(0.36, 0.58, 0.64, 0.64, hex('#d4a017'), 0.02),
];

// The collector's car seen from above, nose up: a red body, dark windows, four wheels.
const car: Shape[] = [
  rect(0.2, 0.16, 0.34, 0.32, hex('#212121'), 0.04),
  rect(0.66, 0.16, 0.8, 0.32, hex('#212121'), 0.04),
  rect(0.2, 0.66, 0.34, 0.82, hex('#212121'), 0.04),
  rect(0.66, 0.66, 0.8, 0.82, hex('#212121'), 0.04),
  rect(0.27, 0.08, 0.73, 0.92, hex('#d00e14'), 0.14),
  rect(0.33, 0.26, 0.67, 0.4, hex('#263238'), 0.05),
  rect(0.35, 0.66, 0.65, 0.76, hex('#263238'), 0.04),
  rect(0.33, 0.44, 0.67, 0.62, hex('#ef5350'), 0.04),
  circle(0.35, 0.12, 0.035, hex('#fff59d')),
  circle(0.65, 0.12, 0.035, hex('#fff59d')),
];

// The code step's picture: a phone with a message bubble of three dots.
const sms: Shape[] = [
  rect(0.3, 0.08, 0.7, 0.92, hex('#263238'), 0.08),
  rect(0.34, 0.16, 0.66, 0.8, hex('#eceff1'), 0.02),
  circle(0.5, 0.86, 0.03, hex('#90a4ae')),
  rect(0.1, 0.3, 0.9, 0.6, hex('#2979ff'), 0.1),
  line(0.26, 0.56, 0.2, 0.7, 0.08, hex('#2979ff')),
  circle(0.32, 0.45, 0.05, WHITE),
  circle(0.5, 0.45, 0.05, WHITE),
  circle(0.68, 0.45, 0.05, WHITE),
];

const assets = join(__dirname, '..', 'assets');
for (const [name, shapes] of Object.entries(pictures)) {
  writeFileSync(join(assets, 'payments', name), png(96, shapes));
}
writeFileSync(join(assets, 'coin.png'), png(96, coin));
writeFileSync(join(assets, 'sms.png'), png(96, sms));
writeFileSync(join(assets, 'car_marker.png'), png(72, car));
