import { loadFunctionsSdk } from './FunctionsLoader';

/** Calls the callable function `name` with `data`; rejects with its error, or "deadline-exceeded" after `timeoutMs`. */
export async function callFunction<T>(name: string, data: unknown, timeoutMs: number): Promise<T> {
  const { functionsClient, httpsCallable } = await loadFunctionsSdk();
  const result = await httpsCallable<unknown, T>(functionsClient(), name, { timeout: timeoutMs })(data);
  return result.data;
}

/** A key for one request, unguessable enough that two bookings never share one. */
export function requestKey(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = new Uint8Array(24);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}
