/*
 * Sends bill purchases through the app's own HTTP helper to the fake backend of the test bed, so
 * both the transport errors and the backend's answers are exercised. Each case starts from one
 * valid body and spoils one field, which shows which check stops it; the wallet and history are
 * then read straight from the backend's state.
 */
import { THttpHelper } from '../../../src/utils/http/THttpHelper';
import { setUpSessionTestBed } from '../../../src/utils/token/testing/sessionTestBed';
import { AIRTIME_PATH, CABLE_RENEWAL_PATH } from './bills';

const bed = setUpSessionTestBed();
const VALID_EMAIL = 'adaeze.okafor@example.com';
const airtime = (body: Record<string, unknown>) => THttpHelper.post(AIRTIME_PATH, body);
const VALID = {
  amount: '500.0',
  beneficiary: '+2348031234567',
  network: 'mtn',
  deviceId: 'd',
  saveStatus: false,
  transactionPin: '1234',
};

describe('bill purchases of the fake backend', () => {
  it('checks the JSON type of each field, then the PIN, then the balance, before it debits', async () => {
    await bed.signIn();
    // Type failures are HTTP 400, so the helper rejects; PIN and balance refusals are HTTP 200
    // with "4000", so the promise resolves.
    await expect(airtime({ ...VALID, amount: 500 })).rejects.toThrow('Server error: 400');
    await expect(airtime({ ...VALID, saveStatus: 'false' })).rejects.toThrow('"saveStatus" must be boolean');
    await expect(airtime({ ...VALID, transactionPin: '0000' })).resolves.toMatchObject({
      status: '4000',
      description: 'Invalid pin',
    });
    await expect(airtime({ ...VALID, amount: '99999.0' })).resolves.toMatchObject({
      status: '4000',
      description: 'Insufficient balance',
    });
    // The four failed attempts must leave the seeded balance untouched, or the exact figures below
    // would not hold.
    expect(bed.backend.state.balances[VALID_EMAIL]).toBe('25750.50');

    const reply = await airtime(VALID);
    expect(reply).toMatchObject({ status: '2000', data: { balance: '25250.50', previousBalance: '25750.50' } });
    expect(bed.backend.state.transactions.at(-1)).toMatchObject({ amount: 500, product: 'Airtime', transType: 'D' });
  });

  it('refuses a renewal without a session, and one whose add-on codes are not a list of texts', async () => {
    await expect(THttpHelper.post(CABLE_RENEWAL_PATH, {})).rejects.toThrow('Authentication required');
    await bed.signIn();
    // Only the add-on codes are wrong here; an empty "product_code" still counts as text.
    await expect(
      THttpHelper.post(CABLE_RENEWAL_PATH, {
        smartcard_number: '7012345678',
        total_amount: 5000,
        product_code: '',
        addon_code: 'FRN7E36',
        product_monthsPaidFor: 1,
        service_type: 'lumoratv',
        agentId: '205',
        isBoxoffice: true,
        transactionPin: '1234',
      }),
    ).rejects.toThrow('"addon_code" must be text-list');
  });
});
