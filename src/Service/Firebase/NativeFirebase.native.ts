import { TurboModuleRegistry } from 'react-native';
import { nativeProjectProblems, type AppSettingsShape } from '../../SetData/AppSettings';

/**
 * True in a development or store build that ships the native Firebase SDK
 * (React Native Firebase). Expo Go has no such module: there the app keeps to
 * the JavaScript SDK alone.
 */
export function nativeFirebaseAvailable(): boolean {
  return TurboModuleRegistry.get('NativeRNFBTurboApp') != null && TurboModuleRegistry.get('NativeRNFBTurboAuth') != null;
}

/** The project id of the native config the build was made with. Only call when the native SDK is there. */
function nativeProjectId(): string | undefined {
  // Loaded on demand: the package throws at import time where its native module is missing.
  const { getApp } = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  return getApp().options.projectId;
}

/**
 * The native SDK verifies phone numbers (against the Auth emulator too, in a
 * build set up for the emulators): its project must be the one the app signs
 * in to, or the verification id it reports is unknown there.
 */
export function nativeConfigProblems(settings: AppSettingsShape): string[] {
  if (!nativeFirebaseAvailable()) return [];
  try {
    return nativeProjectProblems(settings, nativeProjectId());
  } catch (e) {
    return [`The native Firebase config could not be read: ${e instanceof Error ? e.message : String(e)}`];
  }
}
