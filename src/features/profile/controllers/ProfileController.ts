/*
 * Keeps the data a profile page displays and carries out what its rows trigger. Name, e-mail,
 * avatar and balances are copied from HomeController, the bonus figure is then refreshed by a
 * balance request, and the set-up flags come from loadSetupFlags, which SecurityController calls
 * too. A reaction rewrites the balance texts when home.balanceVisible changes and lives until
 * onClose. Code that resumes after an await is no longer inside a MobX action, so state writes
 * there go through runInAction. Most row actions handle their own failures with a log entry and a
 * notice.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { registry, type Lifecycle } from '../../../core/Registry';
import { appDialogs, type AppDialogs } from '../../../common/widgets/dialogs/appDialogs';
import { platform } from '../../../platform/PlatformServices';
import { AppConfig } from '../../../utils/constants/config';
import { isSuccess } from '../../../utils/http/ApiResponse';
import { printBody } from '../../../utils/http/printBody';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify, TRequestNotify } from '../../../utils/popups/TNotify';
import { AuthHelper } from '../../../utils/services/AuthHelper';
import { WhatsAppService } from '../../../utils/services/WhatsAppService';
import { TokenStorage } from '../../../utils/token/TokenStorage';
import { HomeController } from '../../home/controllers/HomeController';
import { termsPageUrl } from '../models/termsNavigation';

export const GET_BALANCE_PATH = 'services/api/v3/w3/zelvoquin-get-balance';
export const GET_USER_PATH = 'services/api/v3/w3/zelvoquin-get-user';
export const RESELLER_PATH = 'services/api/v3/w3/reseller-request';
export const SUPPORT_MESSAGE = 'Hello, I need support from the profile section';
/** How long sign-out waits for the support number before it goes on. */
export const SIGN_OUT_SUPPORT_WAIT_MS = 5000;

/** The set-up flags of the first get-user record, true only for the JSON boolean true; null when none. */
export async function loadSetupFlags(): Promise<Record<
  'bvnStatus' | 'pinStatus' | 'accountSetupComplete',
  boolean
> | null> {
  const response = await THttpHelper.get(GET_USER_PATH);
  // A refused or empty reply gives null with a warning, while a failed request or data that is not
  // a list rejects. Callers therefore need both a null check and a catch.
  if (!isSuccess(response) || response.data === undefined || response.data === null) {
    TLoggerHelper.warning(`Failed to load setup status: ${printBody(response.message)}`);
    return null;
  }
  if (!Array.isArray(response.data)) throw new TypeError('The user record list is not a list');
  const record: unknown = response.data[0];
  // An empty list passes the check above and leaves the record undefined, which ends here as null.
  // The separate null test is needed because typeof null is 'object'.
  if (typeof record !== 'object' || record === null) return null;
  const flags = record as Record<string, unknown>;
  // Strict comparison turns a missing flag, the text "true" or the number 1 into false, so an
  // oddly typed reply counts as a step not yet done.
  return {
    bvnStatus: flags.bvnStatus === true,
    pinStatus: flags.pinStatus === true,
    accountSetupComplete: flags.accountSetupComplete === true,
  };
}

function plainNotice(title: string, message: string, backgroundColor?: string): void {
  TNotify.show({ kind: 'plain', title, message, durationMs: 3000, showIcon: false, backgroundColor });
}

/** Waits for `work` at most `ms`; its failure is left to the work itself. */
async function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // The timer resolves rather than rejects, so the caller goes on normally and cannot tell a
    // timeout from finished work. The work is not cancelled, and because the race already listens
    // to it, a rejection after the timeout raises no unhandled rejection.
    await Promise.race([work, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  } finally {
    // Without this, a timer beaten by the work would stay pending for the rest of its time.
    clearTimeout(timer);
  }
}

/** The profile hub: the user card, the set-up status and the rows' actions. */
export class ProfileController implements Lifecycle {
  userName = '';
  userEmail = '';
  userAvatar = '';
  totalBalanceText = '';
  bonusBalanceText = '0.0';
  isLoading = false;
  bvnStatus = false;
  pinStatus = false;
  accountSetupComplete = false;
  /**
   * Starts true because the three flags above hold only their defaults until the first
   * fetchSetupStatus ends.
   */
  isSetupStatusLoading = true;
  isSecurityLoading = false;

  /**
   * Undefined when the registry lookup failed; methods that use it then skip their home-related
   * part.
   */
  private _homeController: HomeController | undefined;
  /**
   * Disposer of the balance visibility reaction, set only once the home controller was found.
   */
  private stopWatching: (() => void) | undefined;
  /**
   * Set by onClose and not reset; it stops goToSecurity from navigating after its wait.
   */
  private closed = false;
  /**
   * A plain guard, left out of the observables below, so changing it triggers no reaction.
   */
  private signingOut = false;

  constructor(private readonly dialogs: AppDialogs = appDialogs) {
    makeObservable(this, {
      userName: observable,
      userEmail: observable,
      userAvatar: observable,
      totalBalanceText: observable,
      bonusBalanceText: observable,
      isLoading: observable,
      bvnStatus: observable,
      pinStatus: observable,
      accountSetupComplete: observable,
      isSetupStatusLoading: observable,
      isSecurityLoading: observable,
      markPinSet: action,
      markBvnSet: action,
      markAccountSetupComplete: action,
    });
  }

  /** A transaction PIN was just created. */
  markPinSet(): void {
    // Updates local state only; the next successful fetchSetupStatus replaces it with the server's
    // value.
    this.pinStatus = true;
  }

  /** The BVN was just verified. */
  markBvnSet(): void {
    this.bvnStatus = true;
  }

  /** The payout bank account was just saved. */
  markAccountSetupComplete(): void {
    this.accountSetupComplete = true;
  }

  onInit(): void {
    // Must come before the load, which copies from the home controller found here.
    this._initializeControllers();
    // The promise can be dropped because loadUserProfile catches and logs its own failures.
    void this.loadUserProfile();
  }

  onReady(): void {
    void this.loadUserProfile();
  }

  onClose(): void {
    this.closed = true;
    // The reaction observes the home controller, which would otherwise keep calling into this
    // closed one.
    this.stopWatching?.();
  }

  _initializeControllers(): void {
    // A failed lookup is logged and not passed on, so the controller still starts, with its name,
    // e-mail and avatar left empty.
    try {
      const home = registry.find(HomeController);
      this._homeController ??= home;
      // A reaction does not run its effect at first, hence the explicit sync below. It tracks only
      // balanceVisible, so a change of the amount alone does not refresh the texts.
      this.stopWatching = reaction(
        () => home.balanceVisible,
        () => this.updateBalanceDisplay(),
      );
      this._syncWithHomeController();
    } catch (error) {
      TLoggerHelper.error('ProfileController: home controller not found', error);
    }
  }

  _syncWithHomeController(): void {
    const home = this._homeController;
    if (!home) return;
    // One action groups the three writes, so observers see them change together.
    runInAction(() => {
      this.userName = home.displayName;
      this.userEmail = home.email;
      this.userAvatar = home.avatarBase64;
    });
    this.updateBalanceDisplay();
  }

  updateBalanceDisplay(): void {
    const home = this._homeController;
    if (!home) return;
    runInAction(() => {
      // Both texts switch together: a balance of 1500 reads "NGN 1500.00" when visible and the
      // fixed mask when hidden, which gives away neither the amount nor its length.
      if (home.balanceVisible) {
        this.totalBalanceText = `NGN ${home.balance.toFixed(2)}`;
        this.bonusBalanceText = `NGN ${home.referralBalance.toFixed(2)}`;
      } else {
        this.totalBalanceText = 'NGN******';
        this.bonusBalanceText = 'NGN******';
      }
    });
  }

  async loadUserProfile(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      // Shows what the home controller already holds before the request is sent. The bonus text is
      // first the referral balance and is replaced below once the reply arrives.
      this._syncWithHomeController();
      const response = await THttpHelper.get(GET_BALANCE_PATH);
      if (isSuccess(response) && response.data !== undefined && response.data !== null) {
        // While balances are hidden the fetched bonus is dropped, or it would overwrite the mask.
        // Without a home controller the balance counts as visible.
        if (this._homeController?.balanceVisible ?? true) {
          const bonus = (response.data as Record<string, unknown>).bonusBalance;
          runInAction(() => {
            // A successful reply without bonusBalance shows "NGN 0.0"; a present value is printed
            // as received, without rounding to two decimals.
            this.bonusBalanceText = `NGN ${bonus === undefined || bonus === null ? '0.0' : printBody(bonus)}`;
          });
        }
      } else {
        TLoggerHelper.warning(`Failed to fetch bonus balance: ${printBody(response.message)}`);
      }
      // Awaited so that isLoading covers the set-up flags too. A refused balance reply still gets
      // here, but a request that throws skips it.
      await this.fetchSetupStatus();
    } catch (error) {
      TLoggerHelper.error('Failed to load the profile', error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async fetchSetupStatus(): Promise<void> {
    runInAction(() => {
      this.isSetupStatusLoading = true;
    });
    try {
      const flags = await loadSetupFlags();
      // On null the flags keep their last known values instead of falling back to false.
      if (flags) {
        runInAction(() => {
          this.bvnStatus = flags.bvnStatus;
          this.pinStatus = flags.pinStatus;
          this.accountSetupComplete = flags.accountSetupComplete;
        });
      }
    } catch (error) {
      // Failures end here, so loadUserProfile and goToSecurity carry on with the flags they
      // already had.
      TLoggerHelper.error('Failed to load setup status', error);
    } finally {
      runInAction(() => {
        this.isSetupStatusLoading = false;
      });
    }
  }

  toggleBalanceVisibility(): void {
    // Touches no text itself; the reaction rewrites both once balanceVisible changes.
    this._homeController?.toggleBalanceVisibility();
  }

  goToPersonalInfo(): void {
    void navigator.push('EditProfileScreen');
  }

  goToBankAndCard(): void {
    // The order matters: the BVN comes before the bank account. With bvnStatus true and
    // accountSetupComplete false, the second branch opens the bank account form.
    if (!this.bvnStatus) void navigator.push('BvnSetupScreen');
    else if (!this.accountSetupComplete) void navigator.push('BankAccountSetupScreen');
    else plainNotice('Bank & BVN', 'Your bank account and BVN are already set up');
  }

  requestResellerStatus(): void {
    void this._showResellerConfirmationDialog();
  }

  async _showResellerConfirmationDialog(): Promise<void> {
    const yes = await this.dialogs.confirm({
      title: 'Become a Reseller',
      message: 'Are you sure you want to become a reseller?',
      confirmText: 'Yes',
    });
    if (yes) await this._requestResellerStatus();
  }

  async _requestResellerStatus(): Promise<void> {
    const progress = await this.dialogs.progress();
    try {
      const response = await THttpHelper.get(RESELLER_PATH);
      // Closed before the notice is shown. If the message check below throws, the catch closes it
      // a second time.
      progress.close();
      if (isSuccess(response)) {
        TRequestNotify.successSnackBar();
      } else {
        const message = response.message;
        if (message !== undefined && message !== null && typeof message !== 'string')
          throw new TypeError('"message" is not text');
        // The || operator makes an empty message use the fixed text as well, not just a missing or
        // null one.
        TRequestNotify.errorSnackBar(message || 'Failed to submit reseller request. Please try again.');
      }
    } catch (error) {
      progress.close();
      TLoggerHelper.error('Reseller request failed', error);
      TRequestNotify.errorSnackBar('Failed to submit reseller request. Please check your connection and try again.');
    }
  }

  async goToSecurity(): Promise<void> {
    // Ignores further taps while the first is still waiting for the flags.
    if (this.isSecurityLoading) return;
    runInAction(() => {
      this.isSecurityLoading = true;
    });
    try {
      // Refreshes the flags first. A failed refresh does not throw out of fetchSetupStatus, so the
      // screen opens anyway.
      await this.fetchSetupStatus();
      // The controller may have been closed during the wait; pushing then would open a screen the
      // user no longer expects.
      if (!this.closed) await navigator.push('SecurityScreen');
    } catch (error) {
      TLoggerHelper.error('Failed to open the security settings', error);
      TNotify.errorSnackBar('Error', 'Failed to load security settings');
    } finally {
      runInAction(() => {
        this.isSecurityLoading = false;
      });
    }
  }

  goToInviteFriend(): void {
    plainNotice('Coming Soon', 'Invite a friend screen is under development');
  }

  async goToSupportCenter(): Promise<void> {
    const red = '#D32F2F';
    try {
      const whatsApp = registry.find(WhatsAppService);
      const links = platform().links;
      if (await links.openExternal(whatsApp.getWhatsAppUrl(SUPPORT_MESSAGE))) return;
      // Tried only when the first address could not be opened; if this one fails too, the notice
      // gives the number to call.
      if (await links.openExternal(whatsApp.getFallbackWhatsAppUrl(SUPPORT_MESSAGE))) return;
      plainNotice(
        'WhatsApp Not Available',
        `Please install WhatsApp to contact support or call ${whatsApp.whatsappNumber}`,
        red,
      );
    } catch (error) {
      TLoggerHelper.error('Unable to open WhatsApp', error);
      plainNotice('Error', 'Unable to open WhatsApp. Please try again.', red);
    }
  }

  goToPrivacyPolicy(): void {
    void navigator.push('PrivacyPolicyWebViewScreen', {
      url: termsPageUrl(AppConfig.siteUrl),
      title: 'Privacy Policy',
    });
  }

  logOut(): void {
    void this._confirmLogOut();
  }

  private async _confirmLogOut(): Promise<void> {
    const yes = await this.dialogs.confirm({
      title: 'Log Out',
      message: 'Are you sure you want to log out?',
      confirmText: 'Log Out',
      destructive: true,
    });
    // Checked after the dialog, so if two confirmations are answered yes, only the first starts a
    // sign-out.
    if (!yes || this.signingOut) return;
    this.signingOut = true;
    const progress = await this.dialogs.progress();
    try {
      // Bring the support number up to date while still signed in, but never wait without end.
      await atMost(AuthHelper.onLoginSuccess(), SIGN_OUT_SUPPORT_WAIT_MS);
      // Tokens go before the navigation: if clearing them throws, the user stays where they are
      // and sees the error instead of the login screen.
      await TokenStorage.clearTokens();
      progress.close();
      await navigator.offAll('LoginScreen');
      TNotify.successSnackBar('Logged Out', 'You have been logged out successfully');
    } catch (error) {
      progress.close();
      TLoggerHelper.error('Sign-out failed', error);
      TNotify.errorSnackBar('Logout Error', 'Failed to logout properly. Please try again.');
    } finally {
      // Reset on failure as well, so that the user can try again.
      this.signingOut = false;
    }
  }
}
