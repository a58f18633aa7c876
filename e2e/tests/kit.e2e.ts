/*
 * Checks app-wide behaviour through the hooks the page exposes on window.__appKit: how the
 * browser's back button treats sheets and screens, and which headers a GET carries. Tests call the
 * hooks from Node by sending small functions into the page, then wait on the route stack or the
 * visible text. The hooks exist only once the app has started, so waitForRoutes comes before the
 * first hook call.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend } from '../support/backendControl';
import { appUrl } from '../support/environment';
import { waitForText } from '../support/screen';
import { e2eSession } from '../support/session';

const session = e2eSession();

/**
 * Describes the part of the hooks used here, for type checking only; nothing verifies at run time
 * that the page's object matches.
 */
type Kit = {
  openSheet(text: string): void;
  push(name: string): void;
  routes(): string[];
  openOverlays(): number;
  getBankList(): Promise<void>;
};

/**
 * Sends the source text of the function to the page and calls it there with the hooks. It must
 * therefore use only its parameter and literals, as a variable of this file would be undefined in
 * the browser. Promises are awaited, and results have to be serialisable.
 */
const kit = <T>(page: Page, call: (hooks: Kit) => T) =>
  page.evaluate(`(${call.toString()})(window.__appKit)`) as Promise<T>;

/** Waits until the stack holds exactly these routes, bottom first. */
async function waitForRoutes(page: Page, names: string[]): Promise<void> {
  // The inner stringify turns the names into JSON and the outer one quotes that JSON as a string
  // literal for the expression. Comparing whole strings makes order and length count. The leading
  // check keeps the expression false until the hooks exist.
  await page.waitForFunction(
    `!!window.__appKit && JSON.stringify(window.__appKit.routes()) === ${JSON.stringify(JSON.stringify(names))}`,
    undefined,
    { timeout: 20_000 },
  );
}

/**
 * Returns without waiting for the app to react, so callers wait for the resulting state.
 */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate('window.history.back()');
}

describe('the kit in the browser', () => {
  it("the browser's back with a sheet open closes only the sheet, then pops the screen", async (t) => {
    await session.withApp(t, {}, async (page) => {
      await page.goto(appUrl());
      await waitForRoutes(page, ['OnboardingScreen']);
      await kit(page, (hooks) => hooks.push('LoginScreen'));
      await waitForRoutes(page, ['OnboardingScreen', 'LoginScreen']);

      await kit(page, (hooks) => hooks.openSheet('Choose a bank'));
      await waitForText(page, 'Choose a bank');

      // The first step back must be used up by the sheet; both routes are still expected
      // afterwards.
      await browserBack(page);
      // Waits for removal from the page, so the overlay count below is not read while the sheet is
      // closing.
      await page.getByText('Choose a bank', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await kit(page, (hooks) => hooks.openOverlays()), 0);
      assert.deepEqual(await kit(page, (hooks) => hooks.routes()), ['OnboardingScreen', 'LoginScreen']);

      await browserBack(page);
      await waitForRoutes(page, ['OnboardingScreen']);
    });
  });

  it('a GET from the web build carries "Content-Type: application/json" with the other standard headers', async (t) => {
    // With onboarding stored as completed the app starts on LoginScreen, whereas the empty storage
    // of the test above starts it on OnboardingScreen.
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      await page.goto(appUrl());
      await waitForRoutes(page, ['LoginScreen']);
      // Resolves once the hook's promise does, so the request is on record before it is read.
      await kit(page, (hooks) => hooks.getBankList());
      const [sent] = await backend.requests('/services/api/v3/w3/save-banks', 'GET');
      assert.ok(sent, 'the bank list was requested');
      // A GET has no body, so this header is there only because the app sets it explicitly.
      assert.equal(sent.headers['content-type'], 'application/json');
      assert.equal(sent.headers.accept, 'application/json');
      assert.equal(sent.headers.businessname, 'orvane');
    });
  });
});
