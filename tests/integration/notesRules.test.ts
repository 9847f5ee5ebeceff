// The security rules of the desk's notes on a booking: staff read and write
// them in the one stored shape; no patient reads or writes one, not even on
// their own booking; an account taken off the staff touches none.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assertFails, assertSucceeds, initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import { NOTE_LIMIT } from '../../src/Domain/StaffNoteRules';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { appointmentFields } from './appointmentFixture';
import { emulatorHosts } from './harness';

/**
 * A project id of its own: the emulator keeps data per project, so `clearFirestore` does not wipe
 * what other tests stored.
 */
const PROJECT_ID = 'demo-velmo-notes-rules';
const RULES_FILE = join(__dirname, '..', '..', 'firestore.rules');
const NOTES = `clinics/${DEMO_CLINIC_ID}/notes`;
const ALICE_APPT = 'AliceAppointment0001';
const BOB_APPT = 'BobAppointment000001';
const STAFF_EMAIL = 'desk@norvani.example';

let testEnv: RulesTestEnvironment;

const phone = { firebase: { sign_in_provider: 'phone' as const } };
/**
 * The claim and e-mail of a staff sign-in. They are not enough alone: `removed` carries the claim
 * too, but has no document under `staff` and is expected to be refused.
 */
const staffToken = { staff: true, email: STAFF_EMAIL, firebase: { sign_in_provider: 'password' as const } };
/**
 * The test library types its Firestore for the older namespaced API, though the modular functions
 * accept it; the cast bridges the two types.
 */
const dbOf = (ctx: { firestore(): unknown }) => ctx.firestore() as unknown as Firestore;
/**
 * Each identity is a function because `testEnv` is assigned only in `beforeAll`, after this object
 * is built.
 */
const as = {
  staff: () => dbOf(testEnv.authenticatedContext('desk', staffToken)),
  alice: () => dbOf(testEnv.authenticatedContext('alice', phone)),
  'alice by an exchanged phone sign-in': () =>
    dbOf(testEnv.authenticatedContext('alice', { firebase: { sign_in_provider: 'custom' }, phoneSignIn: true })),
  'alice with the staff claim': () => dbOf(testEnv.authenticatedContext('alice', { ...phone, staff: true, email: STAFF_EMAIL })),
  'staff taken off the staff': () => dbOf(testEnv.authenticatedContext('removed', { ...staffToken, email: 'removed@norvani.example' })),
  'an e-mail account without the claim': () =>
    dbOf(testEnv.authenticatedContext('desk', { email: STAFF_EMAIL, firebase: { sign_in_provider: 'password' } })),
  nobody: () => dbOf(testEnv.unauthenticatedContext()),
};
type Who = keyof typeof as;

/**
 * A note's id is the id of the appointment it belongs to, so a booking has at most one note in
 * this collection.
 */
const note = (db: Firestore, id = ALICE_APPT) => doc(db, NOTES, id);
/**
 * A note that staff may store. Tests override one field at a time, so a refusal can be traced to
 * that field.
 */
const written = (overrides: Record<string, unknown> = {}) => ({
  text: 'Allergic to latex.\nPrefers mornings.',
  uid: 'alice',
  updatedAt: serverTimestamp(),
  updatedBy: STAFF_EMAIL,
  ...overrides,
});

beforeAll(async () => {
  // Refused requests are expected here by the dozen, and the SDK would log a warning for them.
  setLogLevel('silent');
  const [host, port] = emulatorHosts().firestoreHost.split(':');
  testEnv = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: { rules: readFileSync(RULES_FILE, 'utf8'), host, port: Number(port) },
  });
});
afterAll(() => testEnv.cleanup());

beforeEach(async () => {
  await testEnv.clearFirestore();
  // The starting data is written past the rules, since staff records and other people's
  // appointments could not be relied on to be writable under them.
  await testEnv.withSecurityRulesDisabled(async (ctx) => {
    const db = dbOf(ctx);
    await setDoc(doc(db, 'staff/desk'), { email: STAFF_EMAIL });
    // Alice was given a staff record too: a patient's account is still never staff.
    await setDoc(doc(db, 'staff/alice'), { email: 'alice@norvani.example' });
    await setDoc(doc(db, 'users/alice/appointments', ALICE_APPT), appointmentFields(ALICE_APPT, '3-7-2030', '10:00', 30, Timestamp.now()));
    await setDoc(doc(db, 'users/bob/appointments', BOB_APPT), appointmentFields(BOB_APPT, '3-7-2030', '11:00', 30, Timestamp.now()));
    await setDoc(note(db), { text: 'Stored note', uid: 'alice', updatedAt: Timestamp.now(), updatedBy: STAFF_EMAIL });
  });
});

/** Alice's note's text as stored, read past the rules. */
async function storedText(): Promise<unknown> {
  // The callback's result is not handed back by `withSecurityRulesDisabled`, so the text is
  // carried out through this variable.
  let text: unknown;
  await testEnv.withSecurityRulesDisabled(async (ctx) => {
    text = (await getDoc(note(dbOf(ctx)))).get('text');
  });
  return text;
}

/**
 * The order matters for staff, whose operations take effect: changing needs a note that exists, so
 * removing comes last. Each takes the database as an argument, so the same six run under every
 * identity.
 */
const operations: Record<string, (db: Firestore) => Promise<unknown>> = {
  'read a note': (db) => getDoc(note(db)),
  "list a patient's notes": (db) => getDocs(query(collection(db, NOTES), where('uid', '==', 'alice'))),
  'write a note': (db) => setDoc(note(db), written()),
  'write a note on another booking': (db) => setDoc(note(db, BOB_APPT), written({ uid: 'bob' })),
  'change a note': (db) => updateDoc(note(db), { text: 'Changed', updatedAt: serverTimestamp(), updatedBy: STAFF_EMAIL }),
  'remove a note': (db) => deleteDoc(note(db)),
};

describe('who reads and writes the notes', () => {
  const table: [Who, boolean][] = [
    ['staff', true],
    ['alice', false],
    ['alice by an exchanged phone sign-in', false],
    ['alice with the staff claim', false],
    ['staff taken off the staff', false],
    ['an e-mail account without the claim', false],
    ['nobody', false],
  ];
  test.each(table)('%s: allowed %s to each', async (who, allowed) => {
    // Run one after another, not in parallel, so that each operation finds the state the one
    // before it left.
    for (const [what, operation] of Object.entries(operations)) {
      // One test covers six operations, so the name of the failing one is put in front of the
      // message.
      await (allowed ? assertSucceeds : assertFails)(operation(as[who]())).catch((e: Error) => {
        throw new Error(`${what}: ${e.message}`);
      });
    }
  });
});

describe('what staff may store', () => {
  // The note is stored under Alice's appointment id. With `bob` or `carol` as the patient, no
  // appointment of that id exists under that user, so the pairing of patient and booking is what
  // fails.
  test.each<[string, Record<string, unknown>]>([
    ['an empty text', { text: '' }],
    ['a text over the limit', { text: 'x'.repeat(NOTE_LIMIT + 1) }],
    ['a text with an escape sequence', { text: 'red \u001b[31m' }],
    ['a text with a right-to-left override', { text: 'abc\u202Edef' }],
    ['a text with a C1 control', { text: 'abc\u0085def' }],
    ['a text that is not a text', { text: 42 }],
    ['no patient', { uid: undefined }],
    ['a patient the booking is not of', { uid: 'bob' }],
    ['a booking that does not exist', { uid: 'carol' }],
    ['another staff member as the writer', { updatedBy: 'someone@norvani.example' }],
    ['no writer', { updatedBy: undefined }],
    ['a time of its own', { updatedAt: Timestamp.fromMillis(0) }],
    ['a field more', { appointmentDate: '3-7-2030' }],
  ])('refused: %s', async (_name, overrides) => {
    const data = written(overrides);
    // The client SDK itself throws on an undefined value, before the rules are asked. Deleting the
    // key sends a note that really lacks the field.
    for (const [k, v] of Object.entries(data)) if (v === undefined) delete (data as Record<string, unknown>)[k];
    await assertFails(setDoc(note(as.staff()), data));
    // Nothing was changed.
    expect(await storedText()).toBe('Stored note');
  });

  // Together with the refused text of one character more, the first case pins the limit from both
  // sides. The second shows that tabs and line breaks pass although other control characters do
  // not.
  test.each([
    ['exactly the limit', 'x'.repeat(NOTE_LIMIT)],
    ['several lines with tabs', 'First line\n\tsecond\r\nthird'],
    ['letters of any script', 'Zahnarztangst — 歯科 — ضرس'],
  ])('stored: %s', async (_name, text) => {
    await assertSucceeds(setDoc(note(as.staff()), written({ text })));
    // Read back past the rules and compared exactly, so the `\r\n` and the non-Latin letters must
    // come back unchanged.
    expect(await storedText()).toBe(text);
  });
});
