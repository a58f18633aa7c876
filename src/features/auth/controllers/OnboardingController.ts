import { makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import type { OverlayHandle } from '../../../core/Overlays';
import type { Lifecycle } from '../../../core/Registry';
import { PrefKeys } from '../../../utils/local-storage/storageKeys';
import { TLocalStorage } from '../../../utils/local-storage/TLocalStorage';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';

export const ONBOARDING_PAGE_COUNT = 3;
export const AUTO_SLIDE_MS = 5000;
export const PAGE_ANIMATION_MS = 300;

/** What the page view on screen lets its controller do. */
export interface PageView {
  animateToPage(index: number, durationMs: number): void;
}

/** The page view's controller: reaches the page view while one is built (attached). */
export class PageController {
  private view: PageView | null = null;

  get hasClients(): boolean {
    return this.view !== null;
  }

  attach(view: PageView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  animateToPage(index: number, durationMs: number): void {
    this.view?.animateToPage(index, durationMs);
  }
}

/** Where a choice of the sign-up sheet leads. */
export type SignUpChoice = 'SignupScreen' | 'SignupBVNScreen' | 'LoginScreen';

/** Opens the sign-up method sheet; `onChoose` runs with the choice and the sheet's handle. */
export type SignUpSheetOpener = (onChoose: (choice: SignUpChoice) => void) => Promise<OverlayHandle>;

const openSignUpSheet: SignUpSheetOpener = async (onChoose) =>
  (await import('../widgets/SignUpOptionsSheet')).openSignUpOptionsSheet(onChoose);

interface Timers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: Timers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The onboarding pages: three pages that advance by themselves every five seconds until the
 * last, and the ways out (sign-up choices, "Log in"), each of which marks onboarding as done.
 */
export class OnboardingController implements Lifecycle {
  readonly pageController = new PageController();
  currentPage = 0;
  autoSlideTimer: unknown = null;
  private sheet: OverlayHandle | null = null;

  constructor(
    private readonly openSheet: SignUpSheetOpener = openSignUpSheet,
    private readonly timers: Timers = realTimers,
  ) {
    makeObservable(this, { currentPage: observable });
  }

  get isLastPage(): boolean {
    return this.currentPage === ONBOARDING_PAGE_COUNT - 1;
  }

  onInit(): Promise<void> {
    return this.checkOnboardingStatus();
  }

  /** Not removed in the app (it is no route's); tests and a full reset stop its timer. */
  onClose(): void {
    this.stopAutoSlide();
  }

  async checkOnboardingStatus(): Promise<void> {
    let completed: boolean | null = null;
    try {
      completed = TLocalStorage.instance().readData('bool', PrefKeys.onBoardingCompleted);
    } catch (error) {
      TLoggerHelper.error('Could not read the onboarding flag', error);
    }
    if (completed !== true) this.startAutoSlide();
  }

  startAutoSlide(): void {
    this.stopAutoSlide();
    this.autoSlideTimer = this.timers.setInterval(() => this.autoAdvance(), AUTO_SLIDE_MS);
  }

  stopAutoSlide(): void {
    if (this.autoSlideTimer !== null) this.timers.clearInterval(this.autoSlideTimer);
    this.autoSlideTimer = null;
  }

  private autoAdvance(): void {
    if (!this.pageController.hasClients || this.currentPage >= ONBOARDING_PAGE_COUNT - 1) {
      this.stopAutoSlide();
      return;
    }
    this.pageController.animateToPage(this.currentPage + 1, PAGE_ANIMATION_MS);
  }

  updatePageIndicator(index: number): void {
    runInAction(() => (this.currentPage = index));
  }

  async nextPage(): Promise<void> {
    if (!this.pageController.hasClients) return;
    this.pageController.animateToPage(this.currentPage + 1, PAGE_ANIMATION_MS);
  }

  async markOnboardingComplete(): Promise<void> {
    const storage = TLocalStorage.instance();
    await storage.saveData(PrefKeys.onBoardingCompleted, true);
    let stored: boolean | null = null;
    try {
      stored = storage.readData('bool', PrefKeys.onBoardingCompleted);
    } catch (error) {
      TLoggerHelper.error('Could not read the onboarding flag back', error);
    }
    TLoggerHelper.debug(`Onboarding complete status after saving: ${String(stored)}`);
  }

  /** "Log in": the login screen at once, while the flag is still being written. */
  skipPage(): void {
    void this.markOnboardingComplete();
    void navigator.push('LoginScreen');
  }

  async showSignUpOptions(): Promise<void> {
    if (this.sheet?.isOpen) return;
    this.sheet = await this.openSheet((choice) => void this.chooseSignUpOption(choice));
  }

  /** A choice of the sheet: the flag is written and the sheet closed before the screen opens. */
  async chooseSignUpOption(choice: SignUpChoice): Promise<void> {
    await this.markOnboardingComplete();
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
    if (sheet) await sheet.result;
    void navigator.push(choice);
  }
}
