import { randomBytes, randomInt } from 'node:crypto';

import { apiPath, refusal, route, success } from '../router';
import type { FakeState, FakeUser, Route } from '../types';
import { findUser, issueToken } from './session';

/**
 * Sign-up, e-mail verification and password reset of the fake backend.
 *
 * - The bank list is `state.banks` (seeded from signup.seed.json), answered with or without a token.
 * - A sign-up keeps a pending verification in `state.signup.pending` (by request id) and e-mails a
 *   five-digit code; the right code creates the user, who can then sign in.
 * - A reset-code request keeps `state.signup.resets` (by request id); the reset checks the code.
 * - Every code sent is also kept as `state.signup.lastCode` (with `lastCodeEmail`), which tests
 *   read through the control API (`GET /__control/state`) to type it.
 */

export const SAVE_BANKS_PATH = apiPath('save-banks');
export const SIGNUP_PATH = apiPath('verify-email-signup-new');
export const VERIFY_EMAIL_PATH = apiPath('zelvoquin-verify-email');
export const RESEND_OTP_PATH = apiPath('re-sendOtp');
export const FORGOT_PASSWORD_PATH = apiPath('zelvoquin-forgot-password');
export const RESET_PASSWORD_PATH = apiPath('zelvoquin-reset-password');

export interface PendingSignup {
  requestId: string;
  code: string;
  emailAddress: string;
  password: string;
  phoneNumber: string;
  bankCode?: string;
  accountNumber?: string;
  bvn?: string;
  referalId: string;
}

export interface PendingReset {
  requestId: string;
  code: string;
  emailAddress: string;
}

export interface SignupArea {
  pending: Record<string, PendingSignup>;
  resets: Record<string, PendingReset>;
  lastCode: string | null;
  lastCodeEmail: string | null;
}

export function signupArea(state: FakeState): SignupArea {
  const existing = state.signup as Partial<SignupArea> | undefined;
  const area: SignupArea = {
    pending: existing?.pending ?? {},
    resets: existing?.resets ?? {},
    lastCode: existing?.lastCode ?? null,
    lastCodeEmail: existing?.lastCodeEmail ?? null,
  };
  state.signup = area;
  return area;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function newRequestId(): string {
  return `REQ-${randomBytes(6).toString('hex').toUpperCase()}`;
}

/** "Sends" a new five-digit code to `email`: the tests read it from the state. */
function sendCode(area: SignupArea, email: string): string {
  const code = String(randomInt(0, 100_000)).padStart(5, '0');
  area.lastCode = code;
  area.lastCodeEmail = email;
  return code;
}

function createUser(state: FakeState, pending: PendingSignup): FakeUser {
  const user: FakeUser = {
    id: `usr_${randomBytes(4).toString('hex')}`,
    emailAddress: pending.emailAddress.trim(),
    password: pending.password,
    firstName: '',
    middleName: '',
    lastName: '',
    phoneNumber: pending.phoneNumber,
    pin: null,
    bvnStatus: pending.bvn !== undefined,
    pinStatus: false,
    accountSetupComplete: pending.accountNumber !== undefined,
    accountStatus: null,
    base64Image: '',
  };
  state.users.push(user);
  state.balances[user.emailAddress] = '0.00';
  return user;
}

export const signupRoutes: Route[] = [
  route('GET', SAVE_BANKS_PATH, ({ state }) => success(Array.isArray(state.banks) ? state.banks : [], 'Banks retrieved')),

  route('POST', SIGNUP_PATH, ({ request, state }) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = text(body.emailAddress).trim();
    const password = text(body.password);
    if (email === '' || password === '') return refusal('Email address and password are required');
    if (findUser(state, email)) return refusal('A user with this email address already exists');
    const byBvn = typeof body.bvn === 'string';
    if (byBvn && !/^\d{11}$/.test(text(body.bvn))) return refusal('Invalid BVN');
    if (!byBvn && (text(body.bankCode) === '' || !/^\d{10,}$/.test(text(body.accountNumber)))) {
      return refusal('Invalid bank account details');
    }
    const area = signupArea(state);
    const pending: PendingSignup = {
      requestId: newRequestId(),
      code: sendCode(area, email),
      emailAddress: email,
      password,
      phoneNumber: text(body.phoneNumber),
      referalId: text(body.referalId),
      ...(byBvn ? { bvn: text(body.bvn) } : { bankCode: text(body.bankCode), accountNumber: text(body.accountNumber) }),
    };
    area.pending[pending.requestId] = pending;
    return success({ requestId: pending.requestId }, 'A verification code has been sent to your email');
  }),

  route('POST', VERIFY_EMAIL_PATH, ({ request, state }) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const area = signupArea(state);
    const pending = area.pending[text(body.requestId)];
    if (!pending) return refusal('Invalid or expired verification request');
    if (text(body.otp) !== pending.code) return refusal('Invalid OTP');
    delete area.pending[pending.requestId];
    const user = findUser(state, pending.emailAddress) ?? createUser(state, pending);
    return success({ jwtToken: issueToken(state, user.emailAddress) }, 'Email verified successfully');
  }),

  route('POST', RESEND_OTP_PATH, ({ request, state }) => {
    const email = request.query.email ?? '';
    const area = signupArea(state);
    const pending = Object.values(area.pending).find(
      (entry) => entry.emailAddress.toLowerCase() === email.trim().toLowerCase(),
    );
    if (!pending) return refusal('No pending verification for this email address');
    delete area.pending[pending.requestId];
    const renewed: PendingSignup = { ...pending, requestId: newRequestId(), code: sendCode(area, pending.emailAddress) };
    area.pending[renewed.requestId] = renewed;
    return success({ requestId: renewed.requestId }, 'A new verification code has been sent to your email');
  }),

  route('POST', FORGOT_PASSWORD_PATH, ({ request, state }) => {
    const email = (request.query.email ?? '').trim();
    if (email === '') return refusal('Email address is required');
    const user = findUser(state, email);
    if (!user) return refusal('No account found with this email address');
    const area = signupArea(state);
    const reset: PendingReset = {
      requestId: newRequestId(),
      code: sendCode(area, user.emailAddress),
      emailAddress: user.emailAddress,
    };
    area.resets[reset.requestId] = reset;
    return success({ requestId: reset.requestId }, 'A reset code has been sent to your email');
  }),

  route('POST', RESET_PASSWORD_PATH, ({ request, state }) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const area = signupArea(state);
    const reset = area.resets[text(body.requestId)];
    const email = text(body.email).trim().toLowerCase();
    if (!reset || reset.emailAddress.toLowerCase() !== email || text(body.otp) !== reset.code) {
      return { status: 400, body: { status: '4000', description: 'Invalid or expired OTP' } };
    }
    const password = text(body.password);
    if (password === '') return refusal('Password is required');
    const user = findUser(state, reset.emailAddress);
    if (!user) return refusal('No account found with this email address');
    user.password = password;
    delete area.resets[reset.requestId];
    return success(undefined, 'Password reset successfully');
  }),
];
