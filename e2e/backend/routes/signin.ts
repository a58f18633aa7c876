import { randomInt, randomUUID } from 'node:crypto';

import { apiPath, refusal, route, success } from '../router';
import type { FakeState, FakeUser, RecordedRequest, Route } from '../types';
import { findUser, issueToken, LOGIN_PATH } from './session';

/**
 * Sign-in of the fake backend: password sign-in, device verification by a five-digit code and
 * the code resend.
 *
 * Users in the seed shape the answer to a correct password:
 * - `verifyDevice: true`: a device (its "anonymousId") not yet in `verifiedDevices` is refused
 *   with "4000", a "requestId" and a description that mentions the device; a code is sent.
 * - `emailVerified: false`: refused with "4000", a "requestId" and a description about the
 *   e-mail address; an e-mail code is sent.
 * A wrong password or an unknown address is refused with "4000" and a description, no "data".
 *
 * Every code sent, of every kind (device and e-mail verification, forgotten password, forgotten
 * PIN), is kept in `state.otps` (newest last) and the control interface answers the newest one at
 * `GET /__control/otp`, its "purpose" naming the kind, so tests and people can type it.
 */

export { LOGIN_PATH };
export const VERIFY_DEVICE_PATH = apiPath('verify-device');
export const RESEND_OTP_PATH = apiPath('re-sendOtp');

export const DEVICE_CODE_LENGTH = 5;

export type OtpPurpose = 'device' | 'email' | 'password-reset' | 'pin-reset';

export interface SentOtp {
  purpose: OtpPurpose;
  emailAddress: string;
  /** The device the code was asked from ("anonymousId"); for device codes. */
  deviceId: string;
  requestId: string;
  otp: string;
  used: boolean;
  sentAt: number;
}

export function otpsOf(state: FakeState): SentOtp[] {
  if (!Array.isArray(state.otps)) state.otps = [];
  return state.otps as SentOtp[];
}

/** The newest code sent, if any. */
export function lastOtp(state: FakeState): SentOtp | undefined {
  return otpsOf(state).at(-1);
}

/**
 * Sends (records) a new code of `length` digits; an earlier code of the same purpose, user and
 * device stops working.
 */
export function sendOtp(
  state: FakeState,
  purpose: OtpPurpose,
  emailAddress: string,
  deviceId: string,
  length = DEVICE_CODE_LENGTH,
): SentOtp {
  const otps = otpsOf(state);
  for (const earlier of otps) {
    if (earlier.purpose === purpose && earlier.emailAddress === emailAddress && earlier.deviceId === deviceId) {
      earlier.used = true;
    }
  }
  const sent: SentOtp = {
    purpose,
    emailAddress,
    deviceId,
    requestId: randomUUID(),
    otp: String(randomInt(0, 10 ** length)).padStart(length, '0'),
    used: false,
    sentAt: Date.now(),
  };
  otps.push(sent);
  return sent;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function deviceOf(request: RecordedRequest): string {
  return request.headers.anonymousid ?? '';
}

function verifiedDevices(user: FakeUser): string[] {
  if (!Array.isArray(user.verifiedDevices)) user.verifiedDevices = [];
  return user.verifiedDevices as string[];
}

export const signinRoutes: Route[] = [
  route('POST', LOGIN_PATH, ({ request, state }) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = text(body.emailAddress);
    const password = text(body.password);
    if (email.trim() === '' || password === '') return refusal('Email address and password are required');
    const user = findUser(state, email);
    if (!user || user.password !== password) return refusal('Invalid email or password');

    if (user.emailVerified === false) {
      const sent = sendOtp(state, 'email', user.emailAddress, deviceOf(request));
      return refusal('Your email address is not verified. A verification code has been sent to your email', {
        data: { requestId: sent.requestId },
      });
    }
    const device = deviceOf(request);
    if (user.verifyDevice === true && !verifiedDevices(user).includes(device)) {
      const sent = sendOtp(state, 'device', user.emailAddress, device);
      return refusal('New device detected. Please verify this device with the code sent to you', {
        data: { requestId: sent.requestId },
      });
    }

    return success(
      {
        token: issueToken(state, user.emailAddress),
        firstName: user.firstName,
        lastName: user.lastName,
        emailAddress: user.emailAddress,
        base64Image: user.base64Image ?? '',
      },
      'Login successful',
    );
  }),

  route('POST', VERIFY_DEVICE_PATH, ({ request, state }) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const otp = text(body.otp);
    const requestId = text(body.requestId);
    const sent = otpsOf(state).find((entry) => entry.purpose === 'device' && entry.requestId === requestId);
    if (!sent || sent.used) return refusal('Invalid or expired request. Please request a new code');
    if (sent.otp !== otp) return refusal('Invalid OTP. Please check the code and try again');
    sent.used = true;
    const user = findUser(state, sent.emailAddress);
    if (user) {
      const devices = verifiedDevices(user);
      if (!devices.includes(sent.deviceId)) devices.push(sent.deviceId);
    }
    return success(undefined, 'Device verified successfully');
  }),

  // With an "email" query it sends a new e-mail code; without one a new device code to the
  // device that asked (its "anonymousId"), for the newest pending device verification.
  route('POST', RESEND_OTP_PATH, ({ request, state }) => {
    const email = request.query.email;
    if (email !== undefined) {
      const user = findUser(state, email);
      if (!user) return refusal('No account with this email address');
      const sent = sendOtp(state, 'email', user.emailAddress, deviceOf(request));
      return success({ requestId: sent.requestId }, 'A new code has been sent to your email');
    }
    const device = deviceOf(request);
    const pending = [...otpsOf(state)].reverse().find((entry) => entry.purpose === 'device' && entry.deviceId === device);
    if (!pending) return refusal('No verification is pending for this device');
    const sent = sendOtp(state, 'device', pending.emailAddress, device);
    return success({ requestId: sent.requestId }, 'A new verification code has been sent to your device');
  }),
];
