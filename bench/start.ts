// Start figure of the web build: navigation start to the interactive tab bar in headless chromium with
// the CPU slowed 4x, against a bare app built the same way (one Paper screen inside the same navigation
// container and store provider). Prints both medians of 5 and their ratio.
// `tsx bench/start.ts` (also run by `npm run bench`)
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, resolveChromium } from '../e2e/chromium';
import { freePort } from '../e2e/servers';
import { startStaticServer } from '../scripts/staticServer';
import { buildWebExport } from '../scripts/webExport';

const ROOT = resolve(__dirname, '..');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BUILD_TMP = resolve(tmpdir(), 'orvela-bench-build');

type Subject = { name: string; projectDir: string; outDir: string; readySelector: string };

const SUBJECTS: Subject[] = [
  { name: 'app', projectDir: ROOT, outDir: resolve(ROOT, 'dist-bench/app'), readySelector: '[data-testid="home.tab.home"]' },
  { name: 'bare', projectDir: resolve(ROOT, 'bench/bare'), outDir: resolve(ROOT, 'dist-bench/bare'), readySelector: '[data-testid="bare.screen"]' },
];

// Notes, in the page's own clock (0 = navigation start), when the element first shows with its handlers attached.
const READY_PROBE = (selector: string) => `(() => {
  const found = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && el.getBoundingClientRect().height > 0) { window.__readyAt = performance.now(); return true; }
    return false;
  };
  const observer = new MutationObserver(() => { if (found()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The JS the page loads before the first screen: the scripts named in index.html.
function firstLoadBytes(outDir: string): number {
  const dir = join(outDir, '_expo/static/js/web');
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return readdirSync(dir)
    .filter((file) => html.includes(file))
    .reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
}

async function timeOnce(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'en-US' });
  try {
    await context.addInitScript(READY_PROBE(selector));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => typeof (window as unknown as { __readyAt?: number }).__readyAt === 'number', undefined, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(BUILD_TMP, { recursive: true });
  const devPort = await freePort();
  const devUrl = `http://127.0.0.1:${devPort}`;
  for (const subject of SUBJECTS) {
    console.log(`bench: building the ${subject.name} web export…`);
    await buildWebExport(devUrl, subject.outDir, { quiet: true, projectDir: subject.projectDir, extraEnv: { TMPDIR: BUILD_TMP } });
  }

  const devserver = await startDevServer({ port: devPort, host: '127.0.0.1', log: false });
  const browser = await chromium.launch({ executablePath: resolveChromium(), headless: true, args: CHROMIUM_ARGS });
  const medians: Record<string, number> = {};
  try {
    for (const subject of SUBJECTS) {
      const web = await startStaticServer(subject.outDir, await freePort());
      try {
        await timeOnce(browser, web.url, subject.readySelector); // warms the servers, not counted
        const times: number[] = [];
        for (let run = 0; run < RUNS; run++) times.push(await timeOnce(browser, web.url, subject.readySelector));
        medians[subject.name] = median(times);
        const kb = (firstLoadBytes(subject.outDir) / 1024).toFixed(0);
        console.log(`bench: ${subject.name}: ${times.map((t) => t.toFixed(0)).join(', ')} ms; median ${medians[subject.name].toFixed(0)} ms; first load ${kb} KB of JS`);
      } finally {
        await web.close();
      }
    }
  } finally {
    await browser.close();
    await devserver.close();
  }
  const ratio = medians.app / medians.bare;
  console.log(`bench: start to the interactive tab bar, CPU ${CPU_SLOWDOWN}x slower: ${medians.app.toFixed(0)} ms, ${ratio.toFixed(2)} times the bare app's ${medians.bare.toFixed(0)} ms`);
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
