import { navigator } from '../../../core/AppNavigator';
import type { Lifecycle } from '../../../core/Registry';
import { SignInControllerBase, type Credentials } from './SignInControllerBase';

/**
 * The switch-user sign-in: always both fields, the same request as the login screen, and no
 * biometric step after it.
 */
export class NewUserLoginController extends SignInControllerBase implements Lifecycle {
  onInit(): void {
    this.emailController.clear();
    this.passwordController.clear();
  }

  /** The device is verified without credentials to replay: the user signs in again afterwards. */
  protected openDeviceVerification(requestId: string, _credentials: Credentials): void {
    void navigator.push('VerifyDeviceScreen', { requestId });
  }

  protected async afterSessionStored(): Promise<void> {}
}
