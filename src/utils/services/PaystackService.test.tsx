import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiPath } from '../../../e2e/backend/router';
import { checkoutOf, openPendingPayment } from '../../../e2e/backend/routes/checkout';
import { navigator } from '../../core/AppNavigator';
import { hostedCheckout } from '../../features/payment/hostedCheckout';
import { mountCheckout, SEEDED_EMAIL, setUpCheckoutTestBed } from '../../features/payment/testing/checkoutTestBed';
import { lastFakeWebView, type FakeBrowser } from '../../platform/fake/FakeCheckoutWebView';
import { issueToken } from '../../../e2e/backend/routes/session';
import { registry } from '../../core/Registry';
import { setSignedInEmail } from '../token/signedInUser';
import { TokenManager } from '../token/TokenManager';
import { onBalanceRefreshRequested } from './balanceRefresh';
import { PaystackService } from './PaystackService';
import { PendingCardPayments } from './pendingCardPayments';

const INIT_PATH = apiPath('webapp-fund-wallet');
const VERIFY_PATH = apiPath('webapp-verify-wallet');

const bed = setUpCheckoutTestBed();

/**
 * Takes a payment from initialisation to a loaded checkout page. `launched` settles only when the
 * checkout has ended, so it is handed back inside the object instead of being awaited here, which
 * would block before the test could press anything. Call `mountCheckout` first, and set any flag
 * or fault that must apply from the start.
 */
async function startCheckout(amount = 5000) {
  const service = new PaystackService(hostedCheckout);
  const init = await service.initializeAirtimePayment('08031234567', SEEDED_EMAIL, 'MTN', amount);
  const onCancel = jest.fn();
  const onSuccess = jest.fn();
  let launched!: Promise<void>;
  act(() => {
    launched = service.launchPaystackCheckout(
      String(init?.accessCode),
      onCancel,
      onSuccess,
      init?.reference as string | undefined,
    );
  });
  await waitFor(() => expect(lastFakeWebView().title).toBe('Paystack Checkout'));
  return { service, init, onCancel, onSuccess, launched, page: lastFakeWebView() };
}

/**
 * This test's verifications: those of the payments its backend knows. A checkout an earlier test
 * left open still settles, and verifies its own reference, a moment after that test has ended.
 */
const verifications = () =>
  bed.backend.requestsTo(VERIFY_PATH).filter((request) => request.query.reference in checkoutOf(bed.backend.state).payments);
/**
 * Notices are recorded as "title / message", so the prefix picks them by title and matches both
 * the usual success and the one for an earlier payment.
 */
const successNotices = () => bed.notices.filter((notice) => notice.startsWith('Payment Successful'));

describe('PaystackService with the checkout stand-in', () => {
  // The amount goes in as naira and is sent in kobo. 19.99 is chosen because 19.99 * 100 falls
  // just below 1999 in floating point, so cutting off the fraction would charge 1998. The network
  // name also goes out in lower case.
  it('pays: the kobo amount, no success before the delayed verification answers, then one notice and one onSuccess', async () => {
    mountCheckout();
    // The delay opens a gap in which the verification has been sent but not answered. The checks
    // for no notice and no `onSuccess` mean something only inside that gap.
    bed.backend.fault({ path: VERIFY_PATH, mode: 'delay', delayMs: 800 });
    const { onSuccess, onCancel, launched, page } = await startCheckout(19.99);
    expect(bed.backend.requestsTo(INIT_PATH)[0].body).toEqual({
      amount: 1999,
      email: SEEDED_EMAIL,
      channel: ['card', 'bank', 'ussd', 'qr', 'mobile_money', 'bank_transfer', 'eft'],
      beneficiary: '08031234567',
      network: 'mtn',
      product: 'airtime',
    });

    await act(() => page.press('Pay'));
    await act(() => launched);
    expect(page.refused[0]).toContain('/payment-callback?reference=');
    await waitFor(() => expect(verifications()).toHaveLength(1));
    expect(successNotices()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(successNotices()).toEqual(['Payment Successful / Your payment has been completed successfully']);
    // A second delivery would come a little after the first, so the counts are taken again once it
    // has had time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(verifications()).toHaveLength(1);
  });

  // The page's own claim decides nothing: success depends on what the verification says. A refusal
  // after such a claim is not a cancellation either, so `onCancel` stays silent too.
  it('a checkout that claims success unsettled gives "Payment Verification Failed" and no callback', async () => {
    mountCheckout();
    checkoutOf(bed.backend.state).claimUnsettled = true;
    const { onSuccess, onCancel, page } = await startCheckout();
    await act(() => page.press('Pay'));
    await waitFor(() => expect(bed.notices).toContain('Payment Verification Failed / Transaction not successful'));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(successNotices()).toEqual([]);
  });

  it('verification answering HTTP 500 gives "Verification Error" and no callback', async () => {
    mountCheckout();
    bed.backend.fault({ path: VERIFY_PATH, mode: 'server-error' });
    const { onSuccess, page } = await startCheckout();
    await act(() => page.press('Pay'));
    await waitFor(() =>
      expect(bed.notices).toContain('Verification Error / Unable to verify payment. Please contact support.'),
    );
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // After the name, the columns give the verification's answer, the number of `onSuccess` calls,
  // the notices other than success, and one "kept" for each payment still stored. The status alone
  // is enough to confirm, but a refusal needs a readable description before it counts as an
  // answer.
  it.each([
    ['a confirmation whose description is not text still confirms', { status: '2000', description: 42 }, 1, [], []],
    [
      'a refusal whose description is not text is no answer: told, and kept',
      { status: '4000', description: { why: 'unknown' } },
      0,
      ['Verification Error / Failed to verify payment. Please contact support.'],
      ['kept'],
    ],
  ])('%s', async (_case, body, successes, notices, stored) => {
    mountCheckout();
    bed.backend.fault({ path: VERIFY_PATH, mode: 'status', status: 200, body });
    const { onSuccess, page } = await startCheckout();
    await act(() => page.press('Pay'));
    await waitFor(() => expect(verifications()).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(onSuccess).toHaveBeenCalledTimes(successes);
    expect(bed.notices.filter((notice) => !notice.startsWith('Payment Successful'))).toEqual(notices);
    // References are made while the test runs and cannot be written in the table, so each stored
    // payment is turned into the word "kept" and only their number is compared.
    expect(new PendingCardPayments().all().map(() => 'kept')).toEqual(stored);
  });

  // Declining does not cancel straight away. The reference is verified first, and `onCancel` runs
  // only after that finds no payment, because money may have moved whatever button ended the page.
  it('"Decline" is verified once, finds no payment and is one cancellation', async () => {
    mountCheckout();
    const { onSuccess, onCancel, page } = await startCheckout();
    await act(() => page.press('Decline'));
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(bed.notices).toEqual(['Payment Cancelled / Payment was cancelled or failed']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(verifications()).toHaveLength(1);
  });

  // In each case the money has been taken but the checkout ends in a way that looks like giving
  // up. The second column names the flag set on the backend's checkout state; with `holdAfterPay`
  // the page stays open after "Pay", so the test has to leave it by the close button or the back
  // action.
  it.each([
    ['paid, then "Cancel"', 'settleOnCancel', (page: FakeBrowser) => page.press('Cancel')],
    ['paid, then close and "Yes"', 'holdAfterPay', async (page: FakeBrowser) => {
      await page.press('Pay');
      fireEvent.press(screen.getByTestId('payment-close'));
      fireEvent.press(await screen.findByText('Yes'));
    }],
    ['paid, then the system back action', 'holdAfterPay', async (page: FakeBrowser) => {
      await page.press('Pay');
      await navigator.back();
    }],
  ] as const)('%s: the one verification confirms it, one success and no cancellation', async (_case, mode, end) => {
    mountCheckout();
    Object.assign(checkoutOf(bed.backend.state), { [mode]: true });
    const { onSuccess, onCancel, page } = await startCheckout();
    await act(() => end(page));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(bed.notices).toEqual(['Payment Successful / Your payment has been completed successfully']);
    expect(verifications()).toHaveLength(1);
  });

  // Banks put their own parameters in their addresses, such as "error=none" here. Reading those as
  // a failed checkout would close the page before the user could authorise the payment.
  it('a bank\'s 3-D Secure page on another host with "error" in its query does not end the checkout', async () => {
    mountCheckout();
    checkoutOf(bed.backend.state).threeDSecure = true;
    const { onSuccess, onCancel, page } = await startCheckout();
    await act(() => page.press('Pay'));
    expect(page.url).toMatch(/^http:\/\/localhost:\d+\/acs\/ac[0-9a-f]+\?error=none/);
    expect(page.title).toBe('Bank verification');
    expect(screen.getByTestId('payment-webview-screen')).toBeTruthy();
    await act(() => page.press('Authorize'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The checkout page is done, but the payment counts as in progress until its verification
  // answers. The fault applies once and lasts 1500 ms, which leaves time to try a second payment.
  // The refused call resolves to undefined, and the count of one initialisation request shows that
  // it never reached the backend.
  it('a card payment started while the last one is being verified is refused before anything is sent', async () => {
    mountCheckout();
    bed.backend.fault({ path: VERIFY_PATH, mode: 'delay', delayMs: 1500, times: 1 });
    const { service, onSuccess, page } = await startCheckout();
    await act(() => page.press('Pay'));
    await waitFor(() => expect(verifications()).toHaveLength(1));
    expect(service.isPaymentInProgress).toBe(true);
    await act(() => expect(service.initializeAirtimePayment('08031234567', SEEDED_EMAIL, 'MTN', 100)).resolves.toBeUndefined());
    expect(bed.notices).toEqual(['Payment in Progress / Please wait for your last payment to finish.']);
    expect(bed.backend.requestsTo(INIT_PATH)).toHaveLength(1);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(service.isPaymentInProgress).toBe(false);
  });

  // "No" must leave the close button working, so it is pressed again and the question answered the
  // other way. The last wait would catch a second `onCancel` arriving after the screen has gone.
  it('close and "Yes" is one cancellation; "No" keeps the checkout open', async () => {
    mountCheckout();
    const { onCancel, launched } = await startCheckout();
    fireEvent.press(screen.getByTestId('payment-close'));
    fireEvent.press(await screen.findByText('No'));
    expect(screen.getByTestId('payment-webview-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-close'));
    fireEvent.press(await screen.findByText('Yes'));
    await act(() => launched);
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('payment-webview-screen')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // A payment is verified by its reference, so a checkout without one could be paid and never
  // confirmed. Initialisation therefore gives undefined, and a direct launch reports a
  // cancellation so that its caller is not left waiting.
  it('no reference: the initialisation is refused and a launch without one opens nothing', async () => {
    mountCheckout();
    checkoutOf(bed.backend.state).dropReference = true;
    const service = new PaystackService(hostedCheckout);
    const init = await act(() => service.initializeAirtimePayment('08031234567', SEEDED_EMAIL, 'MTN', 500));
    expect(init).toBeUndefined();
    expect(bed.notices).toEqual(['Payment Error / Failed to initialize Paystack payment']);

    const onCancel = jest.fn();
    const onSuccess = jest.fn();
    await act(() => service.launchPaystackCheckout('ac123', onCancel, onSuccess, undefined));
    expect(screen.queryByTestId('payment-webview-screen')).toBeNull();
    expect(bed.notices).toContain('Error / Failed to open payment page');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Here nothing was paid. The same back action after a payment does end in success, as the table
  // of paid endings above shows, so silence is right only when there is no payment to confirm.
  it('the system back action delivers nothing: no callback, no notice', async () => {
    mountCheckout();
    const { onSuccess, onCancel, launched } = await startCheckout();
    await act(() => navigator.back());
    await act(() => launched);
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(bed.notices).toEqual([]);
  });

  // The reference holds the characters that would break a query: "&" becomes %26, the space %20
  // and "=" %3D. Sent raw, the "&" would end the parameter after "R". The throwing callback shows
  // that an error in the caller's code is not reported to the user as a failed payment.
  it('verifies the reference percent-encoded; a failure inside onSuccess shows nothing', async () => {
    mountCheckout();
    const payment = openPendingPayment(bed.backend.state, { email: SEEDED_EMAIL, amount: 50000, product: 'airtime' });
    const reference = 'R&1 x=2';
    // The backend finds payments by reference, so the entry is moved to the new key; otherwise the
    // verification would find nothing.
    delete checkoutOf(bed.backend.state).payments[payment.reference];
    checkoutOf(bed.backend.state).payments[reference] = { ...payment, reference };
    const onSuccess = jest.fn(() => {
      throw new Error('the caller broke');
    });
    // `void` keeps the launch promise from `act`, which would otherwise wait for a checkout that
    // ends only after the presses below.
    act(() => void new PaystackService(hostedCheckout).launchPaystackCheckout(payment.accessCode, jest.fn(), onSuccess, reference));
    await waitFor(() => expect(lastFakeWebView().title).toBe('Paystack Checkout'));
    await act(() => lastFakeWebView().press('Pay'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(verifications()[0].rawUrl).toContain('?reference=R%261%20x%3D2');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bed.notices).toEqual(['Payment Successful / Your payment has been completed successfully']);
  });

  // The second launch is dropped without calling its `onCancel`, and the first page stays open.
  // "Decline" at the end closes that page so that it does not stay open after the test.
  it('runs one checkout at a time', async () => {
    mountCheckout();
    const { service, page } = await startCheckout();
    const secondCancel = jest.fn();
    await act(() => service.launchPaystackCheckout('ac999', secondCancel, jest.fn(), 'ref_other'));
    expect(secondCancel).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('payment-webview-screen')).toHaveLength(1);
    await act(() => page.press('Decline'));
  });

  describe('a payment cut off by a restart', () => {
    /** A checkout that was paid and then never ended: the app stopped with it open. */
    async function cutOff(): Promise<string> {
      mountCheckout();
      checkoutOf(bed.backend.state).holdAfterPay = true;
      const { init, page } = await startCheckout();
      await act(() => page.press('Pay'));
      return String(init?.reference);
    }

    it('is stored before the checkout opens and verified once after the same user signs in again', async () => {
      const reference = await cutOff();
      expect(new PendingCardPayments().all()).toEqual([
        { reference, kind: 'airtime', user: SEEDED_EMAIL, at: expect.any(Number) },
      ]);
      const refreshed = jest.fn();
      const stop = onBalanceRefreshRequested(refreshed);
      const later = new PaystackService(hostedCheckout);

      // An entry with no user cannot be matched to anyone who signs in. It is gone from the store
      // after the next call and is never verified, while the payer's own entry stays.
      await new PendingCardPayments().remember({ reference: 'ref_nobody', kind: 'data', user: '' });
      await later.verifyEarlierPayments('ngozi.eze@example.com');
      // `verifications()` would not do here: it leaves out references the backend does not know,
      // so a request for "ref_nobody" would go unnoticed.
      const verified = bed.backend.requestsTo(VERIFY_PATH).map((request) => request.query.reference);
      expect(verified.filter((ref) => ref === reference || ref === 'ref_nobody')).toEqual([]);
      expect(new PendingCardPayments().all().map((entry) => entry.reference)).toEqual([reference]);

      // Capitals in the address do not make it another user. The second call finds nothing stored
      // and sends nothing, which keeps the count at one verification, one notice and one balance
      // refresh.
      await act(() => later.verifyEarlierPayments('Adaeze.Okafor@example.com'));
      await later.verifyEarlierPayments(SEEDED_EMAIL);
      stop();
      expect(verifications().map((request) => request.query.reference)).toEqual([reference]);
      expect(bed.notices).toEqual(['Payment Successful / A card payment from earlier went through']);
      expect(refreshed).toHaveBeenCalledTimes(1);
      expect(new PendingCardPayments().all()).toEqual([]);
    });

    // Age removes a payment only when the backend has answered that it is not settled: at 29
    // minutes it is kept, at 30 it goes. Without a usable answer it stays even at 60 minutes,
    // since the money may have been taken.
    it.each([
      ['not settled, its checkout younger than 30 minutes: kept', 'unsettled', 29, true],
      ['not settled, its checkout 30 minutes old: removed', 'unsettled', 30, false],
      ['the verification answering HTTP 500: kept', 'server-error', 60, true],
      ['the verification getting no answer: kept', 'drop', 60, true],
      ['the answer coming after the user signed out: kept', 'signed-out', 60, true],
    ] as const)('%s, and nothing shown', async (_case, road, minutes, kept) => {
      const reference = await cutOff();
      const payment = checkoutOf(bed.backend.state).payments[reference];
      // "unsettled" and "signed-out" need their own set-up; the other two roads are names of fault
      // modes and are passed on as they are.
      if (road === 'unsettled') payment.settled = false;
      else if (road === 'signed-out') bed.backend.fault({ path: VERIFY_PATH, mode: 'act-delay', delayMs: 300 });
      else bed.backend.fault({ path: VERIFY_PATH, mode: road });
      const opened = new PendingCardPayments().all()[0].at;
      // The second argument is the clock. Counting from the stored `at` sets the age exactly: 30
      // minutes is `opened` plus 1,800,000 ms.
      const later = new PaystackService(hostedCheckout, new PendingCardPayments(undefined, () => opened + minutes * 60_000));
      const checked = later.verifyEarlierPayments(SEEDED_EMAIL);
      // The sign-out must fall between the request and its answer, so the test waits until the
      // backend has seen the request. Signing out earlier would test a check that never started.
      if (road === 'signed-out') {
        await waitFor(() => expect(verifications()).toHaveLength(1));
        setSignedInEmail(null);
      }
      await act(() => checked);
      expect(bed.notices).toEqual([]);
      expect(new PendingCardPayments().all().map((entry) => entry.reference)).toEqual(kept ? [reference] : []);
    });

    // Each entry in the last column stands for the payment's reference, which is known only once
    // the checkout has started and is filled in when the store is compared.
    it.each([
      ['"Pay" leaves nothing stored', 'Pay', []],
      ['"Decline" stays stored while young (a transfer may still arrive)', 'Decline', ['the reference']],
    ])('a checkout that ends with %s', async (_case, button, left) => {
      mountCheckout();
      const { init, page, onSuccess, onCancel } = await startCheckout();
      await act(() => page.press(button));
      // One callback in total, whichever it is, marks the end for both buttons; a call to each
      // would make two and fail.
      await waitFor(() => expect(onSuccess.mock.calls.length + onCancel.mock.calls.length).toBe(1));
      const stored = new PendingCardPayments().all().map((entry) => entry.reference);
      expect(stored).toEqual(left.map(() => init?.reference));
    });
  });

  describe('an outcome belongs to the user who paid', () => {
    const OTHER = 'kemi.adeyemi@example.com';

    /** A session of `email` (null: signed out), as a sign-in or sign-out leaves it. */
    async function signedInAs(email: string | null): Promise<void> {
      const manager = registry.find(TokenManager);
      await manager.clearTokens();
      if (email === null) return;
      await manager.saveTokenWithExpiration(issueToken(bed.backend.state, email), 13);
      setSignedInEmail(email);
    }

    it.each([
      ['"Pay", answered when nobody is signed in', 'Pay', null],
      ['"Pay", answered when another user is signed in', 'Pay', OTHER],
      ['"Decline", answered when another user is signed in', 'Decline', OTHER],
    ] as const)(
      'a checkout ended with %s: nothing shown or run, kept for the payer',
      async (_case, button, who) => {
        mountCheckout();
        // The fault applies once, so only the first verification is slow and the session can
        // change before its answer. The later one, after the payer returns, is answered without
        // the delay.
        bed.backend.fault({ path: VERIFY_PATH, mode: 'act-delay', delayMs: 500, times: 1 });
        const { service, init, onSuccess, onCancel, page } = await startCheckout();
        await act(() => page.press(button));
        await waitFor(() => expect(verifications()).toHaveLength(1));
        await act(() => signedInAs(who));
        if (who !== null) {
          // The other user's own card payment is not held up by the payer's.
          expect(service.isPaymentInProgress).toBe(false);
          const theirs = await act(() => service.initializeAirtimePayment('08031234567', OTHER, 'MTN', 100));
          expect(theirs?.accessCode).toEqual(expect.any(String));
        }
        await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
        expect(onSuccess).not.toHaveBeenCalled();
        expect(onCancel).not.toHaveBeenCalled();
        expect(bed.notices).toEqual([]);
        expect(screen.queryByTestId('payment-webview-screen')).toBeNull();
        expect(new PendingCardPayments().all().map((entry) => entry.reference)).toEqual([init?.reference]);

        // Back in the payer's session, the held outcome is settled. After "Pay" the verification
        // confirms it, shows the notice and clears the store; after "Decline" it finds no payment,
        // shows nothing and keeps the entry, which is still young.
        await act(() => signedInAs(SEEDED_EMAIL));
        await act(() => service.verifyEarlierPayments(SEEDED_EMAIL));
        const paid = button === 'Pay';
        expect(bed.notices).toEqual(paid ? ['Payment Successful / A card payment from earlier went through'] : []);
        expect(new PendingCardPayments().all()).toHaveLength(paid ? 0 : 1);
      },
    );

    it("a check at sign-in whose answer comes after another user signed in shows them nothing and never blocks them", async () => {
      mountCheckout();
      await new PendingCardPayments().remember({ reference: 'ref_theirs', kind: 'data', user: OTHER });
      const payment = openPendingPayment(bed.backend.state, { email: OTHER, amount: 50000, product: 'data' });
      // The payment is settled, so the answer will be a confirmation. Only the change of user can
      // then explain why no notice appears and the entry stays.
      payment.settled = true;
      delete checkoutOf(bed.backend.state).payments[payment.reference];
      checkoutOf(bed.backend.state).payments.ref_theirs = { ...payment, reference: 'ref_theirs' };
      bed.backend.fault({ path: VERIFY_PATH, mode: 'act-delay', delayMs: 500, times: 1 });
      const service = new PaystackService(hostedCheckout);
      await act(() => signedInAs(OTHER));
      const checked = service.verifyEarlierPayments(OTHER);
      await waitFor(() => expect(verifications()).toHaveLength(1));
      // A check at sign-in counts as a payment in progress, but only for the user it belongs to.
      // Once the session changes, the flag reads false although the request is still waiting for
      // its answer.
      expect(service.isPaymentInProgress).toBe(true);

      await act(() => signedInAs(SEEDED_EMAIL));
      expect(service.isPaymentInProgress).toBe(false);
      const mine = await act(() => service.initializeAirtimePayment('08031234567', SEEDED_EMAIL, 'MTN', 100));
      expect(mine?.accessCode).toEqual(expect.any(String));
      await act(() => checked);
      expect(bed.notices).toEqual([]);
      expect(new PendingCardPayments().all().map((entry) => entry.reference)).toEqual(['ref_theirs']);
    });
  });
});
