// Start figure of the web build against the bare yardstick (bench/bare/), both built the same way and
// loaded as a new user's phone would: headless chromium at 390x844, the CPU slowed 4x, the network
// emulated at 40 ms latency and 10 Mbit/s down, an empty cache each run. The two sides alternate run
// by run (after a warm-up of each), so the load of a shared machine falls on both alike. Prints each
// side's runs, median and spread, the ratio of the medians, and the first load's bytes (JS and fonts,
// raw and gzip) of each side with their ratio. Then, on the app alone under the same conditions, the
// first tap on a later tab ("Tiendas") after the first screen has been idle 3 s: tap to its screen shown.
// `tsx bench/start.ts [runs]` (also run by `npm run bench`)
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, resolveChromium } from '../e2e/chromium';
import { freePort } from '../e2e/servers';
import { startStaticServer } from '../scripts/staticServer';
import { buildWebExport } from '../scripts/webExport';

const ROOT = resolve(__dirname, '..');
const RUNS = Math.max(9, Number(process.argv[2]) || 9);
const TAP_RUNS = 7;
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 40, downloadThroughput: (10 * 1_000_000) / 8, uploadThroughput: -1 };
const VIEWPORT = { width: 390, height: 844 };

type Side = { name: string; projectDir: string; outDir: string; readySelector: string; url?: string };
type Bytes = { js: number; jsGzip: number; fonts: number; fontsGzip: number; files: string[]; ahead: string[] };

const SIDES: Side[] = [
  { name: 'app', projectDir: ROOT, outDir: resolve(ROOT, 'dist-bench/app'), readySelector: '[data-testid="home.tab.home"]' },
  { name: 'bare', projectDir: resolve(ROOT, 'bench/bare'), outDir: resolve(ROOT, 'dist-bench/bare'), readySelector: '[data-testid="bare.screen"]' },
];

// Notes, in the page's own clock (0 = navigation start), when the element first shows.
const READY_PROBE = (selector: string) => `(() => {
  const found = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && el.getBoundingClientRect().height > 0) { window.__readyAt = performance.now(); return true; }
    return false;
  };
  const observer = new MutationObserver(() => { if (found()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

// Notes the first touch on the later tab and when its screen first shows (the spinner gone).
const TAP_TAB = '[data-testid="home.tab.home"]';
const TAPPED_SCREEN = '[data-testid="storefront.screen"]';
const IDLE_BEFORE_TAP_MS = 3000;
// A test id that survives minification and lives in the later screens' chunk only.
const LATER_CHUNK_MARKER = 'storefront.screen';
const TAP_PROBE = `(() => {
  addEventListener('pointerdown', (event) => {
    if (window.__tapAt === undefined && event.target instanceof Element && event.target.closest(${JSON.stringify(TAP_TAB)})) window.__tapAt = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    const el = window.__tapAt !== undefined && document.querySelector(${JSON.stringify(TAPPED_SCREEN)});
    if (el && el.getBoundingClientRect().height > 0) { window.__shownAt = performance.now(); observer.disconnect(); }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

const quantile = (sorted: number[], q: number) => {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};

function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), q1: quantile(sorted, 0.25), q3: quantile(sorted, 0.75), min: sorted[0], max: sorted[sorted.length - 1] };
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' });
}

type Probe = { __readyAt?: number; __tapAt?: number; __shownAt?: number };

async function throttledPage(context: BrowserContext, side: Side) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await page.goto(side.url as string);
  await page.waitForFunction(() => typeof (window as unknown as Probe).__readyAt === 'number', undefined, { timeout: 120_000, polling: 50 });
  return page;
}

async function timeOnce(browser: Browser, side: Side): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(READY_PROBE(side.readySelector));
    const page = await throttledPage(context, side);
    return await page.evaluate(() => (window as unknown as Required<Probe>).__readyAt);
  } finally {
    await context.close();
  }
}

// The first tap on a later tab once the first screen has been shown and left alone for a while.
async function timeFirstTap(browser: Browser, side: Side): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(READY_PROBE(side.readySelector));
    await context.addInitScript(TAP_PROBE);
    const page = await throttledPage(context, side);
    await page.waitForTimeout(IDLE_BEFORE_TAP_MS);
    await page.tap(TAP_TAB);
    await page.waitForFunction(() => typeof (window as unknown as Probe).__shownAt === 'number', undefined, { timeout: 120_000, polling: 50 });
    return await page.evaluate(() => {
      const probe = window as unknown as Required<Probe>;
      return probe.__shownAt - probe.__tapAt;
    });
  } finally {
    await context.close();
  }
}

// The scripts and fonts the first screen fetches, until the network is quiet, measured on the export's files.
async function firstLoadBytes(browser: Browser, side: Side): Promise<Bytes> {
  const context = await phoneContext(browser);
  const fetched = new Set<string>();
  try {
    const page = await context.newPage();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\.(js|ttf|otf|woff2?)$/.test(path)) fetched.add(decodeURIComponent(path).replace(/^\//, ''));
    });
    await page.goto(side.url as string);
    await page.waitForSelector(side.readySelector, { timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
  } finally {
    await context.close();
  }
  const bytes: Bytes = { js: 0, jsGzip: 0, fonts: 0, fontsGzip: 0, files: [], ahead: [] };
  for (const file of [...fetched].sort()) {
    const path = join(side.outDir, file.split('?')[0]);
    // The later screens' chunk, which the app fetches ahead once its first screen is idle, is no part of the first load.
    if (readFileSync(path, 'utf8').includes(LATER_CHUNK_MARKER)) {
      bytes.ahead.push(file);
      continue;
    }
    bytes.files.push(file);
    const raw = statSync(path).size;
    const gzip = gzipSync(readFileSync(path)).length;
    if (file.endsWith('.js')) {
      bytes.js += raw;
      bytes.jsGzip += gzip;
    } else {
      bytes.fonts += raw;
      bytes.fontsGzip += gzip;
    }
  }
  return bytes;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n: number) => n.toFixed(0);

async function main(): Promise<void> {
  const devPort = await freePort();
  const devUrl = `http://127.0.0.1:${devPort}`;
  for (const side of SIDES) {
    console.log(`bench: building the ${side.name} web export…`);
    await buildWebExport(devUrl, side.outDir, { quiet: true, projectDir: side.projectDir, extraEnv: { DEVSERVER_BUILD: '1' } });
  }

  const devserver = await startDevServer({ port: devPort, host: '127.0.0.1', log: false });
  const browser = await chromium.launch({ executablePath: resolveChromium(), headless: true, args: CHROMIUM_ARGS });
  const servers = await Promise.all(SIDES.map(async (side) => startStaticServer(side.outDir, await freePort())));
  SIDES.forEach((side, i) => (side.url = servers[i].url));
  const times: Record<string, number[]> = { app: [], bare: [] };
  const taps: number[] = [];
  const bytes: Record<string, Bytes> = {};
  try {
    for (const side of SIDES) await timeOnce(browser, side); // warm-up, not counted
    // Alternating, and each pair in the other order than the last, so neither side always goes first.
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? SIDES : [...SIDES].reverse();
      for (const side of order) times[side.name].push(await timeOnce(browser, side));
    }
    for (const side of SIDES) bytes[side.name] = await firstLoadBytes(browser, side);
    for (let run = 0; run < TAP_RUNS; run++) taps.push(await timeFirstTap(browser, SIDES[0]));
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await devserver.close();
  }

  console.log(`bench: start to the interactive first screen, CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms and 10 Mbit/s down, ${RUNS} alternating runs each:`);
  const stats: Record<string, ReturnType<typeof summary>> = {};
  for (const side of SIDES) {
    const s = (stats[side.name] = summary(times[side.name]));
    console.log(
      `bench:   ${side.name.padEnd(4)} median ${ms(s.median)} ms, quartiles ${ms(s.q1)}–${ms(s.q3)} ms, range ${ms(s.min)}–${ms(s.max)} ms (${times[side.name].map(ms).join(', ')})`,
    );
  }
  console.log(`bench: start ratio (app median / bare median): ${(stats.app.median / stats.bare.median).toFixed(2)} (goal at most 1.30)`);
  console.log('bench: first load (scripts and fonts fetched until the network is quiet, the later screens fetched ahead apart):');
  for (const side of SIDES) {
    const b = bytes[side.name];
    console.log(
      `bench:   ${side.name.padEnd(4)} JS ${kb(b.js)} (${kb(b.jsGzip)} gzip), fonts ${kb(b.fonts)} (${kb(b.fontsGzip)} gzip), total ${kb(b.js + b.fonts)} (${kb(b.jsGzip + b.fontsGzip)} gzip): ${b.files.map((f) => f.split('/').pop()).join(', ')}${b.ahead.length ? `; fetched ahead once idle: ${b.ahead.map((f) => f.split('/').pop()).join(', ')}` : ''}`,
    );
  }
  const total = (b: Bytes) => b.jsGzip + b.fontsGzip;
  const rawTotal = (b: Bytes) => b.js + b.fonts;
  console.log(
    `bench: first-load ratio (app / bare): ${(total(bytes.app) / total(bytes.bare)).toFixed(2)} gzip (goal at most 1.30), ${(rawTotal(bytes.app) / rawTotal(bytes.bare)).toFixed(2)} raw`,
  );
  const tap = summary(taps);
  console.log(
    `bench: first tap on a later tab after ${IDLE_BEFORE_TAP_MS / 1000} s idle, same conditions, ${TAP_RUNS} runs: median ${ms(tap.median)} ms, quartiles ${ms(tap.q1)}–${ms(tap.q3)} ms, range ${ms(tap.min)}–${ms(tap.max)} ms (${taps.map(ms).join(', ')}) (goal under 300 ms)`,
  );
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
