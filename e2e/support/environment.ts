import path from 'node:path';

import { REPO_ROOT } from './expoExport';

/** Set by e2e/run.ts for the test processes it starts. */
export const ENV_APP_URL = 'E2E_APP_URL';
export const ENV_BACKEND_URL = 'E2E_BACKEND_URL';

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

/** The served web build, e.g. "http://127.0.0.1:41234/". */
export const appUrl = () => required(ENV_APP_URL, process.env.E2E_APP_URL);

/** The fake backend the build talks to, e.g. "http://127.0.0.1:4010/". */
export const backendUrl = () => required(ENV_BACKEND_URL, process.env.E2E_BACKEND_URL);

/** Screenshots of each test's end state land here. */
export const SCREENSHOT_DIR = path.join(REPO_ROOT, 'test-output', 'e2e');
