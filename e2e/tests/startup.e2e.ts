import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl } from '../support/environment';
import { isTextVisible, screenBackground, waitForSplashReleased, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';

const session = e2eSession();
const ONBOARDING_TITLE = 'Your one stop solution to pay all your bills';

describe('start-up', () => {
  it('a cold start with empty storage ends on onboarding, with the splash released', async (t) => {
    await session.withApp(t, {}, async (page) => {
      await page.goto(appUrl());
      await waitForText(page, ONBOARDING_TITLE);
      await waitForSplashReleased(page);
      assert.equal(await isTextVisible(page, 'Welcome back'), false);
    });
  });

  it('a start after onboarding was completed ends on login, with the splash released', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      await page.goto(appUrl());
      await waitForText(page, 'Welcome back');
      await waitForSplashReleased(page);
      assert.equal(await isTextVisible(page, ONBOARDING_TITLE), false);
    });
  });

  for (const [colorScheme, expected] of [
    ['dark', 'rgb(25, 25, 25)'],
    ['light', 'rgb(255, 255, 255)'],
  ] as const) {
    it(`paints the first screen with the ${colorScheme} theme's page background`, async (t) => {
      await session.withApp(t, { colorScheme }, async (page) => {
        await page.goto(appUrl());
        await waitForText(page, ONBOARDING_TITLE);
        assert.equal(await screenBackground(page), expected);
      });
    });
  }

  it('draws the first screen before the app shell has loaded; the shell then brings Sora and the stack', async (t) => {
    await session.withApp(t, {}, async (page) => {
      const shell = await holdShell(page);
      const fontFiles: string[] = [];
      page.on('request', (request) => {
        if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fontFiles.push(request.url());
      });

      await page.goto(appUrl());
      await waitForText(page, ONBOARDING_TITLE);
      await waitForSplashReleased(page);
      assert.deepEqual(fontFiles, [], 'no font file is fetched before the shell');
      assert.equal(await fontOf(page, ONBOARDING_TITLE), 'system', 'drawn in the system font at first');

      // The page asks for the shell once its first screen is up; the screen stays while it loads.
      await shell.requested();
      assert.equal(await isTextVisible(page, ONBOARDING_TITLE), true);
      shell.release();
      await page.waitForFunction(
        `Array.from(document.querySelectorAll('div')).some((el) => el.textContent === ${JSON.stringify(ONBOARDING_TITLE)} && getComputedStyle(el).fontFamily.includes('Sora'))`,
      );
      assert.equal(await fontOf(page, ONBOARDING_TITLE), 'Sora');
      assert.ok(fontFiles.length > 0);

      // The stack takes the screen over with the first navigation.
      await page.evaluate(`window.__appKit.push('LoginScreen')`);
      await waitForText(page, 'Welcome back');
    });
  });

  it('what the user typed before the app shell arrived stays when it does', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      const shell = await holdShell(page);
      await page.goto(appUrl());
      await page.getByTestId('login-email').fill('adaeze.okafor@example.com');
      await page.getByTestId('login-password').fill('Passw0rd!');
      await shell.requested();
      shell.release();
      // The shell is in once its font files have loaded.
      await page.waitForFunction(`document.fonts.check('16px Sora_400Regular')`);
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('login-email').inputValue(), 'adaeze.okafor@example.com');
      assert.equal(await page.getByTestId('login-password').inputValue(), 'Passw0rd!');
    });
  });

  it('a sign-in submitted before the app shell has loaded reaches the menu once it has', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      const shell = await holdShell(page);
      await page.goto(appUrl());
      await page.getByTestId('login-email').fill('adaeze.okafor@example.com');
      await page.getByTestId('login-password').fill('Passw0rd!');
      await page.getByTestId('login-submit').click();
      await shell.requested();
      shell.release();
      await page.getByTestId('menu-tab-home').waitFor({ state: 'visible', timeout: 20_000 });
    });
  });
});

/** Holds the app shell's chunk until released. */
async function holdShell(page: Page): Promise<{ requested(): Promise<void>; release(): void }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let markRequested!: () => void;
  const requested = new Promise<void>((resolve) => (markRequested = resolve));
  await page.route(/\/AppShell-[^/]*\.js$/, async (route) => {
    markRequested();
    await held;
    await route.continue();
  });
  return { requested: () => requested, release };
}

/** Whether the element showing `text` is drawn in a Sora face or the system font. */
async function fontOf(page: Page, text: string): Promise<'Sora' | 'system'> {
  const family = await page.getByText(text, { exact: true }).first().evaluate((el) => getComputedStyle(el).fontFamily);
  return family.includes('Sora') ? 'Sora' : 'system';
}
