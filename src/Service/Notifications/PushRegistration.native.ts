// Push registration on phones (React Native Firebase's messaging).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { currentPatientUid } from './currentPatient';
import { nativeMessagingAvailable, nativePushDevice } from './NativePushDevice';
import { PushRegistrar, type PushOutcome } from './PushRegistrar';
import type { PushPermission } from './PushDevice';
import { firestorePushTokens } from './PushTokenStore';
import type { TokenMemo } from './TokenMemo';

export type { PushOutcome } from './PushRegistrar';

/**
 * Renaming this key would orphan a remembered token: `resume` would do nothing and `disablePush`
 * could not find which stored token to remove.
 */
const MEMO_KEY = 'velmo.pushToken';

const storedMemo: TokenMemo = {
  // AsyncStorage gives null for a missing key, but the registrar compares with `undefined`; a null
  // would pass for a token.
  get: async () => (await AsyncStorage.getItem(MEMO_KEY)) ?? undefined,
  set: async (token) => (token === undefined ? AsyncStorage.removeItem(MEMO_KEY) : AsyncStorage.setItem(MEMO_KEY, token)),
};

let registrar: PushRegistrar | undefined;

function current(): PushRegistrar {
  // Built on first use and then shared, because the instance holds the refresh subscription that
  // `disablePush` has to stop.
  registrar ??= new PushRegistrar(
    nativeMessagingAvailable() ? nativePushDevice() : undefined,
    firestorePushTokens,
    storedMemo,
    currentPatientUid,
  );
  return registrar;
}

export const pushPermission = (): Promise<PushPermission> => current().permission();
export const enablePush = (): Promise<PushOutcome> => current().enablePush();
export const disablePush = (): Promise<PushOutcome> => current().disablePush();
export const resumePush = (): Promise<void> => current().resume();
