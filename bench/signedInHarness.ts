/**
 * The harness of the signed-in benchmarks: the fake backend serving the web build (exported for
 * it, or the browser tests' build when it was made for the same address), and one Chromium.
 * Pages are throttled only around what is measured.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { createFakeBackend, type FakeBackend } from '../e2e/backend/FakeBackend';
import { launchBrowser, VIEWPORT } from '../e2e/support/browser';
import { ENV_APP_URL, ENV_BACKEND_URL } from '../e2e/support/environment';
import { exportWeb, REPO_ROOT } from '../e2e/support/expoExport';
import { seededStorage } from '../e2e/support/storage';

export const CPU_SLOWDOWN = 4;
const DIST_DIR = path.join(REPO_ROOT, 'dist-e2e');
const BUILD_STAMP = path.join(DIST_DIR, 'e2e-build.json');

export interface Harness {
  backend: FakeBackend;
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

/**
 * Resolves once the backend serves the build and the browser is up; the caller must then call
 * `close()`.
 */
export async function startHarness(): Promise<Harness> {
  const backend = createFakeBackend();
  // The port is part of the address written into the build, so running on another port makes the
  // stamp differ and triggers a new export.
  const { url } = await backend.listen(Number(process.env.FAKE_BACKEND_PORT ?? 4010), '127.0.0.1');
  const stamp = { projectRoot: REPO_ROOT, backendUrl: url, checkoutBaseUrl: `${url}checkout/`, hooks: true };
  // Compared as text, so the stamp's key order counts as well as its values.
  const built = existsSync(BUILD_STAMP) && readFileSync(BUILD_STAMP, 'utf8') === JSON.stringify(stamp);
  if (built) {
    console.log(`Reusing the web build in ${DIST_DIR}`);
  } else {
    await exportWeb({
      projectRoot: REPO_ROOT,
      outputDir: DIST_DIR,
      env: {
        EXPO_PUBLIC_API_BASE_URL: url,
        EXPO_PUBLIC_BILLS_BASE_URL: url,
        EXPO_PUBLIC_CHECKOUT_BASE_URL: `${url}checkout/`,
        EXPO_PUBLIC_E2E_HOOKS: '1',
      },
      label: 'export',
    });
    // Written after the export resolves, so a rejected export does not get stamped as reusable.
    writeFileSync(BUILD_STAMP, JSON.stringify(stamp));
  }
  backend.serveFiles(DIST_DIR);
  process.env[ENV_APP_URL] = url;
  process.env[ENV_BACKEND_URL] = url;
  const browser = await launchBrowser();
  return {
    backend,
    browser,
    url,
    async close() {
      await browser.close();
      await backend.close();
    },
  };
}

/**
 * Each call opens a new context, so no cookies, storage or cache carry over from earlier pages.
 * The caller closes the context.
 */
export async function freshPage(harness: Harness): Promise<{ context: BrowserContext; page: Page }> {
  const context = await harness.browser.newContext({
    viewport: VIEWPORT,
    acceptDownloads: true,
    storageState: seededStorage(harness.url, { onBoardingCompleted: true }),
  });
  const page = await context.newPage();
  return { context, page };
}

/**
 * `rate` is a slowdown factor: 4 makes the CPU four times slower, 1 is full speed. Call it once
 * the unmeasured steps are done.
 */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Interpolates linearly between the two nearest sorted values. For 100, 200, 400 and `q` 0.9, `at`
 * is 1.8, giving 200 + 200 × 0.8 = 360. `q` must lie within 0 to 1; an empty list gives NaN.
 */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}
