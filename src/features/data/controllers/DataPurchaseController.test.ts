/*
 * Tests the data purchase controller against a simulated backend, from loading plans to the
 * success screen. The first group covers the catalogue: filtering, failed loads, overlapping loads
 * and the reset of the selection. The second takes a chosen plan through processPayment, which
 * opens a payment sheet, and then pays through that sheet by wallet or card. Results are read from
 * the shared bed as notices, request bodies, logs and balance, so the order matters: choose the
 * network, let its load settle, select a plan, then pay.
 */
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { settle } from '../../../utils/token/testing/sessionTestBed';
import { setUpBillsTestBed } from '../../bills/testing/billsTestBed';
import { DATA_PURCHASE_PATH, DataPurchaseController, SME_PURCHASE_PATH } from './DataPurchaseController';

/**
 * Both groups share this bed, and the tests count on a fresh state: they compare the complete
 * notice list and read sheets and success screens from index 0.
 */
const bed = setUpBillsTestBed();

/**
 * No component mounts the controller here, so onInit has to be called by hand.
 */
async function started(): Promise<DataPurchaseController> {
  const controller = new DataPurchaseController(bed.services);
  controller.onInit();
  return controller;
}

/**
 * setNetwork starts the plan load without handing back a promise; settle gives the load time to
 * finish before the plans are read.
 */
async function onNetwork(controller: DataPurchaseController, word: string): Promise<void> {
  controller.setNetwork(word);
  await settle();
}

afterEach(() => jest.restoreAllMocks());

describe('the data plan catalogue', () => {
  it('files regular plans by their category in any letter case, and SME plans by their name', async () => {
    const controller = await started();
    await onNetwork(controller, 'mtn');
    expect(bed.session.backend.requestsTo('/services/api/v3/w3/zelvoquin-data-plan')[0].rawUrl).toContain(
      '?network=MTN',
    );

    controller.setDuration('monthly');
    // The id joins the plan's own id and its price with two decimals: 103 at 1500 becomes
    // 103_1500.00.
    expect(controller.getDataPlans().map((p) => [p.id, p.price, p.data])).toEqual([['103_1500.00', 1500, '3GB']]);
    controller.setDuration('others');
    expect(controller.getDataPlans().map((p) => p.id)).toEqual(['MTN_20GB_5000.00']);

    controller.setPlanType('sme');
    await settle();
    controller.setDuration('daily');
    expect(controller.getDataPlans().map((p) => [p.id, p.validity])).toEqual([['sme_mtn_1gb_299.99', '1 days']]);
    // The duration filter is applied on reading and the SME plans have their own list, so the four
    // regular plans loaded earlier are still there.
    expect(controller.dataPlans).toHaveLength(4);
  });

  it('shows no plans for a network the SME list lacks, without a notice', async () => {
    const controller = await started();
    // The plan type is set while no network is chosen, so the network choice that follows loads
    // the SME list. A reply without that network's key counts as a success with no plans, hence no
    // notice.
    controller.setPlanType('sme');
    await onNetwork(controller, 'glo');
    expect(controller.smeDataPlans).toEqual([]);
    expect(bed.notices).toEqual([]);
  });

  const REGULAR_LIST = '/services/api/v3/w3/zelvoquin-data-plan';
  const SME_LIST = '/services/api/v3/w3/sme-plan';
  // The wording shows which path the load took. A refusal or a reply without data names the
  // network, while a failed request or an unreadable plan throws and ends in "Please try again."
  it.each([
    [
      'a refusal',
      REGULAR_LIST,
      { mode: 'status', status: 200, body: { status: '4000', description: 'Down' } },
      'error Error: Failed to load data plans for airtel',
    ],
    [
      '"2000" without "data"',
      REGULAR_LIST,
      { mode: 'status', status: 200, body: { status: '2000', description: 'OK' } },
      'error Error: Failed to load data plans for airtel',
    ],
    [
      'a plan without a category',
      REGULAR_LIST,
      {
        mode: 'status',
        status: 200,
        body: { status: '2000', description: 'OK', data: { plans: [{ name: 'x', description: 'y', validity: 'z' }] } },
      },
      'error Error: Failed to load data plans. Please try again.',
    ],
    [
      'a failed request',
      REGULAR_LIST,
      { mode: 'server-error' },
      'error Error: Failed to load data plans. Please try again.',
    ],
    [
      'an SME refusal',
      SME_LIST,
      { mode: 'status', status: 200, body: { status: '4000', description: 'Down' } },
      'error Error: Failed to load SME data plans for airtel',
    ],
    [
      'an SME list that is not a list',
      SME_LIST,
      { mode: 'status', status: 200, body: { status: '2000', description: 'OK', data: { AIRTEL: 'none' } } },
      'error Error: Failed to load SME data plans. Please try again.',
    ],
    [
      'a failed SME request',
      SME_LIST,
      { mode: 'server-error' },
      'error Error: Failed to load SME data plans. Please try again.',
    ],
  ])('empties the list with one notice after %s', async (_case, path, fault, notice) => {
    // The fault has to be in place before the network is chosen, since that choice sends the
    // request. The cast is there because the rows differ in shape.
    bed.session.backend.fault({ path, ...fault } as never);
    const controller = await started();
    if (path === SME_LIST) controller.setPlanType('sme');
    await onNetwork(controller, 'airtel');
    expect(path === SME_LIST ? controller.smeDataPlans : controller.dataPlans).toEqual([]);
    expect(bed.notices).toEqual([notice]);
    // The loading flag must drop after a failure too, or the screen would go on waiting.
    expect(controller.isLoadingPlans).toBe(false);
  });

  it('drops a reply for an earlier choice and keeps loading until the latest load ends', async () => {
    // Holds back the requests with their resolvers, so the test decides when and in which order
    // the replies arrive.
    const pending: { path: string; resolve: (value: unknown) => void }[] = [];
    jest
      .spyOn(THttpHelper, 'get')
      .mockImplementation(
        (path: string) =>
          new Promise((resolve) => pending.push({ path, resolve: resolve as (value: unknown) => void })),
      );
    const plan = (id: number) => ({
      price: 100,
      name: `P${id}`,
      description: '1GB',
      validity: '1 day',
      category: 'daily',
      tarrifTypeId: id,
    });
    const controller = await started();
    // There is no settle between the two choices, so both requests are open at once and glo is the
    // latest.
    controller.setNetwork('mtn');
    controller.setNetwork('glo');
    expect(pending.map((p) => p.path)).toEqual([
      'services/api/v3/w3/zelvoquin-data-plan?network=MTN',
      'services/api/v3/w3/zelvoquin-data-plan?network=GLO',
    ]);

    // The mtn reply comes first but belongs to the older load. Its plan must not be stored, nor
    // may its end clear the loading flag that now belongs to glo.
    pending[0].resolve({ status: '2000', description: 'OK', data: { plans: [plan(1)] } });
    await settle();
    expect(controller.dataPlans).toEqual([]);
    expect(controller.isLoadingPlans).toBe(true);

    pending[1].resolve({ status: '2000', description: 'OK', data: { plans: [plan(2)] } });
    await settle();
    // P2 passes the filter because its category is daily, the duration a new catalogue starts
    // with.
    expect(controller.getDataPlans().map((p) => p.name)).toEqual(['P2']);
    expect(controller.isLoadingPlans).toBe(false);
  });

  it('empties the selection when the tab, the network or the plan type changes', async () => {
    const controller = await started();
    await onNetwork(controller, 'mtn');
    // The changes run one after another on the same controller, so a plan is selected anew before
    // every change.
    for (const change of [
      () => controller.setDuration('weekly'),
      () => controller.setNetwork('glo'),
      () => controller.setPlanType('sme'),
    ]) {
      controller.selectPlan('102_350.00', 350);
      change();
      await settle();
      expect([controller.selectedPlanId, controller.selectedPlanPrice]).toEqual(['', 0]);
    }
  });
});

describe('a data purchase', () => {
  it('buys a regular plan from the wallet with the local phone form and the request word', async () => {
    const controller = await started();
    await onNetwork(controller, 'mtn');
    controller.onPhoneChanged('+234', '8031234567');
    controller.setDuration('monthly');
    const [plan] = controller.getDataPlans();
    controller.selectPlan(plan.id, plan.price);
    await controller.processPayment();

    const sheet = bed.services.lastSheet();
    // The sheet gets the international phone number and the bare plan id: 103_1500.00 has lost its
    // price part.
    expect(sheet.options).toMatchObject({
      amount: 1500,
      title: 'REGULAR Data Purchase',
      subtitle: 'Complete your regular data purchase',
      transactionType: 'data',
      paystackData: { amount: 1500, beneficiary: '+2348031234567', network: 'mtn', planId: '103' },
    });
    expect(sheet.options.transactionDetails.map((row) => `${row.label}=${row.value}`)).toEqual([
      'Network=MTN',
      'Phone Number=+2348031234567',
      'Data Plan=MTN 3GB Monthly',
      'Validity=30 days',
      'Plan Type=REGULAR',
    ]);
    await sheet.payWithWallet('1234');

    const [body] = bed.bodies(`/${DATA_PURCHASE_PATH}`) as Record<string, unknown>[];
    // Comparing the key list pins the order of the fields and rules out extra ones, which
    // toMatchObject below would let through.
    expect(Object.keys(body)).toEqual([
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
    // The wallet request has its own forms: 1500 becomes the text 1500.0, +2348031234567 becomes
    // 08031234567, and mtn becomes Mtn.
    expect(body).toMatchObject({
      amount: '1500.0',
      beneficiary: '08031234567',
      id: '103',
      network: 'Mtn',
      saveStatus: false,
      frequencyStatus: false,
      frequency: 'daily',
    });
    // The wallet starts at 25750.50, and 25750.50 less 1500 leaves 24250.50.
    expect(bed.balance()).toBe('24250.50');
    expect(bed.services.successScreens[0]).toMatchObject({
      title: 'REGULAR Data Purchase Successful',
      message: 'You have successfully purchased REGULAR data plan for +2348031234567',
      productType: 'DATA',
    });
    // The request body is logged, but the transaction PIN must stay out of that line.
    const request = bed.session.logs.find((line) => line.includes('REGULAR purchase request body: '));
    expect(request).toContain('"amount":"1500.0"');
    expect(request).not.toContain('transactionPin');
    expect(bed.session.logs.join('\n')).toContain(`Using API endpoint: ${DATA_PURCHASE_PATH}`);
  });

  it('buys an SME plan with the whole-naira amount, the plan id whole and the three save keys when ticked', async () => {
    const controller = await started();
    controller.setPlanType('sme');
    await onNetwork(controller, 'mtn');
    controller.onPhoneChanged('+234', '8031234567');
    controller.setSaveTransaction(true);
    const [plan] = controller.getDataPlans();
    controller.selectPlan(plan.id, plan.price);
    await controller.processPayment();
    expect(bed.services.lastSheet().options.transactionType).toBe('sme_data');
    await bed.services.lastSheet().payWithWallet('1234');

    // The price 299.99 is cut to 299, not rounded to 300. The id sme_mtn_1gb_299.99 loses its last
    // part only, so the underscores within the plan id survive.
    expect(bed.bodies(`/${SME_PURCHASE_PATH}`)).toEqual([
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
    expect(bed.services.successScreens).toHaveLength(1);
  });

  // A payment attempt stops at its first failed check, so three attempts give three notices. The
  // number 80 is enough to pass the phone check here and reach the plan check.
  it('checks network, phone and plan in order', async () => {
    const controller = await started();
    await controller.processPayment();
    await onNetwork(controller, 'mtn');
    controller.onPhoneChanged('+234', '');
    await controller.processPayment();
    controller.onPhoneChanged('+234', '80');
    await controller.processPayment();
    expect(bed.notices).toEqual([
      'error Error: Please select a network provider',
      'error Error: Please enter a phone number',
      'warning Warning: Please select a data plan',
    ]);
  });

  it('shows one notice for a wrong PIN, and one for a failure without a refusal', async () => {
    const controller = await started();
    await onNetwork(controller, 'mtn');
    controller.onPhoneChanged('+234', '8031234567');
    const [plan] = controller.getDataPlans();
    controller.selectPlan(plan.id, plan.price);
    await controller.processPayment();
    await expect(bed.services.lastSheet().payWithWallet('0000')).rejects.toThrow('Invalid PIN');
    // Set after the first attempt, so that one still meets the backend's own PIN refusal and the
    // second meets the general failure.
    bed.session.backend.fault({
      path: `/${DATA_PURCHASE_PATH}`,
      mode: 'status',
      status: 400,
      body: { status: '4000', description: 'Bad request' },
    });
    await controller.processPayment();
    await expect(bed.services.lastSheet().payWithWallet('1234')).rejects.toThrow();

    expect(bed.notices).toEqual([
      'error Invalid PIN: The transaction PIN you entered is incorrect. Please try again.',
      'error Error: Failed to process data purchase. Please try again.',
    ]);
    // Neither failed attempt may take money, so the starting balance is unchanged.
    expect(bed.balance()).toBe('25750.50');
  });

  it('reuses the payer address found on this screen', async () => {
    // Without a biometric address the controller has to turn to the user for one.
    bed.services.biometric = null;
    bed.services.user = 'found@example.com';
    const controller = await started();
    await onNetwork(controller, 'mtn');
    controller.onPhoneChanged('+234', '8031234567');
    const [plan] = controller.getDataPlans();
    controller.selectPlan(plan.id, plan.price);
    await controller.processPayment();
    // With the user gone as well, the second sheet can get its address only from what the
    // controller kept after the first payment.
    bed.services.user = null;
    await controller.processPayment();
    expect(bed.services.sheets.map((s) => s.options.paystackData.email)).toEqual([
      'found@example.com',
      'found@example.com',
    ]);
  });

  it('pays by card without a purchase request or a save, and names the plan on the success screen', async () => {
    const controller = await started();
    await onNetwork(controller, 'glo');
    controller.onPhoneChanged('+234', '8051234567');
    controller.setSaveTransaction(true);
    controller.setDuration('weekly');
    const [plan] = controller.getDataPlans();
    controller.selectPlan(plan.id, plan.price);
    await controller.processPayment();
    await bed.services.lastSheet().payWithCard();
    await settle();

    expect(bed.services.cardStarts[0]).toEqual({
      product: 'data',
      start: {
        beneficiary: '+2348051234567',
        email: 'adaeze.okafor@example.com',
        network: 'glo',
        planId: '202',
        amount: 300,
      },
    });
    // The save box is ticked, yet a card payment sends neither the wallet purchase request nor a
    // save request.
    expect(bed.bodies(`/${DATA_PURCHASE_PATH}`)).toEqual([]);
    expect(bed.bodies('/services/api/v3/w3/save-transaction-in-app')).toEqual([]);
    // The card message names the plan and shows its price with two decimals, so 300 reads ₦300.00;
    // the wallet message gives the plan type instead.
    expect(bed.services.successScreens[0].message).toBe(
      'You have successfully purchased GLO 1GB Weekly (₦300.00) for +2348051234567 on GLO via Paystack',
    );
  });
});
