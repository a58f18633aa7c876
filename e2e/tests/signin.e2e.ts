/*
 * Drives the app in a browser through sign-in, the onboarding pages, the sign-up choice and the
 * biometric set-up, checking what the screen shows and, for sign-in, what the backend received.
 * The tests open their page through the shared `session.withApp`, whose `stored` option sets the
 * starting point: with `onBoardingCompleted` the login form comes first, without it the onboarding
 * pages do. Requests are read back from `backend` by path and method once the screen shows that
 * the app has moved on. `signInOnFreshForm` and `toLastOnboardingPage` hold steps shared by tests
 * that start from different places.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { backend } from '../support/backendControl';
import { appUrl } from '../support/environment';
import { isTextVisible, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';

const session = e2eSession();

const LOGIN = '/services/api/v3/w3/zelvoquin-user-login';
const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!' };
/**
 * Signing in with this account leads to "Device Verification" first, while the account above goes
 * straight to the menu.
 */
const NGOZI = { email: 'ngozi.eze@example.com', password: 'Device#2024' };

/**
 * Signs Adaeze in on the fresh login form, the e-mail typed as given, and checks that the request
 * carried the channel, the trimmed e-mail, the password and the standard headers.
 */
async function signInOnFreshForm(page: Page, typedEmail: string): Promise<void> {
  await page.getByTestId('login-email').fill(typedEmail);
  await page.getByTestId('login-password').fill(ADAEZE.password);
  await page.getByTestId('login-submit').click();
  // The menu tab shows only after the sign-in has been answered, so the request is sure to be
  // recorded by the time it is read below.
  await page.getByTestId('menu-tab-home').waitFor({ state: 'visible', timeout: 30_000 });

  // Takes the first login request in the log, so this helper fits only a test that has not signed
  // in before.
  const [request] = await backend.requests(LOGIN, 'POST');
  // The strict `deepEqual` also fails on an extra key, so the body must hold exactly these three.
  // The address is compared with the constant, not with `typedEmail`.
  assert.deepEqual(request.body, { channel: 'mobile', emailAddress: ADAEZE.email, password: ADAEZE.password });
  assert.equal(request.headers.businessname, 'orvane');
  assert.ok(request.headers.anonymousid, 'the request carries the device identifier');
}

/**
 * From the first onboarding page to the last, whose `button` then shows. The pages also advance
 * by themselves, so "Next" is pressed only while it is there.
 */
async function toLastOnboardingPage(page: Page, button: Locator): Promise<void> {
  // Without this wait the loop could use up its rounds before the first page is drawn.
  await waitForText(page, 'Your one stop solution to pay all your bills');
  // At most four rounds, each with a 700 ms pause. The loop does not fail if `button` never shows;
  // the caller's next wait or click does.
  for (let i = 0; i < 4 && !(await button.isVisible()); i += 1) {
    const next = page.getByTestId('onboarding-next');
    // The page may advance between the check and the click and take "Next" away. The error is
    // dropped so that the next round can look again.
    if (await next.isVisible()) await next.click().catch(() => undefined);
    await page.waitForTimeout(700);
  }
}

describe('sign-in', () => {
  it('signs in with e-mail and password and lands on the menu', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      await page.goto(appUrl());
      // Two spaces before the address and one after: the body check in the helper passes only if
      // the app removes them.
      await signInOnFreshForm(page, `  ${ADAEZE.email} `);
    });
  });

  it('a wrong password shows its notice and stays on the login screen', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      await page.goto(appUrl());
      await page.getByTestId('login-email').fill(ADAEZE.email);
      await page.getByTestId('login-password').fill('not-the-password');
      await page.getByTestId('login-submit').click();
      // The notice is awaited first because the checks below look at the screen once and would
      // otherwise race the backend's answer.
      await waitForText(page, 'Invalid email or password');
      assert.equal(await isTextVisible(page, 'Error'), true);
      assert.equal(await page.getByTestId('login-email').isVisible(), true);
      assert.equal(await page.getByTestId('menu-tab-home').count(), 0);
    });
  });

  it('the sign-in helper reaches the menu from a first launch', async (t) => {
    await session.withApp(t, {}, async (page) => {
      // There is no `page.goto` and no stored flag here: the helper has to open the app and get
      // past onboarding by itself.
      await signIn(page, ADAEZE.email, ADAEZE.password);
      assert.equal(await page.getByTestId('menu-tab-home').isVisible(), true);
    });
  });

  it('a new device is verified with the code sent, then signed in automatically', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      await page.goto(appUrl());
      await page.getByTestId('login-email').fill(NGOZI.email);
      await page.getByTestId('login-password').fill(NGOZI.password);
      await page.getByTestId('login-submit').click();
      await waitForText(page, 'Device Verification');
      await waitForText(page, 'Resend OTP in 60s');

      const { otp, purpose } = await backend.lastOtp();
      assert.equal(purpose, 'device');
      // Nothing is pressed after this: filling in the code is enough to submit it.
      await page.getByTestId('device-otp').fill(otp);
      await page.getByTestId('menu-tab-home').waitFor({ state: 'visible', timeout: 30_000 });

      const [verify] = await backend.requests('/services/api/v3/w3/verify-device', 'POST');
      assert.deepEqual(Object.keys(verify.body as object).sort(), ['otp', 'requestId']);
      // One login came from the button and ended in the device check; the app sent the second by
      // itself once the code was accepted.
      assert.equal((await backend.requests(LOGIN, 'POST')).length, 2);
    });
  });

  it('after a sign-in and a reload the login screen shows the returning-user layout; "Switch User" opens an empty form', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      // A reload drops the page's memory but keeps local storage, which turns the signed-in user
      // into a returning one without a sign-out.
      await page.reload();
      await page.getByTestId('login-switch-user').waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(await page.getByTestId('login-email').count(), 0);
      // The browser keeps the password in memory only, so after a reload the greeting gives way to
      // the plain subtitle; the first name stays stored for it.
      await waitForText(page, 'Sign in to continue');
      const stored = await page.evaluate(() => window.localStorage.getItem('orvane:user_name'));
      // The stored text is JSON with the value under `v`. A missing key ends up as undefined here,
      // so the check fails as a plain mismatch instead of throwing.
      assert.equal(JSON.parse(stored ?? 'null')?.v, 'Adaeze');

      // The web has no biometrics: the button says where to switch it on.
      await waitForText(page, 'Enable biometric in settings');
      await page.getByTestId('login-biometric').click();
      await waitForText(page, 'Please enable biometric login in security settings first');

      await page.getByTestId('login-switch-user').click();
      await waitForText(page, 'Welcome');
      assert.equal(await page.getByTestId('switch-user-email').inputValue(), '');
      assert.equal(await page.getByTestId('switch-user-password').inputValue(), '');
    });
  });

  it('the returning user types only the password; the request carries the stored e-mail', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await page.reload();
      await page.getByTestId('login-password').fill(ADAEZE.password);
      // Removes the login made by `signIn`, so that the first entry read below is the one sent
      // from the returning-user form. It has to come before the submit.
      await backend.clearRequests();
      await page.getByTestId('login-submit').click();
      await page.getByTestId('menu-tab-home').waitFor({ state: 'visible', timeout: 30_000 });
      const [request] = await backend.requests(LOGIN, 'POST');
      assert.equal((request.body as { emailAddress: string }).emailAddress, ADAEZE.email);
    });
  });
});

describe('onboarding', () => {
  it('first launch: the pages, "Log in", then a password sign-in to the menu', async (t) => {
    await session.withApp(t, {}, async (page) => {
      await page.goto(appUrl());
      // A locator is a query run anew at each use, so it can be created before the button exists
      // and polled by the helper.
      const login = page.getByTestId('onboarding-login');
      await toLastOnboardingPage(page, login);
      await waitForText(page, 'Withdraw, receive money anytime, anywhere');
      assert.equal(await page.getByTestId('onboarding-next').count(), 0);
      await waitForText(page, 'Sign up');
      await login.click();

      await signInOnFreshForm(page, ADAEZE.email);
      // Onboarding is done: the next start opens the login screen.
      await page.reload();
      await waitForText(page, 'Welcome back');
    });
  });
});

describe('sign-up choice', () => {
  it('"Sign up" offers bank account, BVN or sign-in; a choice opens its screen and ends onboarding', async (t) => {
    await session.withApp(t, {}, async (page) => {
      await page.goto(appUrl());
      const signUp = page.getByTestId('onboarding-sign-up');
      await toLastOnboardingPage(page, signUp);
      await signUp.click();
      await waitForText(page, 'How would you like to join us');
      await waitForText(page, 'Bank Verification Number');
      await waitForText(page, 'Already have an account?');
      // The exact match keeps the click off longer texts that contain the same words.
      await page.getByText('Bank account', { exact: true }).click();
      await page.getByTestId('signup-email').waitFor({ state: 'visible' });
      assert.equal(await isTextVisible(page, 'How would you like to join us'), false);
      const flag = await page.evaluate(() => window.localStorage.getItem('orvane:onBoardingCompleted'));
      // No sign-up has been sent at this point: opening one of the choices is enough to set the
      // flag.
      assert.equal(JSON.parse(flag ?? 'null')?.v, true);
    });
  });
});

describe('biometric set-up', () => {
  it('on the web the switch says biometrics are not supported, and "Continue" leads to the menu', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      // Reached after an e-mail verification; opened here directly on the stored session.
      await page.evaluate("window.__appKit.push('BiometricSetupScreen')");
      await waitForText(page, 'Secure Your Account');
      await waitForText(page, 'Biometric authentication not supported');
      // The switch cannot be flipped: a tap changes nothing.
      await page.getByTestId('biometric-setup-switch').click({ force: true });
      // A missing reaction cannot be waited for, so the pause gives a wrong one time to appear
      // before the two checks.
      await page.waitForTimeout(300);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('orvane:biometric_enabled')), null);
      assert.equal(await isTextVisible(page, 'Biometric login enabled successfully'), false);
      await page.getByTestId('biometric-setup-continue').click();
      // The joined names equal 'NavigationMenu' only when it is the sole route. With the set-up
      // screen still beneath it the text would be 'BiometricSetupScreen,NavigationMenu', and going
      // back could return there.
      await page.waitForFunction("window.__appKit.routes().join() === 'NavigationMenu'");
      await page.getByTestId('menu-tab-home').waitFor({ state: 'visible' });
    });
  });
});
