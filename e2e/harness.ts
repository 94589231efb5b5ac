// A small scenario runner: workers that each take the next scenario in turn, a fresh browser context per
// scenario, the worker's devserver reset before it, screenshots on failure.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { watchContext, settleWatch } from './consoleWatch';
import { DevControl } from './devControl';
import { redirectDevServer } from './redirect';

export type ScenarioContext = {
  page: Page;
  context: BrowserContext;
  dev: DevControl;
  appUrl: string;
  /** Stops devserver/ (the app sees a dead server) until `startDevServer` or the next scenario. */
  stopDevServer(): Promise<void>;
  startDevServer(): Promise<void>;
};

export type Scenario = {
  name: string;
  run(t: ScenarioContext): Promise<void>;
  contextOptions?: BrowserContextOptions;
};

export type ScenarioResult = { name: string; ok: boolean; ms: number; error?: string };

/** One worker: its own devserver (`dev.baseUrl`) and its share of the scenarios, one after another. */
export type RunEnvironment = {
  browser: Browser;
  appUrl: string;
  /** The devserver address compiled into the build; a worker with another devserver redirects it. */
  builtDevUrl: string;
  dev: DevControl;
  stopDevServer(): Promise<void>;
  startDevServer(): Promise<void>;
  devServerRunning(): boolean;
};

const ARTIFACTS = resolve(__dirname, '..', 'e2e-artifacts');
const SCENARIO_TIMEOUT_MS = 60_000;
const ACTION_TIMEOUT_MS = 10_000;

// English unless a scenario says otherwise, so the texts we look for do not depend on the machine.
const BASE_CONTEXT: BrowserContextOptions = {
  locale: 'en-US',
  timezoneId: 'America/Mexico_City',
  viewport: { width: 420, height: 860 },
};

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message.split('\n').slice(0, 12).join('\n');
  return String(error);
}

function artifactName(name: string): string {
  return name.replace(/[^a-z0-9._-]+/gi, '-').replace(/^-+|-+$/g, '');
}

async function runOne(scenario: Scenario, env: RunEnvironment): Promise<ScenarioResult> {
  const started = Date.now();
  if (!env.devServerRunning()) await env.startDevServer();
  await env.dev.reset();
  const context = await env.browser.newContext({ ...BASE_CONTEXT, ...scenario.contextOptions });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  watchContext(context, scenario.name);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(describe(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text().slice(0, 300));
  });
  let failure: string | undefined;
  try {
    if (env.dev.baseUrl !== env.builtDevUrl) await redirectDevServer(context, env.builtDevUrl, env.dev.baseUrl);
    const t: ScenarioContext = {
      page,
      context,
      dev: env.dev,
      appUrl: env.appUrl,
      stopDevServer: env.stopDevServer,
      startDevServer: env.startDevServer,
    };
    await withTimeout(scenario.run(t), SCENARIO_TIMEOUT_MS, `scenario "${scenario.name}"`);
    if (pageErrors.length) failure = `uncaught page error: ${pageErrors.join(' | ')}`;
  } catch (error) {
    failure = describe(error);
    if (pageErrors.length) failure += `\n  uncaught page errors: ${pageErrors.join(' | ')}`;
  }
  if (failure) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const shot = resolve(ARTIFACTS, `${artifactName(scenario.name)}.png`);
    await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
    if (consoleErrors.length) failure += `\n  console errors: ${consoleErrors.slice(-5).join(' | ')}`;
    failure += `\n  screenshot: ${shot}`;
  }
  await settleWatch();
  await context.close().catch(() => undefined);
  return { name: scenario.name, ok: !failure, ms: Date.now() - started, error: failure };
}

/**
 * Runs the scenarios on the workers, each taking the next one in the list's order when it is free, so what
 * the list puts last (stopping the devserver) is also the last scenario of its worker. Results keep that order.
 */
export async function runScenarios(scenarios: Scenario[], workers: RunEnvironment[]): Promise<ScenarioResult[]> {
  const results: ScenarioResult[] = [];
  let next = 0;
  const work = async (env: RunEnvironment): Promise<void> => {
    while (next < scenarios.length) {
      const index = next++;
      const scenario = scenarios[index];
      const result = await runOne(scenario, env).catch(
        (error: unknown): ScenarioResult => ({ name: scenario.name, ok: false, ms: 0, error: describe(error) }),
      );
      const seconds = (result.ms / 1000).toFixed(1);
      if (result.ok) console.log(`  ✓ ${result.name} (${seconds} s)`);
      else console.log(`  ✗ ${result.name} (${seconds} s)\n    ${result.error?.replace(/\n/g, '\n    ')}`);
      results[index] = result;
    }
  };
  await Promise.all(workers.map(work));
  return results;
}
