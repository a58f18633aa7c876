/*
 * Checks the renewal timer against the session test bed, with a hand-driven timer in place of the
 * real one. A test calls the recorded callback itself, moves the session's clock through
 * `bed.now`, and then looks at the requests, the stored keys and the notice. The callback returns
 * no promise, so `settle()` must follow each tick before anything is checked.
 */
import { REFRESH_TOKEN_PATH } from '../../../e2e/backend/routes/session';
import { overlays } from '../../core/Overlays';
import { AutoRefreshService, type RefreshTimer } from './AutoRefreshService';
import { SEEDED_EMAIL, SEEDED_PASSWORD, settle, setUpSessionTestBed } from './testing/sessionTestBed';

const bed = setUpSessionTestBed();
const MINUTE = 60 * 1000;

describe('AutoRefreshService', () => {
  // Records instead of scheduling. The handle is the number of callbacks so far, so the first
  // interval gets 1, the value that `onClose` has to hand back to `clearInterval`.
  function manualTimer(): RefreshTimer & { ticks: (() => void)[]; cleared: unknown[]; periods: number[] } {
    const timer = {
      ticks: [] as (() => void)[],
      cleared: [] as unknown[],
      periods: [] as number[],
      setInterval(callback: () => void, ms: number) {
        timer.ticks.push(callback);
        timer.periods.push(ms);
        return timer.ticks.length;
      },
      clearInterval(handle: unknown) {
        timer.cleared.push(handle);
      },
    };
    return timer;
  }

  it('ticks every 60 seconds from its init hook until its close hook, and does nothing while signed out or valid', async () => {
    const timer = manualTimer();
    const service = new AutoRefreshService(bed.manager, timer);
    service.onInit();
    expect(timer.periods).toEqual([60000]);

    // The first tick finds nobody signed in, the second a token that is still valid; neither may
    // send a request.
    timer.ticks[0]();
    await settle();
    await bed.signIn();
    timer.ticks[0]();
    await settle();
    expect(bed.backend.requests).toHaveLength(0);

    // A millisecond past 11 minutes the token counts as expired although its lifetime has not run
    // out, so this tick sends the first renewal.
    bed.now += 11 * MINUTE + 1;
    timer.ticks[0]();
    await settle();
    expect(bed.backend.requestsTo(REFRESH_TOKEN_PATH)).toHaveLength(1);
    expect(bed.store.getInt('token_expiration')).toBe(bed.now + 14 * MINUTE);

    service.onClose();
    expect(timer.cleared).toEqual([1]);
    expect(service.isRunning).toBe(false);
  });

  it('ends the session with a "Session Expired" notice at the top when the renewal fails', async () => {
    await bed.signIn();
    await bed.manager.storeBiometricCredentials(SEEDED_EMAIL, SEEDED_PASSWORD);
    bed.now += 12 * MINUTE;
    // The refusal comes with HTTP status 200, so the failure has to be recognised from the
    // `status` in the body.
    bed.backend.fault({
      path: REFRESH_TOKEN_PATH,
      mode: 'status',
      status: 200,
      body: { status: '4000', description: 'No' },
    });
    const timer = manualTimer();
    new AutoRefreshService(bed.manager, timer).onInit();

    timer.ticks[0]();
    await settle();

    expect(bed.offAll).toHaveBeenCalledWith('LoginScreen');
    expect(overlays.notices.current).toMatchObject({
      kind: 'plain',
      title: 'Session Expired',
      message: 'Please login again to continue',
      durationMs: 3000,
      position: 'top',
    });
    expect(await bed.manager.isLoggedIn()).toBe(false);
    expect(bed.store.has('token_expiration')).toBe(false);
    // Ending the session this way removes the token and its expiry but leaves the biometric
    // credentials for the next sign-in.
    await expect(bed.manager.getBiometricCredentials()).resolves.toEqual({
      email: SEEDED_EMAIL,
      password: SEEDED_PASSWORD,
    });
  });
});
