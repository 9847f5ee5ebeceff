/**
 * The browser's note that a patient was signed in on this page the last time:
 * a flag only, never a token, a user id or a number. The page reads it before
 * its first paint (scripts/prerender) to show the dashboard's outline instead
 * of the login while the session is restored; the authentication state keeps it true.
 */
export const SESSION_HINT_KEY = 'velmo.signedIn';

function storage(): Storage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    // Storage blocked (private mode, a sandboxed frame): no hint, the login shows.
    return undefined;
  }
}

/** True when the last authentication state on this page carried a user. */
export function hasSessionHint(): boolean {
  try {
    return storage()?.getItem(SESSION_HINT_KEY) === '1';
  } catch {
    return false;
  }
}

/** Notes whether a user is signed in now (every authentication event). */
export function rememberSession(signedIn: boolean): void {
  try {
    if (signedIn) storage()?.setItem(SESSION_HINT_KEY, '1');
    else storage()?.removeItem(SESSION_HINT_KEY);
  } catch {
    // Full or blocked storage: the next start shows the login until the session is known.
  }
}
