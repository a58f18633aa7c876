/*
 * Runs airtime purchases through the test bed's backend, with faults injected on the purchase
 * path, to check what the payer sees when a reply is lost, refused or late. `airtime` builds a
 * filled-in controller and `payOnce` takes it from "Pay" through the PIN. Outcomes are read from
 * the bed's notices, sheets, success screens, balance and count of requests.
 */
import type { FaultSpec } from '../../../../e2e/backend/types';
import { AIRTIME_PATH, AirtimePurchaseController } from '../../airtime/controllers/AirtimePurchaseController';
import { setUpBillsTestBed } from '../testing/billsTestBed';
import { fakeBillServices, type FakeBillServices } from '../testing/fakeBillServices';

const bed = setUpBillsTestBed();
const PURCHASE = `/${AIRTIME_PATH}`;
const STATUS_UNKNOWN =
  'warning Status Unknown: We could not confirm this payment. Check your balance and history before trying again.';
const MINUTE = 60_000;

/**
 * Each call makes a new controller, so a duplicate warning or an in-flight refusal seen by a
 * second one cannot come from state kept in the first.
 */
function airtime(amount = '500', services: FakeBillServices = bed.services): AirtimePurchaseController {
  const controller = new AirtimePurchaseController(services);
  controller.selectNetwork(2);
  controller.onPhoneChanged('+234', '8031234567');
  controller.onAmountChanged(amount);
  return controller;
}

/**
 * The controller must be built on `bed.services`, whose last sheet is used here. The wallet
 * callback rejects on refusals and unknown outcomes; that is swallowed because the tests judge by
 * notices and counts.
 */
async function payOnce(controller: AirtimePurchaseController, pin = '1234'): Promise<void> {
  await controller.processPayment();
  await bed.services
    .lastSheet()
    .payWithWallet(pin)
    .catch(() => undefined);
}

describe('a wallet purchase whose reply is lost', () => {
  // Only the first case moves money: 25750.50 less 500 is 25250.50. The payer gets the same notice
  // in all six, as the app cannot tell them apart.
  it.each<[string, Omit<FaultSpec, 'path'>, string]>([
    ['carried out, then the reply dropped', { mode: 'act-drop' }, '25250.50'],
    ['dropped before an answer', { mode: 'drop' }, '25750.50'],
    ['an HTTP 500', { mode: 'server-error' }, '25750.50'],
    ['an HTML 502', { mode: 'not-json', status: 502 }, '25750.50'],
    ['a 200 whose body is not JSON', { mode: 'not-json' }, '25750.50'],
    ['a 200 object that is not the envelope', { mode: 'status', status: 200, body: { ok: true } }, '25750.50'],
  ])('%s: "Status Unknown", the sheet closed, the balance reloaded, no retry text', async (_case, fault, balance) => {
    bed.session.backend.fault({ path: PURCHASE, ...fault });
    await payOnce(airtime());

    expect(bed.notices).toEqual([STATUS_UNKNOWN]);
    expect(bed.services.lastSheet().isOpen).toBe(false);
    expect(bed.services.balanceRefreshes).toBe(1);
    expect(bed.services.successScreens).toHaveLength(0);
    expect(bed.services.unknownReports).toEqual([{ kind: 'airtime', recipient: '+2348031234567', amount: 500 }]);
    // Exactly one request: an unknown outcome is never resent automatically, which could charge
    // twice.
    expect(bed.session.backend.requestsTo(PURCHASE)).toHaveLength(1);
    expect(bed.balance()).toBe(balance);
  });

  // Both replies are readable, so the debit is settled and no unknown report is made. The last
  // column is the number of success screens.
  it.each([
    ['a wrong PIN', '0000', 'error Invalid PIN: The transaction PIN you entered is incorrect. Please try again.', 0],
    ['a confirmed purchase', '1234', undefined, 1],
  ])('%s keeps its own road and remembers nothing', async (_case, pin, notice, screens) => {
    await payOnce(airtime(), pin);
    expect(bed.notices).toEqual(notice ? [notice] : []);
    expect(bed.services.successScreens).toHaveLength(screens);
    expect(bed.services.unknownReports).toEqual([]);
  });
});

describe('the same purchase again after an unknown outcome', () => {
  beforeEach(async () => {
    // `times: 1` spends the fault on this first purchase, so a repeat inside a test gets a normal
    // reply.
    bed.session.backend.fault({ path: PURCHASE, mode: 'act-drop', times: 1 });
    await payOnce(airtime());
    bed.notices.length = 0;
  });

  // No answer is queued, which counts as "Cancel". The one sheet and one request are those of the
  // setup above.
  it('"Cancel" on "Possible Duplicate" opens no sheet and sends nothing', async () => {
    await airtime().processPayment();
    expect(bed.services.duplicateQuestions).toEqual([{ kind: 'airtime', recipient: '+2348031234567', amount: 500 }]);
    expect(bed.services.sheets).toHaveLength(1);
    expect(bed.session.backend.requestsTo(PURCHASE)).toHaveLength(1);
  });

  it('"Send Again" opens the sheet and the purchase goes through', async () => {
    bed.services.duplicateAnswers.push(true);
    await payOnce(airtime());
    expect(bed.services.duplicateQuestions).toHaveLength(1);
    expect(bed.services.successScreens).toHaveLength(1);
    expect(bed.session.backend.requestsTo(PURCHASE)).toHaveLength(2);
  });

  const otherPhone = () => {
    const controller = airtime();
    controller.onPhoneChanged('+234', '8039999999');
    return controller;
  };

  // Same means equal kind, recipient and amount, within a limit lying between 9 and 11 minutes.
  it.each([
    ['another amount opens at once', () => airtime('600'), 0, false],
    ['another phone number opens at once', otherPhone, 0, false],
    ['the same purchase 9 minutes on asks first', () => airtime(), 9 * MINUTE, true],
    ['the same purchase 11 minutes on opens at once', () => airtime(), 11 * MINUTE, false],
  ])('%s', async (_case, build, later, asked) => {
    bed.services.now += later;
    await build().processPayment();
    expect(bed.services.duplicateQuestions).toHaveLength(asked ? 1 : 0);
    // The setup already opened one sheet: an unasked purchase makes it 2, while a question left
    // unanswered keeps it at 1.
    expect(bed.services.sheets).toHaveLength(asked ? 1 : 2);
  });
});

describe('the same purchase on another page', () => {
  const IN_PROGRESS = 'warning Payment in Progress: Please wait for your last payment to finish.';

  it('is refused at "Pay" while in flight there, and at the PIN when it went out after the sheet opened', async () => {
    const otherPage = fakeBillServices();
    const late = airtime('500', otherPage);
    // This sheet must open before the other page pays; otherwise it would be refused at "Pay" and
    // the check at the PIN would not be reached.
    await late.processPayment();
    bed.session.backend.fault({ path: PURCHASE, mode: 'delay', delayMs: 200, times: 1 });
    const paying = payOnce(airtime());
    // 100 ms falls inside the 200 ms delay, so the first purchase is sent but still unanswered.
    await new Promise((resolve) => setTimeout(resolve, 100));

    await airtime('500', otherPage).processPayment();
    expect(otherPage.sheets).toHaveLength(1);
    await expect(otherPage.sheets[0].payWithWallet('1234')).rejects.toThrow();
    expect(otherPage.sheets[0].isOpen).toBe(false);
    // One notice from the refused "Pay" and one from the refused PIN.
    expect(bed.notices).toEqual([IN_PROGRESS, IN_PROGRESS]);

    await paying;
    expect(bed.services.successScreens).toHaveLength(1);
    expect(bed.session.backend.requestsTo(PURCHASE)).toHaveLength(1);
    expect(bed.balance()).toBe('25250.50');
  });
});
