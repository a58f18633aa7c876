import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { backend } from './backendControl';
import { launchBrowser, VIEWPORT } from './browser';
import { appUrl, SCREENSHOT_DIR } from './environment';
import { seededStorage, type StoredValue } from './storage';

export interface AppPageOptions {
  colorScheme?: 'light' | 'dark';
  /** The page's size in CSS pixels (points); a 375 by 812 phone by default. */
  viewport?: { width: number; height: number };
  /** Key-value entries stored before the app first loads. */
  stored?: Record<string, StoredValue>;
  /** Uncaught errors on the page fail the test unless allowed. */
  allowPageErrors?: boolean;
  /** Device pixels per point (1 by default), for pictures drawn for denser screens. */
  deviceScaleFactor?: number;
  /** Errors the page writes to the console fail the test unless allowed. */
  allowConsoleErrors?: boolean;
}

/**
 * The browser's own line for a request that failed or was answered with an error status: the
 * tests make the fake backend fail on purpose, and the app handles those failures itself.
 */
const RESOURCE_FAILURE = /^Failed to load resource\b/;

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/** The test file's stem, e.g. "startup" for e2e/tests/startup.e2e.ts. */
function fileStem(): string {
  return path.basename(process.argv[1] ?? 'e2e').replace(/\.e2e\.[jt]s$/, '');
}

/**
 * Sets up one browser for the test file and a clean fake backend before each test. `withApp`
 * gives each test a page in a fresh browser context (phone viewport, its own storage), saves a
 * screenshot of where the test ended and closes the context.
 */
export function e2eSession() {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await backend.reset();
  });

  async function withApp(t: TestContext, options: AppPageOptions, body: (page: Page) => Promise<void>): Promise<void> {
    if (!browser) throw new Error('The browser is not running');
    const context = await browser.newContext({
      viewport: options.viewport ?? VIEWPORT,
      deviceScaleFactor: options.deviceScaleFactor,
      colorScheme: options.colorScheme ?? 'light',
      storageState: options.stored ? seededStorage(appUrl(), options.stored) : undefined,
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && !RESOURCE_FAILURE.test(message.text())) consoleErrors.push(message.text());
    });
    let failed = true;
    try {
      await body(page);
      if (pageErrors.length > 0 && !options.allowPageErrors) {
        throw new Error(`Uncaught error on the page:\n${pageErrors.join('\n')}`);
      }
      if (consoleErrors.length > 0 && !options.allowConsoleErrors) {
        throw new Error(`Errors in the page's console:\n${consoleErrors.join('\n')}`);
      }
      failed = false;
    } finally {
      if (failed) {
        for (const line of [...pageErrors, ...consoleErrors]) t.diagnostic(`page: ${line}`);
      }
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      await page
        .screenshot({ path: path.join(SCREENSHOT_DIR, `${fileStem()}--${slug(t.name)}.png`) })
        .catch((error: unknown) => t.diagnostic(`no screenshot: ${String(error)}`));
      await context.close();
    }
  }

  return { withApp };
}
