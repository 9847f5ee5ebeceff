import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { AppSettings, type AppSettingsShape } from '../../SetData/AppSettings';
import { firebaseConfigProblems } from './FirebaseConfig';

export interface AppWithoutAuthHandles {
  app: FirebaseApp;
  settings: AppSettingsShape;
}

let core: AppWithoutAuthHandles | undefined;

/** "host:port" as [host, port]. */
export function splitHost(host: string): [string, number] {
  const at = host.lastIndexOf(':');
  return [host.slice(0, at), Number(host.slice(at + 1))];
}

/**
 * The default Firebase app, initialised once, without Auth (FirebaseAppWithAuth adds it).
 * Throws with a readable message when the build-time settings are unusable.
 */
export function initFirebaseApp(settings: AppSettingsShape = AppSettings): AppWithoutAuthHandles {
  if (core) return core;
  const problems = firebaseConfigProblems(settings);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  core = { app: getApps()[0] ?? initializeApp(settings.firebase), settings };
  return core;
}
