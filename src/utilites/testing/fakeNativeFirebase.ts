// The phone's native Firebase modules cannot run in Jest: these stand in for
// them at the TurboModule boundary, so that React Native Firebase's own
// JavaScript (its app registry, its phone-auth listener, its event routing)
// runs as it does in a build.

export const NATIVE_PROJECT = 'velmo-live';

function nativeModules(verifyCalls: unknown[][]): Record<string, unknown> {
  const noop = () => undefined;
  return {
    NativeRNFBTurboApp: {
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: [
          {
            appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: false, automaticResourceManagement: false },
            options: {
              projectId: NATIVE_PROJECT,
              apiKey: 'k',
              appId: '1:1:android:1',
              messagingSenderId: '1',
              databaseURL: '',
              storageBucket: '',
            },
          },
        ],
        FIREBASE_RAW_JSON: '{}',
      }),
      eventsNotifyReady: noop,
      eventsAddListener: noop,
      eventsRemoveListener: noop,
      eventsGetListeners: () => Promise.resolve({}),
      addListener: noop,
      removeListeners: noop,
      metaGetAll: () => Promise.resolve({}),
      jsonGetAll: () => Promise.resolve({}),
    },
    NativeRNFBTurboAuth: {
      getConstants: () => ({ APP_LANGUAGE: {}, APP_USER: {} }),
      addAuthStateListener: noop,
      addIdTokenListener: noop,
      configureAuthDomain: noop,
      verifyPhoneNumber: (...args: unknown[]) => {
        verifyCalls.push(args);
      },
    },
    NativeRNFBTurboUtils: { getConstants: () => ({}) },
  };
}

/**
 * Starts a fresh module registry on platform `os`, with the native modules
 * present (a development or store build) or missing (Expo Go). Require the
 * modules under test after this call.
 */
export function fakeNativeFirebase(os: 'android' | 'ios', present: boolean) {
  const verifyCalls: unknown[][] = [];
  const modules = nativeModules(verifyCalls);
  // React Native Firebase reads its native modules once, when first loaded.
  jest.resetModules();
  const reactNative = require('react-native') as typeof import('react-native');
  jest.replaceProperty(reactNative.Platform, 'OS', os);
  jest
    .spyOn(reactNative.TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (present ? ((modules[name] ?? null) as never) : null));
  return {
    /** Arguments of each native verifyPhoneNumber call. */
    verifyCalls,
    /** What the phone's SDK sends about request `requestKey`. */
    emit(requestKey: string, type: string, state: Record<string, unknown>) {
      reactNative.DeviceEventEmitter.emit('rnfb_phone_auth_state_changed', { appName: '[DEFAULT]', requestKey, type, state });
    },
  };
}
