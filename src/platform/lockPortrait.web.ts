import { afterFirstPaint } from './whenIdle';

/**
 * Portrait only, where the browser can lock it (most cannot outside full
 * screen and ignore it). The module is a file of its own, fetched once the
 * first screen is drawn and the browser is idle.
 */
export function lockPortrait(): void {
  afterFirstPaint(() => {
    import('expo-screen-orientation')
      .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT))
      .catch(() => undefined);
  });
}
