import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl } from '../support/environment';
import { waitForText } from '../support/screen';
import { e2eSession } from '../support/session';

const session = e2eSession();

const TITLES = [
  'Your one stop solution to pay all your bills',
  'Safe and secure wallet',
  'Withdraw, receive money anytime, anywhere',
];

interface PagerState {
  page: number;
  offPage: number;
  snap: string;
  title: string;
}

/** Where the pager stands once no move is under way: its page, how far off a page boundary, its snapping. */
async function settledPager(page: Page): Promise<PagerState> {
  const pager = page.getByTestId('onboarding-pages');
  const read = () =>
    pager.evaluate((element) => {
      const width = element.clientWidth;
      return {
        left: element.scrollLeft,
        width,
        snap: getComputedStyle(element).scrollSnapType,
      };
    });
  // A move is over when the position stays put for a few frames.
  let last = await read();
  for (let still = 0; still < 3; ) {
    await page.waitForTimeout(120);
    const now = await read();
    still = now.left === last.left ? still + 1 : 0;
    last = now;
  }
  const title = (await page.getByTestId('onboarding-title').textContent()) ?? '';
  const index = Math.round(last.left / last.width);
  return { page: index, offPage: Math.abs(last.left - index * last.width), snap: last.snap, title };
}

describe('onboarding pages', () => {
  it('"Next" lands exactly on a page with snapping back on, and a part swipe afterwards snaps to a page', async (t) => {
    await session.withApp(t, {}, async (page) => {
      await page.goto(appUrl());
      await waitForText(page, TITLES[0]);
      // The pages also advance by themselves every five seconds; each check reads where they are.
      await page.getByTestId('onboarding-next').click();
      const moved = await settledPager(page);
      assert.ok(moved.page >= 1, `moved on from the first page (on page ${moved.page})`);
      assert.ok(moved.offPage < 1, `on a page boundary (${moved.offPage} px off)`);
      assert.match(moved.snap, /x mandatory/);
      assert.equal(moved.title, TITLES[moved.page]);

      // Most of a page back, as a swipe released early would leave it: the browser snaps.
      await page.getByTestId('onboarding-pages').evaluate((element) => {
        element.scrollBy({ left: -element.clientWidth * 0.6, behavior: 'instant' });
      });
      const swiped = await settledPager(page);
      assert.ok(swiped.offPage < 1, `snapped to a page (${swiped.offPage} px off)`);
      assert.equal(swiped.title, TITLES[swiped.page]);
    });
  });
});
