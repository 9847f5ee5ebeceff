// Push registration in the browser: firebase/messaging with the app's service
// worker, offered only where the build has a Web Push key (PushSettings).
import { AppSettings } from '../../SetData/AppSettings';
import { PushSettings } from '../../SetData/PushSettings';
import { currentPatientUid } from './currentPatient';
import { fcmWebTokens } from './FcmWebTokens';
import { localWebTokens } from './LocalWebTokens';
import type { PushPermission } from './PushDevice';
import { PushRegistrar, type PushOutcome } from './PushRegistrar';
import { firestorePushTokens } from './PushTokenStore';
import type { TokenMemo } from './TokenMemo';
import { browserCanPush, webPushDevice } from './WebPushDevice';

export type { PushOutcome } from './PushRegistrar';

const MEMO_KEY = 'velmo.pushToken';

const storedMemo: TokenMemo = {
  get: async () => localStorage.getItem(MEMO_KEY) ?? undefined,
  // `localStorage` works synchronously and can throw; the async wrapper turns that into a
  // rejection, which `enablePush` and `disablePush` report as `failed`.
  set: async (token) => (token === undefined ? localStorage.removeItem(MEMO_KEY) : localStorage.setItem(MEMO_KEY, token)),
};

let registrar: PushRegistrar | undefined;

function current(): PushRegistrar {
  if (registrar) return registrar;
  const key = PushSettings.webVapidKey;
  // The key is required even under the emulators, although `localWebTokens` does not use it. With
  // a key, a capable browser and `useEmulators` true, the device gets local tokens; without a key
  // or a capable browser it is undefined, and the registrar answers `unsupported`.
  const device = key === '' || !browserCanPush() ? undefined : webPushDevice(AppSettings.useEmulators ? localWebTokens : fcmWebTokens(key));
  registrar = new PushRegistrar(device, firestorePushTokens, storedMemo, currentPatientUid);
  return registrar;
}

export const pushPermission = (): Promise<PushPermission> => current().permission();
export const enablePush = (): Promise<PushOutcome> => current().enablePush();
export const disablePush = (): Promise<PushOutcome> => current().disablePush();
/**
 * Where no token is remembered, this ends before the permission is read or a token requested, so a
 * page start there does not load the messaging SDK.
 */
export const resumePush = (): Promise<void> => current().resume();
