// The security rules of the waitlist: a patient reads their own entries and
// nobody else's, the desk's staff read every patient's (collection group), and
// no client writes, changes or removes one: only the functions do.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import { rulesContexts } from './rulesContexts';

const ENTRY = 'users/alice/waitlist/AliceEntry0000000001';
const { env, as: callers } = rulesContexts('demo-velmo-waitlist-rules');
/**
 * The token claims `staff: true`, but its uid `gone` has no document under `staff/`, as the seed
 * writes only `staff/desk`. This caller must be denied each read, so the claim alone doesn't open
 * the waitlist.
 */
const staffToken = { firebase: { sign_in_provider: 'password' as const }, email: 'desk@norvani.example', staff: true };
const as = {
  ...callers,
  'staff without a record': () => env().authenticatedContext('gone', staffToken).firestore() as unknown as Firestore,
};
type Who = keyof typeof as;

beforeEach(async () => {
  await env().clearFirestore();
  // Seeding has to go round the rules, since they refuse client writes to the waitlist.
  await env().withSecurityRulesDisabled(async (ctx) => {
    const db = ctx.firestore() as unknown as Firestore;
    await setDoc(doc(db, ENTRY), {
      clinicId: 'c',
      serviceName: 'Toothcare',
      serviceTimeMin: 30,
      firstDay: '1-4-2030',
      lastDay: '1-4-2030',
    });
    await setDoc(doc(db, 'staff/desk'), { email: 'desk@norvani.example' });
  });
});

/**
 * The keys double as the names used in the table below. Each value is a function, so a read starts
 * only once it is given a caller's database.
 */
const reads: Record<string, (db: Firestore) => Promise<unknown>> = {
  'read the entry': (db) => getDoc(doc(db, ENTRY)),
  "list alice's entries": (db) => getDocs(collection(db, 'users/alice/waitlist')),
  'list every waiting entry of a clinic': (db) => getDocs(query(collectionGroup(db, 'waitlist'), where('clinicId', '==', 'c'))),
};

test.each([
  ['alice', ['read the entry', "list alice's entries"]],
  ['bob', []],
  ['alice by e-mail', []],
  ['staff', ['read the entry', "list alice's entries", 'list every waiting entry of a clinic']],
  ['staff without a record', []],
  ['nobody', []],
] as [Who, string[]][])('%s may %j and nothing else', async (who, allowed) => {
  // Reads missing from a caller's list are expected to fail, not skipped, so a rule that grants
  // too much breaks the test just as one that grants too little does.
  for (const [name, read] of Object.entries(reads)) await (allowed.includes(name) ? assertSucceeds : assertFails)(read(as[who]()));
});

test.each(['alice', 'staff'] as Who[])('%s cannot join, change or leave through the database', async (who) => {
  const db = as[who]();
  await assertFails(setDoc(doc(db, 'users/alice/waitlist/NewEntry000000000001'), { clinicId: 'c', serviceTimeMin: 30 }));
  // The update and the delete aim at the seeded entry, so both are tried on a document that
  // exists.
  await assertFails(updateDoc(doc(db, ENTRY), { notifiedDay: '1-4-2030' }));
  await assertFails(deleteDoc(doc(db, ENTRY)));
});
