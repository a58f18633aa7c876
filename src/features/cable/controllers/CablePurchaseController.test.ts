/*
 * Drives the cable purchase controller against a test backend and checks what it sends, shows and
 * logs. Two helpers build on each other: one opens the controller and lets its plan list load, the
 * other goes on to a filled form with a verified decoder. The payment tests then start a purchase,
 * take the recorded checkout sheet and pay by wallet or card. Requests, notices, log lines and
 * balance are all read from one shared test bed. Many checks compare its whole record, so they
 * rely on each test starting with empty records.
 */
import { settle } from '../../../utils/token/testing/sessionTestBed';
import { setUpBillsTestBed } from '../../bills/testing/billsTestBed';
import { CablePlan, CablePlanResponse } from '../models/CablePlan';
import { CABLE_RENEWAL_PATH, CablePurchaseController, type CablePlanPicker } from './CablePurchaseController';

const bed = setUpBillsTestBed();
/**
 * `value` is the field that travels: it comes back as `service_type` in requests and as `provider`
 * in the payment data.
 */
const LUMORA = { name: 'Lumora TV', value: 'lumoratv', billerId: 'LUM', productId: 501 };
const LIST = '/services/bills/multichoice-list';

/**
 * Pass null, not undefined, for a missing provider: undefined would bring in the default, LUMORA.
 * The default picker takes the first plan of the list.
 */
async function opened(pick: CablePlanPicker = async (plans) => plans[0], provider: object | null = LUMORA) {
  // Turns null into the undefined the controller is to see; the `never` cast only quiets the type
  // check and changes nothing at run time.
  const controller = new CablePurchaseController((provider ?? undefined) as never, bed.services, pick);
  controller.onInit();
  // `onInit` is not awaited, so this gives the plan request time to finish before a test looks at
  // the plans.
  await settle();
  return controller;
}

/**
 * Fills in the whole form in the order a user would. No amount is typed, because choosing the plan
 * sets it, and the decoder is never checked by a direct call: typing the number and leaving its
 * field is enough.
 */
async function ready(pick?: CablePlanPicker): Promise<CablePurchaseController> {
  const controller = await opened(pick);
  controller.onNumberChanged('7012345678');
  controller.onNumberBlur();
  // The decoder check has no promise to await here, so pending work is let through twice before
  // the plan is chosen.
  await settle();
  await settle();
  await controller.showPlanSelectionBottomSheet();
  controller.onPhoneChanged('+234', '8031234567');
  return controller;
}

describe('cable plans', () => {
  // Covers the fallbacks: without `monthsPaidFor` the plan counts as 1 month, in the singular, and
  // an empty object still gives a plan, priced 0.
  it.each([
    [{ code: 'A', name: 'Compact', price: 5000, monthsPaidFor: 3 }, 'Valid for 3 months', 5000],
    [{ code: 'B', name: 'Basic', price: 2500.75 }, 'Valid for 1 month', 2500.75],
    [{}, 'Valid for 1 month', 0],
  ])('read %p as %p', (json, description, price) => {
    const plan = CablePlan.fromJson(json);
    expect([plan.description, plan.price]).toEqual([description, price]);
  });

  // A reply is refused as a whole, not repaired: the text '5000' is not turned into a number, and
  // an object in place of the list does not count as an empty list.
  it.each([
    ['a price sent as text', { status: '2000', description: 'OK', data: [{ price: '5000' }] }],
    ['no description', { status: '2000', data: [] }],
    ['"data" that is not a list', { status: '2000', description: 'OK', data: {} }],
  ])('refuse a reply with %s', (_case, reply) => {
    expect(() => CablePlanResponse.fromJson(reply)).toThrow();
  });

  it('loads when the screen opens; a plan sets the amount field', async () => {
    const controller = await ready();
    // A single body also proves that opening the plan field did not request the list again, since
    // `ready` has already done so once by now.
    expect(bed.bodies(LIST)).toEqual([{ service_type: 'lumoratv' }]);
    expect(controller.selectedPlan?.name).toBe('Lumora Compact Quarterly');
    // A whole price is written with one decimal, so 5000 becomes "5000.0" in the field.
    expect(controller.amountText).toBe('5000.0');
  });

  it('loads a list that failed once on the next plan-field tap', async () => {
    // The fault is used up by the first request, so the second one, made by the tap, gets the real
    // list.
    bed.session.backend.fault({ path: LIST, mode: 'server-error', times: 1 });
    const controller = await opened();
    expect(controller.cablePlans).toEqual([]);
    expect(bed.notices).toEqual(['error Error: Failed to load cable plans. Please try again.']);

    // With the list still empty, this call loads it before asking the picker, which then takes the
    // first of the two plans.
    await controller.showPlanSelectionBottomSheet();
    expect(controller.cablePlans).toHaveLength(2);
    expect(controller.selectedPlan?.code).toBe('LUM-COMPACT-3');
  });

  it('requests nothing without a provider, and says so on the plan field and the decoder check', async () => {
    const controller = await opened(undefined, null);
    await controller.showPlanSelectionBottomSheet();
    await controller.verifyDecoderNumber('7012345678');
    expect(bed.bodies(LIST)).toEqual([]);
    // The match is exact, so it also shows that opening without a provider stays silent; each
    // notice belongs to one of the two calls above, in order.
    expect(bed.notices).toEqual([
      'error No Plans Available: No subscription plans available for this provider.',
      'error Verification Failed: Provider information is missing',
    ]);
  });
});

describe('the log of a plan list and of a decoder check', () => {
  const VERIFY = '/services/bills/verify-name-elec';
  /** The log lines written since `from`, as "level text" without the level's label. */
  const linesFrom = (from: number) =>
    bed.session.logs.slice(from).map((line) => line.replace(/ \S+ \S+ │ /, ' ').split('\n')[0].trimEnd());

  // The two ways a list can fail are logged differently. A refusal arrives as HTTP 200 with status
  // 4000 in the body and logs the body's fields; a server error arrives as an exception and logs
  // its type, message and stack. Patterns stand where the text varies from run to run.
  it.each([
    [
      'a refused plan list',
      { mode: 'status', status: 200, body: { status: '4000', description: 'No plans', message: 'Try later' } },
      [
        'error Status: 4000',
        'error Description: No plans',
        'error Message: Try later',
        'error Full Error Response:  {"status":"4000","description":"No plans","message":"Try later"}',
      ],
    ],
    [
      'a plan list that fails',
      { mode: 'server-error' },
      ['error Exception Type: AppException', expect.stringMatching(/^error Exception Message: Server error: 500 - /), expect.stringMatching(/^error Stack Trace: /)],
    ],
  ] as const)('%s writes its own lines', async (_case, fault, expected) => {
    // Marks the end of the log so far, so only lines written from here on are compared.
    const from = bed.session.logs.length;
    bed.session.backend.fault({ path: LIST, times: 1, ...fault } as never);
    await opened();
    // The plan list's own lines come last, after what the HTTP helper wrote.
    const lines = linesFrom(from).filter((line) => line.startsWith('error'));
    // Compares only the tail, as long as the expected list: with 3 expected lines and 5 error
    // lines written, the first 2 are ignored.
    expect(lines.slice(-expected.length)).toEqual(expected);
  });

  // Three different endings: a refusal in the body, a success without a customer name, and an HTTP
  // error. The second also requires the account number to be masked, so 0123456789 must reach the
  // log only as "***".
  it.each([
    [
      'a refusal',
      { mode: 'status', status: 200, body: { status: '4000', description: 'Unknown smartcard' } },
      ['warning Verification failed with status: 4000', 'warning Verification error description: Unknown smartcard'],
    ],
    [
      'an answer without a name',
      { mode: 'status', status: 200, body: { status: '2000', description: 'OK', data: [{ accountNumber: '0123456789' }] } },
      ['warning Customer name not found in response data:  [{"accountNumber":"***"}]'],
    ],
    ['an HTTP 404', { mode: 'status', status: 404, body: { status: '4000' } }, ['error HTTP Error: 404']],
  ] as const)('a decoder check ending in %s writes what the answer told', async (_case, fault, expected) => {
    const controller = await opened();
    // Taken after opening, which keeps the lines of the plan list's load out of the comparison.
    const from = bed.session.logs.length;
    bed.session.backend.fault({ path: VERIFY, times: 1, ...fault } as never);
    await controller.verifyDecoderNumber('7012345678');
    const lines = linesFrom(from).filter((line) => !line.startsWith('debug'));
    // Unlike the plan-list test, this compares every line that is not at debug level, so one extra
    // warning makes it fail.
    expect(lines).toEqual(expected);
  });
});

describe('a cable-TV renewal', () => {
  it('sends the fixed renewal body in whole naira and ends on the success screen', async () => {
    // Picks the second plan because its price, 2500.75, has a fraction, which shows where kobo are
    // kept and where they are dropped.
    const controller = await ready(async (plans) => plans[1]);
    await controller.purchaseCableTV();
    const sheet = bed.services.lastSheet();
    // The sheet and the card data keep the full 2500.75, while the renewal body below carries
    // 2500. The fraction is cut off, not rounded, as rounding would give 2501.
    expect(sheet.options.amount).toBe(2500.75);
    expect(sheet.options.paystackData).toEqual({
      amount: 2500.75,
      email: 'adaeze.okafor@example.com',
      beneficiary: '7012345678',
      provider: 'lumoratv',
    });
    await sheet.payWithWallet('1234');

    // The path constant has no leading slash, so one is added to match the recorded path. Only the
    // first recorded body is examined.
    const [body] = bed.bodies(`/${CABLE_RENEWAL_PATH}`) as Record<string, unknown>[];
    // Checks the order of the keys as well as their names; the `toEqual` on the object below
    // ignores order and could not catch a change in it.
    expect(Object.keys(body)).toEqual([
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
    expect(body).toEqual({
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
    // Only the listed fields are compared. The reference differs from run to run, so just its
    // "CAB-" prefix is fixed.
    expect(bed.services.successScreens[0]).toMatchObject({
      title: 'Cable TV Purchase Successful',
      message: 'Your cable TV subscription has been activated successfully!',
      productType: 'CABLE',
      transactionRef: expect.stringMatching(/^CAB-/),
    });
  });

  it('asks for a check first, then shows the form messages', async () => {
    const controller = await opened();
    // The field is not left, so the number is still unchecked when the purchase starts. The
    // purchase then warns and runs the check itself, which fails for this number, giving the two
    // notices in that order.
    controller.onNumberChanged('7099999999');
    await controller.purchaseCableTV();
    expect(bed.notices).toEqual([
      'warning Verification Required: Please verify your decoder number first',
      'error Verification Failed: Please check your decoder number or provider selection',
    ]);
    // A failed check must end the purchase before any checkout sheet opens.
    expect(bed.services.sheets).toEqual([]);

    // An empty number leaves nothing to check, so the purchase goes on to the form's own
    // validation and fills in all four messages at once.
    controller.onNumberChanged('');
    await controller.purchaseCableTV();
    expect(controller.fieldErrors).toEqual({
      number: 'Please enter decoder number',
      plan: 'Please select a subscription plan',
      amount: 'Please enter amount',
      phone: 'Please enter phone number',
    });
  });

  it('keeps a verified decoder with spaces around it, but its field asks for the number as checked', async () => {
    const controller = await ready();
    // The spaces do not undo the verification, yet the purchase stops at the number field because
    // its text is no longer exactly the one that was checked.
    controller.onNumberChanged(' 7012345678 ');
    expect(controller.isVerified).toBe(true);
    await controller.purchaseCableTV();
    expect(controller.fieldErrors.number).toBe('Please verify this decoder number');
    expect(bed.services.sheets).toEqual([]);
  });

  it('refuses a wrong PIN with one notice and leaves the balance', async () => {
    const controller = await ready();
    await controller.purchaseCableTV();
    // The sheet passes the callback's error on, so the rejection has to be awaited here; the
    // notice is on record by the time it arrives.
    await expect(bed.services.lastSheet().payWithWallet('9999')).rejects.toThrow('Invalid PIN');
    expect(bed.notices.at(-1)).toBe(
      'error Invalid PIN: The transaction PIN you entered is incorrect. Please try again.',
    );
    // The balance is compared as text with two decimals, the same as before the refused payment.
    expect(bed.balance()).toBe('25750.50');
  });

  it('by card: saves when ticked, one notice, back to the list', async () => {
    const controller = await ready();
    // The box starts unticked, so one toggle turns saving on; the save request expected below
    // depends on it.
    controller.toggleSaveTransaction();
    await controller.purchaseCableTV();
    await bed.services.lastSheet().payWithCard();
    // Lets work that outlasts the card callback finish before the requests and notices are read.
    await settle();

    expect(bed.services.cardStarts[0].start).toEqual({
      beneficiary: '7012345678',
      email: 'adaeze.okafor@example.com',
      provider: 'lumoratv',
      amount: 5000,
    });
    // Paying by card must not send the wallet's renewal request as well, which would order the
    // subscription a second time.
    expect(bed.bodies(`/${CABLE_RENEWAL_PATH}`)).toEqual([]);
    // Exactly one save is expected, with the amount as the number 5000 and not the field's text
    // "5000.0".
    expect(bed.bodies('/services/api/v3/w3/save-transaction-in-app')).toEqual([
      { amount: 5000, customerReference: '7012345678', network: 'lumoratv', productType: 'CABLE' },
    ]);
    expect(bed.notices.at(-1)).toBe(
      'success Payment Successful: Your cable TV subscription has been paid successfully!',
    );
    expect(bed.services.closedScreens).toBe(1);
  });
});
