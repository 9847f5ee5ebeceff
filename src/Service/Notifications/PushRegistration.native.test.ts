/*
 * Exercises the push registrar and the phone device together, with only the native modules, the
 * token store and the memo replaced by in-memory ones. Each test calls `load`, which installs the
 * fake, requires the modules and builds a registrar for the fixed patient `ana`. Tests then drive
 * the registrar and compare three records: the fake's native calls, the stored tokens and the
 * recorded choices. Token refreshes finish in the background, so those checks wait for a state
 * instead of a returned promise.
 */
import { fakeNativeMessaging, IOS_STATUS } from '../../utilites/testing/fakeNativeMessaging';
import type { PushTokenStore } from './PushTokenStore';

/** The patient's devices and choice, as the Firestore store would keep them (it runs against the emulators in its own test). */
function devices() {
  // Keyed `uid/token` with the platform as value, so saving the same token twice leaves one entry,
  // while a replaced token shows as a second one until it is removed.
  const tokens = new Map<string, string>();
  const choices: boolean[] = [];
  const store: PushTokenStore = {
    save: async (uid, token, platform) => void tokens.set(`${uid}/${token}`, platform),
    remove: async (uid, token) => void tokens.delete(`${uid}/${token}`),
    choose: async (_uid, on) => void choices.push(on),
  };
  return { tokens, choices, store };
}

/** Loads the push modules fresh on `os`, with React Native Firebase's native modules faked. */
function load(os: 'android' | 'ios', ...rest: Parameters<typeof fakeNativeMessaging> extends [unknown, ...infer R] ? R : never) {
  // The fake has to be in place before the requires below, because `NativePushDevice` binds to
  // React Native and AsyncStorage as it loads.
  const fake = fakeNativeMessaging(os, ...rest);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { nativePushDevice, nativeMessagingAvailable } = require('./NativePushDevice') as typeof import('./NativePushDevice');
  const { PushRegistrar } = require('./PushRegistrar') as typeof import('./PushRegistrar');
  const { memoryTokenMemo } = require('./TokenMemo') as typeof import('./TokenMemo');
  const patient = devices();
  const registrar = new PushRegistrar(nativePushDevice(), patient.store, memoryTokenMemo(), async () => 'ana');
  return { fake, registrar, patient, nativeMessagingAvailable };
}

afterEach(() => jest.restoreAllMocks());

describe('push on phones, React Native Firebase mocked at its native modules', () => {
  test.each([
    ['ios', true, true],
    ['android', true, true],
    ['android', false, false],
  ] as const)('%s with the messaging module %s: push available %s', (os, present, available) => {
    expect(load(os, present).nativeMessagingAvailable()).toBe(available);
  });

  test.each([
    ['iOS, never asked', 'ios', { iosStatus: IOS_STATUS.notDetermined }, 'default'],
    ['iOS, refused', 'ios', { iosStatus: IOS_STATUS.denied }, 'denied'],
    ['iOS, allowed', 'ios', { iosStatus: IOS_STATUS.authorized }, 'granted'],
    ['iOS, provisional', 'ios', { iosStatus: IOS_STATUS.provisional }, 'granted'],
    ['Android 14, not held', 'android', { androidGranted: false }, 'default'],
    ['Android 14, held', 'android', { androidGranted: true }, 'granted'],
    ['Android 12 (no runtime permission)', 'android', { androidVersion: 31, androidGranted: false }, 'granted'],
  ] as const)('%s (%s, %j): the permission reads %s without asking', async (_name, os, state, expected) => {
    // Android 31 is below 33, so `granted` comes back before the held permission is even checked.
    // Provisional iOS is neither undetermined nor denied, which leaves `granted`.
    const { registrar, fake } = load(os, true, state);
    expect(await registrar.permission()).toBe(expected);
    expect(fake.calls.map(([m]) => m)).not.toContain('requestPermission');
  });

  test.each(['ios', 'android'] as const)(
    '%s: turning push on asks once, stores the native token under the patient and records the choice',
    async (os) => {
      const { registrar, fake, patient } = load(os);
      expect(await registrar.enablePush()).toEqual({ ok: true, token: 'native-token-1' });
      // `enablePush` prompts only when the permission reads `default`, so exactly one request also
      // shows that the fake starts out unanswered.
      expect(fake.calls.filter(([m]) => m === 'requestPermission')).toHaveLength(1);
      // The token of the build's default app and its sender.
      expect(fake.calls.find(([m]) => m === 'getToken')).toEqual(['getToken', '[DEFAULT]', '1']);
      expect([...patient.tokens]).toEqual([['ana/native-token-1', os]]);
      expect(patient.choices).toEqual([true]);
    },
  );

  test.each([
    ['ios', { iosAnswer: IOS_STATUS.denied }],
    ['android', { androidAnswer: 'never_ask_again' as const }],
  ] as const)('%s: a refused prompt stores nothing and says how to allow it later', async (os, state) => {
    // A denied answer returns before `getToken`, so neither `register` nor `choose` runs. On
    // Android the later `denied` reading depends on the refusal kept in AsyncStorage; the system
    // check alone would give `default`.
    const { registrar, patient, fake } = load(os, true, state);
    expect(await registrar.enablePush()).toMatchObject({ ok: false, reason: 'denied', message: expect.stringMatching(/settings/) });
    expect(patient.tokens.size).toBe(0);
    expect(patient.choices).toEqual([]);
    expect(fake.calls.map(([m]) => m)).not.toContain('getToken');
    // The answer stands: the app does not offer to ask again.
    expect(await registrar.permission()).toBe('denied');
  });

  test('a token the native SDK replaces takes the old one’s place; turning push off deletes it at FCM and under the patient', async () => {
    const { registrar, fake, patient } = load('android', true, { androidGranted: true });
    // Must finish first: the refresh listener is attached only at the end of `enablePush`.
    await registrar.enablePush();
    fake.refreshToken('native-token-2');
    // `register` saves the new token before removing the old one, so both exist for a moment;
    // waiting for the new one alone could let the next check see two.
    await waitFor(() => patient.tokens.has('ana/native-token-2') && !patient.tokens.has('ana/native-token-1'));
    expect([...patient.tokens.keys()]).toEqual(['ana/native-token-2']);

    expect(await registrar.disablePush()).toEqual({ ok: true });
    expect(patient.tokens.size).toBe(0);
    // The refresh in between adds no choice, since `register` never calls `choose`.
    expect(patient.choices).toEqual([true, false]);
    expect(fake.calls.at(-1)).toEqual(['deleteToken', '[DEFAULT]', '1']);
    // Once off, a later refresh registers nothing.
    fake.refreshToken('native-token-3');
    // Gives a wrongly kept listener time to store the token; without this turn the check could
    // pass too early.
    await new Promise((r) => setImmediate(r));
    expect(patient.tokens.size).toBe(0);
  });

  test('a token of unexpected letters is not stored, and the patient is told it did not work', async () => {
    const { registrar, patient } = load('ios', true, { token: 'not/a token' });
    // The slash and the space fall outside `TOKEN_PATTERN`, so `register` throws before saving and
    // the registrar's catch turns that into `failed`.
    expect(await registrar.enablePush()).toMatchObject({ ok: false, reason: 'failed' });
    expect(patient.tokens.size).toBe(0);
  });
});

/** Waits until `check` holds (the refresh is stored asynchronously). */
async function waitFor(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  // Tested before any waiting, so a condition that already holds returns at once; `setImmediate`
  // then lets pending promise work run between tries.
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met');
    await new Promise((r) => setImmediate(r));
  }
}
