import { navigator } from '../../core/AppNavigator';
import type { Lifecycle } from '../../core/Registry';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { TNotify } from '../popups/TNotify';
import type { TokenManager } from './TokenManager';

export const AUTO_REFRESH_PERIOD_MS = 60 * 1000;

/** The timer functions the service uses; tests hand in their own. */
export interface RefreshTimer {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemTimer: RefreshTimer = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Renews the access token from a 60-second timer while the user is signed in. The timer starts
 * when the service is registered and keeps ticking while signed out, doing nothing then.
 */
export class AutoRefreshService implements Lifecycle {
  private _timer: unknown = null;
  /** A tick still waiting for its renewal makes the next tick skip, so one renewal is not joined twice. */
  private _ticking = false;

  constructor(
    private readonly tokenManager: TokenManager,
    private readonly timer: RefreshTimer = systemTimer,
  ) {}

  onInit(): void {
    this._startAutoRefresh();
  }

  onClose(): void {
    this.stopAutoRefresh();
  }

  get isRunning(): boolean {
    return this._timer !== null;
  }

  stopAutoRefresh(): void {
    if (this._timer === null) return;
    this.timer.clearInterval(this._timer);
    this._timer = null;
  }

  /** One tick: renews an expired token of a signed-in user; a failed renewal ends the session. */
  async _checkAndRefreshToken(): Promise<void> {
    if (this._ticking) return;
    this._ticking = true;
    try {
      if (!(await this.tokenManager.isLoggedIn())) return;
      if (!this.tokenManager.isTokenExpired()) return;
      if (!(await this.tokenManager.refreshTokens())) this._handleRefreshFailure();
    } catch (error) {
      TLoggerHelper.error('Automatic token renewal failed', error);
    } finally {
      this._ticking = false;
    }
  }

  _handleRefreshFailure(): void {
    this.tokenManager
      .clearTokens()
      .catch((error: unknown) => TLoggerHelper.error('Could not clear the tokens after a failed renewal', error));
    navigator
      .offAll('LoginScreen')
      .catch((error: unknown) => TLoggerHelper.error('Could not open the login screen', error));
    TNotify.plainSnackBar('Session Expired', 'Please login again to continue', { position: 'top' });
  }

  private _startAutoRefresh(): void {
    this.stopAutoRefresh();
    this._timer = this.timer.setInterval(() => {
      void this._checkAndRefreshToken();
    }, AUTO_REFRESH_PERIOD_MS);
  }
}
