import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { AppSettings, type AppSettingsShape } from '../../SetData/AppSettings';
import { initFirebaseApp, splitHost } from './FirebaseAppWithoutAuth';

// The clinic's desk makes its own client (for its own app) through this same file.
export { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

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
