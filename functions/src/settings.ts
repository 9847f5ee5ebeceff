/**
 * The functions' settings, read from the environment: `functions/.env` on
 * deploy (Firebase loads it into every function), or the environment of the
 * emulator. Each has a safe default.
 */
export const DEFAULT_REGION = 'us-central1';
export const DEFAULT_BOOKING_LIMIT = 4;

function setting(name: string): string | undefined {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

/** Where the functions run; the app's EXPO_PUBLIC_FUNCTIONS_REGION must name the same. */
export function functionsRegion(): string {
  return setting('VELMO_FUNCTIONS_REGION') ?? DEFAULT_REGION;
}

/** The most upcoming "Confirmed" appointments one patient may hold at once. */
export function bookingLimit(): number {
  const value = Number(setting('VELMO_BOOKING_LIMIT') ?? DEFAULT_BOOKING_LIMIT);
  return Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_BOOKING_LIMIT;
}

/** The options each callable function is declared with: where it runs. */
export function callableOptions(): { region: string } {
  return { region: functionsRegion() };
}
