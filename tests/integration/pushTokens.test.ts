// The app's push registration against the emulators, under the rules: the
// signed-in patient's device token lands at users/{uid}/pushTokens/{token}
// with its platform, a replaced token is swapped, and turning push off
// deletes it and records the choice. Only the push service is scripted (FCM
// has no emulator): the device hands out the tokens a test gives it.
import { signOut } from 'firebase/auth';
import { Timestamp } from 'firebase-admin/firestore';
import type { PushDevice, PushPermission } from '../../src/Service/Notifications/PushDevice';
import { PushRegistrar, PUSH_MESSAGES } from '../../src/Service/Notifications/PushRegistrar';
import { firestorePushTokens } from '../../src/Service/Notifications/PushTokenStore';
import { memoryTokenMemo } from '../../src/Service/Notifications/TokenMemo';
import { currentPatientUid } from '../../src/Service/Notifications/currentPatient';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { patientSession } from './patientSession';

const session = patientSession('push-tokens', '+15555550181', async () => undefined);

/** A browser whose push service hands out `tokens` in turn and answers the prompt with `answer`. */
function scriptedDevice(answer: PushPermission, tokens: string[]) {
  let permission: PushPermission = 'default';
  const refresh = new Set<(token: string) => void>();
  const device: PushDevice = {
    platform: 'web',
    permission: async () => permission,
    requestPermission: async () => (permission = answer),
    getToken: async () => tokens[0]!,
    deleteToken: async () => void tokens.shift(),
    onTokenRefresh: (listener) => {
      refresh.add(listener);
      return () => refresh.delete(listener);
    },
  };
  return {
    device,
    /** The push service hands out `next` from now on; `announce`: it tells the app (a refresh event). */
    replaceToken(next: string, announce = true) {
      tokens.unshift(next);
      if (announce) for (const listener of refresh) listener(next);
    },
  };
}

const tokensOf = async (uid: string) => {
  const docs = (await session.db.collection(`users/${uid}/pushTokens`).get()).docs;
  return Object.fromEntries(docs.map((d) => [d.id, d.data()]));
};
const settingsOf = async (uid: string) => (await session.db.doc(`users/${uid}/notify/settings`).get()).data();

async function until(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('turning push on stores the token with its platform and the consent; a replaced token is swapped; off deletes it', async () => {
  const { uid } = session;
  const browser = scriptedDevice('granted', ['web:token-A']);
  const registrar = new PushRegistrar(browser.device, firestorePushTokens, memoryTokenMemo(), currentPatientUid);

  expect(await registrar.enablePush()).toEqual({ ok: true, token: 'web:token-A' });
  expect(await tokensOf(uid)).toEqual({ 'web:token-A': { platform: 'web', updatedAt: expect.any(Timestamp) } });
  expect(await settingsOf(uid)).toEqual({ push: true, pushConsentAt: expect.any(Timestamp), updatedAt: expect.any(Timestamp) });

  browser.replaceToken('web:token-B');
  await until(async () => Object.keys(await tokensOf(uid)).join() === 'web:token-B');

  // A later start whose token the push service replaced meanwhile (no refresh event seen).
  browser.replaceToken('web:token-C', false);
  await registrar.resume();
  await until(async () => Object.keys(await tokensOf(uid)).join() === 'web:token-C');

  expect(await registrar.disablePush()).toEqual({ ok: true });
  expect(await tokensOf(uid)).toEqual({});
  expect(await settingsOf(uid)).toMatchObject({ push: false });
  // Push off stays off: a new start registers nothing, though the browser still allows notifications.
  await registrar.resume();
  expect(await tokensOf(uid)).toEqual({});
});

test('a refused prompt, or no one signed in, writes nothing and says why', async () => {
  const { uid } = session;
  const refused = new PushRegistrar(
    scriptedDevice('denied', ['web:token-C']).device,
    firestorePushTokens,
    memoryTokenMemo(),
    currentPatientUid,
  );
  expect(await refused.enablePush()).toEqual({ ok: false, reason: 'denied', message: PUSH_MESSAGES.denied });

  await signOut(firebaseAuth());
  const signedOut = new PushRegistrar(
    scriptedDevice('granted', ['web:token-D']).device,
    firestorePushTokens,
    memoryTokenMemo(),
    currentPatientUid,
  );
  expect(await signedOut.enablePush()).toEqual({ ok: false, reason: 'signed-out', message: PUSH_MESSAGES.signedOut });
  expect(await tokensOf(uid)).toEqual({});
  expect(await settingsOf(uid)).toBeUndefined();
});
