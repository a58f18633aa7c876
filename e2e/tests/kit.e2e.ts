import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl } from '../support/environment';
import { isTextVisible, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';

const session = e2eSession();

type Kit = {
  openSheet(text: string): void;
  push(name: string): void;
  routes(): string[];
  openOverlays(): number;
};

const kit = <T>(page: Page, call: (hooks: Kit) => T) =>
  page.evaluate(`(${call.toString()})(window.__appKit)`) as Promise<T>;

async function browserBack(page: Page): Promise<void> {
  await page.evaluate('window.history.back()');
}

describe('the kit in the browser', () => {
  it("the browser's back with a sheet open closes only the sheet, then pops the screen", async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      await page.goto(appUrl());
      await waitForText(page, 'LoginScreen');
      await kit(page, (hooks) => hooks.push('NavigationMenu'));
      await waitForText(page, 'Recent transactions');

      await kit(page, (hooks) => hooks.openSheet('Choose a bank'));
      await waitForText(page, 'Choose a bank');

      await browserBack(page);
      await page.getByText('Choose a bank', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await kit(page, (hooks) => hooks.openOverlays()), 0);
      assert.deepEqual(await kit(page, (hooks) => hooks.routes()), ['LoginScreen', 'NavigationMenu']);
      assert.equal(await isTextVisible(page, 'Recent transactions'), true);

      await browserBack(page);
      await page.waitForFunction('window.__appKit.routes().length === 1');
      assert.deepEqual(await kit(page, (hooks) => hooks.routes()), ['LoginScreen']);
      await waitForText(page, 'LoginScreen');
    });
  });
});
