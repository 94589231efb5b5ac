// `npm start`: builds the web app against devserver/, then runs devserver/ and a static server for the build.
import { resolve } from 'node:path';
import { logSetting, portSetting, startDevServer } from '../devserver/server';
import { startStaticServer } from './staticServer';
import { buildWebExport } from './webExport';

const ROOT = resolve(__dirname, '..');
const DIST = resolve(ROOT, 'dist');

async function main(): Promise<void> {
  const devPort = portSetting('DEV_SERVER_PORT', 4000);
  const webPort = portSetting('WEB_PORT', 8081);
  // Quiet unless asked: a line per request would bury the address below.
  const log = logSetting(false);
  // The build must know the server's address, so the port is fixed before the build. Its per-asset
  // listing is shown only when it fails; the build is made for devserver/ (its stand-ins included).
  console.log('Building the web app for devserver/…');
  await buildWebExport(`http://127.0.0.1:${devPort}`, DIST, { quiet: true, extraEnv: { DEVSERVER_BUILD: '1' } });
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
