// The web export with every server address compiled in as the devserver's; `npm start` and the browser tests share it.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

type BuildOptions = {
  // Hold the build's output and show it only when the build fails.
  quiet?: boolean;
  extraEnv?: Record<string, string>;
  // Another Expo project built with this one's packages (the start benchmark's bare app).
  projectDir?: string;
};

export function buildWebExport(devServerUrl: string, outputDir: string, { quiet = false, extraEnv = {}, projectDir = ROOT }: BuildOptions = {}): Promise<void> {
  const env = {
    ...process.env,
    ...extraEnv,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    APP_URL: devServerUrl,
    KIVO_URL: devServerUrl,
    DEV_SERVER_URL: devServerUrl,
  };
  // --clear: Metro's cache does not know the addresses are compiled in.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { cwd: projectDir, env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) done();
      else fail(new Error(quiet ? `expo export failed (exit ${code}):\n${output.slice(-4000)}` : `the web build failed (exit ${code})`));
    });
  });
}
