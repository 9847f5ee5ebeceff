/**
 * The functions' settings, read from the environment: `functions/.env` on
 * deploy (Firebase loads it into every function), or the environment of the
 * emulator. Each has a safe default.
 */
import type { CallableOptions } from 'firebase-functions/v2/https';

export const DEFAULT_REGION = 'us-central1';
export const DEFAULT_BOOKING_LIMIT = 4;
/** Instances of one function at most: a clinic's patients never need more. */
export const MAX_INSTANCES = 10;
/** How long a call may run on the server; the app asks again under the same key for up to 60 s. */
export const CALL_TIMEOUT_SECONDS = 60;

function setting(name: string): string | undefined {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

/** Where the functions run; the app's EXPO_PUBLIC_FUNCTIONS_REGION must name the same. */
export function functionsRegion(): string {
  return setting('VELMO_FUNCTIONS_REGION') ?? DEFAULT_REGION;
}

/** The options every function of this codebase is declared with. */
export function functionOptions(): { region: string; maxInstances: number } {
  return { region: functionsRegion(), maxInstances: MAX_INSTANCES };
}

/** The options of a callable function. */
export function callableOptions(): CallableOptions {
  return { ...functionOptions(), timeoutSeconds: CALL_TIMEOUT_SECONDS };
}

/** The most upcoming "Confirmed" appointments one patient may hold at once. */
export function bookingLimit(): number {
  const value = Number(setting('VELMO_BOOKING_LIMIT') ?? DEFAULT_BOOKING_LIMIT);
  return Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_BOOKING_LIMIT;
}
