import { navigator } from '../../core/AppNavigator';
import { registry } from '../../core/Registry';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { singleFlight } from './singleFlight';
import { TokenManager } from './TokenManager';

/**
 * The check `THttpHelper` runs before a signed-in request: yields whether a valid access token
 * is stored, renewing it first when it is about to expire. A failed renewal ends the session.
 */
export class TokenInterceptor {
  /**
   * Checks that find the token expired while a renewal is under way wait for that renewal and
   * share its outcome, so the session is ended (and the login screen opened) only once.
   */
  private static readonly _renewOrEndSession = singleFlight(() => TokenInterceptor._renewOrEnd());

  static async ensureValidToken(): Promise<boolean> {
    try {
      const manager = TokenInterceptor._tokenManager();
      if (!(await manager.isLoggedIn())) return false;
      if (!manager.isTokenExpired()) return true;
      return await TokenInterceptor._renewOrEndSession();
    } catch (error) {
      TLoggerHelper.error('Token check failed', error);
      return false;
    }
  }

  /** The registered `TokenManager`, looked up at each check (tests re-register it). */
  private static _tokenManager(): TokenManager {
    return registry.find(TokenManager);
  }

  private static async _renewOrEnd(): Promise<boolean> {
    const manager = TokenInterceptor._tokenManager();
    if (await manager.refreshTokens()) return true;
    try {
      await manager.clearTokens();
    } catch (error) {
      TLoggerHelper.error('Could not clear the tokens after a failed renewal', error);
    }
    navigator
      .offAll('LoginScreen')
      .catch((error: unknown) => TLoggerHelper.error('Could not open the login screen', error));
    return false;
  }
}
