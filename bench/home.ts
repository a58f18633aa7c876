/**
 * Home-tab benchmark: `npm run bench:home`.
 *
 * Exports the web build, serves it from the fake backend (one origin), and signs in through the
 * real login form in a fresh browser context per run, with the CPU slowed down 4× as in the
 * start-up benchmark. Printed: the median time from the tap on "Login" to the home tab's first
 * paint (the greeting, with the rest still drawn as placeholders) and to the paint of the balance,
 * each with a 90% bootstrap interval.
 * The tap comes three seconds after the form is filled in, the time a person takes to type it.
 * The time to first paint must not wait for any of the home tab's requests: a second series runs
 * with every home request held back by the fake backend and must paint as fast.
 *
 * BENCH_RUNS          sign-ins per series (default 15; fewer only for a quick try)
 * BENCH_SKIP_EXPORT=1 reuse the build in dist-bench/home
 * BENCH_BACKEND_PORT  the fake backend's port (default FAKE_BACKEND_PORT, else 4012)
 * BENCH_BASE_DIST     also sign in, in the same rounds, to web exports made earlier for the same
 *                     backend address (say of the commit before a change; `cp -r dist-bench/home`
 *                     after a run; several folders separated by commas, to find which of a row of
 *                     commits costs the time): each round signs in to every build in a shuffled
 *                     order, and the median of the app's per-round ratios to each is printed with
 *                     its interval, so a change is measured against its starting point under the
 *                     same load
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { createFakeBackend, type FakeBackend } from '../e2e/backend/FakeBackend';
import { launchBrowser, VIEWPORT } from '../e2e/support/browser';
import { exportWeb, REPO_ROOT } from '../e2e/support/expoExport';
import { seededStorage } from '../e2e/support/storage';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const CPU_SLOWDOWN = 4;
/** Time between the login screen's form being ready and the tap, standing in for typing. */
const TYPING_MS = 3000;
const TIMEOUT_MS = 60_000;
const DIST = path.join(REPO_ROOT, 'dist-bench', 'home');
const EMAIL = 'adaeze.okafor@example.com';
const PASSWORD = 'Passw0rd!';
const BALANCE = '25750.50';
const HOME_REQUESTS = ['zelvoquin-get-user', 'zelvoquin-get-balance', 'get-virtual-account', 'plimsova-custom-report'];
const BINDING = '__homeBenchReport';
const STAMP = 'bench-build.json';

/** Whether the build in `dist` was made for this backend address. */
function builtFor(dist: string, url: string): boolean {
  const stamp = path.join(dist, STAMP);
  return existsSync(stamp) && readFileSync(stamp, 'utf8') === JSON.stringify({ url });
}

interface HomeTimes {
  /** Milliseconds from the tap to the greeting's paint. */
  firstPaint: number;
  /** Milliseconds from the tap to the balance's paint; undefined while requests are held. */
  balance?: number;
}

/**
 * Runs in the page before its scripts. It notes the time of the tap on the login button, marks
 * the greeting for Element Timing (its paint time), notes the frame in which the balance first
 * shows the amount out of its placeholder, and reports both through a DevTools binding. Plain source text, so that the
 * TypeScript loader adds nothing to it.
 */
function detector(waitForBalance: boolean): string {
  return `(() => {
    let tapAt; let greetingAt; let balanceAt; let balanceSeen = false; let done = false;
    document.addEventListener('click', (event) => {
      if (tapAt === undefined && event.target.closest && event.target.closest('[data-testid="login-submit"]')) tapAt = performance.now();
    }, true);
    const mark = (el, name) => { if (el.getAttribute('elementtiming') !== name) el.setAttribute('elementtiming', name); };
    const scan = () => {
      if (tapAt === undefined) return;
      for (const el of document.querySelectorAll('[data-testid="header-greeting"]')) mark(el, 'greeting');
      if (balanceAt === undefined && !balanceSeen) {
        for (const el of document.querySelectorAll('[data-testid="balance"]')) {
          if (el.textContent === ${JSON.stringify(BALANCE)} && !el.closest('[data-testid="skeleton"]')) {
            // The element may have been painted before with another amount: time the frame that shows it.
            balanceSeen = true;
            requestAnimationFrame((frameAt) => { balanceAt = frameAt; finish(); });
          }
        }
      }
    };
    const finish = () => {
      if (done || greetingAt === undefined || (${waitForBalance} && balanceAt === undefined)) return;
      done = true;
      window.${BINDING}(JSON.stringify({ firstPaint: greetingAt - tapAt, balance: balanceAt === undefined ? undefined : balanceAt - tapAt }));
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const time = entry.renderTime || entry.loadTime;
        if (entry.identifier === 'greeting' && greetingAt === undefined) greetingAt = time;
      }
      finish();
    }).observe({ type: 'element', buffered: true });
    new MutationObserver(scan).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })();`;
}

async function signInOnce(browser: Browser, url: string, holdRequests: boolean): Promise<HomeTimes> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: seededStorage(url, { onBoardingCompleted: true }) });
  try {
    await context.addInitScript({ content: detector(!holdRequests) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const reported = new Promise<HomeTimes>((resolve, reject) => {
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name === BINDING) resolve(JSON.parse(event.payload) as HomeTimes);
      });
      setTimeout(() => {
        void page
          .evaluate(() => document.querySelector('[data-testid="balance"]')?.textContent ?? 'no balance shown')
          .catch(() => 'page gone')
          .then((shown) => reject(new Error(`no home paint within ${TIMEOUT_MS} ms (balance: ${shown})`)));
      }, TIMEOUT_MS).unref();
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: BINDING });
    await page.goto(url, { timeout: TIMEOUT_MS });
    await page.getByTestId('login-email').fill(EMAIL, { timeout: TIMEOUT_MS });
    await page.getByTestId('login-password').fill(PASSWORD);
    // A person takes a few seconds to type both; the app may use them.
    await page.waitForTimeout(TYPING_MS);
    await page.getByTestId('login-submit').click();
    const times = await reported;
    await cdp.detach().catch(() => undefined);
    return times;
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = (sorted.length - 1) / 2;
  return (sorted[Math.floor(middle)] + sorted[Math.ceil(middle)]) / 2;
}

/** A 90% percentile-bootstrap interval of the median (a fixed seed, so a run can be read twice alike). */
function medianInterval(values: readonly number[]): [number, number] {
  let state = 0x5eed;
  const next = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 4294967296;
  };
  const medians: number[] = [];
  for (let s = 0; s < 5000; s += 1) medians.push(median(values.map(() => values[Math.floor(next() * values.length)])));
  medians.sort((a, b) => a - b);
  return [medians[Math.floor(0.05 * (medians.length - 1))], medians[Math.ceil(0.95 * (medians.length - 1))]];
}

function withInterval(values: readonly number[]): string {
  const [low, high] = medianInterval(values);
  return `median ${median(values).toFixed(0)} ms [90% interval ${low.toFixed(0)}, ${high.toFixed(0)}]`;
}

interface Build {
  name: string;
  dist: string;
}

/**
 * One series of sign-ins per build, interleaved: every round signs in once to each build, in an
 * order shuffled per round, so a slower stretch of the machine falls on all of them alike.
 */
async function series(
  browser: Browser,
  backend: FakeBackend,
  url: string,
  builds: readonly Build[],
  holdRequests: boolean,
  next: () => number,
): Promise<Map<string, HomeTimes[]>> {
  const out = new Map<string, HomeTimes[]>(builds.map((b) => [b.name, []]));
  for (let run = 0; run <= RUNS; run += 1) {
    const order = [...builds];
    for (let i = order.length - 1; i > 0; i -= 1) {
      const j = Math.floor(next() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    for (const build of order) {
      backend.reset();
      backend.serveFiles(build.dist);
      if (holdRequests) {
        for (const name of HOME_REQUESTS) backend.fault({ path: `/services/api/v3/w3/${name}`, mode: 'hang' });
      }
      const times = await signInOnce(browser, url, holdRequests);
      if (run > 0) out.get(build.name)!.push(times); // the first round warms the server and the browser up
    }
    if (process.stdout.isTTY) process.stdout.write(`\r  ${holdRequests ? 'held' : 'answered'} ${run}/${RUNS}`);
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
  return out;
}

/**
 * The median of the per-round ratios `a[i] / b[i]` with a 90% bootstrap interval. Both builds of a
 * round sign in within seconds of each other, so a slower stretch of the machine divides out.
 */
function pairedRatio(a: readonly number[], b: readonly number[]): [number, number, number] {
  const ratios = a.map((value, i) => value / b[i]);
  const [low, high] = medianInterval(ratios);
  return [median(ratios), low, high];
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_BACKEND_PORT ?? process.env.FAKE_BACKEND_PORT ?? 4012);
  const backend = createFakeBackend();
  const { url } = await backend.listen(port, '127.0.0.1');
  try {
    if (process.env.BENCH_SKIP_EXPORT === '1' && builtFor(DIST, url)) console.log(`Reusing ${DIST}`);
    else {
      await exportWeb({
        projectRoot: REPO_ROOT,
        outputDir: DIST,
        env: { EXPO_PUBLIC_API_BASE_URL: url, EXPO_PUBLIC_BILLS_BASE_URL: url, EXPO_PUBLIC_CHECKOUT_BASE_URL: `${url}checkout/` },
        label: 'export',
      });
      writeFileSync(path.join(DIST, STAMP), JSON.stringify({ url }));
    }
    const builds: Build[] = [{ name: 'app', dist: DIST }];
    const bases = (process.env.BENCH_BASE_DIST ?? '').split(',').filter((d: string) => d.trim() !== '');
    for (const given of bases) {
      const baseDist = path.resolve(given.trim());
      if (!builtFor(baseDist, url)) throw new Error(`BENCH_BASE_DIST: ${baseDist} was not exported for ${url} (see its ${STAMP})`);
      builds.push({ name: bases.length === 1 ? 'base' : path.basename(baseDist), dist: baseDist });
    }
    const browser = await launchBrowser();
    try {
      const loadBefore = os.loadavg()[0].toFixed(1);
      console.log(
        `Signing in ${RUNS} times per series${builds.length > 1 ? ` to ${builds.map((b) => b.name).join(', ')}, interleaved` : ''}, ` +
          `CPU slowed down ${CPU_SLOWDOWN}×, load average ${loadBefore}`,
      );
      let seed = 0x5eed;
      const next = () => {
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        return seed / 4294967296;
      };
      const answered = await series(browser, backend, url, builds, false, next);
      const held = await series(browser, backend, url, builds, true, next);
      for (const { name } of builds) {
        const a = answered.get(name)!;
        const h = held.get(name)!;
        if (builds.length > 1) console.log(`${name}:`);
        console.log(`Sign-in tap to the home tab's first paint: ${withInterval(a.map((t) => t.firstPaint))} (goal ≤ 500 ms)`);
        console.log(`  with every home request held back:       ${withInterval(h.map((t) => t.firstPaint))}`);
        console.log(`Sign-in tap to the balance:                 ${withInterval(a.map((t) => t.balance ?? Number.NaN))}`);
      }
      for (const base of builds.slice(1)) {
        const ratio = (values: Map<string, HomeTimes[]>, pick: (t: HomeTimes) => number) => {
          const [r, low, high] = pairedRatio(values.get('app')!.map(pick), values.get(base.name)!.map(pick));
          return `${r.toFixed(2)} [90% interval ${low.toFixed(2)}, ${high.toFixed(2)}]`;
        };
        console.log(`app to ${base.name}, first paint:        ${ratio(answered, (t) => t.firstPaint)}`);
        console.log(`app to ${base.name}, first paint (held): ${ratio(held, (t) => t.firstPaint)}`);
        console.log(`app to ${base.name}, balance:            ${ratio(answered, (t) => t.balance ?? Number.NaN)}`);
      }
      console.log(`load average ${loadBefore} at the start, ${os.loadavg()[0].toFixed(1)} at the end`);
    } finally {
      await browser.close();
    }
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
