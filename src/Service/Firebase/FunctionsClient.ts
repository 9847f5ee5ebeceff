import { connectFunctionsEmulator, getFunctions, httpsCallable, type Functions } from 'firebase/functions';
import { AppSettings, type AppSettingsShape } from '../../SetData/AppSettings';
import { initFirebaseApp, splitHost } from './FirebaseCore';

let functions: Functions | undefined;

/** The Cloud Functions client of the default app, in the configured region (the emulator's when set). */
export function functionsClient(settings: AppSettingsShape = AppSettings): Functions {
  if (functions) return functions;
  const client = getFunctions(initFirebaseApp(settings).app, settings.functionsRegion);
  if (settings.useEmulators) {
    const [host, port] = splitHost(settings.functionsEmulatorHost);
    connectFunctionsEmulator(client, host, port);
  }
  functions = client;
  return client;
}

/** Calls the callable function `name` with `data`; rejects with its error, or "deadline-exceeded" after `timeoutMs`. */
export async function callFunction<T>(name: string, data: unknown, timeoutMs: number): Promise<T> {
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
