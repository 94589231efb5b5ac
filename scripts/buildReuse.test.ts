import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { decideBuild, stampBuild, type BuildInputs, type Env } from './buildReuse';

let root: string;
let dist: string;

function write(file: string, text: string): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

const ENV = { DEV_SERVER_URL: 'http://127.0.0.1:4000', DEVSERVER_BUILD: '1', MAP_SERVICE_KEY: 'k1', PATH: '/bin' };

// A start: reuse when it may, else "build" (an index.html) and stamp it, as scripts/start.ts does.
function start(env: Env = ENV): boolean {
  const inputs: BuildInputs = { root, env };
  const decision = decideBuild(dist, inputs);
  if (!decision.reuse) {
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html></html>');
    stampBuild(dist, decision.fingerprint);
  }
  return decision.reuse;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'orvela-reuse-'));
  dist = join(root, 'dist');
  write('src/app/Home.tsx', 'export const a = 1;');
  write('assets/logo.png', 'png');
  write('package-lock.json', '{"lockfileVersion":3}');
  write('app.config.ts', "const env = (name, fallback) => process.env[name] ?? fallback;\nenv('MAP_SERVICE_KEY', '');\nenv('WEB_MAP_URL', 'https://www.google.com/maps');\n");
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a second start without changes reuses the build; the first one builds', () => {
  expect([start(), start(), start()]).toEqual([false, true, true]);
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
  ])('%s', (_, change) => {
    expect(start()).toBe(false);
    const env = change() ?? ENV;
    expect(start(env)).toBe(false);
    expect(start(env)).toBe(true);
  });
});

describe('what does not go into the build leaves it reused', () => {
  test.each<[string, () => Env | void]>([
    ['a unit test edited', () => write('src/app/Home.test.tsx', 'test("x", () => undefined);')],
    ['a setting nothing reads', () => ({ ...ENV, PATH: '/usr/bin' })],
    ['the browser tests', () => write('e2e/run.ts', '// another scenario')],
  ])('%s', (_, change) => {
    expect(start()).toBe(false);
    expect(start(change() ?? ENV)).toBe(true);
  });
});

test.each([
  ['the build folder is gone', () => rmSync(dist, { recursive: true })],
  ['the build has no stamp (made by another command)', () => rmSync(join(dist, '.build-stamp.json'))],
  ['the stamp is unreadable', () => writeFileSync(join(dist, '.build-stamp.json'), '{')],
])('builds again when %s', (_, damage) => {
  expect(start()).toBe(false);
  damage();
  expect(start()).toBe(false);
});
