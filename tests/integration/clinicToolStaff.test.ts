// The clinic tool's staff accounts and closed weekdays, run as a separate
// process against the Auth and Firestore emulators.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth as AdminAuth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { DEMO_STAFF } from '../../scripts/emulatorRest.mjs';
import { collection, doc, firestore, getDoc, getDocs } from '../../src/Service/Firebase/FirestoreDb';
import { weekdayOf } from '../../src/Domain/ClosedDays';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { appointmentFields } from './appointmentFixture';
import { clinicTool } from './clinicToolProcess';
import { signInAs } from './deskCallers';
import { emulatorHosts, resetBackend } from './harness';

/**
 * Path of the clinic document. The hours tests read it through the Admin SDK before and after a
 * run of the tool and compare the two.
 */
const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
/** A Saturday and a Sunday far ahead, and the Monday after. */
const SATURDAY = '3-9-2030';
/**
 * Day texts are month-day-year without leading zeros, so this is 11 March 2030. A test further
 * down pins it to weekday 1 and SATURDAY to weekday 6.
 */
const MONDAY = '3-11-2030';

/**
 * Admin SDK handles, made once in beforeAll and shared by the tests to prepare and inspect the
 * backend. The tool runs in its own process, so the emulators' data is all that the two sides have
 * in common.
 */
let app: App;
let db: Firestore;
let auth: AdminAuth;

/**
 * Looks the account up anew on each call, so it sees what the child process has just changed. An
 * account without claims answers {}, while an unknown address rejects.
 */
const claimsOf = async (email: string) => (await auth.getUserByEmail(email)).customClaims ?? {};
/** The record the security rules require of staff, `staff/{uid}`, or undefined when there is none. */
const recordOf = async (email: string) => (await db.doc(`staff/${(await auth.getUserByEmail(email)).uid}`).get()).data();

// The app has a name of its own, so it does not take the place of the default app. Only the
// project id is given: the Admin SDK finds the emulators through FIREBASE_AUTH_EMULATOR_HOST and
// FIRESTORE_EMULATOR_HOST.
beforeAll(() => {
  app = initializeApp({ projectId: emulatorHosts().projectId }, 'clinic-tool-staff-test');
  db = getFirestore(app);
  auth = getAuth(app);
});

afterAll(() => deleteApp(app));

// The reset has to come before the writes, or it would wipe the fixture. The tests that count or
// list accounts also rely on none being left from the test before.
beforeEach(async () => {
  await resetBackend();
  await db.doc(CLINIC).set({
    openingTime: '09:00',
    closingTime: '18:00',
    bookedTimeSlots: { [SATURDAY]: [{ bookedTime: '10:00', forMin: 30, appointmentId: 'SaturdayAppointment1' }] },
  });
  // The patient's side of the same booking, under the same id as the slot entry above. The slot
  // entry holds no name, so the "Sam" that the day listing shows has to come from this document.
  await db
    .doc('users/sam/appointments/SaturdayAppointment1')
    .set(appointmentFields('SaturdayAppointment1', SATURDAY, '10:00', 30, new Date(), { pFirstName: 'Sam' }));
});

// Being staff is held in two places: the claim `staff: true` on the account and the record
// staff/{uid}. The tests look at both after add and remove, because a change to only one of them
// would be half done.
describe('staff', () => {
  test('add creates a missing account as staff and prints a link to set its password', async () => {
    // The address is given in mixed case on purpose: the output, the account and the record are
    // all expected in lower case.
    const run = await clinicTool(['staff', 'add', 'New.Desk@Norvani.example']);
    expect(run).toMatchObject({ code: 0 });
    expect(run.stdout).toMatch(/Created the account new\.desk@norvani\.example \(uid \S+\) is now staff\./);
    // With the m flag, ^ and $ match at line ends, so the link must stand alone on its line, ready
    // to be copied. The oobCode parameter is the one-time code of a Firebase action link.
    expect(run.stdout).toMatch(/^https?:\/\/\S*oobCode=\S+$/m);
    expect(await claimsOf('new.desk@norvani.example')).toEqual({ staff: true });
    expect(await recordOf('new.desk@norvani.example')).toEqual({ email: 'new.desk@norvani.example' });
  });

  test('add makes an existing account staff, keeping its other claims and uid; again, it says it already is', async () => {
    const user = await auth.createUser({ email: 'front@norvani.example', password: 'front-desk-1' });
    // Setting custom claims replaces the whole set. A tool that wrote just { staff: true } would
    // drop `branch`, and the exact comparison below would fail.
    await auth.setCustomUserClaims(user.uid, { branch: 'north' });
    const first = await clinicTool(['staff', 'add', 'front@norvani.example']);
    expect(first.stdout).toContain(`The account front@norvani.example (uid ${user.uid}) is now staff.`);
    expect(await claimsOf('front@norvani.example')).toEqual({ branch: 'north', staff: true });
    // Adding twice is no error: the second run also exits with 0, and the record is still there
    // afterwards.
    const again = await clinicTool(['staff', 'add', 'front@norvani.example']);
    expect(again).toMatchObject({ code: 0 });
    expect(again.stdout).toContain('is already staff');
    expect(await recordOf('front@norvani.example')).toEqual({ email: 'front@norvani.example' });
  });

  test('list names the staff accounts only; remove deletes the record, takes the claim away and signs the sessions out', async () => {
    const plain = await auth.createUser({ email: 'visitor@norvani.example' });
    // Added as b, then a, so a list in order of creation would fail the sorted pattern below.
    for (const email of ['b@norvani.example', 'a@norvani.example']) expect((await clinicTool(['staff', 'add', email])).code).toBe(0);
    const listed = await clinicTool(['staff', 'list']);
    // Without the m flag, ^ matches only at the start of the output, so the count must come first.
    // The dot does not match a line break, so b's line must directly follow a's.
    expect(listed.stdout).toMatch(/^2 staff accounts:\n {2}a@norvani\.example .*\n {2}b@norvani\.example /);
    expect(listed.stdout).not.toContain(plain.email);

    const before = await auth.getUserByEmail('a@norvani.example');
    expect(await recordOf('a@norvani.example')).toBeDefined();
    // `staff` is repeated because this call replaces all claims. The extra `branch` lets the check
    // after the removal show that only the staff claim was taken away.
    await auth.setCustomUserClaims(before.uid, { staff: true, branch: 'north' });
    const removed = await clinicTool(['staff', 'remove', 'a@norvani.example']);
    expect(removed).toMatchObject({ code: 0, stdout: 'a@norvani.example is no longer staff; its sessions are signed out.\n' });
    // A user record is a snapshot, so it is fetched again after the tool has run; `before` would
    // still show the old claims.
    const after = await auth.getUserByEmail('a@norvani.example');
    expect(after.customClaims).toEqual({ branch: 'north' });
    expect(after.tokensValidAfterTime).toBeDefined();
    expect(await recordOf('a@norvani.example')).toBeUndefined();
    expect(await recordOf('b@norvani.example')).toEqual({ email: 'b@norvani.example' });
    expect((await clinicTool(['staff', 'list'])).stdout).toMatch(/^1 staff account:\n {2}b@norvani\.example /);
  });

  test('a member removed while signed in reads nothing from then on, though their ID token still carries the claim', async () => {
    // Seeds the demo staff account and signs in the app's own client. The reads below therefore go
    // through the security rules, which the Admin SDK would bypass.
    await signInAs('staff', auth);
    // Kept as functions, not promises, so that the same two reads can be made once before the
    // removal and once after it.
    const reads = [
      () => getDoc(doc(firestore(), 'users', 'sam', 'appointments', 'SaturdayAppointment1')),
      () => getDocs(collection(firestore(), CLINIC, 'messages')),
    ];
    // The reads have to succeed first; otherwise the later denial could have some other cause. An
    // empty messages collection resolves as well, so this checks permission and not content.
    for (const read of reads) await expect(read()).resolves.toBeDefined();
    expect((await clinicTool(['staff', 'remove', DEMO_STAFF.email])).code).toBe(0);
    // The test neither signs in again nor refreshes the token, so the claim in it is unchanged.
    // What has gone is the staff/{uid} record, and that is what turns the reads into denials.
    for (const read of reads) await expect(read()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  test('list says when there are none', async () => {
    expect((await clinicTool(['staff', 'list'])).stdout).toContain('No staff accounts.');
  });

  // Each row holds a name, the arguments, extra environment variables and the expected error text.
  // The last two rows take away one emulator host while the other stays: a run that went ahead
  // would have its accounts and its records in different backends.
  test.each<[string, string[], Record<string, string>, RegExp]>([
    ['no action', ['staff'], {}, /Usage: staff <add\|remove\|list> \[<email>\]/],
    ['an unknown action', ['staff', 'fire', 'a@norvani.example'], {}, /Unknown staff action "fire"/],
    ['add without an address', ['staff', 'add'], {}, /Usage: staff add <email>/],
    ['add with a malformed address', ['staff', 'add', 'desk@clinic'], {}, /Usage: staff add <email>/],
    ['list with an address', ['staff', 'list', 'a@norvani.example'], {}, /takes no e-mail address/],
    ['remove of an unknown account', ['staff', 'remove', 'nobody@norvani.example'], {}, /There is no account nobody@norvani\.example/],
    [
      'the Firestore emulator without the Auth emulator',
      ['staff', 'list'],
      { FIREBASE_AUTH_EMULATOR_HOST: '' },
      /also set FIREBASE_AUTH_EMULATOR_HOST/,
    ],
    [
      'the Auth emulator without the Firestore emulator',
      ['staff', 'add', 'a@norvani.example'],
      { FIRESTORE_EMULATOR_HOST: '' },
      /also set FIRESTORE_EMULATOR_HOST/,
    ],
  ])('refused: %s, changing nothing', async (_name, args, env, message) => {
    await auth.createUser({ email: 'keep@norvani.example' });
    const run = await clinicTool(args, env);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(message);
    // Comparing the complete list shows that no account was created, deleted or given a claim.
    // That matters most for the add rows, which could otherwise leave a new account behind.
    expect((await auth.listUsers()).users.map((u) => [u.email, u.customClaims ?? {}])).toEqual([['keep@norvani.example', {}]]);
  });

  test('remove of an account that is not staff is refused', async () => {
    await auth.createUser({ email: 'visitor@norvani.example' });
    const run = await clinicTool(['staff', 'remove', 'visitor@norvani.example']);
    expect(run).toMatchObject({ code: 1, stderr: expect.stringContaining('visitor@norvani.example is not staff; nothing was changed.') });
  });
});

describe('hours --closed', () => {
  // Guards the tests below: weekdays count from 0 for Sunday to 6 for Saturday, and the fixture's
  // booking must really fall on a Saturday.
  test('the weekdays used here are what their names say', () => {
    expect([weekdayOf(SATURDAY), weekdayOf(MONDAY)]).toEqual([6, 1]);
  });

  // Names may be short or full and in either case, numbers work too, and a space after the comma
  // is ignored. The stored list is sorted and free of duplicates: '6,0,6' becomes [0, 6]. The word
  // 'none' stores an empty list and does not remove the field.
  test.each<[string, number[]]>([
    ['Sun,Sat', [0, 6]],
    ['6,0,6', [0, 6]],
    ['sunday, Saturday', [0, 6]],
    ['Mon', [1]],
    ['none', []],
  ])('--closed %s stores %j and keeps the hours and bookings', async (option, days) => {
    const before = (await db.doc(CLINIC).get()).data();
    const run = await clinicTool(['hours', '--closed', option]);
    expect(run.code).toBe(0);
    // The whole document is compared, so a run that touched the opening hours or the booked slots
    // would fail here too.
    expect((await db.doc(CLINIC).get()).data()).toEqual({ ...before, closedWeekdays: days });
  });

  test('names the coming bookings on a weekday it closes; they stay booked', async () => {
    const run = await clinicTool(['hours', '--closed', 'Sat']);
    // "was none" because the fixture has no closedWeekdays field. The 30-minute booking at 10:00
    // is then listed as 10:00-10:30.
    expect(run.stdout).toContain('Closed on: Saturday (was none).');
    expect(run.stdout).toMatch(/1 booking .* outside these hours/);
    expect(run.stdout).toMatch(new RegExp(`${SATURDAY} 10:00-10:30 +appointment SaturdayAppointment1`));
  });

  // One bad entry refuses the whole option: with 'Sun,Funday' the valid Sunday is not stored
  // either. '7' lies just past the last weekday number, 6.
  test.each([['Sun,Funday'], ['7'], ['']])('refuses --closed "%s" and changes nothing', async (option) => {
    const before = (await db.doc(CLINIC).get()).data();
    const run = await clinicTool(['hours', '--closed', option]);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/Unknown weekday/);
    expect((await db.doc(CLINIC).get()).data()).toEqual(before);
  });
});

test('day lists blocked time beside the bookings, with who blocked it and why', async () => {
  // The dotted path replaces this one day's list and leaves the hours alone. The list is replaced
  // as a whole, so the existing booking has to be written again beside the block.
  await db.doc(CLINIC).update({
    [`bookedTimeSlots.${SATURDAY}`]: [
      { bookedTime: '10:00', forMin: 30, appointmentId: 'SaturdayAppointment1' },
      { bookedTime: '13:00', forMin: 60, appointmentId: 'block_LunchBlock0000000001', blockedBy: 'desk@norvani.example', note: 'Lunch' },
    ],
  });
  const run = await clinicTool(['day', SATURDAY]);
  expect(run.code).toBe(0);
  // The rows start at index 2 and run in order of time; the two lines before them are not checked.
  const lines = run.stdout.trim().split('\n');
  expect(lines[2]).toMatch(/^10:00-10:30 +30 min +Sam Archer /);
  // 13:00 plus 60 minutes gives 14:00. A block has no patient, so who blocked it and the note
  // stand where the name would be.
  expect(lines[3]).toMatch(/^13:00-14:00 +60 min +\(blocked by desk@norvani\.example: Lunch\) +block_LunchBlock0000000001$/);
});
