import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { AppSettings } from '../../SetData/AppSettings';
import { firebaseAuth } from './FirebaseApp';

// A build-time setting, read when the module loads (Expo inlines it).
const emulatorHost = (process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST ?? '').trim() || '127.0.0.1:5001';

let functions: Functions | undefined;

/** The app's Cloud Functions, on the local emulator when the app runs against the emulators. */
export function cloudFunctions(): Functions {
  if (functions) return functions;
  functions = getFunctions(firebaseAuth().app);
  if (AppSettings.useEmulators) {
    const at = emulatorHost.lastIndexOf(':');
    connectFunctionsEmulator(functions, emulatorHost.slice(0, at), Number(emulatorHost.slice(at + 1)));
  }
  return functions;
}
