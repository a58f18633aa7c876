import type { BiometricService } from '../PlatformServices';

/** Browsers offer no biometric prompt to the app: nothing is supported and no one is recognised. */
export class WebBiometrics implements BiometricService {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
