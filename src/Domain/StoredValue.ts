/**
 * Checks on values as Firestore returns them, shared by the app, the
 * functions and the clinic tool. Nothing here touches an SDK.
 */

/** A plain map value as the SDKs return Firestore maps (not an array, timestamp, reference or other class). */
export function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
