import { PaystackService } from '../../../src/utils/services/PaystackService';
import { hostedCheckout } from '../../../src/features/payment/hostedCheckout';
import { setSignedInEmail } from '../../../src/utils/token/signedInUser';
import { setUpSessionTestBed } from '../../../src/utils/token/testing/sessionTestBed';
import { checkoutOf, INITIALIZE_PAYMENT_PATH } from './checkout';

const bed = setUpSessionTestBed();

/** A session of `email`, as the app's sign-in leaves it. */
async function signIn(email = 'adaeze.okafor@example.com'): Promise<void> {
  await bed.signIn(13, email);
  setSignedInEmail(email);
}

// Without this the address set by `signIn` would carry over into the next test.
afterEach(() => setSignedInEmail(null));

async function initialized(product: 'data' | 'cable') {
  const service = new PaystackService(hostedCheckout);
  const init =
    product === 'data'
      ? await service.initializeDataPayment('08031234567', 'adaeze.okafor@example.com', 'GLO', 'GLO-1GB', 1200.5)
      : await service.initializeCablePayment('7012345678', 'adaeze.okafor@example.com', 'dstv', 5000);
  // The cast assumes success. A refused initialisation resolves to undefined, as the last test
  // shows, and reading `init.reference` would then throw.
  return { service, init: init as { reference: string; accessCode: string } };
}

describe('checkout routes of the fake backend', () => {
  it('initialises what the service sends, in its key order, for data and cable TV', async () => {
    await signIn();
    await initialized('data');
    await initialized('cable');
    const bodies = bed.backend
      .requestsTo(INITIALIZE_PAYMENT_PATH)
      .map((request) => request.body as Record<string, unknown>);
    // Comparing the key lists checks their order, which `toMatchObject` below ignores.
    expect(Object.keys(bodies[0])).toEqual([
      'amount',
      'email',
      'channel',
      'beneficiary',
      'network',
      'planId',
      'product',
    ]);
    // 1200.5 naira must arrive as 120050 kobo, because the route refuses an amount that is not a
    // whole number.
    expect(bodies[0]).toMatchObject({ amount: 120050, network: 'glo', planId: 'GLO-1GB', product: 'data' });
    expect(Object.keys(bodies[1])).toEqual(['amount', 'email', 'channel', 'beneficiary', 'provider', 'product']);
    expect(bodies[1]).toMatchObject({ amount: 500000, provider: 'dstv', product: 'cable' });
  });

  it('verifies a settled payment once, then answers "previously verified", which still counts', async () => {
    await signIn();
    const { service, init } = await initialized('cable');
    // Asking too early uses nothing up: the route refuses before it marks the payment verified, so
    // the one "2000" is still to come.
    expect(await service.verifyPayment(init.reference)).toMatchObject({
      status: '4000',
      description: 'Transaction not successful',
    });

    const page = `${bed.backend.url}checkout/${init.accessCode}`;
    expect(await (await fetch(page)).text()).toContain('<title>Paystack Checkout</title>');
    // With `redirect: 'manual'` the 303 and its Location stay readable; otherwise fetch would
    // follow them to the callback page.
    const paid = await fetch(`${page}/pay`, { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toContain(`/payment-callback?reference=${init.reference}&status=success`);
    expect(checkoutOf(bed.backend.state).payments[init.reference].settled).toBe(true);

    const first = await service.verifyPayment(init.reference);
    const second = await service.verifyPayment(init.reference);
    expect(first).toMatchObject({ status: '2000' });
    expect(second).toMatchObject({ status: '4000', description: 'Transaction previously verified' });
    expect(service.isPaymentVerified(second!)).toBe(true);
  });

  it("refuses to verify another user's payment, settled or not, as unknown", async () => {
    await signIn();
    const { service, init } = await initialized('cable');
    // Settled directly in the state, so the refusal below can come only from the owner check,
    // which the route makes before it looks at `settled`.
    checkoutOf(bed.backend.state).payments[init.reference].settled = true;
    await signIn('kemi.adeyemi@example.com');
    expect(await service.verifyPayment(init.reference)).toMatchObject({ status: '4000', description: 'Transaction not found' });
    expect(checkoutOf(bed.backend.state).payments[init.reference].verified).toBe(false);
  });

  it('refuses a body without its product fields', async () => {
    await signIn();
    await expect(
      new PaystackService(hostedCheckout).initializeAirtimePayment('', 'adaeze.okafor@example.com', 'MTN', 100),
    ).resolves.toBeUndefined();
    // One recorded request shows that the refusal came from the backend and not from a check in
    // the service before sending.
    expect(bed.backend.requestsTo(INITIALIZE_PAYMENT_PATH)).toHaveLength(1);
  });
});
