/*
 * Runs the home and wallet controllers against the fake backend and checks the values they expose,
 * along with the requests the backend recorded. Controllers work on their own after being put in
 * the registry, so the tests poll their flags with `until` before asserting. The second test skips
 * the controllers and calls the routes directly, because it needs two users side by side. Fundings
 * are completed by `payOnCheckout`, which plays the user on the checkout page.
 */
import { HomeController } from '../../../src/features/home/controllers/HomeController';
import type { PaymentPageOpener } from '../../../src/features/home/controllers/paymentPage';
import { WalletController } from '../../../src/features/wallet/controllers/WalletController';
import { overlays } from '../../../src/core/Overlays';
import { registry } from '../../../src/core/Registry';
import { setUpSessionTestBed } from '../../../src/utils/token/testing/sessionTestBed';
import { DEDUCT_CHARGES_PATH, FUND_WALLET_PATH, REPORT_PATH, WALLET_HISTORY_PATH } from './home';
import { issueToken } from './session';
import { TRANSFER_FUND_PATH } from './transfers';

const bed = setUpSessionTestBed();
/** Noon on 3 March 2025, local time: the seeded rows fall inside the report's window. */
const NOW = new Date(2025, 2, 3, 12, 0);

async function until(condition: () => boolean): Promise<void> {
  // Up to 800 waits of 5 ms, so at least four seconds before giving up. The condition is tested
  // again after the loop, so one that comes true during the last wait still passes.
  for (let i = 0; i < 800 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('Timed out');
}

/** A checkout that presses the stand-in page's "Pay" and reports success. */
const payOnCheckout: PaymentPageOpener = async ({ authorizationUrl, reference }) => {
  // The backend settles the payment before it replies, so the credit is already made when this
  // resolves. The redirect to the callback page is left unfollowed.
  await fetch(`${authorizationUrl}/pay`, { method: 'POST', redirect: 'manual' });
  return { status: 'success', reference };
};

// Drops the controllers a test registered, so that the next one starts with its own.
afterEach(() => registry.reset());

describe('home routes of the fake backend, read by the tab controllers', () => {
  it('the home tab shows the seeded profile, account, balance and the report rows newest first', async () => {
    await bed.signIn();
    // `now` hands out a fresh copy on each call, so changing a returned date cannot alter `NOW`.
    const home = registry.put(HomeController, new HomeController({ now: () => new Date(NOW.getTime()) }));
    await until(() => !home.isLoading && !home.isRefreshing && home.services.length === 12);
    expect([home.displayName, home.accountNumber, home.bankName, home.balance, home.referralBalance]).toEqual([
      'Adaeze Chioma Okafor',
      '9912345678',
      'Wema Bank',
      25750.5,
      1500,
    ]);
    expect(home.transactions.map((row) => row.title)).toEqual(['DATA', 'AIRTIME']);
    expect(home.transactions.every((row) => !row.credit)).toBe(true);
    // The window is counted from the injected clock: 4 October 2024 is 150 days before 3 March
    // 2025.
    expect(bed.backend.requestsTo(REPORT_PATH)[0].query).toEqual({ startDate: '2024-10-04', endDate: '2025-03-03' });
  });

  it('the report holds debits only: a settled funding and a transfer received stay in the wallet history', async () => {
    // Issues a token for the given address on each call, so two users can act in turn without
    // signing in or out. The leading slash is removed to resolve the path against the backend's
    // base address.
    const call = async (method: 'GET' | 'POST', path: string, email: string, body?: unknown) => {
      const response = await fetch(new URL(path.replace(/^\//, ''), bed.backend.url), {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: issueToken(bed.backend.state, email) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await response.json()) as { status: string; data: { id: string; product: string; transType: string }[] };
    };
    const ADA = 'adaeze.okafor@example.com';
    const KEMI = 'kemi.adeyemi@example.com';
    const sent = await call('POST', TRANSFER_FUND_PATH, KEMI, { amountfunded: 1000, description: 'Rent', recieverEmailAddress: ADA, deviceId: 'd', transactionPin: '2468' });
    expect(sent.status).toBe('2000');
    const funding = (await call('POST', FUND_WALLET_PATH, ADA, { amount: 100000, email: ADA, transactionPin: '1234' })) as unknown as {
      data: { authorizationUrl: string; reference: string };
    };
    await payOnCheckout({ authorizationUrl: funding.data.authorizationUrl, reference: funding.data.reference } as never);

    // The real date, not `NOW`: no clock is injected here, and the window has to reach the rows
    // that the requests above have just created.
    const today = new Date().toISOString().slice(0, 10);
    const report = (email: string) => call('GET', `${REPORT_PATH}?startDate=2024-01-01&endDate=${today}`, email);
    const kinds = (rows: { product: string; transType: string }[]) => rows.map((row) => `${row.product} ${row.transType}`).sort();
    expect(kinds((await report(ADA)).data)).toEqual(['Airtime D', 'Data D']);
    const kemis = (await report(KEMI)).data;
    expect(kemis.filter((row) => row.transType === 'C')).toEqual([]);
    // Kemi's transfer does appear, so the window covers the new rows and the missing credits are
    // not a matter of dates.
    expect(kinds(kemis)).toContain('Transfer D');
    // Two fundings are expected: the one settled above and one that was there from the seed.
    expect(kinds((await call('GET', WALLET_HISTORY_PATH, ADA)).data)).toEqual(['Airtime D', 'Data D', 'Transfer C', 'Wallet Funding C', 'Wallet Funding C']);
  });

  it('a funding with the right PIN goes through the checkout stand-in and shows as a credit', async () => {
    await bed.signIn();
    const wallet = registry.put(WalletController, new WalletController({ now: () => new Date(NOW.getTime()), openPaymentPage: payOnCheckout }));
    await until(() => !wallet.isLoading && !wallet.isRefreshing);
    expect(wallet.transactions.map((row) => row.amount)).toEqual([5000]);

    wallet.setAmountText('1000');
    // Waits until the charges belong to the amount just typed, not merely until some charges are
    // present.
    await until(() => wallet.canProceed && wallet.amountText === wallet.chargesText);
    expect(wallet.charges).toBe(50);
    wallet._showPinDialog();
    wallet.setTransactionPin('1234');
    // Nothing else is called after the PIN is set, so entering it is what starts the payment. The
    // emptied amount marks its success.
    await until(() => wallet.amountText === '' && !wallet.isProcessingPayment);
    expect(bed.backend.requestsTo(DEDUCT_CHARGES_PATH)).toHaveLength(1);
    // The payer is asked for amount plus charges in kobo: (1000 + 50) × 100 = 105000.
    expect(bed.backend.requestsTo(FUND_WALLET_PATH)[0].body).toMatchObject({ amount: 105000, transactionPin: '1234' });
    // Only the amount itself is credited, without the charges: 25750.5 + 1000 = 26750.5.
    expect(wallet.balance).toBe(26750.5);
    expect(wallet.transactions.map((row) => row.amount)).toContain(1000);
  });

  it('a wrong PIN is refused with a description', async () => {
    await bed.signIn();
    // No payment page opener is given, as the refusal comes before any checkout would open.
    const wallet = registry.put(WalletController, new WalletController({ now: () => new Date(NOW.getTime()) }));
    await until(() => !wallet.isLoading);
    wallet.setAmountText('500');
    await until(() => wallet.canProceed);
    wallet._showPinDialog();
    wallet.setTransactionPin('9999');
    // The request count matters here: `isProcessingPayment` alone could still be false before the
    // payment has begun.
    await until(() => bed.backend.requestsTo(FUND_WALLET_PATH).length === 1 && !wallet.isProcessingPayment);
    expect(overlays.notices.current?.message).toBe('Invalid transaction PIN. Please try again.');
    // After a refusal the PIN and the amount both stay as entered, unlike after a successful
    // funding, which clears the amount.
    expect(wallet.transactionPin).toBe('9999');
    expect(wallet.amountText).toBe('500');
  });
});
