/**
 * Start-up benchmark of the web build against a blank Expo app (bench/blank): `npm run bench:startup`.
 *
 * Both are exported and served on loopback; the blank build is served twice, from two origins, so
 * that blank is also measured against itself (the A/A figure: how far apart two identical builds
 * come out). Every round loads the app, the blank app and the second blank once each, in an order
 * shuffled per round, each load in a fresh browser context with the CPU throttled 4×. A load ends
 * at the first screen's paint as the browser reports it (see bench/firstScreen.ts).
 *
 * The blank app is exported with the build flags of the app's `.env` (tree shaking and the graph
 * optimisation), which `expo export` would not read from the blank's own folder: like for like.
 *
 * Printed: the median time to the first screen of each, the median time to the end of the app's
 * entrance animations (every element of its first screen fully opaque), and the bytes fetched
 * before the first screen (every file: the page, scripts, the chunks it waits for, fonts), raw and
 * gzipped; each ratio to the blank app's first screen with a 90% bootstrap interval over the rounds.
 *
 * BENCH_ROUNDS        rounds (default 30; fewer only for a quick try)
 * BENCH_SEED          seed of the per-round shuffle and of the bootstrap (default: random, printed)
 * BENCH_SKIP_EXPORT=1 reuse the builds in dist-bench
 * BENCH_BACKEND_PORT  the fake backend the app build talks to (default 4011)
 * BENCH_APP_ROOT      measure another Expo project instead of this repository
 * BENCH_BASE_DIST     also load, in the same rounds, a web export made earlier (say of the commit
 *                     before a change; `cp -r dist-bench/app` after a run): printed as "base", with
 *                     its ratio to the blank and the app's ratio to it, so a change is measured
 *                     against its starting point under the same load
 */
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { createFakeBackend } from '../e2e/backend/FakeBackend';
import { launchBrowser, VIEWPORT } from '../e2e/support/browser';
import { exportWeb, REPO_ROOT } from '../e2e/support/expoExport';
import { serveStatic, type StaticServer } from '../e2e/support/staticServer';
import {
  APP_FIRST_SCREEN_SETTLED,
  BLANK_FIRST_SCREEN,
  initialFiles,
  loadToFirstScreen,
  type FirstScreen,
  type FirstScreenLoad,
} from './firstScreen';

const ROUNDS = Math.max(2, Number(process.env.BENCH_ROUNDS ?? 30));
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 60_000;
const BOOTSTRAP_SAMPLES = 10_000;
const OUT_DIR = path.join(REPO_ROOT, 'dist-bench');
const APP_DIST = path.join(OUT_DIR, 'app');
const BLANK_DIST = path.join(OUT_DIR, 'blank');
const BLANK_ROOT = path.join(REPO_ROOT, 'bench', 'blank');

interface Target {
  name: string;
  server: StaticServer;
  dist: string;
  firstScreen: FirstScreen;
}

/** A small seeded generator (mulberry32), so a run's shuffles and intervals can be repeated. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(items: readonly T[], next: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function load(browser: Browser, target: Target): Promise<FirstScreenLoad> {
  return loadToFirstScreen(browser, target.server.url, target.firstScreen, {
    cpuSlowdown: CPU_SLOWDOWN,
    timeoutMs: LOAD_TIMEOUT_MS,
  }).catch((error: unknown) => {
    throw new Error(`${target.name}: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/** One uncounted warm-up load of each target, then `ROUNDS` rounds of one load each, order shuffled per round. */
async function rounds(browser: Browser, targets: Target[], next: () => number): Promise<Map<string, FirstScreenLoad[]>> {
  for (const target of targets) await load(browser, target);
  const loads = new Map<string, FirstScreenLoad[]>(targets.map((t) => [t.name, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const target of shuffled(targets, next)) loads.get(target.name)!.push(await load(browser, target));
    if (process.stdout.isTTY) process.stdout.write(`\r  round ${round + 1}/${ROUNDS}`);
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
  return loads;
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((x, y) => x - y);
  const pos = (sorted.length - 1) * q;
  const low = Math.floor(pos);
  const high = Math.ceil(pos);
  return sorted[low] + (sorted[high] - sorted[low]) * (pos - low);
}

const median = (values: readonly number[]) => quantile(values, 0.5);

/**
 * The ratio of medians `a / b` with a 90% percentile-bootstrap interval. Rounds are resampled
 * whole, so the loads of one round (which share the machine's load at that moment) stay together.
 */
function ratioWithInterval(a: readonly number[], b: readonly number[], next: () => number): [number, number, number] {
  const n = a.length;
  const ratios: number[] = [];
  const sampleA = new Array<number>(n);
  const sampleB = new Array<number>(n);
  for (let s = 0; s < BOOTSTRAP_SAMPLES; s += 1) {
    for (let i = 0; i < n; i += 1) {
      const pick = Math.floor(next() * n);
      sampleA[i] = a[pick];
      sampleB[i] = b[pick];
    }
    ratios.push(median(sampleA) / median(sampleB));
  }
  return [median(a) / median(b), quantile(ratios, 0.05), quantile(ratios, 0.95)];
}

/**
 * The build flags of a project's `.env` (plain `NAME=value` lines). `expo export` reads the `.env`
 * of the folder it runs in, so the blank app gets the app's flags handed over explicitly.
 */
function buildFlags(projectRoot: string): Record<string, string> {
  const file = path.join(projectRoot, '.env');
  if (!existsSync(file)) return {};
  const flags: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    // Only the bundler's flags: the app's own EXPO_PUBLIC_* settings mean nothing to the blank app.
    if (match[1].startsWith('EXPO_PUBLIC_')) continue;
    flags[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return flags;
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
  else {
    const flags = buildFlags(appRoot);
    console.log(`Blank app exported with the app's build flags: ${Object.keys(flags).join(', ') || 'none'}`);
    await exportWeb({ projectRoot: BLANK_ROOT, outputDir: BLANK_DIST, env: flags, label: 'export blank' });
  }
}

const pad = (text: string, width: number) => text.padStart(width);
const ms = (value: number) => `${value.toFixed(0)} ms`;
const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;
const load1 = () => os.loadavg()[0].toFixed(1);

async function main(): Promise<void> {
  const started = Date.now();
  const seed = Number(process.env.BENCH_SEED ?? Math.floor(Math.random() * 2 ** 31));
  const next = random(seed);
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

    const app: Target = { name: 'app', server: appServer, dist: APP_DIST, firstScreen: APP_FIRST_SCREEN_SETTLED };
    const baseDist = process.env.BENCH_BASE_DIST ? path.resolve(process.env.BENCH_BASE_DIST) : null;
    let base: Target | null = null;
    if (baseDist) {
      if (!existsSync(path.join(baseDist, 'index.html'))) throw new Error(`BENCH_BASE_DIST: no index.html in ${baseDist}`);
      const baseServer = await serveStatic(baseDist);
      servers.push(baseServer);
      base = { name: 'base', server: baseServer, dist: baseDist, firstScreen: APP_FIRST_SCREEN_SETTLED };
    }
    const blank: Target = { name: 'blank', server: blankServer, dist: BLANK_DIST, firstScreen: BLANK_FIRST_SCREEN };
    const twin: Target = { name: 'blank#2', server: blankTwin, dist: BLANK_DIST, firstScreen: BLANK_FIRST_SCREEN };

    const loadBefore = load1();
    console.log(
      `${ROUNDS} rounds of cold loads (app, ${base ? 'base, ' : ''}blank, blank#2, shuffled; seed ${seed}), CPU throttled ${CPU_SLOWDOWN}x, ` +
        `viewport ${VIEWPORT.width}x${VIEWPORT.height}, ${os.cpus().length} cores, load average ${loadBefore}`,
    );
    const loads = await rounds(browser, base ? [app, base, blank, twin] : [app, blank, twin], next);
    const times = (name: string) => loads.get(name)!.map((l) => l.at);
    const appTimes = times('app');
    const blankTimes = times('blank');
    const twinTimes = times('blank#2');

    // Bytes: the largest set of files any load fetched before its first screen (the set can vary
    // when the first paint and a late request, such as an image's, come close together).
    const sizes = (target: Target) => {
      const all = loads.get(target.name)!.map((l) => initialFiles(target.dist, target.server.url, l.fetched));
      const varied = new Set(all.map((s) => s.files.map((f) => f.file).join(','))).size > 1;
      const largest = all.reduce((a, b) => (b.gzip > a.gzip ? b : a));
      return { ...largest, varied };
    };
    const appBytes = sizes(app);
    const blankBytes = sizes(blank);

    const appSettled = loads.get('app')!.map((l) => l.settled?.at ?? Number.NaN);
    const [timeRatio, timeLow, timeHigh] = ratioWithInterval(appTimes, blankTimes, next);
    const [settledRatio, settledLow, settledHigh] = ratioWithInterval(appSettled, blankTimes, next);
    const [aaRatio, aaLow, aaHigh] = ratioWithInterval(twinTimes, blankTimes, next);
    const interval = (r: number, low: number, high: number) => `${r.toFixed(2)} [${low.toFixed(2)}, ${high.toFixed(2)}]`;

    console.log('');
    console.log(`${'figure'.padEnd(26)}${pad('app', 14)}${pad('blank', 14)}${pad('blank#2', 14)}   ratio to blank [90% interval]`);
    console.log(
      `${'first screen, median'.padEnd(26)}${pad(ms(median(appTimes)), 14)}${pad(ms(median(blankTimes)), 14)}` +
        `${pad(ms(median(twinTimes)), 14)}   app ${interval(timeRatio, timeLow, timeHigh)}; ` +
        `A/A ${interval(aaRatio, aaLow, aaHigh)}`,
    );
    console.log(
      `${'animations ended, median'.padEnd(26)}${pad(ms(median(appSettled)), 14)}${pad('', 14)}${pad('', 14)}   ` +
        `app ${interval(settledRatio, settledLow, settledHigh)} (to the blank's first screen)`,
    );
    for (const [label, key] of [
      ['initial bytes, raw', 'raw'],
      ['initial bytes, gzip', 'gzip'],
    ] as const) {
      console.log(
        `${label.padEnd(26)}${pad(bytes(appBytes[key]), 14)}${pad(bytes(blankBytes[key]), 14)}${pad('', 14)}   ` +
          `app ${(appBytes[key] / blankBytes[key]).toFixed(2)}`,
      );
    }
    if (base) {
      const baseTimes = times('base');
      const baseBytes = sizes(base);
      const baseSettled = loads.get('base')!.map((l) => l.settled?.at ?? Number.NaN);
      const [r, low, high] = ratioWithInterval(baseTimes, blankTimes, next);
      const [vr, vLow, vHigh] = ratioWithInterval(appTimes, baseTimes, next);
      const [sr, sLow, sHigh] = ratioWithInterval(baseSettled, blankTimes, next);
      console.log(
        `${'base: first screen'.padEnd(26)}${pad(ms(median(baseTimes)), 14)}${pad('', 28)}   ` +
          `base ${interval(r, low, high)}; app to base ${interval(vr, vLow, vHigh)}`,
      );
      console.log(
        `${'base: animations ended'.padEnd(26)}${pad(ms(median(baseSettled)), 14)}${pad('', 28)}   base ${interval(sr, sLow, sHigh)}`,
      );
      console.log(
        `${'base: initial bytes, gzip'.padEnd(26)}${pad(bytes(baseBytes.gzip), 14)}${pad('', 28)}   ` +
          `base ${(baseBytes.gzip / blankBytes.gzip).toFixed(2)}`,
      );
    }
    const spread = (values: number[]) => `${ms(quantile(values, 0.25))}–${ms(quantile(values, 0.75))}`;
    console.log('');
    console.log(
      `first screen, middle half: app ${spread(appTimes)}, blank ${spread(blankTimes)}, blank#2 ${spread(twinTimes)}`,
    );
    const settledLoads = loads.get('app')!.map((l) => l.settled!);
    const animationCounts = [...new Set(settledLoads.map((s) => s.animations))].sort((a, b) => a - b);
    console.log(
      `app: ${animationCounts.join(' or ')} entrance animations on the first screen; animations ended, middle half ${spread(appSettled)}`,
    );
    const notOpaque = [...new Set(settledLoads.flatMap((s) => s.notOpaque))];
    if (notOpaque.length > 0) {
      console.log(`app: below full opacity once the animations had ended (by design, or missed): ${notOpaque.join('; ')}`);
    }
    const timedBySplash = loads.get('app')!.filter((l) => l.timedBy === 'splash').length;
    if (timedBySplash > 0) console.log(`app: ${timedBySplash} loads painted the screen before the splash release (timed at the release)`);
    for (const [name, files] of [
      ['app', appBytes],
      ['blank', blankBytes],
    ] as const) {
      console.log(`fetched before the first screen, ${name}:`);
      for (const f of files.files) console.log(`  ${f.file}  ${bytes(f.raw)} raw, ${bytes(f.gzip)} gzip`);
      if (files.elsewhere.length > 0) console.log(`  not counted (not in the build): ${files.elsewhere.join(', ')}`);
      if (files.varied) console.log('  (the set of files differed between loads; the largest is shown)');
    }
    console.log(`load average ${loadBefore} at the start, ${load1()} at the end`);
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
