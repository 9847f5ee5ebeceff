// The desk's patient search against the Firestore emulator under the project's
// rules: staff find patients by name (any case) and by number through every
// patient's appointments; nobody else may run it; and the index it needs in
// production is declared in a form firebase-tools deploys.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assertFails, initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, setDoc, setLogLevel, Timestamp, type Firestore } from 'firebase/firestore';
import { findPatients } from '../../src/Service/Desk/PatientSearch';
import { appointmentFields } from './appointmentFixture';
import { emulatorHosts } from './harness';

// Own project id: the rules loaded here never replace the ones the rest of the suite runs under.
const PROJECT_ID = 'demo-velmo-search';
/**
 * Two levels up from this folder, where the rules and the index file are read from.
 */
const ROOT = join(__dirname, '..', '..');
const staffToken = { staff: true, email: 'desk@norvani.example', firebase: { sign_in_provider: 'password' as const } };
const phone = { firebase: { sign_in_provider: 'phone' as const } };

let testEnv: RulesTestEnvironment;
/**
 * Each entry is a function because `testEnv` is set only in beforeAll. 'removed' carries the same
 * token as 'desk' but has no staff record, and the patient with the staff claim still signed in by
 * phone, so each lacks just one part of what staff have.
 */
const as = {
  staff: () => testEnv.authenticatedContext('desk', staffToken).firestore() as unknown as Firestore,
  'staff without a record': () => testEnv.authenticatedContext('removed', staffToken).firestore() as unknown as Firestore,
  'a patient': () => testEnv.authenticatedContext('ana', phone).firestore() as unknown as Firestore,
  'a patient with the staff claim': () =>
    testEnv.authenticatedContext('ana', { ...phone, staff: true }).firestore() as unknown as Firestore,
  nobody: () => testEnv.unauthenticatedContext().firestore() as unknown as Firestore,
};

/** Ana has two bookings, Anders one, Bob one; Ana's sister shares her number under her own account. */
const PATIENTS: [string, string, string, string, string][] = [
  // uid, appointment id, first name, last name, phone
  ['ana', 'AnaAppointment000001', 'Ana', 'López', '5555550100'],
  ['ana', 'AnaAppointment000002', 'Ana', 'López', '5555550100'],
  ['anders', 'AndersAppointment001', 'anders', 'BERG', '5555550111'],
  ['bob', 'BobAppointment000001', 'Bob', 'Anand', '7700900161'],
  ['sis', 'SisAppointment000001', 'Marta', 'López', '5555550100'],
];

beforeAll(async () => {
  // The refused searches below would otherwise fill the output with the client's own warnings.
  setLogLevel('silent');
  const [host, port] = emulatorHosts().firestoreHost.split(':');
  testEnv = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: { rules: readFileSync(join(ROOT, 'firestore.rules'), 'utf8'), host, port: Number(port) },
  });
  await testEnv.clearFirestore();
  await testEnv.withSecurityRulesDisabled(async (ctx) => {
    const db = ctx.firestore() as unknown as Firestore;
    // The id has to equal the uid of the staff context above; otherwise the staff searches would
    // be refused as well.
    await setDoc(doc(db, 'staff', 'desk'), { email: 'desk@norvani.example' });
    for (const [uid, id, pFirstName, pLastName, pPhn] of PATIENTS) {
      await setDoc(
        doc(db, 'users', uid, 'appointments', id),
        appointmentFields(id, '3-7-2030', '10:00', 30, Timestamp.now(), { pFirstName, pLastName, pPhn }),
      );
    }
  });
});

afterAll(async () => {
  await testEnv?.cleanup();
});

describe('staff find a patient', () => {
  // Words match from their start in either name: 'ana' finds Ana and Bob Anand but not Anders,
  // while 'an' finds all three. '55555501' opens both 5555550100 and 5555550111. The number with
  // +44 still finds the stored 7700900161, and a single letter finds nobody.
  test.each<[string, [string, string, number][]]>([
    [
      'ana',
      [
        ['ana', 'Ana López', 2],
        ['bob', 'Bob Anand', 1],
      ],
    ],
    [
      'an',
      [
        ['ana', 'Ana López', 2],
        ['anders', 'anders BERG', 1],
        ['bob', 'Bob Anand', 1],
      ],
    ],
    ['ANA L', [['ana', 'Ana López', 2]]],
    [
      'lópez',
      [
        ['ana', 'Ana López', 2],
        ['sis', 'Marta López', 1],
      ],
    ],
    ['berg', [['anders', 'anders BERG', 1]]],
    ['Anders Berg', [['anders', 'anders BERG', 1]]],
    [
      '5555550100',
      [
        ['ana', 'Ana López', 2],
        ['sis', 'Marta López', 1],
      ],
    ],
    ['+44 7700 900161', [['bob', 'Bob Anand', 1]]],
    [
      '55555501',
      [
        ['ana', 'Ana López', 2],
        ['anders', 'anders BERG', 1],
        ['sis', 'Marta López', 1],
      ],
    ],
    ['zoe', []],
    ['a', []],
  ])('%p', async (search, expected) => {
    const rows = await findPatients(search, as.staff());
    // Appointments are gathered per account: Ana's two become one row with 2 bookings, while her
    // sister keeps her own row despite the shared number. The order of the rows is compared too.
    expect(rows.map((r) => [r.uid, r.name, r.bookings])).toEqual(expected);
  });
});

test.each(['staff without a record', 'a patient', 'a patient with the staff claim', 'nobody'] as const)(
  '%s may not search',
  async (who) => {
    await assertFails(findPatients('ana', as[who]()));
    // Names and numbers are stored in different fields, so a refusal of one search does not prove
    // a refusal of the other.
    await assertFails(findPatients('5555550100', as[who]()));
  },
);

test('every field the search looks up is indexed for the collection group, in a form firebase-tools deploys', () => {
  // The test environment above is given the rules but not this file, so the searches cannot show
  // that an index is declared.
  const spec = JSON.parse(readFileSync(join(ROOT, 'firestore.indexes.json'), 'utf8')) as {
    fieldOverrides: { collectionGroup: string; fieldPath: string; indexes: { order?: string; queryScope: string }[] }[];
  };
  // Loaded inside the test because no other test here needs it. The validator is the tool's own
  // and throws on a form it does not accept.
  const { FirestoreApi } = require('firebase-tools/lib/firestore/api') as { FirestoreApi: new () => { validateSpec(s: unknown): void } };
  expect(() => new FirestoreApi().validateSpec(spec)).not.toThrow();
  // The fields that hold the first name, last name and number. A field added to the search has to
  // be added here and in the index file.
  for (const field of ['pFirstName', 'pLastName', 'pPhn']) {
    const override = spec.fieldOverrides.find((f) => f.collectionGroup === 'appointments' && f.fieldPath === field);
    expect(override?.indexes).toContainEqual({ order: 'ASCENDING', queryScope: 'COLLECTION_GROUP' });
    // An override replaces the field's default indexes: the single-collection ones stay declared.
    expect(override?.indexes).toContainEqual({ order: 'ASCENDING', queryScope: 'COLLECTION' });
  }
});
