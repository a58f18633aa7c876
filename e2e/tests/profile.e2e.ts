/*
 * Walks through the profile screens: creating, changing and resetting a PIN, verifying a BVN,
 * adding a payout account, reading the information pages and signing out. Most flows first submit
 * input that must be refused, then valid input, and compare the recorded request body with what
 * was typed. The "Bank & BVN" row and the PIN row open different screens depending on the user's
 * state, so the order of steps inside a test matters. Flows that handle secrets finish by
 * searching the console, web storage and address for them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { PinResetCode } from '../backend/routes/profile';
import type { FakeUser } from '../backend/types';
import { backend } from '../support/backendControl';
import { isTextVisible, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';

const session = e2eSession();

const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!' };
const TUNDE = { email: 'tunde.bakare@example.com', password: 'Secret#2024' };
const API = '/services/api/v3/w3/';
/**
 * These full paths serve both to arm faults and to filter the recorded requests.
 */
const SET_PIN = `${API}zelvoquin-set-pin`;
const FORGOT_PIN = `${API}zelvoquin-forgot-pin`;
const RESET_PIN = `${API}zelvoquin-reset-pin`;
const VERIFY_BVN = `${API}verify-bvn-new`;
const VERIFY_ACCOUNT = `${API}verify-accountNumber`;
const SAVE_BANKS = `${API}save-banks`;

/** Console lines of the page, to check that no secret reaches them. */
function consoleOf(page: Page): string[] {
  // The returned array keeps growing as the page logs. Call this before the first action, since
  // lines printed before the listener is attached are lost.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function assertNoSecrets(page: Page, lines: string[], secrets: string[]): Promise<void> {
  // Reads both storages as they are at this moment, names and values together, so the check
  // belongs at the end of a flow.
  const storage = await page.evaluate(() => JSON.stringify({ ...window.localStorage, ...window.sessionStorage }));
  for (const secret of secrets) {
    assert.ok(!lines.some((line) => line.includes(secret)), `"${secret}" appears in the console`);
    assert.ok(!storage.includes(secret), `"${secret}" appears in web storage`);
    assert.ok(!page.url().includes(secret), `"${secret}" appears in the address`);
  }
}

/**
 * Leaves the page on the profile screen, where the rows used by the tests are.
 */
async function openProfile(page: Page, user: { email: string; password: string }): Promise<void> {
  await signIn(page, user.email, user.password);
  await page.getByTestId('header-profile').first().click();
  await waitForText(page, 'Personal Information');
}

async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  // Screens below the current one can stay in the page with the same test ids, and the last match
  // belongs to the topmost. fill replaces the old value, so a field can be corrected without
  // clearing it.
  await page.getByTestId(testID).last().fill(text);
}

/**
 * Gives the body of the latest POST to the path, or undefined when none was sent, which makes a
 * deepEqual against an object fail.
 */
async function lastBody(path: string): Promise<unknown> {
  const requests = await backend.requests(path, 'POST');
  return requests.at(-1)?.body;
}

describe('profile and security', () => {
  it('creates a transaction PIN: a weak one is refused unsent, a valid one clears the dot', async (t) => {
    await session.withApp(t, {}, async (page) => {
      // Attached before the sign-in, so the password is covered by the console check as well.
      const lines = consoleOf(page);
      await openProfile(page, TUNDE);
      await page.getByTestId('row-security').click();
      await waitForText(page, 'Manage your password and your transaction pin');
      // This user starts without a PIN: the dot marks that, and the row opens the create screen.
      await page.getByTestId('security-pin-dot').waitFor({ state: 'visible' });
      await page.getByTestId('security-pin').click();
      await waitForText(page, 'Create withdrawal pin');

      // Four digits in a plain ascending run have the right length and are still refused.
      await typeInto(page, 'create-pin', '1234');
      await page.getByText('Continue', { exact: true }).click();
      await waitForText(page, 'Invalid PIN');
      // Zero recorded requests show that the refusal came from the page itself.
      assert.equal((await backend.requests(SET_PIN, 'POST')).length, 0);

      await typeInto(page, 'create-pin', '4826');
      await page.getByText('Continue', { exact: true }).click();
      await waitForText(page, 'Transaction PIN created successfully!');
      assert.deepEqual(await lastBody(SET_PIN), { pin: '4826' });
      await waitForText(page, 'Manage your password and your transaction pin');
      // Read only once the security screen is back, because a count does not wait.
      assert.equal(await page.getByTestId('security-pin-dot').count(), 0);

      // The same row now leads to the change screen, so the app has taken note of the new PIN
      // without a new sign-in.
      await page.getByTestId('security-pin').click();
      await waitForText(page, 'Change withdrawal pin');
      await assertNoSecrets(page, lines, ['4826', TUNDE.password]);
    });
  });

  it('change PIN checks its form and sends nothing', async (t) => {
    await session.withApp(t, {}, async (page) => {
      await openProfile(page, ADAEZE);
      await page.getByTestId('row-security').click();
      await page.getByTestId('security-pin').click();
      await waitForText(page, 'Change withdrawal pin');
      // The new PIN equals the current one. The match hint compares only the new and confirm
      // fields, so it is positive, yet submitting must still be refused.
      await typeInto(page, 'current-pin', '4826');
      await typeInto(page, 'new-pin', '4826');
      await typeInto(page, 'confirm-pin', '4826');
      await waitForText(page, 'PINs match ✓');
      await page.getByText('Change PIN', { exact: true }).click();
      await waitForText(page, 'Validation Error');

      // Only the new PIN is altered, so it no longer equals the confirm field and the hint has to
      // flip without a submit.
      await typeInto(page, 'new-pin', '5937');
      await waitForText(page, 'PINs do not match');
      await typeInto(page, 'confirm-pin', '5937');
      await waitForText(page, 'PINs match ✓');
      // Counts requests to every path, taken just before the click, so loads from earlier screens
      // do not disturb the comparison.
      const before = (await backend.requests()).length;
      await page.getByText('Change PIN', { exact: true }).click();
      await page.waitForTimeout(2500);
      assert.equal((await backend.requests()).length, before, 'a valid form sends nothing');
      assert.equal(await isTextVisible(page, 'Change withdrawal pin'), true);
    });
  });

  it('resets a forgotten PIN with the newest code', async (t) => {
    await session.withApp(t, {}, async (page) => {
      const lines = consoleOf(page);
      await openProfile(page, ADAEZE);
      await page.getByTestId('row-security').click();
      await page.getByTestId('security-pin').click();
      await page.getByText('Forgot PIN?', { exact: true }).click();
      await waitForText(page, 'Enter Verification Code');
      // The body is an empty object: the page does not name the user in it.
      assert.deepEqual(await lastBody(FORGOT_PIN), {});

      // A wrong code still opens the panel once six digits are in, because the code is judged only
      // when the reset is sent.
      await typeInto(page, 'otp-field', '000000');
      await page.getByTestId('pin-panel').waitFor({ state: 'visible' });
      await typeInto(page, 'reset-new-pin', '5937');
      await typeInto(page, 'reset-confirm-pin', '5937');
      await page.getByText('Reset PIN', { exact: true }).click();
      await waitForText(page, 'Reset Failed');
      // The panel stays open after the refusal, so the user can see what was entered.
      assert.equal(await page.getByTestId('pin-panel').isVisible(), true);

      // The panel has to be closed first to get back to the resend button.
      await page.getByTestId('pin-panel').getByLabel('Close').click();
      await page.getByText('Resend Code', { exact: true }).click();
      // Gives the resend time to reach the backend; reading the state too early would return the
      // first code.
      await page.waitForTimeout(500);
      // The codes are kept by email. The cast gives this part of the state the type that the
      // profile routes use.
      const codes = (await backend.state()).pinResetCodes as Record<string, PinResetCode>;
      const newest = codes[ADAEZE.email];
      await typeInto(page, 'otp-field', newest.otp);
      await page.getByTestId('pin-panel').waitFor({ state: 'visible' });
      await typeInto(page, 'reset-new-pin', '5937');
      await typeInto(page, 'reset-confirm-pin', '5937');
      await page.getByText('Reset PIN', { exact: true }).click();
      await waitForText(page, 'PIN Reset Successfully!');
      // The code and request id come from the same record, so the app must have replaced the id of
      // the first request with that of the resent one.
      assert.deepEqual(await lastBody(RESET_PIN), { otp: newest.otp, pin: '5937', requestId: newest.requestId });
      await waitForText(page, 'Manage your password and your transaction pin');
      // Looks at the stored user too, since a success message alone does not prove that the PIN
      // was changed.
      const user = (await backend.state()).users.find((u) => u.emailAddress === ADAEZE.email);
      assert.equal(user?.pin, '5937');
      await assertNoSecrets(page, lines, ['5937', newest.otp]);
    });
  });

  it('verifies the BVN, then routes "Bank & BVN" to the payout account', async (t) => {
    await session.withApp(t, {}, async (page) => {
      const lines = consoleOf(page);
      await openProfile(page, TUNDE);
      await page.getByTestId('row-bank-bvn').click();
      await waitForText(page, 'Add Your BVN');
      // Ten digits, one short, so the form refuses it and nothing is sent.
      await typeInto(page, 'bvn-field', '2229876543');
      await page.getByText('Verify BVN', { exact: true }).click();
      await waitForText(page, 'BVN must be exactly 11 digits');
      assert.equal((await backend.requests(VERIFY_BVN, 'POST')).length, 0);

      // Eleven digits pass the form's own check, so this refusal comes after the length test and
      // shows another message.
      await typeInto(page, 'bvn-field', '22200000000');
      await page.getByText('Verify BVN', { exact: true }).click();
      await waitForText(page, 'BVN details do not match');
      // The refused number stays in the field for the user to correct.
      assert.equal(await page.getByTestId('bvn-field').last().inputValue(), '22200000000');

      await typeInto(page, 'bvn-field', '22298765432');
      await page.getByText('Verify BVN', { exact: true }).click();
      await waitForText(page, 'BVN verified successfully');
      // Compares the latest body only; the refused number was posted earlier to the same path.
      assert.deepEqual(await lastBody(VERIFY_BVN), { bvn: '22298765432' });
      await waitForText(page, 'Personal Information');
      // With the BVN verified, the same row goes on to the next set-up step.
      await page.getByTestId('row-bank-bvn').click();
      await waitForText(page, 'Add Your Bank Account');
      // Covers the refused number as well, as a failure is just as likely to be logged as a
      // success.
      await assertNoSecrets(page, lines, ['22298765432', '22200000000']);
    });
  });

  it('sets up the payout account through the bank picker', async (t) => {
    await session.withApp(t, {}, async (page) => {
      const lines = consoleOf(page);
      // Marks the BVN as verified before the sign-in, so the row opens the bank account step
      // directly. The cast allows a user with only the fields to be changed.
      await backend.mergeState({ users: [{ emailAddress: TUNDE.email, bvnStatus: true } as FakeUser] });
      // Two failures are armed, yet a single press of retry must succeed, so the app has to use up
      // both before that press.
      await backend.fault({ path: SAVE_BANKS, mode: 'server-error', times: 2 });
      await openProfile(page, TUNDE);
      await page.getByTestId('row-bank-bvn').click();
      await waitForText(page, 'Add Your Bank Account');

      await page.getByTestId('bank-field').click();
      await waitForText(page, 'Failed to load banks');
      await page.getByTestId('bank-picker-retry').click();
      await page.getByTestId('bank-picker-list').waitFor({ state: 'visible' });
      // Typed in capitals while the bank's name is in mixed case, so the search has to ignore
      // letter case.
      await page.getByTestId('bank-picker-search').fill('GUARANTY');
      await page.getByText('Guaranty Trust Bank', { exact: true }).click();

      // Has the ten digits of a normal account number, so the form accepts it and the failure
      // comes from looking up the name.
      await typeInto(page, 'account-number-field', '0000000000');
      await page.getByText('Save Bank Account', { exact: true }).click();
      await waitForText(page, 'Could not resolve account name');

      await typeInto(page, 'account-number-field', '0123456789');
      await page.getByText('Save Bank Account', { exact: true }).click();
      await waitForText(page, 'Bank account added successfully');
      // The bank is picked by name but sent by its code, and the body describes the second
      // attempt, not the failed one.
      assert.deepEqual(await lastBody(VERIFY_ACCOUNT), { bankCode: '058', accountNumber: '0123456789' });
      await waitForText(page, 'Personal Information');
      // Third state of this row: with both parts set up it shows a message instead of a form.
      await page.getByTestId('row-bank-bvn').click();
      await waitForText(page, 'Your bank account and BVN are already set up');
      await assertNoSecrets(page, lines, ['0123456789']);
    });
  });

  it('shows the personal information, the terms page and the unsupported biometric row', async (t) => {
    await session.withApp(t, {}, async (page) => {
      await openProfile(page, ADAEZE);
      await page.getByText('Personal Information', { exact: true }).click();
      // Waits for one field of the information screen before the values are read, since inputValue
      // does not wait for a value to be filled in.
      await page.getByTestId('phone-number').last().waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('first-name').last().inputValue(), 'Adaeze');
      assert.equal(await page.getByTestId('last-name').last().inputValue(), 'Okafor');
      assert.equal(await page.getByTestId('phone-number').last().inputValue(), '08031234567');
      await page.getByTestId('appbar-back').last().click();

      await page.getByText('Privacy policy', { exact: true }).click();
      await waitForText(page, 'Privacy Policy');
      // The policy text is inside an iframe, which locators on the page itself do not search.
      const frame = page.frameLocator('iframe[title="Privacy Policy"]');
      await frame.getByText('Terms and Conditions', { exact: true }).waitFor({ state: 'visible' });
      await page.getByTestId('appbar-back').last().click();

      await page.getByTestId('row-security').click();
      await page.getByTestId('security-biometric').click();
      await waitForText(page, 'Biometric authentication is not available on this device');
    });
  });

  it('signs out to the returning-user form, keeping what the login screen needs', async (t) => {
    await session.withApp(t, {}, async (page) => {
      await openProfile(page, ADAEZE);
      await page.getByText('Log Out', { exact: true }).click();
      await page.getByText('Are you sure you want to log out?').waitFor({ state: 'visible' });
      // The same words are on the profile row and in the confirmation dialog; the last match is
      // the dialog's button, which really signs out.
      await page.getByText('Log Out', { exact: true }).last().click();
      await waitForText(page, 'Logged Out');
      // The switch-user control belongs to the returning-user form, so seeing it tells this form
      // from the plain login.
      await page.getByTestId('login-switch-user').waitFor({ state: 'visible' });
      const keys = await page.evaluate(() => Object.keys(window.localStorage).join(' '));
      // Searches within the joined key names, so a key may carry a prefix or suffix around the
      // name listed here.
      for (const key of ['onBoardingCompleted', 'biometric_email', 'user_name']) assert.ok(keys.includes(key), key);
      // Signing in again shows that the returning-user form works with what was kept.
      await signIn(page, ADAEZE.email, ADAEZE.password);
    });
  });
});
