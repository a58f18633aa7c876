/**
 * Start-up benchmark of the web build against a blank Expo app (bench/blank): `npm run bench:startup`.
 *
 * Both are exported, served on loopback and loaded in turn (app, blank, app, blank, …), each load
 * in a fresh browser context with the CPU throttled 4× through the DevTools protocol. Printed for
 * each: the median time from navigation start to the first screen being shown, and the size of
 * the JavaScript that index.html loads, raw and gzipped, with the app-to-blank ratio of each.
 * Blank is then measured against itself the same way, so the noise of the ratio is visible.
 *
 * BENCH_LOADS         cold loads per build and comparison (default 15; fewer only for a quick try)
 * BENCH_SKIP_EXPORT=1 reuse the builds in dist-bench
 * BENCH_BACKEND_PORT  the fake backend the app build talks to (default 4011)
 * BENCH_APP_ROOT      measure another Expo project instead of this repository
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { createFakeBackend } from '../e2e/backend/FakeBackend';
import { launchBrowser, VIEWPORT } from '../e2e/support/browser';
import { exportWeb, REPO_ROOT } from '../e2e/support/expoExport';
import { SCREEN_ROOT_SELECTOR } from '../e2e/support/screen';
import { serveStatic, type StaticServer } from '../e2e/support/staticServer';

const LOADS = Math.max(1, Number(process.env.BENCH_LOADS ?? 15));
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 60_000;
const OUT_DIR = path.join(REPO_ROOT, 'dist-bench');
const APP_DIST = path.join(OUT_DIR, 'app');
const BLANK_DIST = path.join(OUT_DIR, 'blank');
const BLANK_ROOT = path.join(REPO_ROOT, 'bench', 'blank');

/** What "the first screen is shown" means for one build. */
interface FirstScreen {
  /** Any visible element matching this selector counts… */
  selector?: string;
  /** …as does any visible text node with exactly one of these texts. */
  texts: string[];
  /** Also wait for the web build's splash release. */
  splashReleased: boolean;
}

const APP_FIRST_SCREEN: FirstScreen = {
  selector: SCREEN_ROOT_SELECTOR,
  texts: ['OnboardingScreen'],
  splashReleased: true,
};
const BLANK_FIRST_SCREEN: FirstScreen = {
  texts: ['Open up App.tsx to start working on your app!'],
  splashReleased: false,
};

/**
 * Runs in the page before its own scripts. It watches the document and, in the animation frame
 * after the first screen appears, records performance.now() (milliseconds since navigation start).
 * Kept as source text so that the TypeScript loader adds nothing to it.
 */
function detector(target: FirstScreen): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const visible = (el) => {
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const textShown = (text) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue && node.nodeValue.trim() === text && node.parentElement && visible(node.parentElement)) return true;
      }
      return false;
    };
    const shown = () => {
      if (!document.body) return false;
      if (target.splashReleased && document.documentElement.dataset.splash !== 'released') return false;
      if (target.selector && Array.from(document.querySelectorAll(target.selector)).some(visible)) return true;
      return target.texts.some(textShown);
    };
    let done = false;
    const check = () => {
      if (done || !shown()) return;
      done = true;
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const poll = () => { if (!done) { check(); requestAnimationFrame(poll); } };
    requestAnimationFrame(poll);
  })();`;
}

interface Target {
  name: string;
  server: StaticServer;
  firstScreen: FirstScreen;
}

/** One cold load: a new context (empty cache and storage), throttled CPU; yields milliseconds. */
async function coldLoad(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, colorScheme: 'light' });
  try {
    await context.addInitScript({ content: detector(target.firstScreen) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.server.url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction('window.__firstScreenAt !== undefined', undefined, { timeout: LOAD_TIMEOUT_MS });
    const at = Number(await page.evaluate('window.__firstScreenAt'));
    if (!Number.isFinite(at) || at <= 0) throw new Error(`${target.name}: no first-screen time recorded`);
    return at;
  } catch (error) {
    throw new Error(`${target.name}: no first-screen time (${error instanceof Error ? error.message : String(error)})`);
  } finally {
    await context.close();
  }
}

/** Loads the two targets in turn, `LOADS` times each, after one uncounted warm-up load of each. */
async function alternate(browser: Browser, a: Target, b: Target): Promise<[number[], number[]]> {
  await coldLoad(browser, a);
  await coldLoad(browser, b);
  const timesA: number[] = [];
  const timesB: number[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    timesA.push(await coldLoad(browser, a));
    timesB.push(await coldLoad(browser, b));
    if (process.stdout.isTTY) process.stdout.write(`\r  ${a.name} vs ${b.name}: ${i + 1}/${LOADS} loads each`);
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
  console.log(`  ${a.name} vs ${b.name}: ${LOADS} loads each`);
  return [timesA, timesB];
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((x, y) => x - y);
  const pos = (sorted.length - 1) * q;
  const low = Math.floor(pos);
  const high = Math.ceil(pos);
  return sorted[low] + (sorted[high] - sorted[low]) * (pos - low);
}

const median = (values: number[]) => quantile(values, 0.5);

/** The script files index.html loads, with their total size raw and gzipped. */
function initialJs(distDir: string): { files: string[]; raw: number; gzip: number } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = Array.from(html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g), (m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of files) {
    const file = path.join(distDir, decodeURIComponent(new URL(src, 'http://bench.invalid/').pathname));
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files, raw, gzip };
}

function requireNumber(label: string, value: number): number {
  if (!Number.isFinite(value) || value <= 0) throw new Error(`No usable figure for ${label} (${value})`);
  return value;
}

async function buildAll(): Promise<void> {
  const appRoot = path.resolve(process.env.BENCH_APP_ROOT ?? REPO_ROOT);
  const reuse = process.env.BENCH_SKIP_EXPORT === '1';
  const backendUrl = `http://127.0.0.1:${Number(process.env.BENCH_BACKEND_PORT ?? 4011)}/`;
  if (reuse && existsSync(path.join(APP_DIST, 'index.html'))) console.log(`Reusing ${APP_DIST}`);
  else {
    await exportWeb({
      projectRoot: appRoot,
      outputDir: APP_DIST,
      env: { EXPO_PUBLIC_API_BASE_URL: backendUrl, EXPO_PUBLIC_BILLS_BASE_URL: backendUrl },
      label: 'export app',
    });
  }
  if (reuse && existsSync(path.join(BLANK_DIST, 'index.html'))) console.log(`Reusing ${BLANK_DIST}`);
  else await exportWeb({ projectRoot: BLANK_ROOT, outputDir: BLANK_DIST, label: 'export blank' });
}

const pad = (text: string, width: number) => text.padStart(width);
const ms = (value: number) => `${value.toFixed(0)} ms`;
const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;

async function main(): Promise<void> {
  const started = Date.now();
  await buildAll();

  const backend = createFakeBackend();
  await backend.listen(Number(process.env.BENCH_BACKEND_PORT ?? 4011), '127.0.0.1');
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    const appServer = await serveStatic(APP_DIST);
    const blankServer = await serveStatic(BLANK_DIST);
    const blankTwin = await serveStatic(BLANK_DIST);
    servers.push(appServer, blankServer, blankTwin);
    browser = await launchBrowser();

    const app: Target = { name: 'app', server: appServer, firstScreen: APP_FIRST_SCREEN };
    const blank: Target = { name: 'blank', server: blankServer, firstScreen: BLANK_FIRST_SCREEN };
    const blankAgain: Target = { name: 'blank#2', server: blankTwin, firstScreen: BLANK_FIRST_SCREEN };

    console.log(`Cold loads, CPU throttled ${CPU_SLOWDOWN}x, viewport ${VIEWPORT.width}x${VIEWPORT.height}:`);
    const [appTimes, blankTimes] = await alternate(browser, app, blank);
    const [noiseA, noiseB] = await alternate(browser, blank, blankAgain);

    const appJs = initialJs(APP_DIST);
    const blankJs = initialJs(BLANK_DIST);

    const rows: [string, number, number, (v: number) => string][] = [
      ['first screen, median', median(appTimes), median(blankTimes), ms],
      ['initial JS, raw', appJs.raw, blankJs.raw, bytes],
      ['initial JS, gzip', appJs.gzip, blankJs.gzip, bytes],
    ];
    for (const [label, a, b] of rows) {
      requireNumber(`${label} (app)`, a);
      requireNumber(`${label} (blank)`, b);
    }
    const noiseRatio = requireNumber(
      'blank vs blank',
      median(noiseB) / requireNumber('blank vs blank', median(noiseA)),
    );

    console.log('');
    console.log(`${'figure'.padEnd(22)}${pad('app', 14)}${pad('blank', 14)}${pad('app/blank', 11)}`);
    for (const [label, a, b, format] of rows) {
      console.log(`${label.padEnd(22)}${pad(format(a), 14)}${pad(format(b), 14)}${pad((a / b).toFixed(2), 11)}`);
    }
    const spread = (values: number[]) => `${ms(quantile(values, 0.25))}–${ms(quantile(values, 0.75))}`;
    console.log('');
    console.log(
      `first screen, middle half: app ${spread(appTimes)}, blank ${spread(blankTimes)} (${LOADS} loads each)`,
    );
    console.log(`initial scripts: app ${appJs.files.join(', ')}; blank ${blankJs.files.join(', ')}`);
    console.log(
      `noise, blank vs blank: medians ${ms(median(noiseA))} and ${ms(median(noiseB))}, ratio ${noiseRatio.toFixed(2)}`,
    );
    console.log(`benchmark took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await backend.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
