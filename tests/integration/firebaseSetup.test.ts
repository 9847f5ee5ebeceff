/*
 * Checks that the app's Firebase modules point at the emulators the harness knows, then sends one
 * document through the client SDK and reads it back over REST as well.
 */
import { doc, getDoc, setDoc } from 'firebase/firestore/lite';
import { signInAnonymously, signOut } from 'firebase/auth';
import { firebaseAuth, initFirebase } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { firestore } from '../../src/Service/Firebase/FirestoreDb';
import { AppSettings } from '../../src/SetData/AppSettings';
import { emulatorHosts, readRaw, restoreProjectRules, useRules } from './harness';

// The app's own rules allow no free-form documents; this file probes with a scratch collection.
const PROBE_RULES = `rules_version = '2';
service cloud.firestore { match /databases/{db}/documents { match /harness/{id} { allow read, write: if request.auth != null; } } }`;

describe('the app Firebase setup against the emulators', () => {
  beforeAll(async () => {
    await useRules(PROBE_RULES);
  });

  afterAll(async () => {
    await signOut(firebaseAuth());
    // The emulator keeps the loaded rules after this suite ends, so later test files would
    // otherwise run under the probe rules.
    await restoreProjectRules();
  });

  test('uses the test emulators from the build-time settings', () => {
    // Throws when a host or project id is unset, so missing settings can't pass as two equal
    // undefined values.
    const hosts = emulatorHosts();
    expect(AppSettings.useEmulators).toBe(true);
    expect(AppSettings.firestoreEmulatorHost).toBe(hosts.firestoreHost);
    expect(AppSettings.authEmulatorHost).toBe(hosts.authHost);
    expect(initFirebase().app.options.projectId).toBe('demo-velmo');
  });

  test('writes a document and reads it back, through the SDK and as stored', async () => {
    // The probe rules demand a signed-in user; without this the write is refused.
    await signInAnonymously(firebaseAuth());
    const ref = doc(firestore(), 'harness', 'probe');
    await setDoc(ref, { text: 'hello', minutes: 45 });
    const back = await getDoc(ref);
    expect(back.data()).toEqual({ text: 'hello', minutes: 45 });
    const raw = await readRaw('harness/probe');
    // REST carries integers as strings, so 45 comes back as '45' under integerValue, not
    // doubleValue.
    expect(raw?.fields).toEqual({ text: { stringValue: 'hello' }, minutes: { integerValue: '45' } });
  });
});
