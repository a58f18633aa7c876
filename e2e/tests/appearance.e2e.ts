/*
 * Signs in through the login form and checks in a real browser what the user sees: embedded web
 * pages in the dark theme, scrolling while a sheet opens, and the look of a focused text field.
 * Each test gets its own page from the session, moves through the app by test ids and visible
 * texts, and measures the result. Painted pixels are read from screenshots, and other values from
 * computed styles and scroll positions. Each measurement must wait until loading or entrance
 * animations are over, or it would catch a passing state; the scroll test instead samples frame by
 * frame on purpose.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import { SCREENSHOT_DIR } from '../support/environment';
import { waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';

/**
 * Has to run at module level: the call registers the hooks that launch one browser for the file
 * and reset the fake backend before each test.
 */
const session = e2eSession();

const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!' };
/**
 * Seeded into localStorage before the first load, so sign-in meets the login form directly and
 * skips its onboarding branch with the extra reload.
 */
const STORED = { onBoardingCompleted: true };
const SHOTS = path.join(SCREENSHOT_DIR, 'appearance');

/** A visible element with this test id. */
function byId(page: Page, testId: string): Locator {
  // The locator is resolved again at each use, so the same test id can find a different element
  // once another screen is showing.
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The colour painted at a point of the page, read from a screenshot of that one pixel. */
async function paintedAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The PNG is decoded in a blank page of its own, which leaves the app's page, its focus and its
  // globals untouched.
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(async (data) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(1, 1);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
      return [r, g, b] as [number, number, number];
    }, png.toString('base64'));
  } finally {
    await reader.close();
  }
}

/**
 * The web view's ground, painted below the page's last line, and the contrast of the page's text
 * with the colour its page paints behind it.
 */
async function checkWebPage(page: Page, frameTitle: string, frame: FrameLocator, text: Locator): Promise<void> {
  const box = await page.locator(`iframe[title="${frameTitle}"]`).boundingBox();
  assert.ok(box, 'the web view is shown');
  // Samples the middle of the frame, 4 px above its bottom edge: a box at x 0, y 100, 360 wide and
  // 600 high is read at (180, 696).
  assert.deepEqual(await paintedAt(page, box.x + box.width / 2, box.y + box.height - 4), [255, 255, 255]);
  // Plain source text: the test runner's TypeScript loader would wrap named inner functions in
  // helpers that do not exist inside the page.
  const ratio = (await text.evaluate((el, source) => (0, eval)(source)(el), `(el) => {
    const linear = (value) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (colour) => {
      const [r, g, b] = (colour.match(/[\\d.]+/g) || []).slice(0, 3).map(Number).map(linear);
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let ground = 'rgb(255, 255, 255)';
    for (let node = el; node; node = node.parentElement) {
      const background = getComputedStyle(node).backgroundColor;
      if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') {
        ground = background;
        break;
      }
    }
    const [a, b] = [luminance(getComputedStyle(el).color), luminance(ground)].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  }`)) as number;
  // The lighter luminance is always on top, so the ratio is at least 1: black on white gives (1 +
  // 0.05) / (0 + 0.05) = 21. When no ancestor paints a background the ground counts as white,
  // which the pixel check above has just confirmed. 4.5 is the WCAG AA minimum for normal-sized
  // text.
  assert.ok(ratio >= 4.5, `the page's text reads at ${ratio.toFixed(2)}:1`);
}

describe('how the app looks', () => {
  it('in the dark theme the terms page and the card checkout are drawn on white, their text readable', async (t) => {
    await session.withApp(t, { colorScheme: 'dark', stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await page.getByTestId('header-profile').first().click();
      await page.getByText('Privacy policy', { exact: true }).click();
      const terms = page.frameLocator('iframe[title="Privacy Policy"]');
      const heading = terms.getByText('Terms and Conditions', { exact: true });
      await heading.waitFor({ state: 'visible' });
      // The heading can be visible inside the frame while the loading view is still there, which
      // would spoil the screenshot and the sampled pixel.
      await page.locator('[data-testid="terms-loading"]').waitFor({ state: 'detached' });
      await shoot(page, 'terms-dark');
      await checkWebPage(page, 'Privacy Policy', terms, heading);
      // Two steps back, each finding the button visible at that moment, until the menu tabs can be
      // reached again.
      await byId(page, 'appbar-back').click();
      await byId(page, 'appbar-back').click();

      await byId(page, 'menu-tab-wallet').click();
      await page.getByText('Fund', { exact: true }).first().click();
      await byId(page, 'fund-amount').fill('1000');
      await waitForText(page, 'NGN 50.00');
      await byId(page, 'fund-proceed').click();
      // Typed key by key, with no submit click after it: the fourth digit itself must lead to the
      // checkout.
      await byId(page, 'funding-pin').pressSequentially('1234');
      const checkout = page.frameLocator('iframe[title="Payment page"]');
      const amount = checkout.locator('#amount');
      await amount.waitFor({ state: 'visible' });
      await page.getByText('Loading payment page...').waitFor({ state: 'detached' });
      await shoot(page, 'checkout-dark');
      await checkWebPage(page, 'Payment page', checkout, amount);
    });
  });

  it('"Fund" on the wallet tab leaves the page where it is while its sheet rises, with the amount focused', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await byId(page, 'menu-tab-wallet').click();
      const fund = page.getByText('Fund', { exact: true }).first();
      // Waited for before sampling starts, so that the limited run of frames isn't spent on a
      // button yet to appear.
      await fund.waitFor({ state: 'visible' });
      // Every frame from the tap until the sheet has risen: how far the page, or anything on it, is scrolled.
      await page.evaluate(`(() => {
        window.__scrolled = [];
        const sample = () => {
          const moved = [document.scrollingElement, ...document.querySelectorAll('*')].filter((el) => el && el.scrollTop > 0);
          window.__scrolled.push({ page: document.scrollingElement.scrollTop, moved: moved.length });
          if (window.__scrolled.length < 90) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      })()`);
      await fund.click();
      // 90 frames last about 1.5 seconds at 60 frames per second.
      await page.waitForFunction('window.__scrolled.length >= 90');
      const samples = (await page.evaluate('window.__scrolled')) as { page: number; moved: number }[];
      // Comparing the offending samples with an empty list prints them on failure. { page: 0,
      // moved: 1 } would mean that an inner container scrolled although the page itself did not.
      assert.deepEqual(
        samples.filter((sample) => sample.page !== 0 || sample.moved !== 0),
        [],
        'nothing scrolls while the sheet rises',
      );
      assert.equal(await byId(page, 'fund-amount').evaluate((el) => el === document.activeElement), true);
    });
  });

  for (const [scheme, focusColour] of [
    ['light', 'rgb(26, 60, 44)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const) {
    it(`in the ${scheme} theme a focused text field shows its focus in its own border, without the browser's outline`, async (t) => {
      await session.withApp(t, { colorScheme: scheme, stored: STORED }, async (page) => {
        await signIn(page, ADAEZE.email, ADAEZE.password);
        await byId(page, 'menu-tab-send').click();
        const field = byId(page, 'send-description');
        await field.waitFor({ state: 'visible' });
        // The outline is read from the input but the border from its parent, the element that
        // draws the field's frame.
        const look = () =>
          field.evaluate((input) => {
            const box = input.parentElement as HTMLElement;
            return {
              outline: getComputedStyle(input).outlineStyle,
              border: getComputedStyle(box).borderTopColor,
            };
          });
        // Once the form's entrance has ended.
        await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
        const idle = await look();
        // From the field before it, as a keyboard user gets there.
        await byId(page, 'send-amount').focus();
        await page.keyboard.press('Tab');
        // Makes sure Tab landed on this field; otherwise the style checks below would describe a
        // field without focus.
        assert.equal(await field.evaluate((input) => input === document.activeElement && input.matches(':focus-visible')), true);
        await shoot(page, `focused-field-${scheme}`);
        const focused = await look();
        assert.equal(focused.outline, 'none', 'no browser outline');
        assert.equal(focused.border, focusColour);
        // Without this, a border that has the focus colour all the time would pass too.
        assert.notEqual(idle.border, focusColour);
      });
    });
  }
});
