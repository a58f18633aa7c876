/*
 * Checks what a sign-in does to the support number in three places: the service's memory, local
 * storage and the calls to the backend. With nothing stored, onLoginSuccess waits for the look-up;
 * with a stored number it returns while the look-up is still open, so those tests hold the reply
 * back and release it by hand.
 */
import { registry } from '../../core/Registry';
import { AppConfig } from '../constants/config';
import { AppException } from '../http/AppException';
import { PrefKeys } from '../local-storage/storageKeys';
import { TLocalStorage } from '../local-storage/TLocalStorage';
import { AuthHelper } from './AuthHelper';
import { setUpSupportTestBed } from './testing/supportTestBed';

const bed = setUpSupportTestBed();
const STORED = '+2348011111111';
/**
 * The form expected for the backend's '08035550199': the leading 0 gives way to +234.
 */
const FROM_BACKEND = '+2348035550199';
const merchant = (data: unknown) => ({ status: '2000', description: 'Successful', data });

const storedNumber = () => TLocalStorage.instance().readData('string', PrefKeys.whatsappNumber);

/** A merchant look-up the test answers by hand. */
function pendingLookUp(): (reply: Record<string, unknown> | Error) => void {
  // A promise runs its executor at once, so settle is assigned before the function returns it.
  let settle!: (reply: Record<string, unknown> | Error) => void;
  bed.get.mockReturnValueOnce(
    new Promise((resolve, reject) => {
      settle = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
    }),
  );
  return settle;
}

/**
 * setImmediate fires after the pending promise callbacks, which lets the background fetch and its
 * storage writes finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AuthHelper.onLoginSuccess without a stored number', () => {
  it('waits for the fetch, then stores the number and the fetched flag', async () => {
    bed.get.mockResolvedValue(merchant({ whatsaPPNumber: '08035550199' }));
    await AuthHelper.onLoginSuccess();
    expect(bed.service.whatsappNumber).toBe(FROM_BACKEND);
    expect(storedNumber()).toBe(FROM_BACKEND);
    expect(TLocalStorage.instance().readData('bool', PrefKeys.whatsappFetched)).toBe(true);
  });

  it('stores nothing when the backend is unreachable, and asks again at the next sign-in', async () => {
    bed.get.mockRejectedValueOnce(new AppException('Connection error'));
    await AuthHelper.onLoginSuccess();
    expect(bed.service.whatsappNumber).toBe('');
    expect(storedNumber()).toBeNull();

    bed.get.mockResolvedValue(merchant({ whatsaPPNumber: '08035550199' }));
    await AuthHelper.onLoginSuccess();
    // By this third sign-in the number is stored, so it takes the stored branch, and
    // hasBeenFetched ends the refresh before a request.
    await AuthHelper.onLoginSuccess();
    // The second successful sign-in uses the number in memory: the backend is asked twice in all.
    expect(bed.get).toHaveBeenCalledTimes(2);
    expect(storedNumber()).toBe(FROM_BACKEND);
  });
});

describe('AuthHelper.onLoginSuccess with a stored number', () => {
  beforeEach(() => TLocalStorage.instance().saveData(PrefKeys.whatsappNumber, STORED));

  it.each([
    ['the backend number', merchant({ whatsaPPNumber: '08035550199' }), FROM_BACKEND],
    [
      'the default number when the record holds none',
      merchant({ businessName: 'Orvane' }),
      AppConfig.defaultSupportNumber,
    ],
    ['the stored number after a failed fetch', new AppException('Connection error'), STORED],
  ])('uses it at once, then keeps and stores %s', async (_case, reply, expected) => {
    const answer = pendingLookUp();

    // Awaiting this before the reply is given would hang if the stored branch waited for the
    // fetch.
    await AuthHelper.onLoginSuccess();
    // Completed while the look-up is still open.
    expect(bed.service.whatsappNumber).toBe(STORED);
    expect(bed.service.isLoading).toBe(true);

    answer(reply);
    await flush();
    expect(bed.service.whatsappNumber).toBe(expected);
    // After a failed fetch the service still holds the stored number, so memory and storage stay
    // the same.
    expect(storedNumber()).toBe(expected);
    expect(bed.service.isLoading).toBe(false);
  });
});

it('never fails when the bed.service is not registered', async () => {
  // AuthHelper looks the service up at each call, so emptying the registry takes it away from this
  // sign-in.
  registry.reset();
  await expect(AuthHelper.onLoginSuccess()).resolves.toBeUndefined();
});
