// The phone's native Firebase modules cannot run in Jest: these stand in for
// them at the TurboModule boundary, so that React Native Firebase's own
// JavaScript (its app registry, its phone-auth listener, its event routing)
// runs as it does in a build.

export const NATIVE_PROJECT = 'velmo-live';

/** What the app asked of the native Auth module besides verification, in order. */
export type NativeAuthCall = [method: string, ...args: unknown[]];

/** The native user a sign-in with the verified credential gives. */
const NATIVE_USER = { uid: 'native-uid', phoneNumber: '+15555550100', providerData: [], metadata: {} };
export const NATIVE_ID_TOKEN = 'native-id-token';

/** The listeners React Native Firebase keeps per verification request. */
const PHONE_EVENTS = [
  'onCodeSent',
  'onVerificationFailed',
  'onVerificationComplete',
  'onCodeAutoRetrievalTimeout',
  'event',
  'error',
  'success',
];

function nativeModules(verifyCalls: unknown[][], authCalls: NativeAuthCall[]): Record<string, unknown> {
  const noop = () => undefined;
  const record =
    (method: string, answer: () => unknown) =>
    (...args: unknown[]) => {
      authCalls.push([method, ...args]);
      return answer();
    };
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
      useEmulator: record('useEmulator', noop),
      signInWithCredential: record('signInWithCredential', () => Promise.resolve({ user: NATIVE_USER, additionalUserInfo: {} })),
      getIdToken: record('getIdToken', () => Promise.resolve(NATIVE_ID_TOKEN)),
      signOut: record('signOut', () => Promise.resolve()),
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
  const authCalls: NativeAuthCall[] = [];
  const modules = nativeModules(verifyCalls, authCalls);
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
    /** The other native Auth calls (emulator, sign-in, ID token, sign-out), with their arguments. */
    authCalls,
    /** How many of React Native Firebase's listeners of request `requestKey` are still attached. */
    phoneListeners(requestKey: string): number {
      const emitter = (
        require('@react-native-firebase/app/dist/module/internal/SharedEventEmitter') as {
          default: { listenerCount(event: string): number };
        }
      ).default;
      return PHONE_EVENTS.reduce((n, e) => n + emitter.listenerCount(`phone:auth:${requestKey}:${e}`), 0);
    },
    /** What the phone's SDK sends about request `requestKey`. */
    emit(requestKey: string, type: string, state: Record<string, unknown>) {
      reactNative.DeviceEventEmitter.emit('rnfb_phone_auth_state_changed', { appName: '[DEFAULT]', requestKey, type, state });
    },
  };
}
