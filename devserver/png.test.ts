/*
 * Checks the placeholder pictures by decoding them back to pixels and measuring how much is drawn
 * in horizontal bands. The initials and the search for a picture's label are tested as plain
 * functions, and one picture is fetched from the test server to compare it with a locally drawn
 * one. The request log setting is tested here as well.
 */
import { inflateSync } from 'node:zlib';
import { initialsOf, pictureLabel, placeholderPng } from './png';
import { logSetting } from './server';
import { startTestServer } from './testClient';

const client = startTestServer();

// The RGB pixels of one of our pictures (one IDAT chunk, filter byte 0 on every row).
function pixels(png: Buffer): { size: number; at(x: number, y: number): string } {
  // The width sits after the 8-byte signature and the header chunk's length and type, at 16. That
  // chunk takes 25 bytes in all, so the IDAT length is at 33 and its data at 41.
  const size = png.readUInt32BE(16);
  const length = png.readUInt32BE(33);
  const raw = inflateSync(png.subarray(41, 41 + length));
  return {
    size,
    // A row is its filter byte plus three bytes per pixel. At size 160 a row has 481 bytes, so
    // pixel (2, 1) begins at 481 + 1 + 6 = 488.
    at: (x, y) => raw.subarray(y * (size * 3 + 1) + 1 + x * 3, y * (size * 3 + 1) + 4 + x * 3).toString('hex'),
  };
}

/**
 * The share is of the whole picture, not of the band, and the top left pixel must be bare
 * background.
 */
function inkShare(png: Buffer, top: number, bottom: number): number {
  const image = pixels(png);
  const background = image.at(0, 0);
  let ink = 0;
  for (let y = Math.floor(image.size * top); y < Math.floor(image.size * bottom); y++) {
    for (let x = 0; x < image.size; x++) if (image.at(x, y) !== background) ink++;
  }
  return ink / (image.size * image.size);
}

test.each([
  ['La Cocina de Doña Rosa', 'LC'],
  ['Chilaquiles', 'CH'],
  ['Ñandú 2', 'N2'],
  ['  ', '?'],
])('the initials of %p are %s', (label, initials) => {
  expect(initialsOf(label)).toBe(initials);
});

test('a picture draws the initials large and the name below, on a colour of its file name', () => {
  const rosa = placeholderPng('club-rosa.png', { label: 'La Cocina de Doña Rosa' });
  expect(rosa.subarray(1, 4).toString('ascii')).toBe('PNG');
  // At the default size of 160 the initials fill rows 25 to 87 and the name rows 121 to 134, so
  // the bands hold one text each and the last one, from row 147, stays empty.
  expect(inkShare(rosa, 0.1, 0.6)).toBeGreaterThan(0.05);
  expect(inkShare(rosa, 0.7, 0.9)).toBeGreaterThan(0.005);
  expect(inkShare(rosa, 0.92, 1)).toBe(0);
  // Same record, same picture; another name, another drawing.
  expect(placeholderPng('club-rosa.png', { label: 'La Cocina de Doña Rosa' }).equals(rosa)).toBe(true);
  expect(placeholderPng('club-rosa.png', { label: 'Café Centro' }).equals(rosa)).toBe(false);
});

test('the label is the name of the nearest record around the link', () => {
  // The section holding menu-1 has no name of its own and takes the club's, while the item and the
  // room override it. The Map checks that its values are searched too.
  const records = {
    clubs: [
      {
        name: 'La Cocina',
        photo_url: 'http://h/images/club-1.png',
        menu: [{ photos: ['http://h/images/menu-1.png'] }, { title: 'Chilaquiles', photo_url: 'http://h/images/item-2.png' }],
        rooms: new Map([['r', { name: 'Jardín', photo_url: 'http://h/images/room-3.png' }]]),
      },
    ],
  };
  expect(pictureLabel(records, 'club-1.png')).toBe('La Cocina');
  expect(pictureLabel(records, 'menu-1.png')).toBe('La Cocina');
  expect(pictureLabel(records, 'item-2.png')).toBe('Chilaquiles');
  expect(pictureLabel(records, 'room-3.png')).toBe('Jardín');
  expect(pictureLabel(records, 'nobody.png')).toBeUndefined();
});

test("the served picture of a seeded item carries the item's name", async () => {
  const reply = await fetch(`${client.url()}/images/item-chilaquiles-1001.png`);
  expect(reply.headers.get('content-type')).toContain('image/png');
  const served = Buffer.from(await reply.arrayBuffer());
  // Equal bytes are a fair demand, since the drawing depends only on file name, label and size.
  expect(served.equals(placeholderPng('item-chilaquiles-1001.png', { label: 'Chilaquiles' }))).toBe(true);
});

// Undefined and empty values give the default. The other rows pair each value with the opposite
// default, so merely returning the default would fail.
test.each([
  [undefined, false, false],
  ['', true, true],
  ['1', false, true],
  ['on', false, true],
  ['0', true, false],
  ['false', true, false],
])('the request log setting %p with the default %p gives %p', (value, fallback, on) => {
  expect(logSetting(fallback, value)).toBe(on);
});

test('a request log setting that is neither on nor off is refused', () => {
  // A string given to toThrow need only be part of the message, so this asks that the error name
  // the variable.
  expect(() => logSetting(false, 'loud')).toThrow('DEV_SERVER_LOG');
});
