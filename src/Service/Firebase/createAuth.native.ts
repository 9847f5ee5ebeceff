import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
// The React Native build of firebase/auth exports getReactNativePersistence.
// @ts-expect-error the web typings do not declare it
import { getReactNativePersistence, initializeAuth, getAuth, type Auth } from 'firebase/auth';

/** Phones keep the session across launches in AsyncStorage. */
export function createAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised (fast refresh): hand back the existing instance.
    return getAuth(app);
  }
}
