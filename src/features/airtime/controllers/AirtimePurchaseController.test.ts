/*
 * Drives the airtime form and its purchase through a test bed that records notices, payment
 * sheets, request bodies, log lines and success screens. A test fills the controller, calls
 * processPayment to open a sheet, then acts as the sheet through payWithWallet or payWithCard, so
 * the controller's callbacks run as they would for a user. The order matters: lastSheet has
 * something to pay with once processPayment has been awaited. The bed is shared by all tests here,
 * and their exact-list expectations rely on each one starting with empty records.
 */
import { settle } from '../../../utils/token/testing/sessionTestBed';
import { setUpBillsTestBed } from '../../bills/testing/billsTestBed';
import { AIRTIME_PATH, AirtimePurchaseController } from './AirtimePurchaseController';

const bed = setUpBillsTestBed();
const SAVE_PATH = '/services/api/v3/w3/save-transaction-in-app';
/**
 * The controller's path has no leading slash, while the bed matches requests and faults on paths
 * that begin with one.
 */
const PURCHASE = `/${AIRTIME_PATH}`;

/**
 * Index 2 is "mtn" in the request body and "MTN" on display, and the phone becomes
 * "+2348031234567". The amount stays 0, so a test that wants a sheet has to pick a chip or type an
 * amount.
 */
function filled(): AirtimePurchaseController {
  const controller = new AirtimePurchaseController(bed.services);
  controller.selectNetwork(2);
  controller.onPhoneChanged('+234', '8031234567');
  return controller;
}

describe('airtime checks', () => {
  // Rows follow the order of the checks in processPayment: network, phone, amount. Each row fills
  // in one step more than the check it should fail at, and a single expected notice proves that
  // the later checks did not run as well.
  it.each([
    [(c: AirtimePurchaseController) => void c, 'error Error: Please select a network provider'],
    [(c: AirtimePurchaseController) => c.selectNetwork(2), 'error Error: Please enter a phone number'],
    [
      (c: AirtimePurchaseController) => {
        c.selectNetwork(2);
        // The phone number is now "+234", not an empty string, so this row depends on the check
        // treating a bare dial code as no phone.
        c.onPhoneChanged('+234', '');
      },
      'error Error: Please enter a phone number',
    ],
    [
      (c: AirtimePurchaseController) => {
        c.selectNetwork(2);
        c.onPhoneChanged('+234', '8031234567');
        c.onAmountChanged('99.99');
      },
      'error Error: Amount must be at least ₦100.00',
    ],
    [
      (c: AirtimePurchaseController) => {
        c.selectNetwork(2);
        c.onPhoneChanged('+234', '8031234567');
        // The word reads as no number, so the chosen amount becomes 0 and the minimum check
        // refuses it, not the check for misformed numbers.
        c.onAmountChanged('abc');
      },
      'error Error: Amount must be at least ₦100.00',
    ],
  ])('stop at the first problem, with one notice (%#)', async (fill, notice) => {
    const controller = new AirtimePurchaseController(bed.services);
    fill(controller);
    await controller.processPayment();
    expect(bed.notices).toEqual([notice]);
    expect(bed.services.sheets).toHaveLength(0);
  });

  it.each([
    // Numbers in a form no amount takes: named as such, whatever their size.
    ...['150.555', '1e3', '.5e3', '100.999', '1,000', ' 100', '0x10', '-5', '1e21', '0.001'].map((text) => [
      text,
      'error Invalid Amount: Please enter a valid amount',
    ]),
    // Words are no amount at all: as the field reads them, 0.
    ['abc', 'error Error: Amount must be at least ₦100.00'],
    ['99.99', 'error Error: Amount must be at least ₦100.00'],
    ['10000000.01', 'error Invalid Amount: Maximum payment amount is ₦10,000,000.00'],
    ['99999999999', 'error Invalid Amount: Maximum payment amount is ₦10,000,000.00'],
  ])('refuses the typed amount %p with one notice and opens no sheet', async (text, notice) => {
    const controller = filled();
    // A valid chip amount is set first, so a refusal shows that the typed text replaced it. If the
    // controller fell back to 500 for unusable text, a sheet would open.
    controller.selectAmount(500);
    controller.onAmountChanged(text);
    await controller.processPayment();
    expect(bed.notices).toEqual([notice]);
    expect(bed.services.sheets).toHaveLength(0);
  });

  // Typing 150 over the 500 chip sets 150, and clearing the field leaves that amount alone. At Pay
  // an empty field yields no number, so the last chosen amount is used: chip 500, then cleared,
  // opens a sheet for 500.
  it('lets typed text win over a chip, and keeps the chip when the field is cleared', async () => {
    const controller = filled();
    controller.selectAmount(500);
    expect(controller.amountText).toBe('500.0');
    controller.onAmountChanged('150');
    expect(controller.selectedAmount).toBe(150);
    controller.onAmountChanged('');
    expect(controller.selectedAmount).toBe(150);

    controller.selectAmount(500);
    controller.onAmountChanged('');
    await controller.processPayment();
    expect(bed.services.lastSheet().options.amount).toBe(500);
  });
});

describe('an airtime purchase from the wallet', () => {
  it('posts the body in order, debits the wallet and ends on the success screen with the reference', async () => {
    const controller = filled();
    controller.selectAmount(1000);
    await controller.processPayment();

    const sheet = bed.services.lastSheet();
    expect(sheet.options).toMatchObject({
      amount: 1000,
      title: 'Airtime Purchase',
      subtitle: 'Complete your airtime purchase',
      transactionType: 'airtime',
      transactionDetails: [
        { label: 'Network', value: 'MTN', icon: 'assets/images/logo/network-providers/mtn.png' },
        { label: 'Phone Number', value: '+2348031234567' },
      ],
      paystackData: { amount: 1000, email: 'adaeze.okafor@example.com', beneficiary: '+2348031234567', network: 'mtn' },
    });
    expect(sheet.options.paymentMethods.map((m) => m.id)).toEqual(['wallet', 'paystack']);

    await sheet.payWithWallet('1234');

    const [body] = bed.bodies(PURCHASE) as Record<string, unknown>[];
    // Comparing the key list pins the order in which the body's fields are written, which the
    // object match below does not check.
    expect(Object.keys(body)).toEqual(['amount', 'beneficiary', 'network', 'deviceId', 'saveStatus', 'transactionPin']);
    expect(body).toMatchObject({ amount: '1000.0', beneficiary: '+2348031234567', network: 'mtn', saveStatus: false });
    // The wallet starts at 25750.50, so a debit of 1000 leaves 24750.50.
    expect(bed.balance()).toBe('24750.50');
    expect(bed.services.balanceRefreshes).toBe(1);
    const [screen] = bed.services.successScreens;
    expect(screen).toMatchObject({
      title: 'Airtime Purchase Successful',
      message: 'You have successfully purchased ₦1000.00 airtime for +2348031234567',
      buttonText: 'Back to Home',
      productType: 'AIRTIME',
      transactionRef: expect.stringMatching(/^AIR-/),
    });
    expect(sheet.isOpen).toBe(true);
    screen.onButtonPressed();
    expect(bed.services.homes).toBe(1);
    // The closing quote is needed in the searched text: the phone number 2348031234567 itself
    // contains 1234 and is logged, so the bare digits would match even when the PIN is absent.
    expect(bed.session.logs.join('\n')).not.toContain('1234"');
    const request = bed.session.logs.find((line) => line.includes('Airtime Purchase Request: '));
    expect(request).toContain('"beneficiary":"+2348031234567"');
    expect(request).not.toContain('transactionPin');
    expect(bed.session.logs.filter((line) => line.includes('Airtime Purchase Response: '))).toHaveLength(1);
  });

  it('refuses a wrong PIN with one notice and keeps the form', async () => {
    const pin = '4321';
    const notice = 'error Invalid PIN: The transaction PIN you entered is incorrect. Please try again.';
    const controller = filled();
    controller.onAmountChanged('150.5');
    await controller.processPayment();
    // The wallet callback has to reject on a refusal; the sheet closes here, whereas it is still
    // open after a successful purchase. The form is not cleared, so the user can pay again without
    // retyping.
    await expect(bed.services.lastSheet().payWithWallet(pin)).rejects.toThrow('Invalid PIN');

    expect(bed.notices).toEqual([notice]);
    expect(bed.balance()).toBe('25750.50');
    expect(bed.services.lastSheet().isOpen).toBe(false);
    expect(controller).toMatchObject({ selectedNetworkIndex: 2, phoneNumber: '+2348031234567', selectedAmount: 150.5 });
    // The body was sent before the refusal came back, with 150.5 written as "150.5" and no padding
    // to two decimals.
    expect((bed.bodies(PURCHASE)[0] as Record<string, unknown>).amount).toBe('150.5');
  });

  it('shows a refusal under "Transaction Failed" and an HTTP refusal once under "Error"', async () => {
    bed.session.backend.state.balances['adaeze.okafor@example.com'] = '120.00';
    const controller = filled();
    controller.onAmountChanged('500');
    await controller.processPayment();
    await expect(bed.services.lastSheet().payWithWallet()).rejects.toThrow('Insufficient balance');
    expect(bed.notices).toEqual(['error Transaction Failed: Insufficient balance']);

    // Emptied in place so that the next expectation sees just the second attempt's notice. The
    // form survived the first refusal, which is why processPayment can be called again without
    // refilling it.
    bed.notices.length = 0;
    bed.session.backend.fault({ path: PURCHASE, mode: 'status', status: 400, body: { status: '4000', description: 'Bad request' } });
    await controller.processPayment();
    await expect(bed.services.lastSheet().payWithWallet()).rejects.toThrow('Server error: 400');
    expect(bed.notices).toEqual(['error Error: Failed to process airtime purchase. Please try again.']);
    expect(bed.services.unknownReports).toEqual([]);
    expect(bed.session.logs.filter((line) => line.includes('Error purchasing airtime: '))).toHaveLength(2);
  });

  // The numeric reference 77 is not taken as a reference, yet the status still counts as a
  // completed purchase: no error is shown, and the screen opens with the reference undefined.
  it('ends on the success screen without a reference after a "2000" it cannot read a reference from', async () => {
    bed.session.backend.fault({
      path: PURCHASE,
      mode: 'status',
      status: 200,
      body: { status: '2000', data: { transactionReference: 77 } },
    });
    const controller = filled();
    controller.selectAmount(100);
    await controller.processPayment();
    await bed.services.lastSheet().payWithWallet();

    expect(bed.notices).toEqual([]);
    expect(bed.services.successScreens).toHaveLength(1);
    expect(bed.services.successScreens[0].transactionRef).toBeUndefined();
  });

  it('ignores a second Pay while the first is still opening its sheet', async () => {
    bed.services.biometric = null;
    bed.services.user = 'adaeze.okafor@example.com';
    const controller = filled();
    controller.selectAmount(100);
    // Left unawaited on purpose: the checks and the start of opening run synchronously, so
    // isLoading is already true on the next line and the second call arrives while the first is in
    // progress.
    const first = controller.processPayment();
    expect(controller.isLoading).toBe(true);
    await controller.processPayment();
    await first;
    expect(bed.services.sheets).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });
});

describe('an airtime purchase by card', () => {
  it('saves when ticked, then opens the success screen once, with no purchase request', async () => {
    const controller = filled();
    controller.selectAmount(1000);
    controller.toggleSaveTransaction();
    // The checkout reports success twice, so the single save request and single success screen
    // below show that the repeat is ignored.
    bed.services.cardOutcome = 'success-twice';
    await controller.processPayment();
    await bed.services.lastSheet().payWithCard();
    await settle();

    expect(bed.services.cardStarts).toEqual([
      {
        product: 'airtime',
        start: { beneficiary: '+2348031234567', email: 'adaeze.okafor@example.com', network: 'mtn', amount: 1000 },
      },
    ]);
    expect(bed.services.launches).toEqual([{ accessCode: 'ACCESS-1', reference: 'PSK-REF-1' }]);
    expect(bed.bodies(PURCHASE)).toEqual([]);
    expect(bed.bodies(SAVE_PATH)).toEqual([
      { amount: 1000, customerReference: '+2348031234567', network: 'MTN', packageId: '', productType: 'AIRTIME' },
    ]);
    expect(bed.services.successScreens).toHaveLength(1);
    expect(bed.services.successScreens[0]).toMatchObject({
      message: 'You have successfully purchased ₦1000.00 MTN airtime for +2348031234567 via Paystack',
    });
    expect(bed.services.successScreens[0].transactionRef).toBeUndefined();
    // The form is cleared on leaving the screen, not sooner, because the success handler still
    // reads the selected network and the save tick from it.
    bed.services.successScreens[0].onButtonPressed();
    expect(controller.selectedNetworkIndex).toBe(-1);
    expect(bed.services.homes).toBe(1);
  });

  // Launching the checkout needs both an access code and a reference. Unlike a wallet refusal, a
  // failed start does not reject: payWithCard resolves and the failure appears as one notice.
  it.each([
    ['no result', null],
    ['no access code', { reference: 'R1' }],
    ['an access code without a reference', { accessCode: 'A1' }],
  ])('does not launch after %s', async (_case, result) => {
    bed.services.cardResult = result;
    const controller = filled();
    controller.selectAmount(100);
    await controller.processPayment();
    await bed.services.lastSheet().payWithCard();

    expect(bed.services.launches).toEqual([]);
    expect(bed.notices).toEqual(['error Payment Error: Failed to initialize Paystack payment']);
  });

  it('warns once when the checkout is cancelled and keeps the form', async () => {
    bed.services.cardOutcome = 'cancel';
    const controller = filled();
    controller.selectAmount(200);
    controller.toggleSaveTransaction();
    await controller.processPayment();
    await bed.services.lastSheet().payWithCard();

    expect(bed.notices).toEqual(['warning Payment Cancelled: Your airtime purchase was cancelled']);
    expect(bed.services.successScreens).toEqual([]);
    expect(controller).toMatchObject({ selectedNetworkIndex: 2, selectedAmount: 200, shouldSaveTransaction: true });
  });
});
