import { apiPath, refusal, route, success } from '../router';
import type { FakeState, FakeUser, Route } from '../types';
import { sessionUser, UNAUTHENTICATED } from './session';
import { otpsOf, sendOtp } from './signin';

/**
 * Profile set-up of the fake backend: the transaction PIN (create and reset by e-mailed code),
 * the BVN check and the payout-account check. A reset code also goes into the sign-in routes'
 * code store, so `GET /__control/otp` answers it; a test reads the last one from
 * `state.pinResetCodes` too (by e-mail address) and can expire it there with `expired: true`.
 */

export const SET_PIN_PATH = apiPath('zelvoquin-set-pin');
export const FORGOT_PIN_PATH = apiPath('zelvoquin-forgot-pin');
export const RESET_PIN_PATH = apiPath('zelvoquin-reset-pin');
export const VERIFY_BVN_PATH = apiPath('verify-bvn-new');
export const VERIFY_ACCOUNT_PATH = apiPath('verify-accountNumber');

/** The newest reset code sent to a user. */
export interface PinResetCode {
  otp: string;
  /**
   * Returned to the client by the forgot-PIN route, unlike the otp; a reset must present both.
   */
  requestId: string;
  expired?: boolean;
}

/** Seeded payout accounts the name look-up can resolve: bank code → account number → name. */
export type PayoutAccounts = Record<string, Record<string, string>>;

/**
 * Returns the live object under that key, creating and storing an empty one when the value is
 * missing, a primitive or an array. Callers can therefore write to or delete from the result and
 * change the state itself. The type parameter is not checked at run time.
 */
function area<T extends object>(state: FakeState, key: string): T {
  const existing = state[key];
  if (existing && typeof existing === 'object' && !Array.isArray(existing)) return existing as T;
  const created = {} as T;
  state[key] = created;
  return created;
}

/**
 * Turns a missing, primitive or array body into an empty object, so handlers can destructure it
 * without throwing and refuse the absent fields.
 */
function bodyOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const isPin = (value: unknown): value is string => typeof value === 'string' && /^[0-9]{4}$/.test(value);

/**
 * Lower-cased so that codes are written and looked up under the same key; a test that sets
 * `pinResetCodes` must use the lower-case address.
 */
function key(user: FakeUser): string {
  return user.emailAddress.toLowerCase();
}

/**
 * The service web site's terms page, under /site/ so tests can use the backend as the site. It sets
 * its own colours (dark text on white), as the site does.
 */
const TERMS_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="color-scheme" content="light">
<title>Terms and Conditions</title></head>
<body style="margin:0;padding:16px;background:#FFFFFF;color:#1A1A1A;font-family:sans-serif">
<h1>Terms and Conditions</h1><p>These terms govern your use of the Orvane wallet.</p>
<p><a id="about" href="/site/about">About us</a></p></body></html>`;

export const profileRoutes: Route[] = [
  route('GET', '/site/', () => ({
    status: 200,
    body: TERMS_PAGE,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  })),

  route('POST', SET_PIN_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const { pin } = bodyOf(request.body);
    if (!isPin(pin))
      return {
        status: 200,
        body: { status: '4000', message: 'PIN must be 4 digits sent as text' },
      };
    // An existing PIN can be replaced only through the reset route; an empty string counts as no
    // PIN.
    if (typeof user.pin === 'string' && user.pin !== '') {
      return {
        status: 200,
        body: { status: '4000', message: 'Transaction PIN already exists' },
      };
    }
    user.pin = pin;
    user.pinStatus = true;
    return success(undefined, 'PIN created successfully');
  }),

  route('POST', FORGOT_PIN_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const sent = sendOtp(state, 'pin-reset', user.emailAddress, request.headers.anonymousid ?? '', 6);
    const code: PinResetCode = { otp: sent.otp, requestId: sent.requestId };
    area<Record<string, PinResetCode>>(state, 'pinResetCodes')[key(user)] = code;
    return success({ requestId: code.requestId }, 'A verification code has been sent to your email');
  }),

  route('POST', RESET_PIN_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const { otp, pin, requestId } = bodyOf(request.body);
    const newest = area<Record<string, PinResetCode>>(state, 'pinResetCodes')[key(user)];
    if (!newest || newest.requestId !== requestId || newest.otp !== otp) return refusal('Invalid or expired OTP');
    if (newest.expired) return refusal('OTP has expired. Please request a new one');
    if (!isPin(pin)) return refusal('PIN must be 4 digits');
    user.pin = pin;
    user.pinStatus = true;
    delete area<Record<string, PinResetCode>>(state, 'pinResetCodes')[key(user)];
    const sent = otpsOf(state).find((entry) => entry.purpose === 'pin-reset' && entry.requestId === requestId);
    if (sent) sent.used = true;
    return success(undefined, 'PIN reset successfully');
  }),

  route('POST', VERIFY_BVN_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const { bvn } = bodyOf(request.body);
    // The type checks keep a missing BVN in the request from matching a user who has none stored.
    if (typeof bvn !== 'string' || typeof user.bvn !== 'string' || bvn !== user.bvn) {
      return refusal('BVN details do not match');
    }
    user.bvnStatus = true;
    return success(undefined, 'BVN verified');
  }),

  route('POST', VERIFY_ACCOUNT_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const { bankCode, accountNumber } = bodyOf(request.body);
    const accounts = area<PayoutAccounts>(state, 'payoutAccounts');
    // An unknown bank code gives undefined instead of throwing, so unknown banks and unknown
    // account numbers end in the same refusal.
    const name =
      typeof bankCode === 'string' && typeof accountNumber === 'string'
        ? accounts[bankCode]?.[accountNumber]
        : undefined;
    if (name === undefined) return refusal('Could not resolve account name');
    user.accountSetupComplete = true;
    user.accountStatus = true;
    return success({ accountName: name }, 'Account verified');
  }),
];
