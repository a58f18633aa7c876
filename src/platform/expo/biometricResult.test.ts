/*
 * Pins down how a biometric prompt's answer is translated for callers. A returned result goes
 * through biometricOutcome, which gives true, gives false or throws, while a thrown value goes
 * through toBiometricError, which gives back a BiometricError whatever it receives.
 */
import type { LocalAuthenticationError } from 'expo-local-authentication';

import { BiometricError } from '../PlatformServices';
import { biometricOutcome, toBiometricError } from './biometricResult';

describe('biometricOutcome', () => {
  it('is true when the user was recognised', () => {
    expect(biometricOutcome({ success: true })).toBe(true);
  });

  it.each<LocalAuthenticationError>(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed'])(
    '%s is a plain false',
    (error) => {
      expect(biometricOutcome({ success: false, error })).toBe(false);
    },
  );

  it.each<LocalAuthenticationError>(['lockout', 'not_enrolled', 'not_available', 'passcode_not_set', 'unknown'])(
    '%s is a BiometricError with that code',
    (error) => {
      // Caught by hand so that both the class and the fields can be checked. If nothing were
      // thrown, this would stay undefined and the class check would fail.
      let thrown: unknown;
      try {
        biometricOutcome({ success: false, error, warning: 'Too many attempts' });
      } catch (e) {
        thrown = e;
      }
      expect(thrown).toBeInstanceOf(BiometricError);
      expect(thrown).toMatchObject({ code: error, message: 'Too many attempts' });
    },
  );

  it('gives a failure without a warning a message of its own', () => {
    // Without a warning the message is built from the code: "Biometric authentication failed:
    // lockout".
    expect(() => biometricOutcome({ success: false, error: 'lockout' })).toThrow(/lockout/);
  });
});

describe('toBiometricError', () => {
  // Code and message fall back separately: a plain Error has no code but keeps its message, while
  // undefined and a string supply neither.
  it.each([
    [{ code: 'ERR_MISSING_ACTIVITY', message: 'No activity' }, 'ERR_MISSING_ACTIVITY', 'No activity'],
    [new Error('boom'), 'unknown', 'boom'],
    [undefined, 'unknown', 'Biometric authentication failed'],
    ['text', 'unknown', 'Biometric authentication failed'],
  ])('wraps %p', (error, code, message) => {
    const wrapped = toBiometricError(error);
    expect(wrapped).toBeInstanceOf(BiometricError);
    expect(wrapped).toMatchObject({ code, message });
  });
});
