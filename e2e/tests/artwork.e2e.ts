/*
 * Walks the web build through its screens in a browser and checks that pictures and vector
 * animations really render, saving a screenshot at most stops. A test gets its page from the
 * shared session, finds its way by visible test ids and texts, waits for SVG paths or loaded
 * images, and then takes the picture. These checks read the live page, so they have to run while
 * the screen in question is showing. One walk is repeated for two colour schemes and two widths,
 * and the last test reads the fetched addresses to tell vector files from bitmaps.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { pressPay } from '../support/checkoutSheet';
import { SCREENSHOT_DIR } from '../support/environment';
import { waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';

const session = e2eSession();

const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!' };
/** Has no rows in the home tab's window: the tab shows its empty state. */
const CHIKA = { email: 'chika.nwosu@example.com', password: 'Passw0rd!' };
const STORED = { onBoardingCompleted: true };
const ART_DIR = path.join(SCREENSHOT_DIR, 'artwork');

/**
 * `:visible` skips copies of the id on hidden screens, and `first()` keeps Playwright from
 * throwing when several elements still match.
 */
function byId(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

/** Waits until the animation in the element with this test id has drawn SVG shapes. */
async function waitForDrawnAnimation(page: Page, testId: string): Promise<void> {
  // `attached` is enough here: Playwright calls a path with an empty box invisible, although its
  // presence already shows that shapes were drawn.
  await page
    .locator(`[data-testid="${testId}"]:visible svg path`)
    .first()
    .waitFor({ state: 'attached', timeout: 20_000 });
}

/** Every picture on the page has loaded and has pixels (none is a broken image). */
async function assertPicturesLoaded(page: Page, where: string): Promise<void> {
  // `complete` also becomes true for a picture that failed to load, so this wait ends for broken
  // ones too and the next step tells them apart. The `undefined` fills the argument slot, so that
  // the options land in third place.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
    timeout: 20_000,
  });
  // A failed picture has a natural width of 0. Returning the addresses instead of a count lets the
  // failure message name the pictures.
  const broken = await page.evaluate(() =>
    [...document.images].filter((image) => image.naturalWidth === 0).map((image) => image.src),
  );
  assert.deepEqual(broken, [], `broken pictures on ${where}`);
}

/** The addresses of the pictures the page fetched. */
function fetchedPictures(page: Page): Promise<string[]> {
  // The extension must end the address or be followed by a query: `/logo1.svg?v=2` passes,
  // `/logo1.svg.js` does not.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.(png|svg)(\?|$)/.test(name)),
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  // With `recursive`, making a directory that already exists is no error, so each screenshot can
  // call this.
  mkdirSync(ART_DIR, { recursive: true });
  await page.screenshot({ path: path.join(ART_DIR, `${name}.png`) });
}

describe('vector animations in the web build', () => {
  it('the home tab draws its empty-state animation above "No transactions yet"', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, CHIKA.email, CHIKA.password);
      await waitForText(page, 'No transactions yet');
      await waitForDrawnAnimation(page, 'empty-state-animation');
      const box = await byId(page, 'empty-state-animation').boundingBox();
      // `boundingBox()` gives null for an element that is not visible; the `box &&` turns that
      // into a failed assertion that prints `null`.
      assert.ok(box && box.width > 100 && box.height > 100, `animation box ${JSON.stringify(box)}`);
      await byId(page, 'empty-state-animation').scrollIntoViewIfNeeded();
      await shoot(page, 'home-empty-light-375');
    });
  });

  it('the purchase success screen draws its success animation', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await page.locator('[data-testid="utility-tile"][aria-label="Airtime"]:visible').first().click();
      await waitForText(page, 'Purchase Airtime');
      await byId(page, 'network-mtn').click();
      await byId(page, 'phone-field').fill('8031234567');
      await byId(page, 'chip-1000').click();
      await byId(page, 'airtime-pay').click();
      await pressPay(page);
      await byId(page, 'transaction-pin-input').pressSequentially('1234');
      await waitForText(page, 'Airtime Purchase Successful');
      await waitForDrawnAnimation(page, 'success-animation');
      // The picture is of the animation's last frame (it plays once, in two seconds).
      await page.waitForTimeout(2500);
      await shoot(page, 'success-light-375');
    });
  });
});

describe('drawn artwork', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [375, 320]) {
      const viewport = { width, height: width === 320 ? 640 : 812 };
      const suffix = `${colorScheme}-${width}`;

      it(`every picture loads, ${colorScheme} at ${width} points: onboarding, logo, tiles, network and payment marks`, async (t) => {
        // No stored state is passed, and the walk begins on onboarding. The login test below
        // passes `STORED` and expects the login form instead.
        await session.withApp(t, { colorScheme, viewport }, async (page) => {
          await page.goto(process.env.E2E_APP_URL!);
          await byId(page, 'onboarding-next').waitFor({ state: 'visible', timeout: 30_000 });
          await assertPicturesLoaded(page, 'onboarding');
          await shoot(page, `onboarding-${suffix}`);

          await signIn(page, ADAEZE.email, ADAEZE.password);
          await page.locator('[data-testid="utility-tile"]:visible').last().scrollIntoViewIfNeeded();
          await assertPicturesLoaded(page, 'home');
          await shoot(page, `home-tiles-${suffix}`);

          await page.locator('[data-testid="utility-tile"][aria-label="Airtime"]:visible').first().click();
          await waitForText(page, 'Purchase Airtime');
          await byId(page, 'network-mtn').click();
          await byId(page, 'phone-field').fill('8031234567');
          await byId(page, 'chip-1000').click();
          await assertPicturesLoaded(page, 'airtime');
          await shoot(page, `airtime-${suffix}`);

          await byId(page, 'airtime-pay').click();
          await byId(page, 'payment-sheet').waitFor({ state: 'visible' });
          await waitForText(page, 'Paystack');
          await assertPicturesLoaded(page, 'the checkout sheet');
          await shoot(page, `checkout-${suffix}`);
        });
      });

      it(`the login logo loads, ${colorScheme} at ${width} points`, async (t) => {
        await session.withApp(t, { colorScheme, viewport, stored: STORED }, async (page) => {
          await page.goto(process.env.E2E_APP_URL!);
          await byId(page, 'login-email').waitFor({ state: 'visible', timeout: 30_000 });
          await assertPicturesLoaded(page, 'login');
          await shoot(page, `login-${suffix}`);
        });
      });
    }
  }

  it('at 3× density every drawn picture is its vector original, sharp at any density', async (t) => {
    await session.withApp(t, { deviceScaleFactor: 3 }, async (page) => {
      await page.goto(process.env.E2E_APP_URL!);
      await byId(page, 'onboarding-next').waitFor({ state: 'visible', timeout: 30_000 });
      await assertPicturesLoaded(page, 'onboarding');
      // Signing in from onboarding reloads the page, which forgets what it fetched.
      const onboarding = await fetchedPictures(page);

      await signIn(page, ADAEZE.email, ADAEZE.password);
      await page.locator('[data-testid="utility-tile"]:visible').first().waitFor();
      await assertPicturesLoaded(page, 'home');
      await page.locator('[data-testid="utility-tile"][aria-label="Airtime"]:visible').first().click();
      await byId(page, 'network-mtn').waitFor({ state: 'visible' });
      await assertPicturesLoaded(page, 'airtime');

      // Taking the path name drops host and query, so `/img/logo1.svg?v=2` still ends in `.svg`
      // for the checks below.
      const fetched = [...onboarding, ...(await fetchedPictures(page))].map((address) => new URL(address).pathname);
      for (const art of ['Onboarding-img1', 'logo1', 'logo-bg', 'airtime', 'hotel-booking', 'mtn', '9mobile']) {
        // The slash and the dot pin the whole base name: `mtn` matches `/mtn.svg` and
        // `/mtn.3fa.svg`, but not `/mtn-old.svg`.
        assert.ok(
          fetched.some((name) => name.includes(`/${art}.`) && name.endsWith('.svg')),
          `${art} as SVG among ${fetched.join(', ')}`,
        );
      }
      const drawnPng = fetched.filter(
        (name) => /(onboarding-img|logo|network-providers|icons\/(airtime|water))/.test(name) && name.endsWith('.png'),
      );
      // Comparing with an empty list, not a length with zero, puts the offending paths into the
      // failure message.
      assert.deepEqual(drawnPng, []);
      await shoot(page, 'airtime-light-375-3x');
    });
  });
});
