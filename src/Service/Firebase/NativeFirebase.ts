import type { AppSettingsShape } from '../../SetData/AppSettings';

// Web and Node have no native Firebase SDK; phones use NativeFirebase.native.ts.

export function nativeFirebaseAvailable(): boolean {
  return false;
}

export function nativeConfigProblems(_settings: AppSettingsShape): string[] {
  return [];
}
