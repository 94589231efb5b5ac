// Browser tests: workers with a devserver each share one chromium and one web export, built once for the first
// worker's devserver. `tsx e2e/run.ts [name filter]`; E2E_WORKERS sets how many workers.
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { reportLeaks } from '../scripts/secretLeaks';
import { CHROMIUM_ARGS, resolveChromium } from './chromium';
import { consoleLeaks } from './consoleWatch';
import { DevControl } from './devControl';
import { checkWebExport, type ExportCheck } from './exportChecks';
import { runScenarios, type RunEnvironment, type ScenarioResult } from './harness';
import { scenarios } from './scenarios';
import { DIST_DIR, RELEASE_DIST_DIR, buildReleaseExport, buildWebExport, startDevServer, startStaticServer, type ServerHandle } from './servers';

const RESULTS_DIR = resolve(__dirname, '..', '.test-results');

function writeTotals(passed: number, failed: number): void {
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(resolve(RESULTS_DIR, 'e2e.json'), JSON.stringify({ passed, failed }));
}

// Half the cores at most: each worker drives a page, and the machine also builds and serves.
function workerCount(scenarioCount: number): number {
  const setting = process.env.E2E_WORKERS;
  // With 6 cores this gives 3, with 16 it stops at 4, and with 1 it gives 0, which the last line
  // raises to 1.
  let count = Math.min(4, Math.floor(availableParallelism() / 2));
  if (setting !== undefined && setting.trim() !== '') {
    count = Number(setting);
    // Text such as "two" becomes NaN, which fails the integer test too. An explicit setting may
    // exceed 4.
    if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${setting}".`);
  }
  // No more workers than scenarios, but at least one even when the filter matches nothing, because
  // main reads the first slot's address for the build.
  return Math.max(1, Math.min(count, scenarioCount));
}

// A worker's devserver; stopped by a scenario, it comes back on the same port.
type DevServerSlot = { url: string; port: number; running: ServerHandle | null };

/**
 * Starts with port 0 and records the port the server reports, which a later restart needs.
 */
async function startSlot(): Promise<DevServerSlot> {
  const running = await startDevServer(0);
  return { url: running.url, port: running.port, running };
}

/**
 * The closures share the slot with main, so the cleanup there sees whichever handle is current
 * after scenarios have stopped and restarted the server.
 */
function workerEnvironment(slot: DevServerSlot, browser: Browser, appUrl: string, builtDevUrl: string): RunEnvironment {
  return {
    browser,
    appUrl,
    builtDevUrl,
    dev: new DevControl(slot.url),
    devServerRunning: () => slot.running !== null,
    async stopDevServer() {
      const running = slot.running;
      // Cleared before the wait, so the server already counts as stopped while it closes and a
      // second stop does nothing.
      slot.running = null;
      await running?.close();
    },
    async startDevServer() {
      // The old port is needed because the DevControl above and the web export both keep the
      // address they were given at the start. Does nothing while a server is running.
      if (!slot.running) slot.running = await startDevServer(slot.port);
    },
  };
}

async function main(): Promise<number> {
  const filter = process.argv[2];
  const chosen = filter ? scenarios.filter((s) => s.name.includes(filter)) : scenarios;
  const started = Date.now();

  // Declared outside the try so that the finally block can close whatever had started when a later
  // step failed.
  const slots: DevServerSlot[] = [];
  let webServer: ServerHandle | null = null;
  let browser: Browser | null = null;
  let results: ScenarioResult[];
  let exportChecks: ExportCheck[];
  try {
    const executablePath = resolveChromium();
    const count = workerCount(chosen.length);
    // Each server is stored as soon as it is up, so if the third fails to start, the first two are
    // still closed.
    for (let i = 0; i < count; i++) slots.push(await startSlot());
    // The address is known only once the server runs, hence the servers start before the build
    // that compiles it in.
    const builtDevUrl = slots[0].url;

    console.log(`e2e: building the web export for ${builtDevUrl}…`);
    await buildWebExport(builtDevUrl);
    // After the run's own build: both clear the one build cache of this checkout.
    if (await buildReleaseExport()) console.log('e2e: built the release web export');
    exportChecks = checkWebExport(DIST_DIR, RELEASE_DIST_DIR, builtDevUrl);
    // A failed check is only printed here; the scenarios still run, and the totals below count it.
    for (const check of exportChecks) console.log(`e2e: export: ${check.problem ? 'FAIL' : 'ok'} ${check.name}${check.problem ? `: ${check.problem}` : ''}`);
    webServer = await startStaticServer(DIST_DIR, 0);
    // The const is never null, which spares the worker closure below a null check on the outer
    // variable.
    const launched = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    browser = launched;
    const devUrls = slots.map((slot) => slot.url).join(', ');
    console.log(`e2e: ${chosen.length} scenarios on ${count} worker(s) against ${webServer.url} (devservers ${devUrls})`);

    const appUrl = webServer.url;
    const workers = slots.map((slot) => workerEnvironment(slot, launched, appUrl, builtDevUrl));
    results = await runScenarios(chosen, workers);
  } catch (error) {
    console.error(`e2e: could not run: ${error instanceof Error ? error.message : String(error)}`);
    // A run that breaks down still leaves totals, as one failure. The return also ensures that the
    // code after the finally block sees results and checks assigned.
    writeTotals(0, 1);
    return 1;
  } finally {
    await browser?.close().catch(() => undefined);
    await webServer?.close().catch(() => undefined);
    // A slot whose server a scenario left stopped holds null and is skipped. Errors while closing
    // are swallowed so the remaining servers are still closed.
    for (const slot of slots) await slot.running?.close().catch(() => undefined);
  }

  // The app's console over the whole run may show none of the secrets the run's traffic carried.
  const { leaks, lines, secrets } = consoleLeaks();
  if (leaks.length > 0) console.log(reportLeaks(leaks, 'e2e'));
  else console.log(`e2e: no secret in the app's ${lines} console line(s) (${secrets} secret values seen in the traffic)`);

  const checksFailed = exportChecks.filter((check) => check.problem).length;
  const passed = results.filter((r) => r.ok).length + exportChecks.length - checksFailed;
  // With 19 of 20 scenarios and 7 of 8 checks good, passed is 19 + 8 - 1 = 26 and failed is 28 -
  // 26 = 2. Leaks add one more failure, however many there are.
  const failed = results.length + exportChecks.length - passed + (leaks.length > 0 ? 1 : 0);
  writeTotals(passed, failed);
  console.log(`e2e: ${passed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  // A filter that matches no scenario gives exit code 1, even if the export checks all passed.
  return failed === 0 && results.length > 0 ? 0 : 1;
}

// Exits explicitly, so a handle left open cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
