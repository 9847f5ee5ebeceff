/**
 * Portrait only, where the browser can lock it (most cannot outside full
 * screen and ignore it). The module is a file of its own, fetched after the first screen.
 */
export function lockPortrait(): void {
  import('expo-screen-orientation')
    .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT))
    .catch(() => undefined);
}
