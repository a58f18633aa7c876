/*
 * Checks what becomes of card payments and wallet fundings when the checkout, the network or the
 * session gets in the way. Tests first put the backend into a chosen state, such as a claim that
 * settles nothing or a delayed verification, and then go through the checkout iframe. The outcome
 * is read from the screen, from the backend's requests and balances, and from the pending payments
 * in the page's localStorage. That stored entry carries a payment over a reload or a sign-out: the
 * payer's next sign-in verifies it, and it is removed once confirmed. States and faults must be
 * set before the step that meets them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend } from '../support/backendControl';
import { pressPay } from '../support/checkoutSheet';
import { eventually, isTextVisible, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';
import { localStorageEntry } from '../support/storage';

const session = e2eSession();

const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!' };
/**
 * The second account, for the test in which somebody else signs in after the payer has signed out.
 */
const KEMI = { email: 'kemi.adeyemi@example.com', password: 'Transfer#1' };
const STORED = { onBoardingCompleted: true };
const API = '/services/api/v3/w3/';
const VERIFY = `${API}webapp-verify-wallet`;
const SEEDED_BALANCE = '25750.50';
const EARLIER_PAID = 'A card payment from earlier went through';
/**
 * The key's name comes from the storage helper, so it is not spelled out a second time here. The
 * empty list merely fills the value argument; just the name is used.
 */
const PENDING_KEY = localStorageEntry('pending_card_payments', []).name;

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

/**
 * Waits for the balance on the screen, whereas `balanceOf` reads the backend's. Tests that use
 * both show that the app and the backend agree.
 */
async function waitForBalance(page: Page, balance: string): Promise<void> {
  await page
    .locator('[data-testid="balance"]:visible', { hasText: balance })
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
}

/** The home tab's funding of `amount` naira up to its open checkout. */
async function fundToCheckout(page: Page, amount: string): Promise<void> {
  // Starts on the home tab with a user signed in. Funding asks for the PIN before its checkout
  // opens, which a card purchase of airtime does not. On return the checkout is loaded and nothing
  // has been paid.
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
  // Ticking this box leads to the save request that the "Cancel" test expects exactly once after a
  // verified payment.
  await byId(page, 'save-transaction').click();
  await byId(page, 'airtime-pay').click();
  await byId(page, 'payment-sheet').waitFor({ state: 'visible' });
  await byId(page, 'method-paystack').click();
  await pressPay(page);
  await byId(page, 'payment-webview-screen').waitFor({ state: 'visible' });
  // Waiting for the button inside the frame, not just for the screen around it, means callers can
  // act on a loaded checkout and find the payment's reference in the backend.
  await checkoutFrame(page).getByText('Pay', { exact: true }).waitFor({ state: 'visible' });
}

/** The stored pending card payments, as the page's key-value store holds them (null: none). */
function storedPending(page: Page): Promise<string | null> {
  // Returns the stored text unparsed. Callers look for a reference in it with `includes`, which
  // does not depend on how the entries are laid out.
  return page.evaluate((name) => window.localStorage.getItem(name), PENDING_KEY);
}

/** The references of the payments the backend has initialised, oldest first. */
async function paymentReferences(): Promise<string[]> {
  // The order rests on JavaScript keeping object keys in insertion order, which holds for keys
  // that are not whole numbers. Before the first payment there may be no `checkout` at all, and
  // the list is then empty.
  const { checkout } = (await backend.state()) as { checkout?: { payments: Record<string, unknown> } };
  return Object.keys(checkout?.payments ?? {});
}

/** The references the app asked the backend to verify, in order. */
async function verified(): Promise<string[]> {
  // The list covers the whole test, including requests that were delayed or got no answer, so
  // later counts have to include those.
  return (await backend.requests(VERIFY)).map((request) => request.query.reference);
}

/** Pays on the open checkout, which then holds on a page that says nothing of the outcome. */
async function payAndHold(page: Page): Promise<void> {
  // Callers switch on `holdAfterPay` beforehand; the bank's waiting text is the sign that the
  // payment was made and the checkout stayed open.
  await checkoutFrame(page).getByText('Pay', { exact: true }).click();
  await checkoutFrame(page).getByText('Your bank is processing this payment.').waitFor({ state: 'visible' });
}

/** Adaeze signs in and pays card airtime, which the bank holds: paid, nothing verified yet. */
async function paidAndHeld(page: Page): Promise<string> {
  await signIn(page, ADAEZE.email, ADAEZE.password);
  await backend.mergeState({ checkout: { holdAfterPay: true } });
  await airtimeToCheckout(page);
  // Read before paying: opening the checkout has already created the payment, and at this point it
  // is the only one.
  const [reference] = await paymentReferences();
  await payAndHold(page);
  return reference;
}

/** The profile's "Log Out", confirmed, up to the login screen. */
async function signOut(page: Page): Promise<void> {
  // Opens the profile through the app's hook on `window`, whatever screen is showing. Passing the
  // expression as a string avoids declaring the hook's type here.
  await page.evaluate("window.__appKit.push('ProfileScreen')");
  await page.getByText('Log Out', { exact: true }).first().click();
  await page.getByText('Are you sure you want to log out?').waitFor({ state: 'visible' });
  // The profile's button and the dialog's carry the same text. Once the question is visible the
  // dialog is open, and `last()` then picks its button where `first()` picked the profile's.
  await page.getByText('Log Out', { exact: true }).last().click();
  await waitForText(page, 'Logged Out');
}

/** The earlier payment's notice has come, and after a while no second verification has followed. */
async function announcedOnce(page: Page, reference: string, verifications: number): Promise<void> {
  await waitForText(page, EARLIER_PAID);
  await page.waitForTimeout(1500);
  // Builds a list with the same reference repeated, so 2 means [reference, reference].
  // `verifications` is the total for the test, including any sent before this sign-in.
  assert.deepEqual(await verified(), Array.from({ length: verifications }, () => reference));
  // With nothing stored, `?.` gives undefined and the assertion passes. It passes as well when
  // other payments are left in the list.
  assert.ok(!(await storedPending(page))?.includes(reference), 'the verified payment is no longer stored');
}

describe('card payments and wallet funding under faults', () => {
  it('funding: a callback that credits nothing gives "Payment Pending" and the balance unchanged', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      // Waiting for the balance first makes sure the app has a figure from before the checkout.
      // The test with the null balance covers the opposite case.
      await waitForBalance(page, SEEDED_BALANCE);
      await backend.mergeState({ checkout: { claimUnsettled: true } });
      await fundToCheckout(page, '1000');
      await checkoutFrame(page).getByText('Pay', { exact: true }).click();

      await waitForText(page, 'Payment Pending');
      await waitForText(page, 'We will credit your wallet as soon as the payment is confirmed.');
      assert.equal(await isTextVisible(page, 'Payment Successful'), false);
      // The backend still has the old balance, which shows that "Payment Pending" was the true
      // outcome and not just a cautious text.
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
      // The checkout is closed after the money was taken. Closing must not be read as cancelling:
      // the app has to find the payment and report it.
      await byId(page, 'payment-close').click();
      await page.getByText('Yes', { exact: true }).click();

      await waitForText(page, 'Payment Successful');
      // 25750.50 plus the funded 1000 is 26750.50, first on the screen and then in the backend.
      await waitForBalance(page, '26750.50');
      assert.equal(await isTextVisible(page, 'Payment Cancelled'), false);
      assert.equal(await balanceOf(), '26750.50');
    });
  });

  it('funding: with no readable balance from before the checkout, a callback that credits nothing gives "Payment Pending"', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      const nullBalance = { status: '2000', description: 'Successful', data: { accountBalance: null } };
      // Answers the balance request with a normal success whose balance is null. There is no
      // `times`, so it stays in force through sign-in and the opening of the checkout, until it is
      // cleared below.
      await backend.fault({ path: `${API}zelvoquin-get-balance`, mode: 'status', status: 200, body: nullBalance });
      await backend.mergeState({ checkout: { claimUnsettled: true } });
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await fundToCheckout(page, '1000');
      // Cleared before paying, so the balance can be read after the checkout though it could not
      // be before. A first readable figure must not be taken for a credit.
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

      // The balance did rise during the checkout, from 25750.50 to 25850.50, but by 100 from
      // elsewhere and not by the 1000 being funded. A higher balance alone must not count as
      // success.
      await waitForText(page, 'Payment Pending');
      await waitForBalance(page, '25850.50');
      assert.equal(await isTextVisible(page, 'Payment Successful'), false);
    });
  });

  it('card airtime: paid, then "Cancel" on the checkout, gives the success screen and one save', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      // The payment settles although "Cancel" is pressed, so the verification's answer has to
      // decide the outcome and not the way the checkout ended.
      await backend.mergeState({ checkout: { settleOnCancel: true } });
      await airtimeToCheckout(page);
      await checkoutFrame(page).getByText('Cancel', { exact: true }).click();

      await byId(page, 'purchase-success-screen').waitFor({ state: 'visible' });
      await waitForText(page, 'You have successfully purchased ₦500.00 MTN airtime for +2348031234567 via Paystack');
      // Leaves time for a late cancellation notice or a second success screen, since the checks
      // that follow look once and do not wait.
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
      // Reading the address of a frame from another origin throws, and the catch turns that into a
      // plain word. This confirms that the checkout really moved to another host; otherwise the
      // rest would prove nothing.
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
      // While the bank's page is open the payment has not ended, so no verification may have been
      // sent yet. After "Authorize" there must be exactly one.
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
      // The payment is already settled in the backend before the reload, so what remains is for
      // the app to find out about it.
      assert.equal(payments.payments[reference].settled, true);
      assert.ok(init);

      const key = localStorageEntry('pending_card_payments', []).name;
      const stored = await page.evaluate((name) => window.localStorage.getItem(name), key);
      assert.ok(stored?.includes(reference), `the pending payment is stored: ${stored}`);
      // Neither the PIN nor the account's password may turn up in the stored text.
      assert.ok(!/1234|Passw0rd/.test(stored ?? ''), 'nothing secret is stored with it');

      // The reload drops what the app held in memory, the open checkout included. Only what is in
      // storage can lead it back to the payment.
      await page.reload();
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await waitForText(page, 'A card payment from earlier went through');
      await page.waitForTimeout(1500);
      const verifications = await backend.requests(VERIFY);
      assert.deepEqual(
        verifications.map((request) => request.query.reference),
        [reference],
      );
      // The key itself must be gone once its last payment is confirmed; an empty list left under
      // it would fail here.
      assert.equal(await page.evaluate((name) => window.localStorage.getItem(name), key), null);
    });
  });

  it('card airtime: an answer that comes after the payer signed out and another user signed in shows them nothing; the payer hears of it once', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      const holdMs = 25_000;
      // Holds the answer to the first verification for 25 s, long enough for the change of user
      // below. With `times: 1` the later verification at the payer's sign-in is answered normally.
      await backend.fault({ path: VERIFY, mode: 'act-delay', delayMs: holdMs, times: 1 });
      await airtimeToCheckout(page);
      // Taken now because the other user's checkout adds a second payment to the backend later in
      // the test.
      const [reference] = await paymentReferences();
      await checkoutFrame(page).getByText('Pay', { exact: true }).click();
      await eventually(async () => (await verified()).length === 1, 'the verification to be sent');
      // Gives the moment the backend received the request, from which the waits below count the
      // end of the hold.
      const [held] = await backend.requests(VERIFY);

      await signOut(page);
      await signIn(page, KEMI.email, KEMI.password);
      // Kemi's own card payment is not held up by Adaeze's verification.
      await airtimeToCheckout(page);
      // Guards the test's own premise: if changing users and opening the checkout took longer than
      // the hold, the answer would have come too early to test anything.
      assert.ok(Date.now() < held.receivedAt + holdMs, 'the answer was still held when the other user paid');
      // Sleeps until 2 s after the held answer is due. If 18 s have passed since the request
      // arrived, that is 25 + 2 − 18 = 9 s.
      await page.waitForTimeout(held.receivedAt + holdMs + 2000 - Date.now());
      for (const text of ['Payment Successful', EARLIER_PAID, 'Payment in Progress', 'Payment Verification Failed']) {
        assert.equal(await isTextVisible(page, text), false, text);
      }
      assert.equal(await page.locator('[data-testid="purchase-success-screen"]').count(), 0);
      // The second user's own checkout must also survive the late answer, which concerns somebody
      // else's payment.
      assert.equal(await byId(page, 'payment-webview-screen').isVisible(), true);
      assert.ok((await storedPending(page))?.includes(reference), 'the payment stays stored for its payer');

      await page.reload();
      await signIn(page, ADAEZE.email, ADAEZE.password);
      // Two verifications in total: the held one, whose answer came after the payer had left, and
      // the one at this sign-in.
      await announcedOnce(page, reference, 2);
    });
  });

  it('card airtime: a verification at sign-in that gets no answer keeps the payment; the next sign-in verifies it once', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      const reference = await paidAndHeld(page);

      await page.reload();
      // Set after the reload and before signing in, so that the verification at sign-in is the one
      // that gets no answer.
      await backend.fault({ path: VERIFY, mode: 'drop', times: 1 });
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await eventually(async () => (await verified()).length === 1, 'the verification at sign-in');
      await page.waitForTimeout(1500);
      assert.equal(await isTextVisible(page, EARLIER_PAID), false);
      // No answer says nothing about the payment, so it has to stay stored for another attempt.
      // The next sign-in then brings the total to two.
      assert.ok((await storedPending(page))?.includes(reference), 'still stored after no answer');

      await page.reload();
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await announcedOnce(page, reference, 2);
    });
  });

  it('card airtime: a 401 during the open checkout clears the session but not the payment; the next sign-in verifies it once', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      const reference = await paidAndHeld(page);

      await backend.fault({ path: `${API}save-banks`, mode: 'unauthorized', times: 1 });
      // Calls the bank list directly, so the 401 arrives while the checkout is open and without
      // touching its screen.
      await page.evaluate('window.__appKit.getBankList()');
      await page.getByTestId('login-email').waitFor({ state: 'visible' });
      const keys = await page.evaluate(() => Object.keys(window.localStorage));
      // Shows that the 401 really cleared the local data. Without this, the payment still being
      // stored might just mean that nothing had been removed.
      assert.ok(!keys.some((key) => key.includes('biometric_email')), 'the full clear ran');
      assert.ok((await storedPending(page))?.includes(reference), 'the payment is still stored');

      // A person takes a moment to sign in again; the closed checkout's own check, half a second
      // after it closed, finds nobody signed in and sends nothing.
      await page.waitForTimeout(1500);
      assert.deepEqual(await verified(), []);
      await signIn(page, ADAEZE.email, ADAEZE.password);
      // One in total: nothing was sent between the 401 and this sign-in, as the empty list above
      // shows.
      await announcedOnce(page, reference, 1);
    });
  });

  it('two pages each open a card checkout; the first pays and reloads: its payment is verified, the other stays stored', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      // A second page in the same browser context shares localStorage with the first, so both
      // write to one list of pending payments.
      const other = await page.context().newPage();
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await signIn(other, ADAEZE.email, ADAEZE.password);
      await backend.mergeState({ checkout: { holdAfterPay: true } });
      await airtimeToCheckout(page);
      // Read before the other page starts its payment, so this is certainly the first page's. The
      // second one is then the next key in the list.
      const [first] = await paymentReferences();
      await airtimeToCheckout(other);
      const [, second] = await paymentReferences();
      const stored = await storedPending(page);
      // The second page has to add its payment to the shared entry and not overwrite the first
      // one.
      assert.ok(stored?.includes(first) && stored.includes(second), `both stored: ${stored}`);

      await payAndHold(page);
      await page.reload();
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await waitForText(page, EARLIER_PAID);
      await page.waitForTimeout(1500);
      // The other page's checkout is young and may still be paid: it is checked and kept.
      assert.deepEqual((await verified()).sort(), [first, second].sort());
      const left = await storedPending(page);
      assert.ok(left?.includes(second) && !left.includes(first), `only the open checkout is left: ${left}`);
      // Reloading and signing in on the first page must not close the checkout that is still open
      // on the other.
      assert.equal(await byId(other, 'payment-webview-screen').isVisible(), true);
    });
  });
});
