type AuthSdk = typeof import('./AuthSdk');

let pending: Promise<AuthSdk> | undefined;
let loaded: AuthSdk | undefined;
let mayStart: Promise<void> = Promise.resolve();

/**
 * Holds the file back until `start` settles (the start-up's choice: a
 * visitor's first taps come first, a returning patient's session at once).
 * Only before the first `loadFirebase`.
 */
export function holdFirebaseUntil(start: Promise<void>): void {
  if (pending === undefined) mayStart = start;
}

/**
 * The Firebase Auth module and handles. In the browser it is a file of its own,
 * asked for once at start-up and not awaited, so the first screen does not wait for it.
 */
export function loadFirebase(): Promise<AuthSdk> {
  pending ??= mayStart
    .then(() => import('./AuthSdk'))
    .then(
      (sdk) => (loaded = sdk),
      (error: unknown) => {
        // A failed fetch (offline) is asked for again by the next caller.
        pending = undefined;
        throw error;
      },
    );
  return pending;
}

/** The module when it is loaded already, else nothing. */
export function loadedFirebase(): AuthSdk | undefined {
  return loaded;
}
