// The servers a run needs: the web export (built once, for the first worker's devserver), devserver/ and a static server.
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { startDevServer as startLocalDevServer } from '../devserver/server';
import { decideBuild, stampBuild } from '../scripts/buildReuse';
import { startStaticServer } from '../scripts/staticServer';
import { buildRelease, buildWebExport as buildWithDevServer } from '../scripts/webExport';

export type ServerHandle = { url: string; port: number; close(): Promise<void> };

const ROOT = resolve(__dirname, '..');
export const DIST_DIR = resolve(ROOT, 'dist-e2e');
export const RELEASE_DIST_DIR = resolve(ROOT, 'dist-e2e-release');

/** A port nobody listens on right now (the OS picks it). */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? done(port) : fail(new Error('no free port'))));
    });
  });
}

/** Builds the web export into dist-e2e/, made for devserver/, with every server address pointing at the devserver of this run. */
export function buildWebExport(devServerUrl: string): Promise<void> {
  // The build's cache is this checkout's own (other checkouts build for other ports) and cleared.
  return buildWithDevServer(devServerUrl, DIST_DIR, { quiet: true, extraEnv: { DEVSERVER_BUILD: '1' } });
}

/*
 * A release web export (not made for devserver/), for the export checks alone: it names no server
 * of this run, so it is built again only when what it is made from changed since the last one.
 */
export async function buildReleaseExport(): Promise<boolean> {
  // Made as `npm run build:web` makes the release, with the default addresses.
  const extraEnv = { APP_URL: 'http://127.0.0.1:4000', KIVO_URL: 'http://127.0.0.1:4000', DEV_SERVER_URL: 'http://127.0.0.1:4000', DEVSERVER_BUILD: '' };
  const decision = decideBuild(RELEASE_DIST_DIR, { root: ROOT, env: { ...process.env, ...extraEnv } });
  if (decision.reuse) return false;
  rmSync(RELEASE_DIST_DIR, { recursive: true, force: true });
  await buildRelease(RELEASE_DIST_DIR, { quiet: true, extraEnv });
  stampBuild(RELEASE_DIST_DIR, decision.fingerprint);
  return true;
}

export async function startDevServer(port: number): Promise<ServerHandle> {
  return startLocalDevServer({ port, host: '127.0.0.1', log: false });
}

export { startStaticServer };
