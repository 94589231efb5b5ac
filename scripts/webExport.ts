// The web export with every server address compiled in as the devserver's; `npm start` and the browser tests share it.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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

// The hosts the in-app page may frame (src/platform/webPageHosts.ts reads the same settings).
const FRAMED_SETTINGS = ['APP_URL', 'TERMS_HOST', 'KIVO_WEB_URL', 'DOC_VIEWER_URL'];

/*
 * The page's content-security policy: frames may show the configured hosts' exact origins alone,
 * so a framed page that redirects or navigates elsewhere is stopped by the browser. Only frames
 * are held: the app's own scripts, its server connections and its images are not touched.
 */
function framePolicy(settings: Record<string, unknown>): string {
  const origins = FRAMED_SETTINGS.map((name) => settings[name])
    .filter((value): value is string => typeof value === 'string' && /^https?:\/\//i.test(value))
    .map((value) => new URL(value).origin);
  return `frame-src ${[...new Set(origins)].join(' ') || "'none'"}`;
}

function withFramePolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}

// The settings app.config.ts gives under this environment, as the bundle embeds them.
function publicSettings(projectDir: string, env: NodeJS.ProcessEnv): Promise<Record<string, unknown>> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code !== 0) return fail(new Error(`expo config failed (exit ${code}):\n${output.slice(-2000)}`));
      const config = JSON.parse(output.slice(output.indexOf('{'), output.lastIndexOf('}') + 1)) as { extra?: Record<string, unknown> };
      done(config.extra ?? {});
    });
  });
}

export function buildWebExport(devServerUrl: string, outputDir: string, options: BuildOptions = {}): Promise<void> {
  const projectDir = options.projectDir ?? ROOT;
  return exportWithFramePolicy(outputDir, projectDir, { ...buildEnv(devServerUrl, options.extraEnv ?? {}), TMPDIR: buildTmpDir(projectDir) }, options);
}

/** The browser release (`npm run build:web`): the settings of the caller's environment as they are. */
export function buildRelease(outputDir: string, options: BuildOptions = {}): Promise<void> {
  const env = { ...process.env, ...options.extraEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: buildTmpDir(ROOT) };
  return exportWithFramePolicy(outputDir, ROOT, env, options);
}

async function exportWithFramePolicy(outputDir: string, projectDir: string, env: NodeJS.ProcessEnv, options: BuildOptions): Promise<void> {
  // The settings first: a refused setting stops the build before it starts, and is told once.
  const settings = await publicSettings(projectDir, env);
  await runExport(outputDir, projectDir, env, options);
  const index = join(outputDir, 'index.html');
  writeFileSync(index, withFramePolicy(readFileSync(index, 'utf8'), framePolicy(settings)));
}

function runExport(outputDir: string, projectDir: string, env: NodeJS.ProcessEnv, { quiet = false, onOutput }: BuildOptions): Promise<void> {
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

if (require.main === module) {
  buildRelease(resolve(ROOT, process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
