// The servers a run needs: the web export (built once, for this run's devserver port), devserver/ and a static server.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { startDevServer as startLocalDevServer } from '../devserver/server';
import { startStaticServer } from '../scripts/staticServer';

export type ServerHandle = { url: string; port: number; close(): Promise<void> };

const ROOT = resolve(__dirname, '..');
export const DIST_DIR = resolve(ROOT, 'dist-e2e');
const BUILD_TMP = resolve(tmpdir(), 'orvela-e2e-build');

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

/** Builds the web export into dist-e2e/ with every server address pointing at the devserver of this run. */
export function buildWebExport(devServerUrl: string): Promise<void> {
  const env = {
    ...process.env,
    // Metro's cache does not know the addresses are compiled in: build from a clean cache of our own,
    // so neither an older port nor other builds' caches are involved.
    TMPDIR: BUILD_TMP,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    APP_URL: devServerUrl,
    KIVO_URL: devServerUrl,
    DEV_SERVER_URL: devServerUrl,
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR, '--clear'];
  mkdirSync(BUILD_TMP, { recursive: true });
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) done();
      else fail(new Error(`expo export failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

export async function startDevServer(port: number): Promise<ServerHandle> {
  return startLocalDevServer({ port, host: '127.0.0.1', log: false });
}

export { startStaticServer };
