// Whether `npm start` can serve the web build it made last time: the build is kept with a stamp of
// what it was made from (the sources, the lockfile and the settings), and made again when any differs.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// What the bundler reads: the app's folders and the root files that configure the build.
const SOURCE_DIRS = ['src', 'assets', 'public', 'scripts', 'firebase'];
const SOURCE_FILES = ['index.ts', 'app.config.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'package.json', 'tsconfig.json'];
const LOCKFILE = 'package-lock.json';
// Expo's export loads these into the environment before it reads app.config.ts.
const ENV_FILE = /^\.env(\..+)?$/;
// Never bundled.
const NOT_BUNDLED = /\.test\.tsx?$|\.typecheck\.ts$|(^|\/)__mocks__\//;
// Read by the bundler or the app's config besides the settings app.config.ts names.
const BUILD_SETTINGS = ['NODE_ENV', 'DEVSERVER_BUILD', 'DEV_SERVER_URL', 'APP_URL', 'KIVO_URL'];

export const STAMP_FILE = '.build-stamp.json';

export type Env = Record<string, string | undefined>;
export type BuildInputs = { root: string; env: Env };

/** Every file under `dir`, in a fixed order (none when it is missing). */
export function filesUnder(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) filesUnder(path, out);
    else out.push(path);
  }
  return out;
}

// The settings the build reads: those app.config.ts takes from the environment, and Expo's public ones.
function settingNames(root: string, env: Env): string[] {
  const config = existsSync(join(root, 'app.config.ts')) ? readFileSync(join(root, 'app.config.ts'), 'utf8') : '';
  const named = [...config.matchAll(/\benv\(\s*'([A-Z0-9_]+)'|process\.env\.([A-Z0-9_]+)|process\.env\[\s*'([A-Z0-9_]+)'\s*\]/g)].map(
    (match) => match[1] ?? match[2] ?? match[3],
  );
  const expoPublic = Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_'));
  return [...new Set([...BUILD_SETTINGS, ...named, ...expoPublic])].sort();
}

/** A digest of everything the web build is made from. */
function buildFingerprint({ root, env }: BuildInputs): string {
  const hash = createHash('sha256');
  const files = [
    ...SOURCE_DIRS.flatMap((dir) => filesUnder(join(root, dir))),
    ...[...SOURCE_FILES, LOCKFILE].map((file) => join(root, file)).filter((file) => existsSync(file)),
    ...readdirSync(root)
      .filter((file) => ENV_FILE.test(file))
      .map((file) => join(root, file))
      .filter((file) => statSync(file).isFile()),
  ]
    .map((file) => relative(root, file).split('\\').join('/'))
    .filter((file) => !NOT_BUNDLED.test(file))
    .sort();
  for (const file of files) {
    hash.update(`file ${file}\0`);
    hash.update(readFileSync(join(root, file)));
    hash.update('\0');
  }
  for (const name of settingNames(root, env)) hash.update(`setting ${name}=${env[name] ?? '(unset)'}\0`);
  return hash.digest('hex');
}

function stampOf(outDir: string): string | null {
  try {
    const stamp: unknown = JSON.parse(readFileSync(join(outDir, STAMP_FILE), 'utf8'));
    const fingerprint = (stamp as { fingerprint?: unknown } | null)?.fingerprint;
    return typeof fingerprint === 'string' ? fingerprint : null;
  } catch {
    return null;
  }
}

export type BuildDecision = { reuse: boolean; fingerprint: string; reason: string };

/** Reuse the build in `outDir` when it is whole and was made from these very inputs. */
export function decideBuild(outDir: string, inputs: BuildInputs): BuildDecision {
  const fingerprint = buildFingerprint(inputs);
  if (!existsSync(join(outDir, 'index.html'))) return { reuse: false, fingerprint, reason: 'no earlier build' };
  const earlier = stampOf(outDir);
  if (earlier === null) return { reuse: false, fingerprint, reason: 'the earlier build has no stamp' };
  if (earlier !== fingerprint) return { reuse: false, fingerprint, reason: 'the sources, the lockfile or the settings changed' };
  return { reuse: true, fingerprint, reason: 'sources, lockfile and settings unchanged' };
}

/** Written after a build succeeded, so a failed or half-made build is never reused. */
export function stampBuild(outDir: string, fingerprint: string): void {
  writeFileSync(join(outDir, STAMP_FILE), `${JSON.stringify({ fingerprint })}\n`);
}

/**
 * `npm start`'s step: says on one line whether it reuses the build or builds, and why. The old stamp
 * goes before the build starts, so a build stopped or failed midway is made again next time.
 */
export async function buildOrReuse(outDir: string, inputs: BuildInputs, build: () => Promise<void>, say: (line: string) => void): Promise<boolean> {
  const decision = decideBuild(outDir, inputs);
  if (decision.reuse) {
    say(`Reusing the last web build (${decision.reason}).`);
    return true;
  }
  say(`Building the web app for devserver/ (${decision.reason})…`);
  rmSync(join(outDir, STAMP_FILE), { force: true });
  await build();
  stampBuild(outDir, decision.fingerprint);
  return false;
}
