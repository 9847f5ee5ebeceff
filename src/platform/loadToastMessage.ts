type ToastLibrary = typeof import('react-native-toast-message');

/** The toast library, when it is loaded already: on phones (one bundle) and in Node it always is. */
export function loadedToastMessage(): ToastLibrary | undefined {
  return require('react-native-toast-message') as ToastLibrary;
}

/** The toast library. */
export function loadToastMessage(): Promise<ToastLibrary> {
  return Promise.resolve(require('react-native-toast-message') as ToastLibrary);
}
