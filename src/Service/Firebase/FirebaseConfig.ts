import type { AppSettingsShape } from '../../SetData/AppSettings';
import { settingsProblems } from '../../SetData/AppSettings';
import { nativeConfigProblems } from './NativeFirebase';

/** Why the build-time settings cannot start Firebase (empty when they can), without loading the SDK. */
export function firebaseConfigProblems(settings: AppSettingsShape): string[] {
  return [...settingsProblems(settings), ...nativeConfigProblems(settings)];
}
