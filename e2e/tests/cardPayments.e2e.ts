import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend } from '../support/backendControl';
import { isTextVisible, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';
import { localStorageEntry } from '../support/storage';

const session = e2eSession();

const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!' };
const STORED = { onBoardingCompleted: true };
const API = '/services/api/v3/w3/';
const VERIFY = `${API}webapp-verify-wallet`;
const SEEDED_BALANCE = '25750.50';

/** A visible element with this test id. */
function byId(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

/** The checkout stand-in in the web view's frame. */
function checkoutFrame(page: Page) {
  return page.frameLocator('iframe[title="Payment page"]');
}

async function balanceOf(email = ADAEZE.email): Promise<string> {
  return (await backend.state()).balances[email];
}

async function waitForBalance(page: Page, balance: string): Promise<void> {
  await page
    .locator('[data-testid="balance"]:visible', { hasText: balance })
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
}

/** The home tab's funding of `amount` naira up to its open checkout. */
async function fundToCheckout(page: Page, amount: string): Promise<void> {
  await page.getByText('Fund wallet', { exact: true }).click();
  await page.getByTestId('fund-amount').fill(amount);
  await waitForText(page, 'NGN 50.00');
  await page.getByTestId('fund-proceed').click();
  await page.getByTestId('funding-pin-dialog').waitFor({ state: 'visible' });
  await page.getByTestId('funding-pin').pressSequentially('1234');
  await checkoutFrame(page).getByText('Pay', { exact: true }).waitFor({ state: 'visible' });
}

/** An airtime purchase of ₦500 for MTN, saved, paid by card up to its open checkout. */
async function airtimeToCheckout(page: Page): Promise<void> {
  await page.locator('[data-testid="utility-tile"][aria-label="Airtime"]:visible').first().click();
  await waitForText(page, 'Purchase Airtime');
  await byId(page, 'network-mtn').click();
  await byId(page, 'phone-field').fill('8031234567');
  await byId(page, 'chip-500').click();
  await byId(page, 'save-transaction').click();
  await byId(page, 'airtime-pay').click();
  await byId(page, 'payment-sheet').waitFor({ state: 'visible' });
  await byId(page, 'method-paystack').click();
  await page
    .locator('[data-testid="pay-button"]:visible:not([aria-disabled="true"])')
    .first()
    .waitFor({ state: 'visible' });
  await byId(page, 'pay-button').click();
  await byId(page, 'payment-webview-screen').waitFor({ state: 'visible' });
  await checkoutFrame(page).getByText('Pay', { exact: true }).waitFor({ state: 'visible' });
}

describe('card payments and wallet funding under faults', () => {
  it('funding: a callback that credits nothing gives "Payment Pending" and the balance unchanged', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await waitForBalance(page, SEEDED_BALANCE);
      await backend.mergeState({ checkout: { claimUnsettled: true } });
      await fundToCheckout(page, '1000');
      await checkoutFrame(page).getByText('Pay', { exact: true }).click();

      await waitForText(page, 'Payment Pending');
      await waitForText(page, 'We will credit your wallet as soon as the payment is confirmed.');
      assert.equal(await isTextVisible(page, 'Payment Successful'), false);
      assert.equal(await balanceOf(), SEEDED_BALANCE);
      await waitForBalance(page, SEEDED_BALANCE);
    });
  });

  it('funding: paid, then the checkout closed with "Yes", gives "Payment Successful" and the new balance', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await waitForBalance(page, SEEDED_BALANCE);
      await backend.mergeState({ checkout: { holdAfterPay: true } });
      await fundToCheckout(page, '1000');
      await checkoutFrame(page).getByText('Pay', { exact: true }).click();
      await checkoutFrame(page).getByText('Your bank is processing this payment.').waitFor({ state: 'visible' });
      await byId(page, 'payment-close').click();
      await page.getByText('Yes', { exact: true }).click();

      await waitForText(page, 'Payment Successful');
      await waitForBalance(page, '26750.50');
      assert.equal(await isTextVisible(page, 'Payment Cancelled'), false);
      assert.equal(await balanceOf(), '26750.50');
    });
  });

  it('funding: with no readable balance from before the checkout, a callback that credits nothing gives "Payment Pending"', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      const nullBalance = { status: '2000', description: 'Successful', data: { accountBalance: null } };
      await backend.fault({ path: `${API}zelvoquin-get-balance`, mode: 'status', status: 200, body: nullBalance });
      await backend.mergeState({ checkout: { claimUnsettled: true } });
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await fundToCheckout(page, '1000');
      await backend.clearFaults(`${API}zelvoquin-get-balance`);
      await checkoutFrame(page).getByText('Pay', { exact: true }).click();

      await waitForText(page, 'Payment Pending');
      await waitForBalance(page, SEEDED_BALANCE);
      assert.equal(await isTextVisible(page, 'Payment Successful'), false);
      assert.equal(await balanceOf(), SEEDED_BALANCE);
    });
  });

  it('funding: a credit from elsewhere during the checkout, which credits nothing itself, gives "Payment Pending"', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await waitForBalance(page, SEEDED_BALANCE);
      await backend.mergeState({ checkout: { claimUnsettled: true } });
      await fundToCheckout(page, '1000');
      // An incoming transfer of ₦100 lands while the checkout is open.
      await backend.mergeState({ balances: { [ADAEZE.email]: '25850.50' } });
      await checkoutFrame(page).getByText('Pay', { exact: true }).click();

      await waitForText(page, 'Payment Pending');
      await waitForBalance(page, '25850.50');
      assert.equal(await isTextVisible(page, 'Payment Successful'), false);
    });
  });

  it('card airtime: paid, then "Cancel" on the checkout, gives the success screen and one save', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await backend.mergeState({ checkout: { settleOnCancel: true } });
      await airtimeToCheckout(page);
      await checkoutFrame(page).getByText('Cancel', { exact: true }).click();

      await byId(page, 'purchase-success-screen').waitFor({ state: 'visible' });
      await waitForText(page, 'You have successfully purchased ₦500.00 MTN airtime for +2348031234567 via Paystack');
      await page.waitForTimeout(1000);
      assert.equal(await isTextVisible(page, 'Your airtime purchase was cancelled'), false);
      assert.equal(await page.locator('[data-testid="purchase-success-screen"]').count(), 1);
      assert.equal((await backend.requests(VERIFY)).length, 1);
      const saves = await backend.requests(`${API}save-transaction-in-app`, 'POST');
      assert.deepEqual(
        saves.map((request) => request.body),
        [{ amount: 500, customerReference: '+2348031234567', network: 'MTN', packageId: '', productType: 'AIRTIME' }],
      );
    });
  });

  it('card airtime: a 3-D Secure page on another host with "error" in its query does not end the checkout', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await backend.mergeState({ checkout: { threeDSecure: true } });
      await airtimeToCheckout(page);
      await checkoutFrame(page).getByText('Pay', { exact: true }).click();
      const bank = checkoutFrame(page).getByText('Authorize', { exact: true });
      await bank.waitFor({ state: 'visible' });
      const frameUrl = await page.locator('iframe[title="Payment page"]').evaluate((frame) => {
        try {
          return (frame as HTMLIFrameElement).contentWindow?.location.href ?? '';
        } catch {
          return 'another origin';
        }
      });
      assert.equal(frameUrl, 'another origin');
      // Past the first page check (5 s after the load): the checkout is still open.
      await page.waitForTimeout(6000);
      assert.equal(await byId(page, 'payment-webview-screen').isVisible(), true);
      assert.equal(await isTextVisible(page, 'Payment Cancelled'), false);
      assert.equal((await backend.requests(VERIFY)).length, 0);

      await bank.click();
      await byId(page, 'purchase-success-screen').waitFor({ state: 'visible' });
      assert.equal((await backend.requests(VERIFY)).length, 1);
    });
  });

  it('a reload during a card checkout, then sign-in: the earlier payment is verified once', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await backend.mergeState({ checkout: { holdAfterPay: true } });
      await airtimeToCheckout(page);
      await checkoutFrame(page).getByText('Pay', { exact: true }).click();
      await checkoutFrame(page).getByText('Your bank is processing this payment.').waitFor({ state: 'visible' });
      const [init] = await backend.requests(`${API}webapp-fund-wallet`, 'POST');
      const payments = (await backend.state()).checkout as { payments: Record<string, { settled: boolean; product: string }> };
      const [reference] = Object.keys(payments.payments);
      assert.equal(payments.payments[reference].settled, true);
      assert.ok(init);

      const key = localStorageEntry('pending_card_payments', []).name;
      const stored = await page.evaluate((name) => window.localStorage.getItem(name), key);
      assert.ok(stored?.includes(reference), `the pending payment is stored: ${stored}`);
      assert.ok(!/1234|Passw0rd/.test(stored ?? ''), 'nothing secret is stored with it');

      await page.reload();
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await waitForText(page, 'A card payment from earlier went through');
      await page.waitForTimeout(1500);
      const verifications = await backend.requests(VERIFY);
      assert.deepEqual(
        verifications.map((request) => request.query.reference),
        [reference],
      );
      assert.equal(await page.evaluate((name) => window.localStorage.getItem(name), key), null);
    });
  });
});
