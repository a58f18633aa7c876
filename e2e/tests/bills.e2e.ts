/*
 * Buys airtime, data, cable TV and electricity through the app's screens, then checks what reached
 * the backend. A test signs in, opens a service tile, fills the form and pays in the shared
 * payment sheet, either with the wallet and a PIN or on a card checkout inside an iframe.
 * Afterwards it reads the recorded requests and the balance and compares bodies, key order and
 * sometimes the raw JSON text. Faults and state changes must be in place before the step that
 * sends the request they concern. The exact counts and amounts rely on a test starting with no
 * recorded requests and a balance of 25750.50.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../backend/types';
import { backend } from '../support/backendControl';
import { pressPay } from '../support/checkoutSheet';
import { eventually, isTextVisible, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';

const session = e2eSession();

const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!' };
const STORED = { onBoardingCompleted: true };
const API = '/services/api/v3/w3/';
const BILLS = '/services/bills/';

/** Every purchase or save request the bills send. */
const PURCHASE_PATHS = [
  'zelvoquin-airtime',
  'zelvoquin-data',
  'mobile-sme',
  'cable-renewal',
  'electricity-request',
].map((name) => `${API}${name}`);

/**
 * Gives the parsed bodies of the POST requests to one path. Parsing hides how the JSON was
 * written, so tests that care about the text itself read `rawBody` from the backend record.
 */
async function bodies(path: string): Promise<unknown[]> {
  return (await backend.requests(path, 'POST')).map((request: RecordedRequest) => request.body);
}

/**
 * The card tests expect 0 here: a card payment goes through `webapp-fund-wallet` and
 * `webapp-verify-wallet`, and neither is in the list being summed.
 */
async function purchaseRequests(): Promise<number> {
  let count = 0;
  for (const path of PURCHASE_PATHS) count += (await backend.requests(path, 'POST')).length;
  return count;
}

/**
 * The backend keeps balances as text with two decimals, so tests compare strings such as
 * '24750.50' and not numbers.
 */
async function balanceOf(email = ADAEZE.email): Promise<string> {
  return (await backend.state()).balances[email];
}

/** A visible element with this test id. */
function byId(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

/**
 * Signs in as part of opening the service, so it suits the start of a test. A test that moves on
 * to a second service goes back and clicks the tile itself.
 */
async function openService(page: Page, name: string): Promise<void> {
  await signIn(page, ADAEZE.email, ADAEZE.password);
  await page.locator(`[data-testid="utility-tile"][aria-label="${name}"]:visible`).first().click();
}

/**
 * Takes the number without its leading zero. The digits 8031234567 are later expected as
 * +2348031234567 for airtime and as 08031234567 for data and electricity.
 */
async function typePhone(page: Page, digits: string): Promise<void> {
  await byId(page, 'phone-field').fill(digits);
}

/** Two taps in the same moment, before the app can redraw between them. */
async function doubleTap(page: Page, testId: string): Promise<void> {
  // Both clicks run in one synchronous script inside the page, where two Playwright clicks would
  // be separate round trips. The function is serialised into the page and cannot see outer
  // variables, so the id is handed over as an argument.
  await page.evaluate((id) => {
    // `:visible` belongs to Playwright and is unknown to `querySelectorAll`. `offsetParent` is
    // null inside a `display: none` tree, which filters out copies of the id on hidden screens.
    const target = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find(
      (el) => el.offsetParent !== null,
    );
    if (!target) throw new Error(`No visible ${id}`);
    target.click();
    target.click();
  }, testId);
}

/** Picks the sheet's method, pays, and types the PIN when the wallet is chosen. */
async function payInSheet(page: Page, method: 'wallet' | 'paystack', pin = '1234'): Promise<void> {
  // The form's pay button has to be clicked before this is called. For a card the function returns
  // once pay is pressed, and the caller carries on in the checkout frame; the PIN matters for the
  // wallet alone.
  await byId(page, 'payment-sheet').waitFor({ state: 'visible' });
  await byId(page, `method-${method}`).click();
  await pressPay(page);
  if (method === 'wallet') {
    await byId(page, 'transaction-pin-input').pressSequentially(pin);
  }
}

/** Waits until the backend has received `count` payment verifications. */
async function waitForVerifications(count: number): Promise<void> {
  // The count covers the whole test so far, not just the latest step. `>=` lets the wait end even
  // if an extra verification arrives; exact numbers are asserted separately.
  await eventually(async () => (await backend.requests(`${API}webapp-verify-wallet`)).length >= count, `${count} verifications`, 10_000);
}

/** The checkout stand-in in the web view's frame. */
function checkoutFrame(page: Page) {
  // A frame locator is resolved anew whenever it is used, so it may be created before the iframe
  // exists and still works after the frame has loaded another page.
  return page.frameLocator('iframe[title="Payment page"]');
}

/**
 * Stops with the form filled and nothing submitted, leaving each test to choose how it pays. The
 * amount must be one the form offers as a chip, since it becomes part of the test id, as in
 * `chip-500`.
 */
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
      // The chip writes its amount with one decimal, and the same text '1000.0' is expected in the
      // purchase body below.
      assert.equal(await byId(page, 'airtime-amount').inputValue(), '1000.0');
      // The form's button is double tapped here and the sheet's button further down. The later
      // check for exactly one recorded purchase covers both.
      await doubleTap(page, 'airtime-pay');
      await byId(page, 'payment-sheet').waitFor({ state: 'visible' });
      await waitForText(page, 'Wallet Balance: ₦25750.50');
      // The clicks made by `doubleTap` run inside the page and wait for nothing, unlike a
      // Playwright click. Without this wait they could hit a button that is still disabled and be
      // lost.
      await page
        .locator('[data-testid="pay-button"]:not([aria-disabled="true"])')
        .first()
        .waitFor({ state: 'visible' });
      await doubleTap(page, 'pay-button');
      await byId(page, 'transaction-pin-input').pressSequentially('1234');
      await byId(page, 'purchase-success-screen').waitFor({ state: 'visible' });
      await waitForText(page, 'Airtime Purchase Successful');
      await waitForText(page, 'You have successfully purchased ₦1000.00 airtime for +2348031234567');

      const sent = (await bodies(`${API}zelvoquin-airtime`)) as Record<string, unknown>[];
      assert.equal(sent.length, 1);
      // `deepEqual` ignores the order of object keys, so the order in which they were sent needs
      // this comparison of its own.
      assert.deepEqual(Object.keys(sent[0]), [
        'amount',
        'beneficiary',
        'network',
        'deviceId',
        'saveStatus',
        'transactionPin',
      ]);
      // The device id is overwritten with a fixed value so that the remaining fields can be
      // compared exactly. The key list above has already shown that it was sent.
      assert.deepEqual(
        { ...sent[0], deviceId: 'x' },
        {
          amount: '1000.0',
          beneficiary: '+2348031234567',
          network: 'mtn',
          deviceId: 'x',
          saveStatus: false,
          transactionPin: '1234',
        },
      );
      // 25750.50 less one purchase of 1000 is 24750.50; a second purchase from the double taps
      // would have left 23750.50.
      assert.equal(await balanceOf(), '24750.50');

      await byId(page, 'success-button').click();
      await byId(page, 'menu-tab-home').waitFor({ state: 'visible' });
      // The backend's figure was checked above. This waits for the home tab to show the new
      // balance as well.
      await page
        .locator('[data-testid="balance"]:visible', { hasText: '24750.50' })
        .first()
        .waitFor({ state: 'visible' });
      assert.equal(await isTextVisible(page, 'Purchase Airtime'), false);
    });
  });

  it('airtime by card, every ending once: decline, close and "Yes", an unsettled claim, a late verification', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await startAirtime(page, 500);
      // Presses pay without filling anything in, because the form is expected to keep its values
      // between attempts. Each unsuccessful ending must therefore be back on 'Purchase Airtime'
      // before the next call.
      const pay = async () => {
        await byId(page, 'airtime-pay').click();
        await payInSheet(page, 'paystack');
        await byId(page, 'payment-webview-screen').waitFor({ state: 'visible' });
      };

      await pay();
      await checkoutFrame(page).getByText('Decline', { exact: true }).click();
      await waitForText(page, 'Your airtime purchase was cancelled');
      await waitForText(page, 'Purchase Airtime');

      await pay();
      // Closing waits until the checkout has loaded. `exact` keeps 'Pay' from matching longer
      // texts that contain it, such as 'Payment'.
      await checkoutFrame(page).getByText('Pay', { exact: true }).waitFor({ state: 'visible' });
      await byId(page, 'payment-close').click();
      await page.getByText('Yes', { exact: true }).click();
      await waitForText(page, 'Purchase Airtime');
      // The close is verified too; a card payment started before that has answered is refused.
      await waitForVerifications(2);
      // The backend's record shows that the verification arrived, not that its answer got back to
      // the app. The half second leaves time for that.
      await page.waitForTimeout(500);

      // Switched on for this ending and off again before the last one. While it is on, pressing
      // 'Pay' has to end in a failed verification and a return to the form.
      await backend.mergeState({ checkout: { claimUnsettled: true } });
      await pay();
      await checkoutFrame(page).getByText('Pay', { exact: true }).click();
      await waitForText(page, 'Payment Verification Failed');
      await waitForText(page, 'Purchase Airtime');
      assert.equal(await isTextVisible(page, 'Airtime Purchase Successful'), false);

      await backend.mergeState({ checkout: { claimUnsettled: false } });
      // Delays just the next verification by 2.5 s. It is set before paying because the app sends
      // that request by itself once the checkout ends.
      await backend.fault({ path: `${API}webapp-verify-wallet`, mode: 'delay', delayMs: 2500, times: 1 });
      await pay();
      await checkoutFrame(page).getByText('Pay', { exact: true }).click();
      await page.waitForTimeout(1500);
      // About 1.5 s after the click the delayed answer is still out, so a success screen at this
      // point would mean the app had not waited for it.
      assert.equal(await isTextVisible(page, 'Airtime Purchase Successful'), false);
      await waitForText(page, 'Airtime Purchase Successful');
      await waitForText(page, 'You have successfully purchased ₦500.00 MTN airtime for +2348031234567 via Paystack');
      await page.waitForTimeout(800);
      // This locator has no `:visible`, so a second success screen hidden behind the first would
      // be counted too. The pause before it gives a duplicate time to appear.
      assert.equal(await page.locator('[data-testid="purchase-success-screen"]').count(), 1);

      const inits = (await bodies(`${API}webapp-fund-wallet`)) as Record<string, unknown>[];
      // One initialisation for each of the four calls of `pay`: declined, closed, unsettled and
      // verified late.
      assert.equal(inits.length, 4);
      // The card amount goes out in the smaller unit: the ₦500 chip becomes 500 × 100 = 50000.
      assert.deepEqual(inits[0], {
        amount: 50000,
        email: ADAEZE.email,
        channel: ['card', 'bank', 'ussd', 'qr', 'mobile_money', 'bank_transfer', 'eft'],
        beneficiary: '+2348031234567',
        network: 'mtn',
        product: 'airtime',
      });
      assert.equal(await purchaseRequests(), 0);
      // Every ending is verified once: the decline and the close as well.
      assert.equal((await backend.requests(`${API}webapp-verify-wallet`)).length, 4);
    });
  });

  it('a wrong PIN: one notice, the form kept, the balance unchanged', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await startAirtime(page, 200);
      await byId(page, 'airtime-pay').click();
      await payInSheet(page, 'wallet', '9999');
      await waitForText(page, 'The transaction PIN you entered is incorrect. Please try again.');
      // `hidden` is also met when the sheet has left the page altogether. The form is read after
      // that, to show that the failed payment did not empty it.
      await byId(page, 'payment-sheet').waitFor({ state: 'hidden' });
      assert.equal(await byId(page, 'phone-field').inputValue(), '8031234567');
      assert.equal(await byId(page, 'airtime-amount').inputValue(), '200.0');
      assert.equal(await balanceOf(), '25750.50');
    });
  });

  it('airtime for a number typed with its leading "0": bought for that number, never for one cut to ten characters', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await openService(page, 'Airtime');
      await waitForText(page, 'Purchase Airtime');
      await byId(page, 'network-mtn').click();
      // Typing key by key lets the field react to every character, as `fill` would not. The text
      // has ten characters, the length of a whole national number, yet it still lacks a digit.
      await byId(page, 'phone-field').pressSequentially('0803123456');
      // Ten characters, but nine digits after the "0": marked, and the field takes the eleventh.
      await waitForText(page, 'Invalid Mobile Number');
      await byId(page, 'phone-field').pressSequentially('7');
      // The eleventh character makes 08031234567, which the field rewrites as 8031234567. Polling
      // allows for the moment between the key press and the rewrite.
      await eventually(async () => (await byId(page, 'phone-field').inputValue()) === '8031234567', 'the ten national digits');
      assert.equal(await isTextVisible(page, 'Invalid Mobile Number'), false);
      // A digit past a whole number is not taken.
      await byId(page, 'phone-field').pressSequentially('8');
      assert.equal(await byId(page, 'phone-field').inputValue(), '8031234567');
      await byId(page, 'chip-500').click();
      await byId(page, 'airtime-pay').click();
      await waitForText(page, '+2348031234567');
      await payInSheet(page, 'wallet');
      await waitForText(page, 'You have successfully purchased ₦500.00 airtime for +2348031234567');

      const sent = (await bodies(`${API}zelvoquin-airtime`)) as Record<string, unknown>[];
      // Comparing the whole list checks the number and, at the same time, that exactly one
      // purchase was sent.
      assert.deepEqual(
        sent.map((body) => body.beneficiary),
        ['+2348031234567'],
      );
    });
  });

  it('data: a regular MTN plan from the wallet, then an SME plan with the box ticked', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await openService(page, 'Data');
      await waitForText(page, 'Please select a network provider first');
      await byId(page, 'network-mtn').click();
      await typePhone(page, '8031234567');
      await byId(page, 'tab-2').click();
      await byId(page, 'plan-0').click();
      // Tab and plan are picked by position, so the amount on the button confirms which plan was
      // chosen before it is paid for.
      await waitForText(page, 'Pay ₦1500');
      await byId(page, 'data-pay').click();
      await waitForText(page, 'REGULAR Data Purchase');
      await payInSheet(page, 'wallet');
      await waitForText(page, 'REGULAR Data Purchase Successful');
      const regular = (await bodies(`${API}zelvoquin-data`)) as Record<string, unknown>[];
      assert.equal(regular.length, 1);
      assert.deepEqual(Object.keys(regular[0]), [
        'amount',
        'beneficiary',
        'deviceId',
        'id',
        'network',
        'saveStatus',
        'frequencyStatus',
        'frequency',
        'transactionPin',
      ]);
      // Data spells its fields differently from airtime: the number is in local form with its
      // zero, the network is 'Mtn' and not 'mtn', and the amount is again text with one decimal.
      assert.deepEqual(
        { ...regular[0], deviceId: 'x' },
        {
          amount: '1500.0',
          beneficiary: '08031234567',
          deviceId: 'x',
          id: '103',
          network: 'Mtn',
          saveStatus: false,
          frequencyStatus: false,
          frequency: 'daily',
          transactionPin: '1234',
        },
      );
      // Going back from the success screen returns to the same form. The second purchase relies on
      // its network and number still being there, as neither is entered again.
      await page.goBack();
      await byId(page, 'data-pay').waitFor({ state: 'visible' });

      await byId(page, 'plan-type-sme').click();
      await byId(page, 'tab-0').click();
      await byId(page, 'plan-0').click();
      await waitForText(page, 'Pay ₦300');
      // With this box ticked, `saveStatus` and `frequencyStatus` are both expected to be true; in
      // the regular purchase above, unticked, both were false.
      await byId(page, 'save-transaction').click();
      await byId(page, 'data-pay').click();
      await waitForText(page, 'SME Data Purchase');
      await payInSheet(page, 'wallet');
      await waitForText(page, 'SME Data Purchase Successful');
      // The button reads ₦300 while the body carries the number 299, and 299 is what leaves the
      // balance.
      assert.deepEqual(await bodies(`${API}mobile-sme`), [
        {
          amount: 299,
          phone_number: '08031234567',
          plan_id: 'sme_mtn_1gb',
          transactionPin: '1234',
          saveStatus: true,
          frequency: 'daily',
          frequencyStatus: true,
        },
      ]);
      // Both purchases come off the starting balance: 25750.5 − 1500 − 299 = 23951.5, which
      // `toFixed(2)` turns into the backend's form '23951.50'.
      assert.equal(await balanceOf(), (25750.5 - 1500 - 299).toFixed(2));
    });
  });

  it('cable TV: provider, decoder checked on blur, plan, wallet: the renewal body', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await openService(page, 'Cable TV');
      await waitForText(page, 'Lumora TV');
      await byId(page, 'provider-0').click();
      await waitForText(page, 'Cable TV Subscription');
      await byId(page, 'customer-number').fill('7012345678');
      // Leaving the field is what starts the customer check. `fill` keeps the focus inside, so the
      // blur has to be made explicitly.
      await byId(page, 'customer-number').blur();
      await waitForText(page, 'Customer: ADAEZE OKAFOR');
      await byId(page, 'customer-verified').waitFor({ state: 'visible' });
      await byId(page, 'cable-plan-field').click();
      await byId(page, 'cable-plan-1').click();
      // Choosing the plan fills in the amount, here 2500.75. The renewal body below carries it as
      // the whole number 2500.
      assert.equal(await byId(page, 'bill-amount').inputValue(), '2500.75');
      await typePhone(page, '8031234567');
      await byId(page, 'bill-purchase').click();
      await waitForText(page, 'Cable TV Purchase');
      await waitForText(page, '₦2500.75');
      await payInSheet(page, 'wallet');
      await waitForText(page, 'Cable TV Purchase Successful');
      const [body] = (await bodies(`${API}cable-renewal`)) as Record<string, unknown>[];
      assert.deepEqual(Object.keys(body), [
        'smartcard_number',
        'total_amount',
        'product_code',
        'addon_code',
        'product_monthsPaidFor',
        'service_type',
        'agentId',
        'isBoxoffice',
        'transactionPin',
      ]);
      assert.deepEqual(body, {
        smartcard_number: '7012345678',
        total_amount: 2500,
        product_code: '',
        addon_code: ['FRN7E36'],
        product_monthsPaidFor: 1,
        service_type: 'lumoratv',
        agentId: '205',
        isBoxoffice: true,
        transactionPin: '1234',
      });
      const [check] = await backend.requests(`${BILLS}verify-name-elec`);
      // The raw text is compared because the type matters: the decoder number goes out in quotes,
      // whereas the electricity test expects its meter without them.
      assert.equal(check.rawBody, '{"service_type":"lumoratv","account_number":"7012345678"}');
    });
  });

  it('electricity: the meter goes to the check as a number, 150.75 is bought as 150, units and token shown', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await openService(page, 'Electricity');
      await waitForText(page, 'Ikeja Electric');
      await byId(page, 'provider-0').click();
      await waitForText(page, 'Electricity Bill');
      await byId(page, 'customer-number').fill('45012345678');
      await byId(page, 'customer-number').blur();
      await waitForText(page, 'Customer: CHINEDU EZE');
      const [check] = await backend.requests(`${BILLS}verify-name-elec`);
      // The check sends the meter as a bare number, while the purchase body further down has the
      // same digits as text.
      assert.equal(check.rawBody, '{"service_type":"ikeja-electric-prepaid","account_number":45012345678}');
      await byId(page, 'bill-amount').fill('150.75');
      await typePhone(page, '8031234567');
      await byId(page, 'bill-purchase').click();
      await waitForText(page, '₦150.75');
      await payInSheet(page, 'wallet');
      await waitForText(page, 'Electricity Purchase Successful');
      await page.getByText('Amount of Power: 2.2 kWh', { exact: false }).first().waitFor({ state: 'visible' });
      await page
        .getByText('Credit Token: 1234-5678-9012-3456-7890', { exact: false })
        .first()
        .waitFor({ state: 'visible' });
      const [body] = (await bodies(`${API}electricity-request`)) as Record<string, unknown>[];
      assert.deepEqual(body, {
        service_type: 'ikeja-electric-prepaid',
        account_number: '45012345678',
        amount: 150,
        metadata: '',
        phone: '08031234567',
        transactionPin: '1234',
      });
      // The sheet showed ₦150.75 but 150 was bought: 25750.50 − 150 = 25600.50.
      assert.equal(await balanceOf(), '25600.50');
    });
  });

  it('electricity by card: 15070 kobo, the provider in lower case, verified, saved, no purchase, back on the list', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await openService(page, 'Electricity');
      await page.getByText('Kano Electric', { exact: true }).click();
      await byId(page, 'customer-number').fill('45012345678');
      await byId(page, 'customer-number').blur();
      await waitForText(page, 'Customer: CHINEDU EZE');
      await byId(page, 'bill-amount').fill('150.70');
      await typePhone(page, '8031234567');
      await byId(page, 'save-transaction').click();
      await byId(page, 'bill-purchase').click();
      await payInSheet(page, 'paystack');
      await checkoutFrame(page).getByText('Pay', { exact: true }).click();
      await waitForText(page, 'Your electricity has been purchased successfully!');
      // A card purchase of electricity ends on the provider list, not on a success screen, so both
      // the notice and the list are awaited before the requests are read.
      await waitForText(page, 'Select your electricity provider');

      const [init] = (await bodies(`${API}webapp-fund-wallet`)) as Record<string, unknown>[];
      // 150.70 naira is sent as 15070. The save request below keeps the amount in naira, as 150.7,
      // and spells the provider with capitals.
      assert.equal(init.amount, 15070);
      assert.equal(init.provider, 'kano-electric-prepaid');
      assert.equal(init.product, 'electricity');
      assert.equal((await backend.requests(`${API}webapp-verify-wallet`)).length, 1);
      assert.deepEqual(await bodies(`${API}save-transaction-in-app`), [
        {
          amount: 150.7,
          customerReference: '45012345678',
          network: 'KANO-Electric-Prepaid',
          productType: 'ELECTRICITY',
        },
      ]);
      assert.equal(await purchaseRequests(), 0);
      // The card paid for this, so the wallet balance must still be the starting one.
      assert.equal(await balanceOf(), '25750.50');
    });
  });

  it('checks: an unknown decoder, a 502, a meter found only as text', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await openService(page, 'Cable TV');
      await byId(page, 'provider-1').click();
      await byId(page, 'customer-number').fill('7099999999');
      await byId(page, 'customer-verify').click();
      await waitForText(page, 'Please check your decoder number or provider selection');
      // Set after the first check has been answered, so its single use falls on the next one,
      // which the blur below sends.
      await backend.fault({
        path: `${BILLS}verify-name-elec`,
        mode: 'status',
        status: 502,
        body: { message: 'Bad Gateway' },
        times: 1,
      });
      await byId(page, 'customer-number').fill('7012345678');
      await byId(page, 'customer-number').blur();
      await waitForText(page, 'Server returned an error: 502');
      assert.equal(await isTextVisible(page, 'Customer: ADAEZE OKAFOR'), false);

      // Two steps back lead from the form through the provider list to the home tab. The user is
      // still signed in, so the next tile is clicked directly and `openService` is not used.
      await page.goBack();
      await page.goBack();
      await page.locator('[data-testid="utility-tile"][aria-label="Electricity"]:visible').first().click();
      await byId(page, 'provider-0').click();
      // This meter begins with a zero, which a JSON number cannot keep. The last check must
      // therefore carry '04512345678' in quotes.
      await byId(page, 'customer-number').fill('04512345678');
      await byId(page, 'customer-number').blur();
      await waitForText(page, 'Customer: BOLA ADEYEMI');
      const checks = await backend.requests(`${BILLS}verify-name-elec`);
      // The decoder checks from earlier in the test are in the same record, so the last entry is
      // read. If there were none, `?.` would give undefined and fail the comparison.
      assert.equal(checks.at(-1)?.rawBody, '{"service_type":"ikeja-electric-prepaid","account_number":"04512345678"}');
    });
  });

  it('retry: a provider list failing once loads on "Retry"; a plan list failing once loads on the next plan-field tap', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      // Both faults are set before the service is opened, since the provider list is requested on
      // opening. Each fails once, so the following attempt gets a real answer.
      await backend.fault({ path: `${BILLS}cabletv-providers`, mode: 'server-error', times: 1 });
      await backend.fault({ path: `${BILLS}multichoice-list`, mode: 'server-error', times: 1 });
      await openService(page, 'Cable TV');
      await waitForText(page, 'Failed to load cable TV providers. Please try again.');
      await byId(page, 'provider-retry').click();
      await byId(page, 'provider-0').click();
      await waitForText(page, 'Failed to load cable plans. Please try again.');
      // The plan list was requested, and failed, on entering the form. This tap has to ask for it
      // again and open the picker, with no retry button involved.
      await byId(page, 'cable-plan-field').click();
      await byId(page, 'cable-plan-picker').waitFor({ state: 'visible' });
      await waitForText(page, 'Lumora Compact Quarterly');
      await waitForText(page, 'Valid for 3 months');
      await waitForText(page, 'Valid for 1 month');
      await byId(page, 'cable-plan-0').click();
      assert.equal(await byId(page, 'bill-amount').inputValue(), '5000.0');
    });
  });
});
