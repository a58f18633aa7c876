/*
 * Starts the app with different stored state and colour schemes, and checks which screen comes up
 * and how it is painted. Each test waits for the expected text before looking at anything else,
 * since the later checks read the screen as it is at that moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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
      // Looked at only after the splash is gone, so a login screen hidden behind it would not be
      // missed.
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

  // `as const` keeps the scheme typed as 'dark' or 'light' instead of plain `string`.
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
});
