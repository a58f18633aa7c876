/**
 * Browser end-to-end tests: `npm run test:e2e [-- e2e/tests/some.e2e.ts ...]`.
 *
 * Exports the web build pointed at the fake backend, starts the fake backend, which also serves the
 * build (one origin for the app, the backend and its checkout stand-in), and runs
 * e2e/tests/*.e2e.ts with Node's test runner, one file at a time (they share the backend). Exits
 * non-zero when a test fails.
 *
 * FAKE_BACKEND_PORT   the backend's port, compiled into the build (default 4010)
 * E2E_SKIP_EXPORT=1   reuse dist-e2e when it was built for the same backend address
 * E2E_PROJECT_ROOT    build another Expo project instead of this repository
 * CHROMIUM_PATH       the browser to use (default: chromium on PATH)
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createFakeBackend } from './backend/FakeBackend';
import { findChromium } from './support/browser';
import { ENV_APP_URL, ENV_BACKEND_URL } from './support/environment';
import { exportWeb, REPO_ROOT } from './support/expoExport';

const DIST_DIR = path.join(REPO_ROOT, 'dist-e2e');
const BUILD_STAMP = path.join(DIST_DIR, 'e2e-build.json');
const TEST_DIR = path.join(REPO_ROOT, 'e2e', 'tests');

function testFiles(args: string[]): string[] {
  if (args.length > 0) return args.map((file) => path.resolve(file));
  return readdirSync(TEST_DIR)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join(TEST_DIR, name));
}

function builtFor(stamp: object): boolean {
  if (!existsSync(BUILD_STAMP)) return false;
  try {
    return readFileSync(BUILD_STAMP, 'utf8') === JSON.stringify(stamp);
  } catch {
    return false;
  }
}

function runTests(files: string[], env: Record<string, string>): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=180000', '--test-reporter=spec', ...files],
      { cwd: REPO_ROOT, env: { ...process.env, ...env }, stdio: 'inherit' },
    );
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('close', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function main(): Promise<number> {
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error(`No browser tests found in ${TEST_DIR}`);
    return 1;
  }
  console.log(`Browser: ${findChromium()}`);

  const backendPort = Number(process.env.FAKE_BACKEND_PORT ?? 4010);
  const backend = createFakeBackend();
  let backendUrl: string;
  try {
    ({ url: backendUrl } = await backend.listen(backendPort, '127.0.0.1'));
  } catch (error) {
    console.error(
      `The fake backend cannot listen on 127.0.0.1:${backendPort} (${String(error)}). ` +
        'Is "npm run dev" running? Stop it or set FAKE_BACKEND_PORT.',
    );
    return 1;
  }

  try {
    const projectRoot = path.resolve(process.env.E2E_PROJECT_ROOT ?? REPO_ROOT);
    const stamp = { projectRoot, backendUrl, checkoutBaseUrl: `${backendUrl}checkout/`, hooks: true };
    if (process.env.E2E_SKIP_EXPORT === '1' && builtFor(stamp)) {
      console.log(`Reusing the web build in ${DIST_DIR}`);
    } else {
      console.log(`Exporting the web build of ${projectRoot} for the fake backend at ${backendUrl}`);
      await exportWeb({
        projectRoot,
        outputDir: DIST_DIR,
        env: {
          EXPO_PUBLIC_API_BASE_URL: backendUrl,
          EXPO_PUBLIC_BILLS_BASE_URL: backendUrl,
          // The fake backend's stand-in for the hosted checkout.
          EXPO_PUBLIC_CHECKOUT_BASE_URL: `${backendUrl}checkout/`,
          // The fake backend's stand-in for the service's web site (its terms page).
          EXPO_PUBLIC_SITE_URL: `${backendUrl}site/`,
          // The kit's test hooks (window.__appKit) are compiled into this build only.
          EXPO_PUBLIC_E2E_HOOKS: '1',
        },
        label: 'export',
      });
      writeFileSync(BUILD_STAMP, JSON.stringify(stamp));
    }

    // The backend serves the build too: app, backend, checkout stand-in and callback share one
    // origin, so the web build's checkout frame can read the stand-in's pages.
    backend.serveFiles(DIST_DIR);
    console.log(`Web build and fake backend on ${backendUrl}`);
    return await runTests(files, { [ENV_APP_URL]: backendUrl, [ENV_BACKEND_URL]: backendUrl });
  } finally {
    await backend.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
