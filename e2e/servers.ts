// The servers a run needs: the web export (built once, for this run's devserver port), devserver/ and a static server.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export type ServerHandle = { url: string; port: number; close(): Promise<void> };

type StartDevServer = (options?: { port?: number; host?: string; log?: boolean }) => Promise<ServerHandle>;
type StartStaticServer = (dir: string, port: number) => Promise<ServerHandle>;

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

/** Builds the web export into dist-e2e/ with every server address pointing at the devserver of this run. */
export function buildWebExport(devServerUrl: string): Promise<void> {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    APP_URL: devServerUrl,
    KIVO_URL: devServerUrl,
    DEV_SERVER_URL: devServerUrl,
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR];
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

// The two servers belong to devserver/ and scripts/; load them by path so a missing or renamed export
// gives one clear message instead of a stack trace.
async function loadExport<T>(file: string, name: string): Promise<T> {
  let mod: Record<string, unknown>;
  try {
    mod = (await import(resolve(ROOT, file))) as Record<string, unknown>;
  } catch (error) {
    throw new Error(`cannot load ${file}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  const fn = mod[name] ?? (mod.default as Record<string, unknown> | undefined)?.[name];
  if (typeof fn !== 'function') throw new Error(`${file} does not export ${name}()`);
  return fn as T;
}

export async function startDevServer(port: number): Promise<ServerHandle> {
  const start = await loadExport<StartDevServer>('devserver/server.ts', 'startDevServer');
  return start({ port, host: '127.0.0.1', log: false });
}

export async function startStaticServer(dir: string, port: number): Promise<ServerHandle> {
  const start = await loadExport<StartStaticServer>('scripts/staticServer.ts', 'startStaticServer');
  return start(dir, port);
}
