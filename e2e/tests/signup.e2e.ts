/*
 * Takes new users through sign-up with a bank account and with a BVN, then covers a bank list that
 * fails to load, an address verified at sign-in and a forgotten password. The forms are filled in
 * the browser, and the requests they cause are read back from `backend` under paths imported from
 * its own routes module. Where a code is needed, `lastSentCode` is called only after the code
 * screen shows, because the step before it is what makes the backend send one. The tests that
 * finish a flow end on the menu.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FORGOT_PASSWORD_PATH, RESET_PASSWORD_PATH, SAVE_BANKS_PATH, SIGNUP_PATH } from '../backend/routes/signup';
import { backend } from '../support/backendControl';
import { appUrl } from '../support/environment';
import { isTextVisible, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';
import { lastSentCode, openSignupFromOnboarding, type } from '../support/signupFlow';

const session = e2eSession();
/**
 * Meets the five character rules shown as chips: 11 characters, with upper and lower case, the
 * digit 0 and "!". The sixth chip, "Match", depends on the second password field.
 */
const PASSWORD = 'Str0ng!Pass';

describe('sign-up', () => {
  it('with a bank account: picker, chips, request, e-mailed code, biometric set-up skipped, menu', async (t) => {
    await session.withApp(t, {}, async (page) => {
      await page.goto(appUrl());
      await openSignupFromOnboarding(page, 'Bank account');

      await page.getByTestId('signup-bank').click();
      await waitForText(page, 'Select Bank');
      await waitForText(page, 'Access Bank');
      // Upper-case letters find "Guaranty Trust Bank", so the search must ignore case. Waiting for
      // that bank is not enough, as it may have been listed before; the absence of "Access Bank"
      // shows that the list was filtered.
      await type(page, 'bank-picker-search', 'GUAR');
      await waitForText(page, 'Guaranty Trust Bank');
      assert.equal(await isTextVisible(page, 'Access Bank'), false);
      await page.getByText('Guaranty Trust Bank', { exact: true }).click();
      // The title has to go before the form is read, so that the value checked next is the one
      // left after the picker closed.
      await page.getByText('Select Bank', { exact: true }).waitFor({ state: 'hidden' });
      assert.equal(await page.getByTestId('signup-bank-value').textContent(), 'Guaranty Trust Bank');

      await type(page, 'signup-email', 'chidi.new@example.com');
      await type(page, 'signup-account-number', '0123456789');
      // Nine digits are one too few and bring up the notice; the ten digits typed next clear it.
      // The request below carries them with a leading zero: 8031234567 becomes 08031234567.
      await type(page, 'phone-field', '803123456');
      await waitForText(page, 'Invalid Mobile Number');
      await type(page, 'phone-field', '8031234567');
      assert.equal(await isTextVisible(page, 'Invalid Mobile Number'), false);
      await type(page, 'signup-password', PASSWORD);
      for (const chip of ['8+ Characters', 'Uppercase', 'Lowercase', '1+ Number', '1 Special Character', 'Match']) {
        await waitForText(page, chip);
      }
      // The chip's text is the same in both states, so its state is read from the accessibility
      // label. With the second field still empty it must not count as a match.
      assert.equal(await page.getByTestId('requirement-Match').getAttribute('aria-label'), 'Match: not met');
      await type(page, 'signup-confirm-password', PASSWORD);
      assert.equal(await page.getByTestId('requirement-Match').getAttribute('aria-label'), 'Match: met');

      await page.getByTestId('signup-submit').click();
      await waitForText(page, 'OTP Verification');
      await waitForText(page, "Check your email. We've sent a verification code to chidi.new@example.com");
      const [request] = await backend.requests(SIGNUP_PATH, 'POST');
      // Comparing the raw text also fixes the order of the keys, which `deepEqual` on a parsed
      // body would ignore. The bank travels as its code, not its name, and the untouched
      // `referalId` is sent as an empty string, not left out.
      assert.equal(
        request.rawBody,
        JSON.stringify({
          bankCode: '058',
          accountNumber: '0123456789',
          emailAddress: 'chidi.new@example.com',
          password: PASSWORD,
          phoneNumber: '08031234567',
          referalId: '',
        }),
      );
      // Nobody is signed in yet, so the request must go out without a token.
      assert.equal(request.headers.authorization, undefined);
      await waitForText(page, 'Resend OTP in 60s');

      // Entering the code submits it; no button is pressed before "Email Verified" shows.
      await type(page, 'otp-field', await lastSentCode());
      await waitForText(page, 'Email Verified');
      await waitForText(page, 'Secure Your Account');
      await page.getByText('Skip for now', { exact: true }).click();
      await waitForText(page, 'Home');

      // The new user is kept: after a cold start they sign in with the password chosen.
      await page.reload();
      await signIn(page, 'chidi.new@example.com', PASSWORD);
    });
  });

  it('with a BVN: switching between the forms keeps the e-mail typed, and the BVN body is sent', async (t) => {
    await session.withApp(t, {}, async (page) => {
      await page.goto(appUrl());
      await openSignupFromOnboarding(page, 'Bank Verification Number');
      await type(page, 'signup-email', 'bvn.user@example.com');
      // Goes from the BVN form to the bank form and back, checking the address after each switch.
      // Waiting for a field that belongs to the new form makes sure the value is not read from the
      // old one.
      await page.getByText('Sign up with bank account instead', { exact: true }).click();
      await page.getByTestId('signup-account-number').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('signup-email').inputValue(), 'bvn.user@example.com');
      await page.getByText('Sign up with BVN instead', { exact: true }).click();
      await page.getByTestId('signup-bvn').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('signup-email').inputValue(), 'bvn.user@example.com');

      // With the form otherwise empty, the notice awaited is the one about the BVN. The next try
      // has ten digits and is refused for its length; only the third, with eleven, goes through.
      await page.getByTestId('signup-submit').click();
      await waitForText(page, 'BVN is required');
      await type(page, 'signup-bvn', '2234567890');
      await type(page, 'signup-password', PASSWORD);
      await type(page, 'signup-confirm-password', PASSWORD);
      await page.getByTestId('signup-submit').click();
      await waitForText(page, 'BVN must be 11 digits');
      await type(page, 'signup-bvn', '22345678901');
      await page.getByTestId('signup-submit').click();
      await waitForText(page, 'OTP Verification');
      // The first recorded sign-up already carries the eleven-digit BVN, which shows that the two
      // refused submits sent nothing.
      const [request] = await backend.requests(SIGNUP_PATH, 'POST');
      // An untouched phone field is sent as an empty string, without the leading zero that a typed
      // number gets.
      assert.deepEqual(request.body, {
        bvn: '22345678901',
        emailAddress: 'bvn.user@example.com',
        password: PASSWORD,
        phoneNumber: '',
        referalId: '',
      });
    });
  });

  it('a bank list that fails to load offers "Retry", and a retry that succeeds fills the picker', async (t) => {
    // Set before the app opens, so it is in place however early the list is requested. `times: 1`
    // spends it on the first load and leaves the retry to succeed.
    await backend.fault({ path: SAVE_BANKS_PATH, mode: 'server-error', times: 1 });
    await session.withApp(t, {}, async (page) => {
      await page.goto(appUrl());
      await openSignupFromOnboarding(page, 'Bank account');
      await page.getByTestId('signup-bank').click();
      await waitForText(page, 'Failed to load banks');
      await waitForText(page, 'Please check your connection and try again');
      await page.getByText('Retry', { exact: true }).click();
      await waitForText(page, 'Access Bank');
      assert.equal(await isTextVisible(page, 'Failed to load banks'), false);
    });
  });
});

describe('e-mail verification from sign-in', () => {
  it('a sign-in refused for an unverified address opens the code screen; the code leads to the set-up and the menu', async (t) => {
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      await page.goto(appUrl());
      await type(page, 'login-email', 'emeka.obi@example.com');
      await type(page, 'login-password', 'Verify#2024');
      await page.getByTestId('login-submit').click();
      await waitForText(page, "Check your email. We've sent a verification code to emeka.obi@example.com");
      const code = await lastSentCode();
      // Picks a code that is sure to be wrong: '00000', or '11111' if '00000' happens to be the
      // real one.
      await type(page, 'otp-field', code === '00000' ? '11111' : '00000');
      await waitForText(page, 'Invalid OTP. Please check the code and try again');
      // The real code must still work after a wrong try, without asking for a new one.
      await type(page, 'otp-field', code);
      await waitForText(page, 'Email Verified');
      await waitForText(page, 'Secure Your Account');
      await page.getByText('Continue', { exact: true }).click();
      await waitForText(page, 'Home');
    });
  });
});

describe('forgotten password', () => {
  it('e-mail, code, new password, "Success", then a sign-in with the new password', async (t) => {
    const email = 'adaeze.okafor@example.com';
    const renewed = 'N3w!Passw0rd';
    await session.withApp(t, { stored: { onBoardingCompleted: true } }, async (page) => {
      await page.goto(appUrl());
      await waitForText(page, 'Forgot Password?');
      await page.getByText('Forgot Password?', { exact: true }).click();
      await waitForText(page, 'Forgot Password');
      await type(page, 'forgot-email', `  ${email} `);
      await page.getByTestId('forgot-continue').click();
      await waitForText(page, 'OTP Verification');
      const [request] = await backend.requests(FORGOT_PASSWORD_PATH, 'POST');
      // The address travels in the query string, without the spaces typed around it.
      assert.deepEqual(request.query, { email });

      await type(page, 'otp-field', await lastSentCode());
      await waitForText(page, 'Create password');
      await type(page, 'reset-password', renewed);
      await type(page, 'reset-confirm-password', renewed);
      await page.getByTestId('reset-continue').click();
      await waitForText(page, 'Success');
      await waitForText(page, 'Password has been reset successfully');
      const [reset] = await backend.requests(RESET_PASSWORD_PATH, 'POST');
      assert.equal((reset.body as { password: string }).password, renewed);

      // The backend must have taken over the new password, as the old one is not used again.
      await signIn(page, email, renewed);
      await waitForText(page, 'Home');
    });
  });
});
