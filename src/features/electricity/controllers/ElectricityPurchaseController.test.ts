/*
 * Drives the electricity purchase controller as its screen would, against a test bed that stands
 * in for the backend, the payment sheet and the notices. Most cases follow one path: enter a meter
 * number and leave the field, let the check finish, fill in amount and phone, ask for the
 * purchase, then pay through the recorded sheet. Results are read from what the bed collected:
 * request bodies, notices, sheets, success screens and logs. Because these lists are compared
 * whole, each case counts on the bed starting empty.
 */
import { settle } from '../../../utils/token/testing/sessionTestBed';
import { setUpBillsTestBed } from '../../bills/testing/billsTestBed';
import { ELECTRICITY_PURCHASE_PATH, ElectricityPurchaseController } from './ElectricityPurchaseController';

const bed = setUpBillsTestBed();
const IKEJA = { name: 'Ikeja Electric', value: 'ikeja-electric-prepaid', billerId: 'IKEDC', productId: 101 };
/**
 * The mixed-case value is deliberate input for the card payment case, which expects it in lower
 * case.
 */
const KANO = { name: 'Kano Electric', value: 'KANO-Electric-Prepaid', billerId: 'KEDCO', productId: 105 };
const VERIFY = '/services/bills/verify-name-elec';

/**
 * Runs a check to its end, whatever the result: the failure cases use it too and get back an
 * unverified controller. Leaving the field starts the check without a promise to await, hence the
 * two settle rounds before the controller is returned.
 */
async function verified(meter = '45012345678', provider = IKEJA): Promise<ElectricityPurchaseController> {
  const controller = new ElectricityPurchaseController(provider, bed.services);
  controller.onNumberChanged(meter);
  controller.onNumberBlur();
  await settle();
  await settle();
  return controller;
}

describe('the meter check', () => {
  it('sends a plain meter number as a JSON number, and one with a leading zero as text', async () => {
    const controller = await verified();
    expect(controller.isVerified).toBe(true);
    expect(controller.customerName).toBe('CHINEDU EZE');
    const zero = await verified('04512345678');
    expect(zero.customerName).toBe('BOLA ADEYEMI');

    const requests = bed.session.backend.requestsTo(VERIFY);
    // Raw text is compared because the JSON type is the point. As a number, 04512345678 would lose
    // its zero and become the ten-digit 4512345678, a different meter.
    expect(requests.map((r) => r.rawBody)).toEqual([
      '{"service_type":"ikeja-electric-prepaid","account_number":45012345678}',
      '{"service_type":"ikeja-electric-prepaid","account_number":"04512345678"}',
    ]);
    expect(requests[0].headers.authorization).toBe('');
    expect(requests[0].headers.businessname).toBeUndefined();
    expect(bed.notices).toEqual([
      'success Verification Successful: Customer: CHINEDU EZE',
      'success Verification Successful: Customer: BOLA ADEYEMI',
    ]);
  });

  it('sends nothing for a number shorter than 11 characters, or one already verified', async () => {
    // Ten characters, one short of the limit. Both ways in are tried: leaving the field, and the
    // direct call on the next line.
    const controller = await verified('4501234567');
    await controller.verifyMeterNumber('4501234567');
    expect(bed.session.backend.requestsTo(VERIFY)).toEqual([]);

    controller.onNumberChanged('45012345678');
    controller.onNumberBlur();
    await settle();
    await settle();
    // The same number with spaces around it still counts as the verified one, so leaving the field
    // again must not add a second request.
    controller.onNumberChanged(' 45012345678 ');
    expect(controller.isVerified).toBe(true);
    controller.onNumberBlur();
    expect(bed.session.backend.requestsTo(VERIFY)).toHaveLength(1);

    // Any real change drops the verification. Typing the old number back does not restore it; it
    // takes a new check.
    controller.onNumberChanged('4501234567');
    controller.onNumberChanged('45012345678');
    expect(controller.isVerified).toBe(false);
  });

  // The first row sets no fault: the bed's own answer for meter 45000000000 is the refusal. The
  // other rows tell apart a 404, a 502 and a dropped connection, each with its own wording.
  it.each([
    [{}, 'error Verification Failed: Please check your meter number or biller selection'],
    [
      { mode: 'status', status: 404, body: { status: '4000' } },
      'error Verification Failed: Server returned error code: 404',
    ],
    [
      { mode: 'status', status: 502, body: { message: 'Bad Gateway' } },
      'error Verification Error: Server returned an error: 502',
    ],
    [{ mode: 'drop' }, 'error Verification Error: Connection error. Please check your internet connection.'],
  ])('leaves the meter unverified with one notice (%#)', async (fault, notice) => {
    // Must be set before the helper runs, since the check is sent inside it.
    if ('mode' in fault) bed.session.backend.fault({ path: VERIFY, ...fault } as never);
    const controller = await verified('45000000000');
    expect(controller.isVerified).toBe(false);
    expect(bed.notices).toEqual([notice]);
  });

  it('warns when the biller finds no name, and asks for the provider when there is none', async () => {
    await verified('45099999999');
    await verified('45012345678', {} as never);
    // Both controllers report to the same bed, so the notices stand in the order of the two
    // checks. A missing name is a warning, while a missing provider is an error.
    expect(bed.notices).toEqual([
      'warning Verification Issue: Customer name not found in response',
      'error Verification Failed: Provider information is missing',
    ]);
  });
});

describe('an electricity purchase', () => {
  it('first asks for a check of an unverified meter, then validates the form', async () => {
    const controller = new ElectricityPurchaseController(IKEJA, bed.services);
    controller.onNumberChanged('4501');
    await controller.purchaseElectricity();
    expect(bed.notices).toEqual(['warning Verification Required: Please verify your meter number first']);
    // The refusal for an unverified meter comes before form validation, so no field is marked yet.
    expect(controller.fieldErrors).toEqual({});
    // After that first attempt, one edit brings up the errors of all three fields, including the
    // phone that was never touched. 99 is one naira under the minimum.
    controller.onAmountChanged('99');
    expect(controller.fieldErrors).toEqual({
      number: 'Meter number must be at least 11 digits',
      amount: 'Minimum amount is ₦100',
      phone: 'Please enter phone number',
    });
  });

  // Number() would read "1e3" as 1000, "0x10" as 16 and " 100" as 100, so the typed form itself
  // has to be checked. The last value is in the same plain form as the accepted 150.75 and is
  // refused for its size.
  it.each([...['1e3', '.5e3', '100.999', '1,000', ' 100', '0x10', '-5', '1e21', '0.001'], '10000000.01'])('refuses the typed amount %p and opens no sheet', async (text) => {
    const controller = await verified();
    controller.onAmountChanged(text);
    controller.onPhoneChanged('+234', '8031234567');
    await controller.purchaseElectricity();
    expect(controller.fieldErrors).toEqual({ amount: 'Please enter a valid amount' });
    expect(bed.services.sheets).toHaveLength(0);
  });

  // "0803123456" has ten characters, but without its leading 0 it is 803123456, nine digits.
  // Counting characters alone would let it through.
  it.each([
    ['ten characters with the trunk "0" (nine digits)', '0803123456', { phone: 'Phone number must be 10 digits' }, 0],
    ['the ten national digits', '8031234567', {}, 1],
  ])('reads the phone field for %s', async (_case, text, errors, sheets) => {
    const controller = await verified();
    controller.onAmountChanged('500');
    controller.onPhoneChanged('+234', text);
    await controller.purchaseElectricity();
    expect(controller.fieldErrors).toEqual(errors);
    expect(bed.services.sheets).toHaveLength(sheets);
  });

  it('pays from the wallet in whole naira and shows the units and the token', async () => {
    const controller = await verified();
    controller.onAmountChanged('150.75');
    controller.onPhoneChanged('+234', '8031234567');
    controller.toggleSaveTransaction();
    await controller.purchaseElectricity();

    const sheet = bed.services.lastSheet();
    // The sheet shows the amount as typed, kobo included, and the phone in local form: +234 with
    // 8031234567 becomes 08031234567.
    expect(sheet.options.transactionDetails.map((row) => `${row.label}=${row.value}`)).toEqual([
      'Provider=Ikeja Electric',
      'Meter Number=45012345678',
      'Customer Name=CHINEDU EZE',
      'Amount=₦150.75',
      'Phone Number=08031234567',
    ]);
    await sheet.payWithWallet('1234');

    const [body] = bed.bodies(`/${ELECTRICITY_PURCHASE_PATH}`) as Record<string, unknown>[];
    // 150.75 is sent as 150: the kobo are cut off, as rounding would give 151. The meter number
    // goes as text here, unlike in the check, where the same number was sent as a JSON number.
    expect(body).toEqual({
      service_type: 'ikeja-electric-prepaid',
      account_number: '45012345678',
      amount: 150,
      metadata: '',
      phone: '08031234567',
      transactionPin: '1234',
    });
    // toEqual ignores key order, so the order of the body's fields needs this comparison of its
    // own.
    expect(Object.keys(body)).toEqual([
      'service_type',
      'account_number',
      'amount',
      'metadata',
      'phone',
      'transactionPin',
    ]);
    // Sent because saving was ticked, and with the typed 150.75 rather than the 150 that was paid.
    expect(bed.bodies('/services/api/v3/w3/save-transaction-in-app')).toEqual([
      {
        amount: 150.75,
        customerReference: '45012345678',
        network: 'ikeja-electric-prepaid',
        productType: 'ELECTRICITY',
      },
    ]);
    expect(bed.services.successScreens[0].message).toBe(
      'Your electricity has been purchased successfully!\nAmount of Power: 2.2 kWh\nCredit Token: 1234-5678-9012-3456-7890',
    );
    // The credit token is shown to the customer but must stay out of the logs; its first groups
    // are enough to detect a leak.
    expect(bed.session.logs.join('\n')).not.toContain('1234-5678-9012');
  });

  it('shows N/A for what a "2000" without "data" leaves out', async () => {
    // The fault names the purchase path alone, so the meter check that follows still succeeds.
    bed.session.backend.fault({
      path: `/${ELECTRICITY_PURCHASE_PATH}`,
      mode: 'status',
      status: 200,
      body: { status: '2000' },
    });
    const controller = await verified();
    controller.onAmountChanged('500');
    controller.onPhoneChanged('+234', '8031234567');
    await controller.purchaseElectricity();
    await bed.services.lastSheet().payWithWallet();
    expect(bed.services.successScreens[0]).toMatchObject({
      message: 'Your electricity has been purchased successfully!\nAmount of Power: N/A\nCredit Token: N/A',
      transactionRef: undefined,
    });
  });

  it('pays by card with the provider in lower case, saves when ticked and closes the screen once', async () => {
    const controller = await verified('45012345678', KANO);
    controller.onAmountChanged('150.70');
    controller.onPhoneChanged('+234', '8031234567');
    controller.toggleSaveTransaction();
    // The card page reports success twice. The single save, single closed screen and single notice
    // below prove that the second report has no effect.
    bed.services.cardOutcome = 'success-twice';
    await controller.purchaseElectricity();
    await bed.services.lastSheet().payWithCard();
    await settle();

    // By card the amount keeps its kobo, 150.7, whereas a wallet payment sends whole naira.
    expect(bed.services.cardStarts[0]).toEqual({
      product: 'electricity',
      start: {
        beneficiary: '45012345678',
        email: 'adaeze.okafor@example.com',
        provider: 'kano-electric-prepaid',
        amount: 150.7,
      },
    });
    // A card payment must not also call the wallet purchase endpoint, or the customer would be
    // charged twice.
    expect(bed.bodies(`/${ELECTRICITY_PURCHASE_PATH}`)).toEqual([]);
    expect(bed.bodies('/services/api/v3/w3/save-transaction-in-app')).toHaveLength(1);
    expect(bed.services.closedScreens).toBe(1);
    // Filtered because the meter check has already left a success notice of its own in the list.
    expect(bed.notices.filter((n) => n.startsWith('success Payment'))).toEqual([
      'success Payment Successful: Your electricity has been purchased successfully!',
    ]);
  });

  it('ignores the purchase button while a payment runs', async () => {
    const controller = await verified();
    controller.onAmountChanged('500');
    controller.onPhoneChanged('+234', '8031234567');
    await controller.purchaseElectricity();
    // Not awaited, so the payment is still under way when the flag is read and the button is
    // pressed again. Awaiting it here would leave nothing to ignore.
    const paying = bed.services.lastSheet().payWithWallet();
    expect(controller.isProcessing).toBe(true);
    await controller.purchaseElectricity();
    await paying;
    // One sheet, from the first press. The flag is down again once the payment ends, so the next
    // purchase is not blocked.
    expect(bed.services.sheets).toHaveLength(1);
    expect(controller.isProcessing).toBe(false);
  });
});
