import { randomBytes } from 'node:crypto';

import { apiPath, refusal, route, success } from '../router';
import type { FakeState, FakeUser, RecordedRequest, Route } from '../types';
import { findUser, issueToken } from './session';
import { otpsOf, sendOtp } from './signin';

/**
 * Sign-up, e-mail verification and password reset of the fake backend.
 *
 * - The bank list is `state.banks` (seeded from signup.seed.json), answered with or without a token.
 * - A sign-up creates the user with `emailVerified: false` and e-mails a five-digit code; the
 *   right code verifies the address and answers a session token, and the user can sign in.
 *   A sign-up for an address that is not verified yet starts over with the new details.
 * - A reset-code request e-mails a code for the address; the reset checks it with its request id.
 * - Codes go through the sign-in routes' code store (`state.otps`), so the control interface's
 *   `GET /__control/otp` reveals the newest one; "re-sendOtp" with the "email" query is served
 *   there too.
 */

export const SAVE_BANKS_PATH = apiPath('save-banks');
export const SIGNUP_PATH = apiPath('verify-email-signup-new');
export const VERIFY_EMAIL_PATH = apiPath('zelvoquin-verify-email');
export const FORGOT_PASSWORD_PATH = apiPath('zelvoquin-forgot-password');
export const RESET_PASSWORD_PATH = apiPath('zelvoquin-reset-password');
export { RESEND_OTP_PATH } from './signin';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function deviceOf(request: RecordedRequest): string {
  return request.headers.anonymousid ?? '';
}

function signUp(state: FakeState, body: Record<string, unknown>, email: string): FakeUser {
  const details: Partial<FakeUser> = {
    password: text(body.password),
    phoneNumber: text(body.phoneNumber),
    referalId: text(body.referalId),
    emailVerified: false,
    ...(typeof body.bvn === 'string'
      ? { bvn: body.bvn, bvnStatus: true }
      : { bankCode: text(body.bankCode), accountNumber: text(body.accountNumber), accountSetupComplete: true }),
  };
  const existing = findUser(state, email);
  if (existing) return Object.assign(existing, details);
  const user: FakeUser = {
    id: `usr_${randomBytes(4).toString('hex')}`,
    emailAddress: email,
    password: '',
    firstName: '',
    middleName: '',
    lastName: '',
    pin: null,
    bvnStatus: false,
    pinStatus: false,
    accountSetupComplete: false,
    accountStatus: null,
    base64Image: '',
    ...details,
  };
  state.users.push(user);
  state.balances[email] = '0.00';
  return user;
}

export const signupRoutes: Route[] = [
  route('GET', SAVE_BANKS_PATH, ({ state }) => success(Array.isArray(state.banks) ? state.banks : [], 'Banks retrieved')),

  route('POST', SIGNUP_PATH, ({ request, state }) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = text(body.emailAddress).trim();
    if (email === '' || text(body.password) === '') return refusal('Email address and password are required');
    const existing = findUser(state, email);
    if (existing && existing.emailVerified !== false) return refusal('A user with this email address already exists');
    if (typeof body.bvn === 'string') {
      if (!/^\d{11}$/.test(body.bvn)) return refusal('Invalid BVN');
    } else if (text(body.bankCode) === '' || !/^\d{10,}$/.test(text(body.accountNumber))) {
      return refusal('Invalid bank account details');
    }
    const user = signUp(state, body, email);
    const sent = sendOtp(state, 'email', user.emailAddress, deviceOf(request));
    return success({ requestId: sent.requestId }, 'A verification code has been sent to your email');
  }),

  route('POST', VERIFY_EMAIL_PATH, ({ request, state }) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const sent = otpsOf(state).find((entry) => entry.purpose === 'email' && entry.requestId === text(body.requestId));
    if (!sent || sent.used) return refusal('Invalid or expired request. Please request a new code');
    if (sent.otp !== text(body.otp)) return refusal('Invalid OTP. Please check the code and try again');
    const user = findUser(state, sent.emailAddress);
    if (!user) return refusal('No account with this email address');
    sent.used = true;
    user.emailVerified = true;
    return success({ jwtToken: issueToken(state, user.emailAddress) }, 'Email verified successfully');
  }),

  route('POST', FORGOT_PASSWORD_PATH, ({ request, state }) => {
    const email = (request.query.email ?? '').trim();
    if (email === '') return refusal('Email address is required');
    const user = findUser(state, email);
    if (!user) return refusal('No account found with this email address');
    const sent = sendOtp(state, 'password-reset', user.emailAddress, deviceOf(request));
    return success({ requestId: sent.requestId }, 'A reset code has been sent to your email');
  }),

  route('POST', RESET_PASSWORD_PATH, ({ request, state }) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const sent = otpsOf(state).find(
      (entry) => entry.purpose === 'password-reset' && entry.requestId === text(body.requestId),
    );
    const email = text(body.email).trim().toLowerCase();
    if (!sent || sent.used || sent.emailAddress.toLowerCase() !== email || sent.otp !== text(body.otp)) {
      return { status: 400, body: { status: '4000', description: 'Invalid or expired OTP' } };
    }
    const password = text(body.password);
    if (password === '') return refusal('Password is required');
    const user = findUser(state, sent.emailAddress);
    if (!user) return refusal('No account found with this email address');
    sent.used = true;
    user.password = password;
    return success(undefined, 'Password reset successfully');
  }),
];
