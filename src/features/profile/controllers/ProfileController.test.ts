/*
 * Checks what the profile controller shows and does for a signed-in user: the balance texts, the
 * screen chosen for bank and BVN setup, and signing out. A home controller is registered before
 * each test, and the profile controller is then created next to it and loaded. Backend replies are
 * overridden where a test needs particular values, and dialogs are replaced by fakes that answer
 * at once.
 */
import { navigator } from '../../../core/AppNavigator';
import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import type { AppDialogs } from '../../../common/widgets/dialogs/appDialogs';
import { AuthHelper } from '../../../utils/services/AuthHelper';
import { TokenStorage } from '../../../utils/token/TokenStorage';
import { setUpSessionTestBed, settle } from '../../../utils/token/testing/sessionTestBed';
import { HomeController } from '../../home/controllers/HomeController';
import { ProfileController, SIGN_OUT_SUPPORT_WAIT_MS } from './ProfileController';

const GET_USER = '/services/api/v3/w3/zelvoquin-get-user';

/**
 * Gives the confirmation question a fixed answer and returns the progress dialog's close function
 * separately, so a test can assert that the dialog was closed.
 */
function fakeDialogs(answer: boolean) {
  const closed = jest.fn();
  const dialogs: AppDialogs = {
    confirm: jest.fn(async () => answer),
    progress: jest.fn(async () => ({ result: Promise.resolve(undefined), isOpen: true, close: closed })),
  };
  return { dialogs, closed };
}

describe('ProfileController', () => {
  const bed = setUpSessionTestBed();
  let notices: jest.SpyInstance;
  let push: jest.SpyInstance;
  let home: HomeController;

  beforeEach(async () => {
    await bed.signIn();
    notices = jest.spyOn(overlays.notices, 'show');
    // Replaced so that choosing a screen is recorded without opening it.
    push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // Registered first and given time to settle, because the tests compare the profile's texts
    // with this controller's balances.
    home = registry.put(HomeController, new HomeController());
    await settle();
  });
  afterEach(() => {
    notices.mockRestore();
    push.mockRestore();
  });

  const shown = () => notices.mock.calls.map(([n]) => `${n.title} / ${n.message}`);

  async function loaded(dialogs?: AppDialogs): Promise<ProfileController> {
    const controller = registry.put(ProfileController, new ProfileController(dialogs));
    await settle();
    // Loads again explicitly and waits for it, so the assertions do not depend on how far any
    // loading begun at registration has come.
    await controller.loadUserProfile();
    return controller;
  }

  it('masks both balances while hidden and shows them with two decimals after the eye', async () => {
    // The home controller is switched before the profile controller exists, and the masked texts
    // below show that the profile follows the home setting.
    home.toggleBalanceVisibility();
    const controller = await loaded();
    expect([controller.totalBalanceText, controller.bonusBalanceText]).toEqual(['NGN******', 'NGN******']);
    controller.toggleBalanceVisibility();
    expect(controller.totalBalanceText).toBe(`NGN ${home.balance.toFixed(2)}`);
    expect(controller.bonusBalanceText).toBe(`NGN ${home.referralBalance.toFixed(2)}`);
  });

  // The bonus keeps the form in which it was sent: the number 250 gains no decimals and the text
  // "1500.00" keeps its two. A missing bonus reads 0.0.
  it.each([
    [250, 'NGN 250'],
    ['1500.00', 'NGN 1500.00'],
    [undefined, 'NGN 0.0'],
  ])('shows the bonus %p as sent', async (bonus, text) => {
    const data: Record<string, unknown> = { accountBalance: '100.00' };
    // The key is left out altogether for the undefined row, so the reply really lacks the field.
    if (bonus !== undefined) data.bonusBalance = bonus;
    bed.backend.fault({
      path: '/services/api/v3/w3/zelvoquin-get-balance',
      mode: 'status',
      status: 200,
      body: { status: '2000', data },
    });
    const controller = await loaded();
    expect(controller.bonusBalanceText).toBe(text);
  });

  // BVN comes before the bank account: with both flags false the BVN screen is chosen. The third
  // row sends the text "true", which does not count as the boolean, so it leads to the BVN screen
  // as well.
  it.each([
    [{ bvnStatus: false, accountSetupComplete: false }, 'BvnSetupScreen'],
    [{ bvnStatus: true, accountSetupComplete: false }, 'BankAccountSetupScreen'],
    [{ bvnStatus: 'true', accountSetupComplete: true }, 'BvnSetupScreen'],
    [{ bvnStatus: true, accountSetupComplete: true }, null],
  ])('routes "Bank & BVN" for %p', async (flags, screen) => {
    bed.backend.fault({
      path: GET_USER,
      mode: 'status',
      status: 200,
      body: { status: '2000', data: [{ ...flags, pinStatus: true }] },
    });
    const controller = await loaded();
    controller.goToBankAndCard();
    // A null screen means that everything is set up, and then a notice is expected in place of
    // navigation.
    if (screen) expect(push).toHaveBeenCalledWith(screen);
    else expect(shown()).toContain('Bank & BVN / Your bank account and BVN are already set up');
  });

  it('signs out keeping everything but the two tokens, waiting for the support number at most five seconds', async () => {
    // This setting and the biometric credentials stored next must outlive the sign-out; the last
    // two assertions read them back.
    await bed.store.setBool('onBoardingCompleted', true);
    await bed.manager.storeBiometricCredentials('adaeze.okafor@example.com', 'Passw0rd!');
    // The returned promise never settles, so the sign-out can finish only if it stops waiting by
    // itself.
    const stuck = jest.spyOn(AuthHelper, 'onLoginSuccess').mockReturnValue(new Promise(() => {}));
    const { dialogs, closed } = fakeDialogs(true);
    const controller = await loaded(dialogs);
    // Switched on after loading, so that only the sign-out runs on the fake clock.
    jest.useFakeTimers();
    try {
      controller.logOut();
      // Moves the clock by exactly the exported limit, running promise callbacks along the way; a
      // longer wait in the controller would leave the sign-out unfinished.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_SUPPORT_WAIT_MS);
    } finally {
      // Restored in a finally block so that a failure above does not leave fake timers or the
      // stuck stub to later tests, and before settle, which then runs on real timers.
      jest.useRealTimers();
      stuck.mockRestore();
    }
    await settle();
    expect(closed).toHaveBeenCalled();
    expect(bed.offAll).toHaveBeenCalledWith('LoginScreen');
    expect(shown()).toContain('Logged Out / You have been logged out successfully');
    expect(await TokenStorage.getAccessToken()).toBeNull();
    expect(bed.store.getBool('onBoardingCompleted')).toBe(true);
    expect((await bed.manager.getBiometricCredentials()).email).toBe('adaeze.okafor@example.com');
  });

  it('stays signed in when the question is declined', async () => {
    const { dialogs } = fakeDialogs(false);
    const controller = await loaded(dialogs);
    controller.logOut();
    await settle();
    // The token is checked as well as the navigation, because staying on the screen alone would
    // not prove that the session was kept.
    expect(bed.offAll).not.toHaveBeenCalled();
    expect(await TokenStorage.getAccessToken()).not.toBeNull();
  });
});
