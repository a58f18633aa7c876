/*
 * Tests the biometric adapter against a mocked expo-local-authentication: the options it hands to
 * the prompt, the error it raises when the prompt rejects, and its answer on whether biometrics
 * can be checked. Each case sets the enrolled level or hardware answers it needs, then looks at
 * the recorded call or the returned promise.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricError } from '../PlatformServices';
import { ExpoBiometrics } from './ExpoBiometrics';

// SecurityLevel needs real numbers because the adapter compares the enrolled level with
// BIOMETRIC_STRONG: 3 gives 'strong' and 2 gives 'weak'.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const auth = jest.mocked(LocalAuthentication);

beforeEach(() => {
  // This also removes the mocks' implementations, so the default successful prompt has to be set
  // again afterwards.
  jest.resetAllMocks();
  auth.authenticateAsync.mockResolvedValue({ success: true });
});

describe('ExpoBiometrics.authenticate', () => {
  it.each([
    ['biometric only, strong enrolled', true, 3, 'strong'],
    ['biometric only, weak enrolled', true, 2, 'weak'],
    ['with device fallback', false, 3, 'weak'],
  ])('%s asks for %s biometrics', async (_case, biometricOnly, level, expected) => {
    // With the device fallback allowed the adapter never asks for the level, so 3 still ends as
    // 'weak'.
    auth.getEnrolledLevelAsync.mockResolvedValue(level);
    await new ExpoBiometrics().authenticate({ reason: 'Sign in', biometricOnly, requireConfirmation: true });
    expect(auth.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Sign in',
      disableDeviceFallback: biometricOnly,
      requireConfirmation: true,
      biometricsSecurityLevel: expected,
    });
  });

  it('leaves out an empty reason, which the auth refuses', async () => {
    // The level lookup fails as well; the adapter falls back to 'weak' and still shows the prompt.
    auth.getEnrolledLevelAsync.mockRejectedValue(new Error('no level'));
    await new ExpoBiometrics().authenticate({ reason: '', biometricOnly: true, requireConfirmation: false });
    expect(auth.authenticateAsync.mock.calls[0][0]).not.toHaveProperty('promptMessage');
  });

  it('turns a rejection of the auth into a BiometricError', async () => {
    auth.authenticateAsync.mockRejectedValue(Object.assign(new Error('No activity'), { code: 'ERR_MISSING_ACTIVITY' }));
    await expect(
      new ExpoBiometrics().authenticate({ reason: 'Sign in', biometricOnly: false, requireConfirmation: true }),
    ).rejects.toEqual(new BiometricError('ERR_MISSING_ACTIVITY', 'No activity'));
  });
});

describe('ExpoBiometrics support', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %s, enrolled %s: can check = %s', async (hardware, enrolled, expected) => {
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    // Without hardware this answer is not even asked for, since the adapter's && stops at the
    // first false.
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(new ExpoBiometrics().canCheckBiometrics()).resolves.toBe(expected);
  });
});
