// The servers a run needs: the web export (built once, for the first worker's devserver), devserver/ and a static server.
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { startDevServer as startLocalDevServer } from '../devserver/server';
import { startStaticServer } from '../scripts/staticServer';
import { buildWebExport as buildWithDevServer } from '../scripts/webExport';

export type ServerHandle = { url: string; port: number; close(): Promise<void> };

const ROOT = resolve(__dirname, '..');
export const DIST_DIR = resolve(ROOT, 'dist-e2e');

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

export async function startDevServer(port: number): Promise<ServerHandle> {
  return startLocalDevServer({ port, host: '127.0.0.1', log: false });
}

export { startStaticServer };
