/*
 * Checks when a start reuses the previous web build and when it builds again, on a throwaway
 * project in the temp folder. Before each test root, dist and said are set anew; write edits the
 * project and start runs buildOrReuse on it with a tiny build function. True means reused and
 * false means built, so the order of starts within a test matters.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { buildOrReuse, type Env } from './buildReuse';

let root: string;
let dist: string;

function write(file: string, text: string): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

const ENV = { DEV_SERVER_URL: 'http://127.0.0.1:4000', DEVSERVER_BUILD: '1', MAP_SERVICE_KEY: 'k1', PATH: '/bin' };

let said: string[];

// What the build leaves behind: expo export writes index.html last.
async function build(): Promise<void> {
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<html></html>');
}

// `npm start`'s step with the export stood in for: whether it reused the build.
function start(env: Env = ENV, made: () => Promise<void> = build): Promise<boolean> {
  return buildOrReuse(dist, { root, env }, made, (line) => said.push(line));
}

beforeEach(() => {
  said = [];
  root = mkdtempSync(join(tmpdir(), 'orvela-reuse-'));
  // Lies inside root but outside the folders the fingerprint reads, so a build's own output and
  // stamp don't change it.
  dist = join(root, 'dist');
  write('src/app/Home.tsx', 'export const a = 1;');
  write('assets/logo.png', 'png');
  write('package-lock.json', '{"lockfileVersion":3}');
  // The fingerprint finds setting names in the quoted env('…') calls of this text. ENV has no
  // WEB_MAP_URL, so it is hashed as unset, and setting it later counts as a change.
  write('app.config.ts', "const env = (name, fallback) => process.env[name] ?? fallback;\nenv('MAP_SERVICE_KEY', '');\nenv('WEB_MAP_URL', 'https://www.google.com/maps');\n");
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a second start without changes reuses the build, and says so on one line; the first one builds', async () => {
  expect([await start(), await start(), await start()]).toEqual([false, true, true]);
  expect(said).toEqual([
    'Building the web app for devserver/ (no earlier build)…',
    'Reusing the last web build (sources, lockfile and settings unchanged).',
    'Reusing the last web build (sources, lockfile and settings unchanged).',
  ]);
});

test('a build that failed midway is made again, also once the sources are back as they were', async () => {
  expect(await start()).toBe(false);
  write('src/app/Home.tsx', 'export const a = 2;');
  const broken = async () => {
    await build();
    throw new Error('expo export failed');
  };
  // The failing build has already written index.html, and the old stamp was removed before it ran.
  // Once the source is restored the fingerprint equals the first one again, so the missing stamp
  // alone forces the next build.
  await expect(start(ENV, broken)).rejects.toThrow('expo export failed');
  write('src/app/Home.tsx', 'export const a = 1;');
  expect(await start()).toBe(false);
  expect(await start()).toBe(true);
});

describe('a change builds again, and the start after that reuses the new build', () => {
  test.each<[string, () => Env | void]>([
    ['a source edited', () => write('src/app/Home.tsx', 'export const a = 2;')],
    ['a source added', () => write('src/app/New.tsx', 'export {};')],
    ['a picture replaced', () => write('assets/logo.png', 'other png')],
    ['the lockfile', () => write('package-lock.json', '{"lockfileVersion":3,"packages":{}}')],
    ['the build settings', () => write('app.config.ts', "env('MAP_SERVICE_KEY', 'default');\n")],
    ['a setting app.config.ts reads', () => ({ ...ENV, MAP_SERVICE_KEY: 'k2' })],
    ['a setting app.config.ts reads, newly set', () => ({ ...ENV, WEB_MAP_URL: 'https://maps.example' })],
    ['the devserver address', () => ({ ...ENV, DEV_SERVER_URL: 'http://127.0.0.1:4001' })],
    ['a public Expo setting', () => ({ ...ENV, EXPO_PUBLIC_FLAG: '1' })],
    ['a setting in a .env file Expo loads', () => write('.env.local', 'MAP_SERVICE_KEY=k3\n')],
    ['a .env file Expo loads', () => write('.env', 'MAP_SERVICE_KEY=k4\n')],
    ['the bundler config', () => write('metro.config.js', 'module.exports = {};')],
    ['a page file', () => write('public/index.html', '<html lang="es"></html>')],
  ])('%s', async (_, change) => {
    expect(await start()).toBe(false);
    // A change that only writes files returns undefined and keeps ENV. A returned environment
    // serves both later starts, because the third reuses the build only if it sees the second's
    // inputs.
    const env = change() ?? ENV;
    expect(await start(env)).toBe(false);
    expect(await start(env)).toBe(true);
  });
});

describe('what does not go into the build leaves it reused', () => {
  // Each case is left out for its own reason: Home.test.tsx by its name, PATH because the config
  // doesn't name it, e2e because that folder isn't read.
  test.each<[string, () => Env | void]>([
    ['a unit test edited', () => write('src/app/Home.test.tsx', 'test("x", () => undefined);')],
    ['a setting nothing reads', () => ({ ...ENV, PATH: '/usr/bin' })],
    ['the browser tests', () => write('e2e/run.ts', '// another scenario')],
  ])('%s', async (_, change) => {
    expect(await start()).toBe(false);
    expect(await start(change() ?? ENV)).toBe(true);
  });
});

test.each([
  ['the build folder is gone', () => rmSync(dist, { recursive: true })],
  ['the build has no stamp (made by another command)', () => rmSync(join(dist, '.build-stamp.json'))],
  ['the stamp is unreadable', () => writeFileSync(join(dist, '.build-stamp.json'), '{')],
])('builds again when %s', async (_, damage) => {
  // The inputs stay the same throughout, so only the damage to dist can cause the second build.
  // For the '{' stamp, JSON.parse throws and stampOf returns null, as it does for a missing one.
  expect(await start()).toBe(false);
  damage();
  expect(await start()).toBe(false);
});
