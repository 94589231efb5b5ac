// The web export with every server address compiled in as the devserver's; `npm start` and the browser tests share it.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

type BuildOptions = {
  // Hold the build's output and show it only when the build fails.
  quiet?: boolean;
  extraEnv?: Record<string, string>;
  // Another Expo project built with this one's packages (the start benchmark's bare app).
  projectDir?: string;
  // Each line the build prints, also while it is held (`quiet`).
  onOutput?: (line: string) => void;
};

/*
 * Metro keeps its cache under TMPDIR. Builds of other checkouts on the same machine, with other
 * addresses compiled in, must not share it, so each project directory gets a directory of its own.
 */
export function buildTmpDir(projectDir: string = ROOT): string {
  const dir = resolve(tmpdir(), `orvela-build-${createHash('sha1').update(resolve(projectDir)).digest('hex').slice(0, 12)}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** The environment the build runs in: the caller's, with every server address the devserver's. */
export function buildEnv(devServerUrl: string, extraEnv: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...extraEnv,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    APP_URL: devServerUrl,
    KIVO_URL: devServerUrl,
    DEV_SERVER_URL: devServerUrl,
  };
}

export function buildWebExport(
  devServerUrl: string,
  outputDir: string,
  { quiet = false, extraEnv = {}, projectDir = ROOT, onOutput }: BuildOptions = {},
): Promise<void> {
  const env = { ...buildEnv(devServerUrl, extraEnv), TMPDIR: buildTmpDir(projectDir) };
  // --clear: Metro's cache does not know the addresses are compiled in.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  return new Promise((done, fail) => {
    const piped = quiet || onOutput !== undefined;
    const child = spawn('npx', args, { cwd: projectDir, env, stdio: piped ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    const take = (stream: NodeJS.WritableStream) => (chunk: Buffer) => {
      const text = chunk.toString();
      output += text;
      if (!quiet) stream.write(text);
      for (const line of text.split(/[\r\n]+/)) if (line.trim() !== '') onOutput?.(line.trim());
    };
    child.stdout?.on('data', take(process.stdout));
    child.stderr?.on('data', take(process.stderr));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) done();
      else fail(new Error(quiet ? `expo export failed (exit ${code}):\n${output.slice(-4000)}` : `the web build failed (exit ${code})`));
    });
  });
}
