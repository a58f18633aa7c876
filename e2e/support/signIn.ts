import type { Page } from 'playwright-core';

import { appUrl } from './environment';
import { isTextVisible, waitForText } from './screen';
import { localStorageEntry } from './storage';

const TIMEOUT = 30_000;

/** The first screen the app settles on: onboarding, or the login screen in one of its layouts. */
async function firstScreen(page: Page): Promise<'onboarding' | 'fresh' | 'returning'> {
  const onboarding = page.getByTestId('onboarding-next').or(page.getByTestId('onboarding-login'));
  const fresh = page.getByTestId('login-email');
  const returning = page.getByTestId('login-switch-user');
  await onboarding.or(fresh).or(returning).first().waitFor({ state: 'visible', timeout: TIMEOUT });
  if (await fresh.isVisible()) return 'fresh';
  if (await returning.isVisible()) return 'returning';
  return 'onboarding';
}

/**
 * Signs in through the real login form and waits until the navigation menu's "Home" tab shows.
 * Opens the app first when the page has not loaded it. From onboarding it marks onboarding as
 * done and reloads; on the returning-user layout it goes through "Switch User". A biometric offer
 * (never on the web) is declined.
 */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  if (!page.url().startsWith(appUrl())) await page.goto(appUrl());
  let screen = await firstScreen(page);
  if (screen === 'onboarding') {
    const entry = localStorageEntry('onBoardingCompleted', true);
    await page.evaluate(([name, value]) => window.localStorage.setItem(name, value), [entry.name, entry.value]);
    await page.reload();
    screen = await firstScreen(page);
  }
  let prefix = 'login';
  if (screen === 'returning') {
    await page.getByTestId('login-switch-user').click();
    prefix = 'switch-user';
  }
  await page.getByTestId(`${prefix}-email`).fill(email);
  await page.getByTestId(`${prefix}-password`).fill(password);
  await page.getByTestId(`${prefix}-submit`).click();

  const home = page.getByTestId('menu-tab-home');
  const deadline = Date.now() + TIMEOUT;
  while (!(await home.isVisible())) {
    if (await isTextVisible(page, 'Enable Biometric Login')) await page.getByText('Not Now', { exact: true }).click();
    if (Date.now() > deadline) throw new Error(`Sign-in of ${email} did not reach the navigation menu`);
    await page.waitForTimeout(100);
  }
  await waitForText(page, 'Home');
}
