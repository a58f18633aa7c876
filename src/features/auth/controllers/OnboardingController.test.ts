/*
 * Checks the onboarding controller's auto-slide, its stored completion flag and the two ways out,
 * on fake timers and a fake platform. `attachPageView` stands in for the screen: it records the
 * moves asked for and reports each one back, which closes the loop from timer tick to
 * `currentPage`. Storage is a shared instance, so it is reset and initialised again whenever the
 * platform beneath it is replaced.
 */
import { navigator } from '../../../core/AppNavigator';
import type { OverlayHandle } from '../../../core/Overlays';
import { installFakePlatform } from '../../../platform/fake/createFakePlatform';
import { encodePref } from '../../../utils/local-storage/PreferencesStore';
import { PrefKeys } from '../../../utils/local-storage/storageKeys';
import { TLocalStorage } from '../../../utils/local-storage/TLocalStorage';
import { OnboardingController, type SignUpChoice } from './OnboardingController';

let push: jest.SpyInstance;

beforeEach(async () => {
  // The controller's default timers look up the global `setInterval` when called, so the fake one
  // must be in place before `onInit` starts the slide.
  jest.useFakeTimers();
  installFakePlatform();
  TLocalStorage.resetForTests();
  await TLocalStorage.init();
  push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A page view that follows animations at once, as the screen's page-changed callback would. */
function attachPageView(controller: OnboardingController): { moves: number[]; detach: () => void } {
  const moves: number[] = [];
  const detach = controller.pageController.attach({
    animateToPage: (index) => {
      moves.push(index);
      // Without this report `currentPage` would stay 0 and every tick would ask for page 1 again.
      controller.updatePageIndicator(index);
    },
  });
  return { moves, detach };
}

describe('OnboardingController', () => {
  it('advances every five seconds from page 0 to 2, then stops for good', async () => {
    const controller = new OnboardingController();
    await controller.onInit();
    const view = attachPageView(controller);

    jest.advanceTimersByTime(5000);
    expect(controller.currentPage).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(controller.currentPage).toBe(2);
    expect(controller.isLastPage).toBe(true);
    // The timer outlives the arrival on page 2. The third tick, at 15 seconds, finds 2 >= 3 - 1
    // and clears it without another move.
    jest.advanceTimersByTime(5000);
    expect(controller.autoSlideTimer).toBeNull();

    // Going back to page 0 does not restart the slide: four more intervals pass and nothing moves.
    controller.updatePageIndicator(0);
    jest.advanceTimersByTime(20_000);
    expect(controller.currentPage).toBe(0);
    await controller.nextPage();
    // The first two moves come from ticks, the last from `nextPage`, which goes from 0 to 1
    // without needing the timer.
    expect(view.moves).toEqual([1, 2, 1]);
  });

  it('a first tick before the pages are built stops the timer', async () => {
    const controller = new OnboardingController();
    await controller.onInit();
    // No page view is attached yet, so `hasClients` is false and this tick clears the timer;
    // attaching one afterwards does not start it again.
    jest.advanceTimersByTime(5000);
    expect(controller.autoSlideTimer).toBeNull();
    attachPageView(controller);
    jest.advanceTimersByTime(10_000);
    expect(controller.currentPage).toBe(0);
  });

  it('does not slide once onboarding was completed', async () => {
    // The flag is seeded before `init`, on a new platform that takes the place of the one from
    // `beforeEach`.
    installFakePlatform().keyValue.seed({ [PrefKeys.onBoardingCompleted]: encodePref('bool', true) });
    TLocalStorage.resetForTests();
    await TLocalStorage.init();
    const controller = new OnboardingController();
    await controller.onInit();
    expect(controller.autoSlideTimer).toBeNull();
  });

  it('"Log in" opens the login screen at once and marks onboarding as done', async () => {
    const controller = new OnboardingController();
    controller.skipPage();
    // Checked before pending work is run, because `skipPage` does not wait for the flag to be
    // written.
    expect(push).toHaveBeenCalledWith('LoginScreen');
    await jest.runAllTimersAsync();
    expect(TLocalStorage.instance().readData('bool', PrefKeys.onBoardingCompleted)).toBe(true);
  });

  it('a sign-up choice writes the flag and closes the sheet before its screen opens', async () => {
    const order: string[] = [];
    let choose: (choice: SignUpChoice) => void = () => {};
    let closed = false;
    const handle: OverlayHandle = {
      result: Promise.resolve(undefined),
      get isOpen() {
        return !closed;
      },
      close: () => {
        // The flag is read at the moment of closing, so the recorded text proves the write came
        // first and not merely that it happened.
        order.push(`close (flag ${String(TLocalStorage.instance().readData('bool', PrefKeys.onBoardingCompleted))})`);
        closed = true;
      },
    };
    push.mockImplementation(async (name: string) => void order.push(`push ${name}`));
    const controller = new OnboardingController(async (onChoose) => {
      choose = onChoose;
      return handle;
    });
    // Must be awaited: until the opener has run, `choose` is still the empty function, and the
    // controller has no handle to close.
    await controller.showSignUpOptions();
    choose('SignupBVNScreen');
    await jest.runAllTimersAsync();
    expect(order).toEqual(['close (flag true)', 'push SignupBVNScreen']);
  });
});
