// Checks over the web export the browser tests run on (no browser, no timing): what index.html makes a
// new user download at start, the icon font cut down for the browser, the frame policy, and that the
// card stand-ins of devserver/ are in that export and in no release export.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { filesUnder } from '../scripts/buildReuse';
import { scriptsNamedAtStart } from '../scripts/firstLoad';

const { usedIconNames, glyphMapPath } = require('../scripts/webIcons.cjs') as {
  usedIconNames(root: string): string[];
  glyphMapPath(root: string): string;
};

const ROOT = resolve(__dirname, '..');

export type ExportCheck = { name: string; problem: string | null };

// Strings that survive minification and belong to one piece only: a test id of the country list's
// library and one of the sub-app's first screen.
const LATER_PIECES = [
  { piece: 'the country list', marker: 'countryCodesPickerSearchInput' },
  { piece: 'the Kivo sub-app', marker: 'kivo.splash.screen' },
];

// Strings of the card stand-ins alone: the development card route, the dialog's title and the
// tokeniser's log line after posting a card.
export const STAND_IN_MARKERS = ['/__dev/card/intent', 'Tarjeta de prueba', 'card gateway: token received'];

/** The markers of `markers` that some script of the export holds. */
function markersIn(outDir: string, markers: string[]): string[] {
  const texts = filesUnder(join(outDir, '_expo')).filter((file) => file.endsWith('.js')).map((file) => readFileSync(file, 'utf8'));
  return markers.filter((marker) => texts.some((text) => text.includes(marker)));
}

/** The frame sources index.html's content-security policy names, or null without one. */
function frameSources(outDir: string): string[] | null {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  const frames = meta ? /(?:^|;)\s*frame-src ([^;]*)/.exec(meta[1]) : null;
  return frames ? frames[1].trim().split(/\s+/) : null;
}

// The code points of a TrueType font's Unicode map (format 12 subtable: the icons lie above U+FFFF).
export function fontCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const points = new Set<number>();
  if (cmap < 0) return points;
  const encodings = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < encodings; i++) {
    const subtable = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(subtable) !== 12) continue;
    const groups = font.readUInt32BE(subtable + 12);
    for (let g = 0; g < groups; g++) {
      const start = font.readUInt32BE(subtable + 16 + g * 12);
      const end = font.readUInt32BE(subtable + 20 + g * 12);
      for (let point = start; point <= end; point++) points.add(point);
    }
  }
  return points;
}

// `outDir`: the run's export, made for devserver/ at `devUrl`; `releaseDir`: one that is not.
export function checkWebExport(outDir: string, releaseDir: string, devUrl: string): ExportCheck[] {
  const named = new Set(scriptsNamedAtStart(outDir).map((file) => resolve(outDir, file)));
  const scripts = filesUnder(join(outDir, '_expo')).filter((file) => file.endsWith('.js'));
  const checks: ExportCheck[] = [];

  // Expo adds a shared chunk (and a runtime chunk) to index.html as soon as two lazy chunks share a
  // module: a screen loaded by an `import()` of its own instead of through app/later.ts does that.
  checks.push({
    name: 'index.html names the entry script alone',
    problem: named.size === 1 ? null : `it names ${[...named].map((file) => relative(outDir, file)).join(', ')}`,
  });

  for (const { piece, marker } of LATER_PIECES) {
    const holders = scripts.filter((file) => readFileSync(file, 'utf8').includes(marker));
    const atStart = holders.filter((file) => named.has(file)).map((file) => relative(outDir, file));
    checks.push({
      name: `index.html names no chunk that carries ${piece}`,
      problem:
        holders.length === 0
          ? `no chunk of the export carries ${piece} ("${marker}"): the check looks for the wrong thing`
          : atStart.length > 0
            ? `${atStart.join(', ')} carries it`
            : null,
    });
  }

  const fonts = filesUnder(join(outDir, 'assets')).filter((file) => /MaterialCommunityIcons\.[0-9a-f]+\.ttf$/.test(file));
  const glyphs = JSON.parse(readFileSync(glyphMapPath(ROOT), 'utf8')) as Record<string, number>;
  const names = usedIconNames(ROOT);
  let fontProblem: string | null = fonts.length === 1 ? null : `the export holds ${fonts.length} icon fonts, not 1`;
  if (!fontProblem) {
    const points = fontCodePoints(readFileSync(fonts[0]));
    const missing = names.filter((name) => !points.has(glyphs[name]));
    if (missing.length > 0) fontProblem = `no glyph for ${missing.join(', ')}`;
    else if (points.size > names.length) fontProblem = `${points.size} glyphs for ${names.length} names: not the cut-down font`;
  }
  checks.push({ name: 'the icon font holds a glyph for each icon name src/ uses, and only those', problem: fontProblem });

  const present = markersIn(outDir, STAND_IN_MARKERS);
  checks.push({
    name: 'the export made for devserver/ carries the card stand-ins',
    problem: present.length === STAND_IN_MARKERS.length ? null : `no script holds ${STAND_IN_MARKERS.filter((m) => !present.includes(m)).join(', ')}`,
  });
  const leftIn = markersIn(releaseDir, STAND_IN_MARKERS);
  checks.push({
    name: 'a release export carries no card stand-in',
    problem: leftIn.length === 0 ? null : `its scripts hold ${leftIn.join(', ')}`,
  });

  // devserver/ serves the receipts and terms; the document viewer stays as configured.
  // The release is made as `npm run build:web` makes it, with the default addresses.
  const policies = [
    { dir: outDir, wanted: [new URL(devUrl).origin, 'https://docs.google.com'], of: '' },
    { dir: releaseDir, wanted: ['http://127.0.0.1:4000', 'https://docs.google.com'], of: ' (release export)' },
  ];
  for (const { dir, wanted, of } of policies) {
    const frames = frameSources(dir);
    checks.push({
      name: `index.html's policy lets frames show the configured hosts' origins alone${of}`,
      problem: frames === null ? 'index.html has no frame-src policy' : frames.join(' ') === wanted.join(' ') ? null : `frame-src ${frames.join(' ')}, not ${wanted.join(' ')}`,
    });
  }
  return checks;
}
