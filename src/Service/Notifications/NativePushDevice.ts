// Push on phones: Firebase Cloud Messaging through React Native Firebase
// (APNs underneath on iOS). Only in a build that ships the native modules.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionsAndroid, Platform, TurboModuleRegistry } from 'react-native';
import { nativeFirebaseAvailable } from '../Firebase/NativeFirebase';
import type { PushDevice, PushPermission } from './PushDevice';

type MessagingPackage = typeof import('@react-native-firebase/messaging');

/** True where the build ships React Native Firebase's messaging module (not in Expo Go). */
export function nativeMessagingAvailable(): boolean {
  return nativeFirebaseAvailable() && TurboModuleRegistry.get('NativeRNFBTurboMessaging') != null;
}

// Loaded on demand: the package throws at import time where its native module is missing.
export function nativeMessaging() {
  const { getApp } = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  const sdk = require('@react-native-firebase/messaging') as MessagingPackage;
  return { sdk, messaging: sdk.getMessaging(getApp()) };
}

/** Android 13 (API 33) made notifications a runtime permission. */
const ANDROID_RUNTIME_PERMISSION = 33;
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as const;

function iosPermission(status: number, statuses: MessagingPackage['AuthorizationStatus']): PushPermission {
  if (status === statuses.NOT_DETERMINED) return 'default';
  if (status === statuses.DENIED) return 'denied';
  return 'granted';
}

/** Android tells a refused permission from one never asked only by asking: the app remembers the answer. */
const ANDROID_REFUSED_KEY = 'velmo.pushPermissionRefused';

async function androidPermission(ask: boolean): Promise<PushPermission> {
  if (Number(Platform.Version) < ANDROID_RUNTIME_PERMISSION) return 'granted';
  if (await PermissionsAndroid.check(POST_NOTIFICATIONS)) return 'granted';
  if (!ask) return (await AsyncStorage.getItem(ANDROID_REFUSED_KEY)) === null ? 'default' : 'denied';
  const granted = (await PermissionsAndroid.request(POST_NOTIFICATIONS)) === PermissionsAndroid.RESULTS.GRANTED;
  if (granted) await AsyncStorage.removeItem(ANDROID_REFUSED_KEY);
  else await AsyncStorage.setItem(ANDROID_REFUSED_KEY, 'true');
  return granted ? 'granted' : 'denied';
}

export function nativePushDevice(): PushDevice {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  return {
    platform,
    async permission() {
      if (platform === 'android') return androidPermission(false);
      const { sdk, messaging } = nativeMessaging();
      return iosPermission(await sdk.hasPermission(messaging), sdk.AuthorizationStatus);
    },
    async requestPermission() {
      if (platform === 'android') return androidPermission(true);
      const { sdk, messaging } = nativeMessaging();
      return iosPermission(await sdk.requestPermission(messaging), sdk.AuthorizationStatus);
    },
    async getToken() {
      const { sdk, messaging } = nativeMessaging();
      return sdk.getToken(messaging);
    },
    async deleteToken() {
      const { sdk, messaging } = nativeMessaging();
      await sdk.deleteToken(messaging);
    },
    onTokenRefresh(listener) {
      const { sdk, messaging } = nativeMessaging();
      return sdk.onTokenRefresh(messaging, listener);
    },
  };
}
