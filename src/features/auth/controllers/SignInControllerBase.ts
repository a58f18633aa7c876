import { action, makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { printFailure } from '../../../utils/http/AppException';
import { LOGIN_PATH, THttpHelper } from '../../../utils/http/THttpHelper';
import { FormKey } from '../../../utils/forms/FormKey';
import { TextFieldController } from '../../../utils/forms/TextFieldController';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { AuthHelper } from '../../../utils/services/AuthHelper';
import { setSignedInEmail } from '../../../utils/token/signedInUser';
import { TokenManager } from '../../../utils/token/TokenManager';
import { TokenStorage } from '../../../utils/token/TokenStorage';
import { readSignInReply } from '../models/SignInReply';
import { validateSignInEmail, validateSignInPassword } from '../models/signInRules';

/** Lifetime given to the token of a sign-in. */
export const SIGN_IN_TOKEN_MINUTES = 13;

export interface Credentials {
  email: string;
  password: string;
}

/** The sign-in request body: the channel and the trimmed e-mail and password. */
export function signInBody({ email, password }: Credentials): Record<string, string> {
  return { channel: 'mobile', emailAddress: email.trim(), password: password.trim() };
}

/**
 * What the password sign-in of the login screen and of the switch-user screen share: the form,
 * the request, every answer and its notice, the stored session and user details. Subclasses say
 * where a device verification goes and what follows a stored session.
 */
export abstract class SignInControllerBase {
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  hidePassword = true;
  isLoading = false;
  readonly loginFormKey = new FormKey();

  constructor() {
    makeObservable(this, {
      hidePassword: observable,
      isLoading: observable,
      togglePasswordVisibility: action,
    });
  }

  validateEmail(value: string | null | undefined): string | undefined {
    return validateSignInEmail(value);
  }

  validatePassword(value: string | null | undefined): string | undefined {
    return validateSignInPassword(value);
  }

  togglePasswordVisibility(): void {
    this.hidePassword = !this.hidePassword;
  }

  protected get tokenManager(): TokenManager {
    return registry.find(TokenManager);
  }

  /** The password sign-in with what the form holds; a second call while one runs does nothing. */
  async login(): Promise<void> {
    if (this.isLoading) return;
    if (!this.loginFormKey.validate()) return;
    await this.signIn({ email: this.emailController.text, password: this.passwordController.text });
  }

  /** Sends the sign-in and handles its answer; `isLoading` is set throughout. */
  protected async signIn(typed: Credentials): Promise<void> {
    const email = typed.email.trim();
    const password = typed.password.trim();
    runInAction(() => (this.isLoading = true));
    try {
      const response = await THttpHelper.post(LOGIN_PATH, signInBody({ email, password }));
      if (response.status === '2000') {
        // Whatever the answer holds, the session of an earlier sign-in ends here.
        await TokenStorage.clearTokens();
      }
      const reply = readSignInReply(response);
      switch (reply.kind) {
        case 'refused':
          TNotify.errorSnackBar('Error', reply.description ?? 'Invalid credentials');
          break;
        case 'verify-device':
          this.openDeviceVerification(reply.requestId, { email, password });
          break;
        case 'verify-email':
          void navigator.push('VerifyEmailScreen', { email, requestId: reply.requestId });
          break;
        case 'unexpected':
          TNotify.errorSnackBar('Unexpected Response', 'Something went wrong. Please try again.');
          break;
        case 'verification-required':
          TNotify.successSnackBar(
            'Verification Required',
            reply.description ?? 'Please verify your account to proceed.',
          );
          void navigator.push('VerifyEmailScreen', { email, requestId: reply.requestId });
          break;
        case 'signed-in': {
          const manager = this.tokenManager;
          await manager.saveTokenWithExpiration(reply.token, SIGN_IN_TOKEN_MINUTES);
          setSignedInEmail(email);
          await AuthHelper.onLoginSuccess();
          const mayStoreCredentials = await this.releaseBiometricsOfAnotherUser(email);
          await this._saveUserDataFromResponse(reply, { email, password }, mayStoreCredentials);
          await this.afterSessionStored({ email, password }, mayStoreCredentials);
          await navigator.offAll('NavigationMenu');
          AuthHelper.resumeCardPayments(email);
          break;
        }
        case 'ignored':
          break;
      }
    } catch (error) {
      TLoggerHelper.error('Sign-in failed', error);
      TNotify.errorSnackBar('Login Failed', printFailure(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Where a refusal that names the device leads. */
  protected abstract openDeviceVerification(requestId: string, credentials: Credentials): void;

  /** Runs after the session and the user details are stored, before the menu opens. */
  protected abstract afterSessionStored(credentials: Credentials, mayStoreCredentials: boolean): Promise<void>;

  /**
   * Biometric sign-in replays the credentials stored for one user. When somebody else signs in
   * while it is on, it is switched off before their credentials are stored, so a finger enrolled
   * for the earlier user cannot open the new user's account. Yields whether the new credentials
   * may be stored: false only when the switch could not be turned off.
   */
  protected async releaseBiometricsOfAnotherUser(email: string): Promise<boolean> {
    const manager = this.tokenManager;
    if (!manager.isBiometricEnabled()) return true;
    const { email: stored } = await manager.getBiometricCredentials();
    if (stored !== null && stored.trim().toLowerCase() === email.toLowerCase()) return true;
    try {
      await manager.disableBiometricLogin();
      this.onBiometricsReleased();
      return true;
    } catch (error) {
      TLoggerHelper.error('Could not switch biometric sign-in off for another user; their credentials are not stored', error);
      return false;
    }
  }

  /** Told when biometric sign-in was switched off because another user signed in. */
  protected onBiometricsReleased(): void {}

  /** Name, avatar and, when allowed, the credentials for biometric sign-in; failures are logged only. */
  async _saveUserDataFromResponse(
    reply: { firstName: string | null; base64Image: string | null },
    { email, password }: Credentials,
    mayStoreCredentials = true,
  ): Promise<void> {
    try {
      const manager = this.tokenManager;
      if (reply.firstName !== null) await manager.saveUserName(reply.firstName);
      if (reply.base64Image !== null) await manager.saveUserAvatar(reply.base64Image);
      if (mayStoreCredentials) {
        await manager.saveUserEmail(email);
        await manager.saveUserPassword(password);
      }
    } catch (error) {
      TLoggerHelper.error('Error saving user data: ', error);
    }
  }
}
