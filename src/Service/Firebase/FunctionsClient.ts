import { loadFunctionsSdk } from './FunctionsLoader';
import { fillRandom } from './SecureRandom';

/** Calls the callable function `name` with `data`; rejects with its error, or "deadline-exceeded" after `timeoutMs`. */
export async function callFunction<T>(name: string, data: unknown, timeoutMs: number): Promise<T> {
  const { functionsClient, httpsCallable } = await loadFunctionsSdk();
  const result = await httpsCallable<unknown, T>(functionsClient(), name, { timeout: timeoutMs })(data);
  return result.data;
}

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const REQUEST_KEY_LENGTH = 24;
/** Random bytes at or above this are drawn again, so each of the 62 characters is equally likely (248 = 4 × 62). */
const UNBIASED_BELOW = 256 - (256 % KEY_ALPHABET.length);

/**
 * A key for one request: 24 characters drawn uniformly from letters and
 * digits from the platform's cryptographic random source (about 143 bits),
 * so two requests never share one and nobody can guess another's.
 */
export function requestKey(fill: (bytes: Uint8Array<ArrayBuffer>) => void = fillRandom): string {
  let key = '';
  while (key.length < REQUEST_KEY_LENGTH) {
    const bytes = new Uint8Array(REQUEST_KEY_LENGTH);
    fill(bytes);
    for (const b of bytes) {
      if (b < UNBIASED_BELOW && key.length < REQUEST_KEY_LENGTH) key += KEY_ALPHABET[b % KEY_ALPHABET.length];
    }
  }
  return key;
}
