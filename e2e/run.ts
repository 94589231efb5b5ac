// Browser tests: builds the web export for a devserver on a free port, serves both, and drives Debian's chromium.
// `tsx e2e/run.ts [name filter]`
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, resolveChromium } from './chromium';
import { DevControl } from './devControl';
import { runScenarios, type ScenarioResult } from './harness';
import { scenarios } from './scenarios';
import { DIST_DIR, buildWebExport, freePort, startDevServer, startStaticServer, type ServerHandle } from './servers';

const RESULTS_DIR = resolve(__dirname, '..', '.test-results');

function writeTotals(passed: number, failed: number): void {
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(resolve(RESULTS_DIR, 'e2e.json'), JSON.stringify({ passed, failed }));
}

async function main(): Promise<number> {
  const filter = process.argv[2];
  const chosen = filter ? scenarios.filter((s) => s.name.includes(filter)) : scenarios;
  const started = Date.now();

  let devServer: ServerHandle | null = null;
  let webServer: ServerHandle | null = null;
  let browser: Browser | null = null;
  let results: ScenarioResult[];
  try {
    const executablePath = resolveChromium();
    const devPort = await freePort();
    const webPort = await freePort();
    const devUrl = `http://127.0.0.1:${devPort}`;

    console.log(`e2e: building the web export for ${devUrl}…`);
    await buildWebExport(devUrl);
    devServer = await startDevServer(devPort);
    webServer = await startStaticServer(DIST_DIR, webPort);
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    console.log(`e2e: ${chosen.length} scenarios against ${webServer.url} (devserver ${devServer.url})`);

    const env = {
      browser,
      appUrl: webServer.url,
      dev: new DevControl(devUrl),
      devServerRunning: () => devServer !== null,
      async stopDevServer() {
        const running = devServer;
        devServer = null;
        await running?.close();
      },
      async startDevServer() {
        if (!devServer) devServer = await startDevServer(devPort);
      },
    };
    results = await runScenarios(chosen, env);
  } catch (error) {
    console.error(`e2e: could not run: ${error instanceof Error ? error.message : String(error)}`);
    writeTotals(0, 1);
    return 1;
  } finally {
    await browser?.close().catch(() => undefined);
    await webServer?.close().catch(() => undefined);
    await devServer?.close().catch(() => undefined);
  }

  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  writeTotals(passed, failed);
  console.log(`e2e: ${passed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  return failed === 0 && results.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
