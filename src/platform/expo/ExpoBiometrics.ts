import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPromptOptions, BiometricService } from '../PlatformServices';
import { biometricOutcome, toBiometricError } from './biometricResult';

/** Biometric authentication through expo-local-authentication. */
export class ExpoBiometrics implements BiometricService {
  async canCheckBiometrics(): Promise<boolean> {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  }

  async isDeviceSupported(): Promise<boolean> {
    if (await LocalAuthentication.hasHardwareAsync()) return true;
    return (await LocalAuthentication.supportedAuthenticationTypesAsync()).length > 0;
  }

  async authenticate({ reason, biometricOnly, requireConfirmation }: BiometricPromptOptions): Promise<boolean> {
    const options: LocalAuthentication.LocalAuthenticationOptions = {
      disableDeviceFallback: biometricOnly,
      requireConfirmation,
      biometricsSecurityLevel: await this.securityLevel(biometricOnly),
    };
    // The module rejects an empty prompt message; without one it shows its default title.
    if (reason) options.promptMessage = reason;
    let result: LocalAuthentication.LocalAuthenticationResult;
    try {
      result = await LocalAuthentication.authenticateAsync(options);
    } catch (error) {
      throw toBiometricError(error);
    }
    return biometricOutcome(result);
  }

  /**
   * A biometric-only prompt accepts only strong (class 3) biometrics when one is enrolled, and any
   * enrolled biometric otherwise. A prompt with the device-credential fallback stays at 'weak':
   * Android 9 and 10 refuse strong biometrics combined with the device credential.
   */
  private async securityLevel(biometricOnly: boolean): Promise<LocalAuthentication.BiometricsSecurityLevel> {
    if (!biometricOnly) return 'weak';
    try {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG ? 'strong' : 'weak';
    } catch {
      return 'weak';
    }
  }
}
