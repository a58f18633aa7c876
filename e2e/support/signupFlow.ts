import type { Page } from 'playwright-core';

import { backend } from './backendControl';
import { waitForText } from './screen';

/** The last one-time code the fake backend sent (sign-up, resend or password reset). */
export async function lastSentCode(): Promise<string> {
  return (await backend.lastOtp()).otp;
}

/** From the first onboarding page to the sign-up choice sheet's "Bank account" or "Bank Verification Number". */
export async function openSignupFromOnboarding(page: Page, choice: 'Bank account' | 'Bank Verification Number'): Promise<void> {
  await waitForText(page, 'Next');
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Sign up', { exact: true }).click();
  await waitForText(page, choice);
  await page.getByText(choice, { exact: true }).click();
  await page.getByTestId('signup-email').waitFor({ state: 'visible' });
}

/** Types into a field found by its test id. */
export async function type(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill(text);
}
