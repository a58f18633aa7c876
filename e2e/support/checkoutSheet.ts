import type { Page } from 'playwright-core';

/**
 * Presses the checkout sheet's pay button once the sheet is up and the button is enabled (the
 * wallet balance has loaded): a press before that lands on a disabled button.
 */
export async function pressPay(page: Page): Promise<void> {
  await page.getByTestId('payment-sheet').waitFor({ state: 'visible' });
  await page.locator('[data-testid="pay-button"]:visible:not([aria-disabled="true"])').first().waitFor({ state: 'visible' });
  await page.getByTestId('pay-button').click();
}
