// What the tests of a patient's own changes (cancel, move) share: an Admin SDK
// view of the emulators, the patient signed in on the app's client before
// each test, and every document as plain data to compare before and after.
import { PhoneAuthProvider, signInWithCredential, signOut } from 'firebase/auth';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { clinicNow } from '../../src/Domain/ClinicClock';
import { DateTimeText } from '../../src/Domain/DateTimeText';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { emulatorHosts, requestSmsCode, resetBackend } from './harness';

/** Signs the app's client in with `phoneNumber` through the Auth emulator; resolves with the uid. */
export async function signInPatient(phoneNumber: string): Promise<string> {
  const { verificationId, code } = await requestSmsCode(phoneNumber);
  return (await signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code))).user.uid;
}

export interface PatientSession {
  admin: App;
  db: Firestore;
  uid: string;
}

/**
 * Installs the hooks of a test file: before each test the emulators are
 * emptied, the patient signs in and `seed` runs; the app's log is kept quiet.
 * The returned object holds the Admin SDK's database and the patient's uid.
 */
export function patientSession(name: string, phoneNumber: string, seed: () => Promise<void>): PatientSession {
  const session = { uid: '' } as PatientSession;
  let log: jest.SpyInstance;
  beforeAll(() => {
    session.admin = initializeApp({ projectId: emulatorHosts().projectId }, name);
    session.db = getFirestore(session.admin);
  });
  beforeEach(async () => {
    await resetBackend();
    session.uid = await signInPatient(phoneNumber);
    await seed();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());
  afterAll(async () => {
    await signOut(firebaseAuth()).catch(() => undefined);
    await deleteApp(session.admin);
  });
  return session;
}

/** Every clinic, appointment and `requests` record, as plain data keyed by path. */
export async function everythingIn(db: Firestore, requests: string): Promise<Record<string, unknown>> {
  const snaps = await Promise.all([
    db.collection('clinics').get(),
    db.collectionGroup('appointments').get(),
    db.collectionGroup(requests).get(),
  ]);
  const plain = (v: unknown): unknown => (v instanceof Timestamp ? v.toMillis() : v);
  return Object.fromEntries(
    snaps.flatMap((s) => s.docs).map((d) => [d.ref.path, JSON.parse(JSON.stringify(d.data(), (_k, v) => plain(v)))]),
  );
}

/** A date and time text `minutes` from now on the clock of `zone`. */
export function wallClock(zone: string, minutes: number): { day: string; time: string } {
  const now = clinicNow(zone, new Date(Date.now() + minutes * 60_000));
  return { day: now.dateText, time: DateTimeText.timeText(Math.floor(now.minutes / 60), now.minutes % 60) };
}
