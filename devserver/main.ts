// `npm run devserver`: the stand-in servers on DEV_SERVER_HOST (default 127.0.0.1) and DEV_SERVER_PORT
// (default 4000) until Ctrl-C.
import { hostSetting, logSetting, startDevServer } from './server';

startDevServer({ host: hostSetting(), log: logSetting(true) })
  .then((server) => {
    console.log(`devserver: control routes at ${server.url}/__dev (see devserver/README.md)`);
    const stop = () => {
      void server.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(`devserver: could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
