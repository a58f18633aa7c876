/*
 * Drives the app in a browser against a controllable backend and checks which words of a failed
 * answer reach the on-screen notice. Each test arms a fault on one endpoint, submits a form, waits
 * for the notice and then compares its text with what the backend recorded. The recorded request
 * matters as much as the notice: it shows that the sensitive text really went out, so its absence
 * on screen means something. A fault has to be armed before the click that sends the request.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend } from '../support/backendControl';
import { appUrl, SCREENSHOT_DIR } from '../support/environment';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';

const session = e2eSession();

const KEMI = { email: 'kemi.adeyemi@example.com', password: 'Transfer#1', pin: '2468' };
const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!', pin: '1234' };
const EMEKA = 'emeka.nwosu@example.com';
/** A seeded account number (a virtual account of the home seed). */
const ACCOUNT_NUMBER = '9912345678';
/**
 * Ends with a slash, so endpoint names are appended without one.
 */
const API = '/services/api/v3/w3/';
const STORED = { onBoardingCompleted: true };

/** The text of the notice on screen, once one shows; with `shot`, a picture of the page with it. */
async function noticeText(page: Page, shot?: string): Promise<string> {
  // Takes the first match because a Playwright locator that matches several elements throws when
  // it is waited on.
  const notice = page.getByTestId('notice').first();
  await notice.waitFor({ state: 'visible', timeout: 20_000 });
  if (shot) {
    // Let it finish sliding in.
    await page.waitForTimeout(800);
    await page.screenshot({ path: path.join(SCREENSHOT_DIR, `errorTexts--${shot}.png`) });
  }
  return notice.innerText();
}

/**
 * Needs a signed-in page with the menu on screen. It returns right after the click without waiting
 * for an answer, so callers wait for the notice next.
 */
async function requestMoney(page: Page, description: string): Promise<void> {
  await page.getByTestId('menu-tab-send').click();
  await page.getByTestId('mode-request').click();
  await page.getByTestId('request-email').fill(EMEKA);
  await page.getByTestId('request-amount').fill('250.50');
  await page.getByTestId('request-description').fill(description);
  await page.getByTestId('request-money').click();
}

/**
 * Looks for plain substrings, so a secret is also found in the middle of a longer message.
 */
function assertNoSecret(text: string, secrets: string[]): void {
  for (const secret of secrets) assert.ok(!text.includes(secret), `the notice shows "${secret}": ${text}`);
}

describe('error texts in notices', () => {
  it('an HTML 502 on a money request shows "Server error (HTTP 502)" and none of the page', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, KEMI.email, KEMI.password);
      // Armed after the sign-in and limited to this path, so only the money request gets the HTML
      // answer.
      await backend.fault({ path: `${API}request-fund`, mode: 'not-json', status: 502 });
      await requestMoney(page, 'Books');

      const text = await noticeText(page, 'notice-of-an-html-502');
      assert.match(text, /Server error \(HTTP 502\)/);
      // The angle brackets catch leftover markup of any kind, and the i flag catches the words in
      // any letter case.
      assert.doesNotMatch(text, /<|>|html|Bad Gateway/i);
      // Exactly one recorded request also rules out a silent resend after the 502.
      assert.equal((await backend.requests(`${API}request-fund`)).length, 1);
      // The form keeps what was typed.
      assert.equal(await page.getByTestId('request-amount').inputValue(), '250.50');
    });
  });

  it('a 400 that echoes the sign-in shows the refusal without the password', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      // Set before the page is opened, so the first sign-in attempt already meets the echoing
      // answer.
      await backend.fault({ path: `${API}zelvoquin-user-login`, mode: 'echo' });
      await page.goto(appUrl());
      await page.getByTestId('login-email').fill(ADAEZE.email);
      await page.getByTestId('login-password').fill(ADAEZE.password);
      await page.getByTestId('login-submit').click();

      const text = await noticeText(page);
      assert.match(text, /Login Failed/);
      assert.match(text, /Validation failed for the request/);
      assertNoSecret(text, [ADAEZE.password]);
      // Proves that the password was in the request body; without this the notice could pass
      // simply because nothing sensitive was sent.
      const [sent] = await backend.requests(`${API}zelvoquin-user-login`);
      assert.equal((sent.body as { password?: string }).password, ADAEZE.password);
    });
  });

  it('a 400 that echoes a money request shows no PIN and no account number', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, KEMI.email, KEMI.password);
      await backend.fault({ path: `${API}request-fund`, mode: 'echo' });
      // The account number and PIN are put in the free-text description, so the echoed body
      // carries them inside ordinary words and not in fields of their own.
      await requestMoney(page, `Refund to ${ACCOUNT_NUMBER}, PIN ${KEMI.pin}`);

      const text = await noticeText(page, 'notice-of-an-echoed-money-request');
      assert.match(text, /Validation failed for the request/);
      assertNoSecret(text, [ACCOUNT_NUMBER, KEMI.pin, KEMI.password]);
      const [sent] = await backend.requests(`${API}request-fund`);
      // Confirms that the description left the page unaltered in this respect: the number is
      // hidden in the notice, not removed from the request.
      assert.match(String((sent.body as { description?: string }).description), new RegExp(ACCOUNT_NUMBER));
    });
  });
});
