import type { LocalAuthenticationResult } from 'expo-local-authentication';

import { BiometricError } from '../PlatformServices';

/** Outcomes that mean "not recognised" rather than a failure of the facility. */
const NOT_RECOGNISED: ReadonlySet<string> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
]);

/**
 * Reads an `authenticateAsync` result: true when recognised, false when the prompt was
 * cancelled or the user was not recognised; any other error becomes a `BiometricError`.
 */
export function biometricOutcome(result: LocalAuthenticationResult): boolean {
  if (result.success) return true;
  if (NOT_RECOGNISED.has(result.error)) return false;
  throw new BiometricError(result.error, result.warning || `Biometric authentication failed: ${result.error}`);
}

/** Wraps a rejection of the biometric module (no activity, internal error) as a `BiometricError`. */
export function toBiometricError(error: unknown): BiometricError {
  if (error instanceof BiometricError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new BiometricError(
    typeof code === 'string' && code ? code : 'unknown',
    typeof message === 'string' && message ? message : 'Biometric authentication failed',
  );
}
