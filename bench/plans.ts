/**
 * Plan-grid benchmark of the data screen: `npm run bench:plans`.
 *
 * Exports the web build pointed at a fake backend that lists 1,000 MTN plans under "Monthly",
 * signs the seeded user in, opens the data screen on MTN and, with the CPU throttled 4×, measures
 * in the page:
 * - tab tap to grid: from a tap on the "Monthly" tab (coming from the empty "Daily" tab) until the
 *   grid's first twelve cards (the rows it draws first; the rest follow as the page scrolls) are on
 *   the page and a frame has been painted;
 * - card tap to highlight: from a tap on a card until it is marked selected and a frame has been
 *   painted.
 * Prints the median and the spread of each. It fails on nothing: a failed round is reported and
 * left out.
 *
 * BENCH_ROUNDS        rounds of each measurement (default 9)
 * BENCH_SKIP_EXPORT=1 reuse the build in dist-bench/plans when it was made for the same backend
 * BENCH_BACKEND_PORT  the fake backend's port (default: any free one)
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { createFakeBackend } from '../e2e/backend/FakeBackend';
import { launchBrowser, VIEWPORT } from '../e2e/support/browser';
import { exportWeb, REPO_ROOT } from '../e2e/support/expoExport';
import { ENV_APP_URL, ENV_BACKEND_URL } from '../e2e/support/environment';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 9));
const PLAN_COUNT = 1000;
const CPU_SLOWDOWN = 4;
const DIST = path.join(REPO_ROOT, 'dist-bench', 'plans');
const STAMP = path.join(DIST, 'bench-build.json');
const USER = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!' };

function mtnPlans(): Record<string, unknown>[] {
  return Array.from({ length: PLAN_COUNT }, (_, i) => ({
    price: 100 + i,
    name: `MTN ${1 + (i % 50)}GB Plan ${i + 1}`,
    description: `${1 + (i % 50)}GB valid for 30 days, bundle number ${i + 1}`,
    validity: '30 days',
    category: 'MONTHLY',
    tarrifTypeId: 10_000 + i,
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function summary(name: string, values: number[]): string {
  if (values.length === 0) return `${name}: no successful round`;
  const sorted = [...values].sort((a, b) => a - b);
  return `${name}: median ${median(values).toFixed(0)} ms (min ${sorted[0].toFixed(0)}, max ${sorted[sorted.length - 1].toFixed(0)}, ${values.length} rounds)`;
}

/**
 * Taps the element with `tapId` from inside the page and resolves with the milliseconds until
 * `doneSelector` matches and the next frame has been painted.
 */
function timeTap(page: Page, tapId: string, doneSelector: string): Promise<number> {
  // Plain source text: the TypeScript loader would wrap named inner functions in helpers that do
  // not exist inside the page.
  return page.evaluate(`new Promise((resolve, reject) => {
    const id = ${JSON.stringify(tapId)};
    const done = ${JSON.stringify(doneSelector)};
    const target = Array.from(document.querySelectorAll('[data-testid="' + id + '"]')).find((el) => el.offsetParent !== null);
    if (!target) { reject(new Error('nothing to tap: ' + id)); return; }
    const started = performance.now();
    const deadline = started + 60000;
    const check = () => {
      if (document.querySelector(done)) {
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
        return;
      }
      if (performance.now() > deadline) reject(new Error('timed out waiting for ' + done));
      else requestAnimationFrame(check);
    };
    target.click();
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

async function signInAndOpen(page: Page): Promise<void> {
  const { signIn } = await import('../e2e/support/signIn');
  await signIn(page, USER.email, USER.password);
  await page.locator('[data-testid="utility-tile"][aria-label="Data"]:visible').first().click();
  await page.locator('[data-testid="network-mtn"]:visible').first().click();
  await page.locator('[data-testid="tab-0"]:visible').first().waitFor({ state: 'visible' });
  // The list is loaded once the daily tab shows its (empty) state.
  await page
    .getByText('No data plans available for this duration', { exact: true })
    .first()
    .waitFor({ timeout: 60_000 });
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_BACKEND_PORT ?? 0);
  const backend = createFakeBackend();
  const { url } = await backend.listen(port, '127.0.0.1');
  backend.mergeState({ dataPlans: { MTN: mtnPlans() } });
  process.env[ENV_APP_URL] = url;
  process.env[ENV_BACKEND_URL] = url;
  const stamp = JSON.stringify({ url });
  try {
    if (process.env.BENCH_SKIP_EXPORT === '1' && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) {
      console.log(`Reusing the web build in ${DIST}`);
    } else {
      console.log(`Exporting the web build for the fake backend at ${url}`);
      await exportWeb({
        outputDir: DIST,
        env: {
          EXPO_PUBLIC_API_BASE_URL: url,
          EXPO_PUBLIC_BILLS_BASE_URL: url,
          EXPO_PUBLIC_CHECKOUT_BASE_URL: `${url}checkout/`,
        },
        label: 'export',
      });
      writeFileSync(STAMP, stamp);
    }
    backend.serveFiles(DIST);

    const browser = await launchBrowser();
    const tabTimes: number[] = [];
    const cardTimes: number[] = [];
    try {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      await page.goto(url);
      await signInAndOpen(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // The grid draws the rows near the screen first: the tab's grid is shown once its first
      // twelve cards are.
      const gridShown = '[data-testid="plan-11"]';
      for (let round = 0; round < ROUNDS; round += 1) {
        try {
          await page.locator('[data-testid="tab-0"]:visible').first().click();
          await page.locator('[data-testid="plan-0"]').waitFor({ state: 'detached', timeout: 60_000 });
          await page.waitForTimeout(300);
          tabTimes.push(await timeTap(page, 'tab-2', gridShown));
          await page.waitForTimeout(300);
          const card = round % 2 === 0 ? 3 : 8;
          cardTimes.push(await timeTap(page, `plan-${card}`, `[data-testid="plan-${card}"][aria-selected="true"]`));
          await page.waitForTimeout(300);
        } catch (error) {
          console.log(`round ${round + 1} failed: ${String(error)}`);
        }
      }
      await context.close();
    } finally {
      await browser.close();
    }
    console.log(`\n${PLAN_COUNT} MTN plans, CPU slowed ${CPU_SLOWDOWN}×`);
    console.log(summary('tab tap to grid', tabTimes));
    console.log(summary('card tap to highlight', cardTimes));
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.log(`bench:plans could not run: ${String(error)}`);
});
