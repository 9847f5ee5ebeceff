type ToastLibrary = typeof import('react-native-toast-message');

/** Never at start: in the browser the library is a file of its own. */
export function loadedToastMessage(): ToastLibrary | undefined {
  return undefined;
}

/** The toast library, fetched once the first screen is drawn; its animations on the web's JS driver. */
export function loadToastMessage(): Promise<ToastLibrary> {
  return import('./toastLibrary').then((m) => m.toastLibrary);
}
