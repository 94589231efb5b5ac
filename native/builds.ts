/*
 * Runs the Expo CLI as a child process on scratch copies of the project and reads back what it
 * generated. A caller gets a copy from prebuild or copyProject, passes its root to the readers of
 * manifests, plists and plain text, and hands the folder to remove when done. The root path is
 * what ties these calls together. The listing of iOS sources stands apart: it reads the checkout's
 * installed node_modules and needs no prebuild.
 */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import plist from '@expo/plist';

/*
 * Generated native projects and bundles, never in the checkout: prebuild writes android/ and ios/
 * (and may rewrite package.json) in a copy of the project that shares its node_modules.
 */

export const PROJECT_ROOT = resolve(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [PROJECT_ROOT] });

// What a copy leaves out: installed and generated folders.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', '.jest-cache', '.test-results', 'e2e-artifacts']);

export type Run = { ok: boolean; output: string };

export function runExpo(cwd: string, args: string[], settings: Record<string, string | undefined>): Promise<Run> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Settings go on last, so they override even the fixed values above: { CI: undefined } takes CI
  // out of the child's environment. process.env itself stays unchanged.
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return new Promise((done) => {
    // A failed run resolves with ok false instead of rejecting, so callers must check ok. Node
    // kills a child whose output passes maxBuffer, which would turn a merely verbose run into a
    // failed one.
    execFile(process.execPath, [EXPO_CLI, ...args], { cwd, env, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      done({ ok: !error, output: `${stdout}\n${stderr}` });
    });
  });
}

export function scratchFolder(name: string): string {
  return mkdtempSync(join(tmpdir(), `orvela-${name}-`));
}

export function copyProject(): string {
  const copy = scratchFolder('prebuild');
  cpSync(PROJECT_ROOT, copy, {
    recursive: true,
    filter: (source) => {
      // Only the first path segment decides: ios/Podfile gives 'ios' and is skipped, src/ios/a.ts
      // gives 'src' and is copied. The root itself gives an empty segment and must pass, or
      // nothing would be copied.
      const top = relative(PROJECT_ROOT, source).split(sep)[0];
      return !NOT_COPIED.has(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

export type Prebuild = Run & { root: string };

// `platform`: android, ios or all. `settings`: environment variables for app.config.ts (undefined unsets).
// `over`: a copy prebuilt before, and how the new prebuild treats it (cleared first unless --no-clean).
export async function prebuild(
  platform: string,
  settings: Record<string, string | undefined>,
  over?: { root: string; clean: boolean },
): Promise<Prebuild> {
  // A copy made here belongs to the caller even when the run fails, since root comes back either
  // way.
  const root = over?.root ?? copyProject();
  const args = ['prebuild', '--no-install', ...(over?.clean === false ? ['--no-clean'] : []), '--platform', platform];
  return { ...(await runExpo(root, args, settings)), root };
}

// The public config app.config.ts gives under these settings (what the bundle embeds).
export async function publicConfig(root: string, settings: Record<string, string | undefined>): Promise<Record<string, unknown>> {
  const run = await runExpo(root, ['config', '--json', '--type', 'public'], settings);
  if (!run.ok) throw new Error(run.output);
  // The output joins stdout and stderr, so the object is cut out from the first { to the last },
  // dropping log lines around it. Without braces the slice is empty and JSON.parse throws.
  return JSON.parse(run.output.slice(run.output.indexOf('{'), run.output.lastIndexOf('}') + 1)) as Record<string, unknown>;
}

export function remove(folder: string): void {
  // In a copy this removes the node_modules link, not the folder it points to. With force, a
  // folder already gone is no error.
  rmSync(folder, { recursive: true, force: true });
}

export type ManifestPermission = { name: string; removed: boolean; maxSdk?: string };

export type AndroidManifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

export function readManifest(root: string, variant = 'main'): Promise<AndroidManifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(join(root, 'android/app/src', variant, 'AndroidManifest.xml'));
}

export function permissionsOf(manifest: AndroidManifest): ManifestPermission[] {
  // An entry marked for removal stays in the list with removed true, so finding a name here
  // doesn't prove that the permission is requested.
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => {
    const attributes = entry.$ as Record<string, string>;
    return {
      name: attributes['android:name'],
      removed: attributes['tools:node'] === 'remove',
      maxSdk: attributes['android:maxSdkVersion'],
    };
  });
}

export function metaDataOf(manifest: AndroidManifest): Record<string, string> {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const entries = (application['meta-data'] ?? []).map((item) => {
    const attributes = item.$ as Record<string, string>;
    return [attributes['android:name'], attributes['android:value'] ?? attributes['android:resource']];
  });
  // When a name occurs twice, the later entry wins.
  return Object.fromEntries(entries);
}

export function servicesOf(manifest: AndroidManifest): string[] {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return (application.service ?? []).map((service) => service.$['android:name']);
}

export function readPlist(root: string, path: string): Record<string, unknown> {
  return plist.parse(readFileSync(join(root, 'ios', path), 'utf8')) as Record<string, unknown>;
}

export function readText(root: string, path: string): string {
  return readFileSync(join(root, path), 'utf8');
}

export type NativeSource = { library: string; file: string; text: string };

function packagesIn(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => !name.startsWith('.'))
    .flatMap((name) => (name.startsWith('@') ? readdirSync(join(folder, name)).map((inner) => `${name}/${inner}`) : [name]));
}

function sourcesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.(swift|m|mm)$/.test(entry.name) ? [path] : [];
  });
}

/*
 * The iOS sources of every installed library with a pod (what autolinking puts into the app), also
 * those installed inside expo's own folder. Comment lines are left out.
 */
export function linkedIosSources(): NativeSource[] {
  const modules = join(PROJECT_ROOT, 'node_modules');
  const libraries = [modules, join(modules, 'expo/node_modules')].flatMap((parent) =>
    packagesIn(parent).map((name) => [name, join(parent, name)]),
  );
  return libraries.flatMap(([library, folder]) => {
    const podFolders = ['', 'ios', 'apple'].map((inner) => join(folder, inner)).filter((path) => existsSync(path));
    // One podspec in the library's root, ios or apple folder is enough, but sources are then taken
    // from ios and apple only.
    if (!podFolders.some((path) => readdirSync(path).some((file) => file.endsWith('.podspec')))) return [];
    // The path is relative to the top node_modules, so a library nested in expo's folder shows as
    // expo/node_modules/… while its library name stays bare.
    return [...sourcesUnder(join(folder, 'ios')), ...sourcesUnder(join(folder, 'apple'))].map((file) => ({
      library,
      file: relative(modules, file),
      text: readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => !/^\s*(\/\/|\/\*|\*)/.test(line))
        .join('\n'),
    }));
  });
}
