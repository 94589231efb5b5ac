// `npm start`: builds the web app against devserver/, then runs devserver/ and a static server for the build.
import { resolve } from 'node:path';
import { logSetting, portSetting, startDevServer } from '../devserver/server';
import { buildOrReuse } from './buildReuse';
import { startStaticServer } from './staticServer';
import { buildEnv, buildWebExport } from './webExport';

const ROOT = resolve(__dirname, '..');
const DIST = resolve(ROOT, 'dist');

const EXTRA_ENV = { DEVSERVER_BUILD: '1' };

// One line that says where the build is: rewritten in place in a terminal, every 10 s otherwise.
function progressLine(): { show(line: string): void; end(): void } {
  const started = Date.now();
  const tty = process.stdout.isTTY === true;
  let last = 'starting';
  let printedAt = 0;
  const print = () => {
    const text = `  building… ${Math.round((Date.now() - started) / 1000)} s: ${last}`;
    if (tty) process.stdout.write(`\r\x1b[K${text.slice(0, (process.stdout.columns || 80) - 1)}`);
    else console.log(text);
    printedAt = Date.now();
  };
  const ticker = setInterval(print, tty ? 1000 : 10_000);
  return {
    show(line) {
      last = line;
      if (tty && Date.now() - printedAt > 200) print();
    },
    end() {
      clearInterval(ticker);
      if (tty) process.stdout.write('\r\x1b[K');
    },
  };
}

function buildForDevServer(devServerUrl: string): Promise<boolean> {
  return buildOrReuse(
    DIST,
    { root: ROOT, env: buildEnv(devServerUrl, EXTRA_ENV) },
    async () => {
      const progress = progressLine();
      try {
        await buildWebExport(devServerUrl, DIST, { quiet: true, extraEnv: EXTRA_ENV, onOutput: progress.show });
      } finally {
        progress.end();
      }
    },
    (line) => console.log(line),
  );
}

async function main(): Promise<void> {
  const devPort = portSetting('DEV_SERVER_PORT', 4000);
  const webPort = portSetting('WEB_PORT', 8081);
  // Quiet unless asked: a line per request would bury the address below.
  const log = logSetting(false);
  // The build must know the server's address, so the port is fixed before the build. Its per-asset
  // listing is shown only when it fails; the build is made for devserver/ (its stand-ins included).
  await buildForDevServer(`http://127.0.0.1:${devPort}`);
  const devserver = await startDevServer({ port: devPort, host: '127.0.0.1', log });
  let web;
  try {
    web = await startStaticServer(DIST, webPort);
  } catch (error) {
    await devserver.close();
    throw error;
  }
  console.log(`\nOrvela is running at ${web.url}\n(devserver at ${devserver.url}; Ctrl-C stops both)`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.all([web.close(), devserver.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
