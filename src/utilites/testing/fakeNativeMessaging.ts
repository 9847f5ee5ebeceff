// React Native Firebase's messaging module and Android's permission module
// stand in for the phone's native code at the TurboModule boundary, on top of
// fakeNativeFirebase's app module: the package's own JavaScript (its module
// registry, its token-refresh events) runs as in a build.
import { fakeNativeFirebase } from './fakeNativeFirebase';

/** iOS' authorization answers, as React Native Firebase numbers them. */
export const IOS_STATUS = { notDetermined: -1, denied: 0, authorized: 1, provisional: 2 } as const;

export interface NativePushState {
  /** The token the native SDK hands out. */
  token: string;
  /** iOS: what hasPermission answers, and what the prompt answers. */
  iosStatus: number;
  iosAnswer: number;
  /** Android 13+: whether POST_NOTIFICATIONS is held, and what the prompt answers. */
  androidGranted: boolean;
  androidAnswer: 'granted' | 'denied' | 'never_ask_again';
  androidVersion: number;
  /** The message whose tap started the app, if any. */
  initialNotification: NativeRemoteMessage | null;
}

/** A message as the native side hands it to the app. */
export interface NativeRemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/**
 * A fresh module registry on `os` with the messaging module present (or, with
 * `present` false, a build without it: Expo Go). `calls` lists what the app
 * asked of the native side, in order.
 */
export function fakeNativeMessaging(os: 'android' | 'ios', present = true, state: Partial<NativePushState> = {}) {
  const fake = fakeNativeFirebase(os, true);
  const s: NativePushState = {
    token: 'native-token-1',
    iosStatus: IOS_STATUS.notDetermined,
    iosAnswer: IOS_STATUS.authorized,
    androidGranted: false,
    androidAnswer: 'granted',
    androidVersion: 34,
    initialNotification: null,
    ...state,
  };
  const calls: [string, ...unknown[]][] = [];
  const record =
    <T>(method: string, answer: () => T) =>
    (...args: unknown[]) => {
      calls.push([method, ...args]);
      return answer();
    };
  const messaging = {
    getConstants: () => ({ isAutoInitEnabled: true, isRegisteredForRemoteNotifications: true }),
    hasPermission: record('hasPermission', () => Promise.resolve(s.iosStatus)),
    requestPermission: record('requestPermission', () => Promise.resolve((s.iosStatus = s.iosAnswer))),
    getToken: record('getToken', () => Promise.resolve(s.token)),
    deleteToken: record('deleteToken', () => Promise.resolve()),
    getInitialNotification: record('getInitialNotification', () => Promise.resolve(s.initialNotification)),
  };
  const permissions = {
    checkPermission: record('checkPermission', () => Promise.resolve(s.androidGranted)),
    requestPermission: record('requestPermission', () => {
      s.androidGranted = s.androidAnswer === 'granted';
      return Promise.resolve(s.androidAnswer);
    }),
    shouldShowRequestPermissionRationale: () => Promise.resolve(false),
    requestMultiplePermissions: () => Promise.resolve({}),
  };
  const reactNative = require('react-native') as typeof import('react-native');
  const spy = jest.mocked(reactNative.TurboModuleRegistry.get);
  const others = spy.getMockImplementation()!;
  spy.mockImplementation((name: string) => {
    if (name === 'NativeRNFBTurboMessaging') return (present ? messaging : null) as never;
    if (name === 'PermissionsAndroid') return permissions as never;
    return others(name);
  });
  jest.spyOn(reactNative.Platform, 'Version', 'get').mockReturnValue(os === 'android' ? s.androidVersion : '18.0');
  return {
    ...fake,
    state: s,
    calls,
    /** The native SDK reporting a new token. */
    refreshToken(token: string) {
      s.token = token;
      reactNative.DeviceEventEmitter.emit('rnfb_messaging_token_refresh', { token });
    },
    /** The patient tapping `message` while the app runs in the background. */
    openNotification(message: NativeRemoteMessage) {
      reactNative.DeviceEventEmitter.emit('rnfb_messaging_notification_opened', message);
    },
  };
}
