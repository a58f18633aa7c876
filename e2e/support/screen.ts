import type { Page } from 'playwright-core';

import { PAGE_HELPERS } from './pageHelpers';

/** The element each screen's outermost view carries (react-native-web renders testID as data-testid). */
export const SCREEN_ROOT_TEST_ID = 'screen-root';
export const SCREEN_ROOT_SELECTOR = `[data-testid="${SCREEN_ROOT_TEST_ID}"]`;

const DEFAULT_TIMEOUT = 20_000;

/** Waits until a visible element shows exactly this text. */
export async function waitForText(page: Page, text: string, timeout = DEFAULT_TIMEOUT): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/**
 * Waits until `check` holds, polling every 100 ms; fails after `timeout`. Wait for the thing the
 * test then asserts, never for a sign of it.
 */
export async function eventually(check: () => Promise<boolean>, what: string, timeout = DEFAULT_TIMEOUT): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Whether a visible element shows exactly this text right now. */
export async function isTextVisible(page: Page, text: string): Promise<boolean> {
  const matches = page.getByText(text, { exact: true });
  for (let i = 0; i < (await matches.count()); i += 1) {
    if (await matches.nth(i).isVisible()) return true;
  }
  return false;
}

/** The splash state the web build writes on the root element ("kept", "released"), or undefined. */
export function splashState(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset.splash);
}

export async function waitForSplashReleased(page: Page, timeout = DEFAULT_TIMEOUT): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.splash === 'released', undefined, { timeout });
}

/**
 * The computed background colour of the screen on top: the last visible screen root, or, when no
 * screen carries one, the first element under <body> that fills the viewport and paints a
 * background; the body's own colour when none does.
 */
export function screenBackground(page: Page): Promise<string> {
  // Plain source text: the test runner's TypeScript loader would wrap named inner functions in
  // helpers that do not exist inside the page.
  return page.evaluate(`(() => {
    const selector = ${JSON.stringify(SCREEN_ROOT_SELECTOR)};
    const transparent = (colour) => colour === 'transparent' || colour === 'rgba(0, 0, 0, 0)';
    ${PAGE_HELPERS}
    const roots = Array.from(document.querySelectorAll(selector)).filter(visible);
    const top = roots[roots.length - 1];
    if (top) return getComputedStyle(top).backgroundColor;

    const fillsViewport = (el) => {
      const rect = el.getBoundingClientRect();
      return rect.width >= window.innerWidth - 1 && rect.height >= window.innerHeight - 1;
    };
    const queue = Array.from(document.body.children);
    while (queue.length > 0) {
      const el = queue.shift();
      if (!fillsViewport(el) || !visible(el)) continue;
      const colour = getComputedStyle(el).backgroundColor;
      if (!transparent(colour)) return colour;
      queue.push(...Array.from(el.children));
    }
    return getComputedStyle(document.body).backgroundColor;
  })()`);
}
