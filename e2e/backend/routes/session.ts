import { randomBytes } from 'node:crypto';

import { apiPath, route, success } from '../router';
import type { FakeState, FakeUser, RecordedRequest, Route, RouteReply } from '../types';

/**
 * Sessions of the fake backend: sign-in (routes/signin.ts) issues a token, the renewal swaps a token it issued for
 * a new one, and routes of other areas find the signed-in user with `sessionUser`. Issued tokens
 * live in `state.sessions` (token → e-mail address), so `reset()` forgets them.
 */

export const LOGIN_PATH = apiPath('zelvoquin-user-login');
export const REFRESH_TOKEN_PATH = apiPath('zelvoquin-refresh-token');
export const GET_USER_PATH = apiPath('zelvoquin-get-user');

/** What the backend answers a request whose token it did not issue. */
export const UNAUTHENTICATED: RouteReply = { status: 401, body: { message: 'Unauthenticated.' } };

function sessions(state: FakeState): Record<string, string> {
  const existing = state.sessions;
  if (existing && typeof existing === 'object' && !Array.isArray(existing)) return existing as Record<string, string>;
  const created: Record<string, string> = {};
  state.sessions = created;
  return created;
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

export function findUser(state: FakeState, email: string): FakeUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((user) => user.emailAddress.toLowerCase() === wanted);
}

/**
 * Issues a session token for a seeded user, as sign-in would; throws when no user has that
 * address. Tokens are shaped like JSON web tokens, so a token that slips into a log line is
 * masked there.
 */
export function issueToken(state: FakeState, email: string): string {
  const user = findUser(state, email);
  if (!user) throw new Error(`No fake user with the e-mail address ${email}`);
  const token = [
    base64url({ alg: 'HS256', typ: 'JWT' }),
    base64url({ sub: user.id, jti: randomBytes(8).toString('hex'), iat: Date.now() }),
    randomBytes(16).toString('base64url'),
  ].join('.');
  sessions(state)[token] = user.emailAddress;
  return token;
}

/** Makes a token unknown to the backend, as if it had expired there. */
export function revokeToken(state: FakeState, token: string): void {
  delete sessions(state)[token];
}

export function userForToken(state: FakeState, token: string): FakeUser | undefined {
  const email = sessions(state)[token];
  return email === undefined ? undefined : findUser(state, email);
}

/** The user whose token the request carries in "Authorization" (as sent, no scheme), if any. */
export function sessionUser(request: RecordedRequest, state: FakeState): FakeUser | undefined {
  const token = request.headers.authorization ?? '';
  return token === '' ? undefined : userForToken(state, token);
}

export const sessionRoutes: Route[] = [
  route('GET', REFRESH_TOKEN_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    return success({ Token: issueToken(state, user.emailAddress) }, 'Token refreshed');
  }),

  route('GET', GET_USER_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    return success([
      {
        firstName: user.firstName,
        middleName: user.middleName ?? '',
        lastName: user.lastName,
        emailAddress: user.emailAddress,
        base64Image: user.base64Image ?? '',
        phoneNumber: user.phoneNumber ?? '',
        bvnStatus: user.bvnStatus ?? false,
        pinStatus: user.pinStatus ?? false,
        accountStatus: user.accountStatus ?? null,
        accountSetupComplete: user.accountSetupComplete ?? false,
      },
    ]);
  }),
];
