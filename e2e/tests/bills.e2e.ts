import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../backend/types';
import { backend } from '../support/backendControl';
import { isTextVisible, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';

const session = e2eSession();

const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!' };
const STORED = { onBoardingCompleted: true };
const API = '/services/api/v3/w3/';
const BILLS = '/services/bills/';

/** Every purchase or save request the bills send. */
const PURCHASE_PATHS = ['zelvoquin-airtime', 'zelvoquin-data', 'mobile-sme', 'cable-renewal', 'electricity-request'].map(
  (name) => `${API}${name}`,
);

async function bodies(path: string): Promise<unknown[]> {
  return (await backend.requests(path, 'POST')).map((request: RecordedRequest) => request.body);
}

async function purchaseRequests(): Promise<number> {
  let count = 0;
  for (const path of PURCHASE_PATHS) count += (await backend.requests(path, 'POST')).length;
  return count;
}

async function balanceOf(email = ADAEZE.email): Promise<string> {
  return (await backend.state()).balances[email];
}

/** A visible element with this test id. */
function byId(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

async function openService(page: Page, name: string): Promise<void> {
  await signIn(page, ADAEZE.email, ADAEZE.password);
  await page.locator(`[data-testid="utility-tile"][aria-label="${name}"]:visible`).first().click();
}

async function typePhone(page: Page, digits: string): Promise<void> {
  await byId(page, 'phone-field').fill(digits);
}

/** Two taps in the same moment, before the app can redraw between them. */
async function doubleTap(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const target = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find((el) => el.offsetParent !== null);
    if (!target) throw new Error(`No visible ${id}`);
    target.click();
    target.click();
  }, testId);
}

/** Picks the sheet's method, pays, and types the PIN when the wallet is chosen. */
async function payInSheet(page: Page, method: 'wallet' | 'paystack', pin = '1234'): Promise<void> {
  await byId(page, 'payment-sheet').waitFor({ state: 'visible' });
  await byId(page, `method-${method}`).click();
  await page.locator('[data-testid="pay-button"]:visible:not([aria-disabled="true"])').first().waitFor({ state: 'visible' });
  await byId(page, 'pay-button').click();
  if (method === 'wallet') {
    await byId(page, 'transaction-pin-input').pressSequentially(pin);
  }
}

/** The checkout stand-in in the web view's frame. */
function checkoutFrame(page: Page) {
  return page.frameLocator('iframe[title="Payment page"]');
}

async function startAirtime(page: Page, amountChip = 1000): Promise<void> {
  await openService(page, 'Airtime');
  await waitForText(page, 'Purchase Airtime');
  await byId(page, 'network-mtn').click();
  await typePhone(page, '8031234567');
  await byId(page, `chip-${amountChip}`).click();
}

describe('bill payments', () => {
  it('airtime from the wallet: one purchase in key order, success screen, Back to Home with the balance lowered', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await startAirtime(page);
      assert.equal(await byId(page, 'airtime-amount').inputValue(), '1000.0');
      await doubleTap(page, 'airtime-pay');
      await byId(page, 'payment-sheet').waitFor({ state: 'visible' });
      await waitForText(page, 'Wallet Balance: ₦25750.50');
      await page.locator('[data-testid="pay-button"]:not([aria-disabled="true"])').first().waitFor({ state: 'visible' });
      await doubleTap(page, 'pay-button');
      await byId(page, 'transaction-pin-input').pressSequentially('1234');
      await byId(page, 'purchase-success-screen').waitFor({ state: 'visible' });
      await waitForText(page, 'Airtime Purchase Successful');
      await waitForText(page, 'You have successfully purchased ₦1000.00 airtime for +2348031234567');

      const sent = (await bodies(`${API}zelvoquin-airtime`)) as Record<string, unknown>[];
      assert.equal(sent.length, 1);
      assert.deepEqual(Object.keys(sent[0]), ['amount', 'beneficiary', 'network', 'deviceId', 'saveStatus', 'transactionPin']);
      assert.deepEqual({ ...sent[0], deviceId: 'x' }, {
        amount: '1000.0',
        beneficiary: '+2348031234567',
        network: 'mtn',
        deviceId: 'x',
        saveStatus: false,
        transactionPin: '1234',
      });
      assert.equal(await balanceOf(), '24750.50');

      await byId(page, 'success-button').click();
      await byId(page, 'menu-tab-home').waitFor({ state: 'visible' });
      await page.locator('[data-testid="balance"]:visible', { hasText: '24750.50' }).first().waitFor({ state: 'visible' });
      assert.equal(await isTextVisible(page, 'Purchase Airtime'), false);
    });
  });
});
