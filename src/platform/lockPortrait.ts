import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait only (up, then down); platforms without orientation locking just ignore it. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
