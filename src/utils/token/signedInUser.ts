/**
 * The e-mail address the current session was signed in with, held in memory only: every start of
 * the app begins signed out. Set by the sign-in flows once the session is stored, forgotten when
 * the session tokens are cleared.
 */
let signedIn: string | null = null;

export function setSignedInEmail(email: string | null): void {
  const trimmed = email?.trim() ?? '';
  signedIn = trimmed === '' ? null : trimmed;
}

/** The signed-in user's address, or null when nobody signed in during this run. */
export function signedInEmail(): string | null {
  return signedIn;
}

/** Whether `email` names the signed-in user (addresses compared without regard to letter case). */
export function isSignedInUser(email: string | null | undefined): boolean {
  if (signedIn === null || !email) return false;
  return email.trim().toLowerCase() === signedIn.toLowerCase();
}
