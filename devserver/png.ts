// Pictures for the seeded photo links, so screens show something offline: a colour that follows from
// the file name, the initials of the record the picture belongs to, and its name underneath.
import { deflateSync } from 'node:zlib';
import { hash } from './state';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG file of 8-bit rows (each led by its filter byte) of RGB or RGBA pixels. */
export function pngFile(width: number, height: number, pixels: 'rgb' | 'rgba', raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, pixels === 'rgb' ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A 5 by 7 bitmap font: seven rows of five pixels per glyph, the leftmost pixel first.
const GLYPH_W = 5;
const GLYPH_H = 7;
const FONT: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

// Upper case without accents ("Doña" -> "DONA"); what the font lacks becomes a space.
export function drawable(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/./g, (c) => (FONT[c] ? c : ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

/** The first letters of the first two words, or the first two letters of a single word. */
export function initialsOf(label: string): string {
  const words = drawable(label).split(' ').filter((word) => /[A-Z0-9]/.test(word));
  if (words.length === 0) return '?';
  if (words.length === 1) return words[0].slice(0, 2);
  return words[0][0] + words[1][0];
}

type Rgb = [number, number, number];

class Canvas {
  readonly pixels: Buffer;
  constructor(readonly size: number, background: Rgb) {
    this.pixels = Buffer.alloc(size * size * 3);
    for (let i = 0; i < size * size; i++) this.pixels.set(background, i * 3);
  }

  // Text centred on the row `top`, each font pixel drawn as a `scale`-sized square.
  text(text: string, top: number, scale: number, colour: Rgb): void {
    const advance = (GLYPH_W + 1) * scale;
    const width = text.length * advance - scale;
    let left = Math.floor((this.size - width) / 2);
    for (const char of text) {
      const rows = (FONT[char] ?? FONT[' ']).split(' ');
      rows.forEach((row, y) => {
        for (let x = 0; x < GLYPH_W; x++) if (row[x] === '1') this.square(left + x * scale, top + y * scale, scale, colour);
      });
      left += advance;
    }
  }

  private square(left: number, top: number, side: number, colour: Rgb): void {
    for (let y = Math.max(0, top); y < Math.min(this.size, top + side); y++) {
      for (let x = Math.max(0, left); x < Math.min(this.size, left + side); x++) this.pixels.set(colour, (y * this.size + x) * 3);
    }
  }

  png(): Buffer {
    const rowBytes = this.size * 3;
    const raw = Buffer.alloc((rowBytes + 1) * this.size);
    for (let y = 0; y < this.size; y++) this.pixels.copy(raw, y * (rowBytes + 1) + 1, y * rowBytes, (y + 1) * rowBytes);
    return pngFile(this.size, this.size, 'rgb', raw);
  }
}

export type PictureOptions = { label?: string; size?: number };

/** A square picture: its colour follows from `name`, the text from `label` (else from `name`). */
export function placeholderPng(name: string, { label, size = 160 }: PictureOptions = {}): Buffer {
  const h = Math.abs(hash(name));
  const background: Rgb = [60 + (h % 150), 60 + ((h >> 8) % 150), 60 + ((h >> 16) % 150)];
  const light = 0.299 * background[0] + 0.587 * background[1] + 0.114 * background[2] > 150;
  const ink: Rgb = light ? [33, 33, 33] : [255, 255, 255];
  const text = label ?? name.replace(/\.png$/i, '').replace(/[-_]+/g, ' ');

  const canvas = new Canvas(size, background);
  const big = Math.max(1, Math.floor((size * 0.42) / GLYPH_H));
  canvas.text(initialsOf(text), Math.floor(size * 0.16), big, ink);
  const small = Math.max(1, Math.floor(size / 80));
  const fits = Math.floor((size - 8) / ((GLYPH_W + 1) * small));
  canvas.text(drawable(text).slice(0, fits).trim(), Math.floor(size * 0.76), small, ink);
  return canvas.png();
}

function ownLabel(record: Record<string, unknown>): string | undefined {
  for (const field of ['name', 'title']) {
    const value = record[field];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return undefined;
}

/**
 * The name of the record that links to a picture (`/images/<file>`): the nearest record around the
 * link that has a `name` or `title`. Undefined when no record links to it.
 */
export function pictureLabel(records: unknown, file: string): string | undefined {
  const suffix = `/images/${file}`;
  const seen = new Set<unknown>();
  const walk = (value: unknown, label: string | undefined): string | undefined => {
    if (typeof value === 'string') return value.endsWith(suffix) ? label : undefined;
    if (typeof value !== 'object' || value === null || seen.has(value)) return undefined;
    seen.add(value);
    const list = Array.isArray(value) || value instanceof Map || value instanceof Set;
    const values = value instanceof Map || value instanceof Set ? [...value.values()] : Array.isArray(value) ? value : Object.values(value);
    const here = list ? label : (ownLabel(value as Record<string, unknown>) ?? label);
    for (const child of values) {
      const found = walk(child, here);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  return walk(records, undefined);
}
