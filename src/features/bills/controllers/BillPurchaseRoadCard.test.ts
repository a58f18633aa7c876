/*
 * Exercises BillPurchaseRoad directly on fake bill services, without a form or a controller, for
 * two decisions: which address the payer gets, and whether a card payment may start. The tests set
 * fields on the fake, call the road, and read the result or what the fake and the notice spy
 * recorded.
 */
import { overlays } from '../../../core/Overlays';
import { AppConfig } from '../../../utils/constants/config';
import { fakeBillServices, type FakeBillServices } from '../testing/fakeBillServices';
import { BillPurchaseRoad } from './BillPurchaseRoad';

const ADAEZE = 'adaeze.okafor@example.com';
const NGOZI = 'ngozi.eze@example.com';

let services: FakeBillServices;
let notices: jest.SpyInstance;

beforeEach(() => {
  services = fakeBillServices();
  notices = jest.spyOn(overlays.notices, 'show').mockImplementation(() => ({}) as never);
});

afterEach(() => notices.mockRestore());

describe('the payer e-mail', () => {
  // Columns after the case name: biometric address, signed-in address, user record, expected
  // payer. The comparison trims and ignores case but returns the biometric text as stored, so the
  // second row keeps its capitals; with no match and no record the placeholder is used.
  it.each([
    ['the biometric address is the signed-in user\'s', ADAEZE, ADAEZE, 'record@example.com', ADAEZE],
    ['it differs only in letter case', 'Adaeze.Okafor@Example.com', ADAEZE, 'record@example.com', 'Adaeze.Okafor@Example.com'],
    ['it names an earlier user of the phone', NGOZI, ADAEZE, ADAEZE, ADAEZE],
    ['the signed-in user is not known', ADAEZE, null, 'record@example.com', 'record@example.com'],
    ['there is no biometric address', null, ADAEZE, 'record@example.com', 'record@example.com'],
    ['another user\'s, and no user record', NGOZI, ADAEZE, null, AppConfig.placeholderPayerEmail],
  ])('%s', async (_case, biometric, signedIn, user, payer) => {
    Object.assign(services, { biometric, signedIn, user });
    await expect(new BillPurchaseRoad(services).payerEmail()).resolves.toBe(payer);
  });
});

describe('a card payment', () => {
  const payment = (onCancel = jest.fn()) => ({
    product: 'airtime' as const,
    start: { beneficiary: '+2348031234567', email: ADAEZE, amount: 500, network: 'mtn' },
    logName: 'airtime',
    onSuccess: jest.fn(async () => {}),
    onCancel,
  });

  it('started while the last one is being verified is refused before anything is sent', async () => {
    services.cardBusy = true;
    const road = new BillPurchaseRoad(services);
    const started = payment();
    await road.payByCard(started);
    expect(services.cardStarts).toEqual([]);
    expect(services.launches).toEqual([]);
    expect(notices.mock.calls.map(([notice]) => [notice.kind, notice.title, notice.message])).toEqual([
      ['warning', 'Payment in Progress', 'Please wait for your last payment to finish.'],
    ]);
    expect(started.onCancel).not.toHaveBeenCalled();
    // The refusal returns before isPaying is set, so the same road can take another payment once
    // the services stop reporting one in progress.
    expect(road.isIdle).toBe(true);

    services.cardBusy = false;
    await road.payByCard(payment());
    expect(services.cardStarts).toHaveLength(1);
  });
});
