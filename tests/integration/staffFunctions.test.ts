// The desk's functions against the Auth, Firestore and Functions emulators:
// who may call them, what each refuses (changing nothing), and what each changes.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth as AdminAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { clinicNow, EARLIEST_ZONE } from '../../src/Domain/ClinicClock';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { DEMO_STAFF } from '../../scripts/emulatorRest.mjs';
import { documentSize } from '../../functions/src/archive';
import { appointmentFields } from './appointmentFixture';
import { call, signInAs, type Caller, type Outcome } from './deskCallers';
import { emulatorHosts, resetBackend } from './harness';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
/**
 * Well formed as an id, unlike the 'clinic' used in the malformed case: calls naming it pass the
 * input checks and fail later, with no-clinic instead of invalid.
 */
const NO_CLINIC = 'NoSuchClinic00000001';
/**
 * Adds n times 24 hours (86,400,000 ms) to the present and takes the date text from clinicNow, so
 * the test days move with the clock and DAY is still ahead whenever the suite runs. A negative n
 * gives a day gone by.
 */
const daysAhead = (n: number) => clinicNow(EARLIEST_ZONE, new Date(Date.now() + n * 86_400_000)).dateText;
const DAY = daysAhead(30);
/**
 * Three days back rather than one: time zones lie little more than a day apart, so this day is
 * over whichever zone the clinic is judged in.
 */
const PAST_DAY = daysAhead(-3);
const BOB = 'BobAppointment000001';
const CAROL = 'CarolAppointment0001';
/**
 * The block_ prefix matters. staffUnblockTime refuses Bob's id as invalid because it is not a
 * block's id, while a block_ id that the day lacks gets as far as no-block.
 */
const LUNCH = 'block_LunchBlock0000000001';
const MESSAGE = 'PatientMessage000001';

/**
 * The shape of one entry in a day's list under bookedTimeSlots: a start and a length in minutes,
 * so 10:00 with 45 runs to 10:45. The seed writes it and the tests compare against it with
 * toEqual, so a field added here changes both sides.
 */
const entry = (bookedTime: string, forMin: number, appointmentId: string) => ({ bookedTime, forMin, appointmentId });
/**
 * A block is an ordinary entry with blockedBy added. It runs 13:00-14:00 and has no note, which is
 * optional.
 */
const lunch = { ...entry('13:00', 60, LUNCH), blockedBy: 'earlier@norvani.example' };

/**
 * These three handles are filled once in beforeAll and shared by all the tests. The Admin SDK is
 * not bound by security rules, so seeding and reading back work whoever is signed in through
 * signInAs.
 */
let admin: App;
let db: Firestore;
let adminAuth: AdminAuth;

/**
 * Bob's booking 10:00-10:45 and a lunch block on DAY; Carol's appointment,
 * cancelled earlier (its time freed); one message from a patient.
 */
async function seed(): Promise<void> {
  // The reset has to finish before the writes below begin, since the seed must stand on a fresh
  // backend.
  await resetBackend();
  // Bob's booking is held twice, as an entry here and as his appointment document below. Day,
  // start and length must agree in both, or the functions would not find the slot that belongs to
  // the appointment.
  await db.doc(CLINIC).set({
    openingTime: '09:00',
    closingTime: '18:00',
    bookedTimeSlots: { [DAY]: [entry('10:00', 45, BOB), lunch] },
  });
  await db
    .doc(`users/bob/appointments/${BOB}`)
    .set(appointmentFields(BOB, DAY, '10:00', 45, Timestamp.now(), { pFirstName: 'Bob', pLastName: 'Baker' }));
  // Carol's 15:00 has no entry in the clinic's schedule on purpose: a cancelled appointment has
  // given its time back. The slot-freed cases rest on that gap.
  await db
    .doc(`users/carol/appointments/${CAROL}`)
    .set(appointmentFields(CAROL, DAY, '15:00', 30, Timestamp.now(), { pFirstName: 'Carol', appointmentStatus: 'Cancelled' }));
  await db.doc(`${CLINIC}/messages/${MESSAGE}`).set({
    subject: 'Parking',
    message: 'Is there parking?',
    phone: '+15555550199',
    uid: 'dora',
    at: Timestamp.now(),
    handled: false,
  });
}

/** Every document the functions could touch, as plain data keyed by path. */
async function everything(): Promise<Record<string, unknown>> {
  // Collection groups gather documents of that name under any parent, so appointments of all users
  // and messages of all clinics are included, also where a call wrote under an unexpected user or
  // clinic.
  const snaps = await Promise.all([
    db.collection('clinics').get(),
    db.collectionGroup('appointments').get(),
    db.collectionGroup('messages').get(),
    db.collectionGroup('limits').get(),
  ]);
  const plain = (v: unknown): unknown => (v instanceof Timestamp ? v.toMillis() : v);
  // Keyed by full path, a document that was created or deleted shows up as an extra or lacking
  // key, not just a changed field. The trip through JSON leaves plain values, so toEqual compares
  // contents and not SDK objects.
  return Object.fromEntries(
    snaps.flatMap((s) => s.docs).map((d) => [d.ref.path, JSON.parse(JSON.stringify(d.data(), (_k, v) => plain(v)))]),
  );
}

/**
 * A clinic that does not exist reads as an empty object, which lets the tests spread it or read a
 * field without a null check.
 */
const clinic = async () => (await db.doc(CLINIC).get()).data() ?? {};

/**
 * Narrows an outcome to its refused form. A call that went through by mistake throws here with the
 * data it returned, which tells more than a failed comparison of codes.
 */
function refusal(outcome: Outcome): { code: string; reason: unknown; message: string; details: Record<string, unknown> } {
  if ('data' in outcome) throw new Error(`expected a refusal, got ${JSON.stringify(outcome.data)}`);
  return outcome;
}

/** One request of each function that staff may make, on the seeded data. */
const validRequests: [string, Record<string, unknown>][] = [
  ['staffSetStatus', { clinicId: DEMO_CLINIC_ID, uid: 'bob', appointmentId: BOB, status: 'Reschedule' }],
  ['staffBlockTime', { clinicId: DEMO_CLINIC_ID, day: DAY, from: '16:00', to: '17:00' }],
  ['staffUnblockTime', { clinicId: DEMO_CLINIC_ID, day: DAY, blockId: LUNCH }],
  ['staffSetHours', { clinicId: DEMO_CLINIC_ID, openingTime: '08:00', closingTime: '17:00', closedWeekdays: [0, 6] }],
  ['staffMarkMessage', { clinicId: DEMO_CLINIC_ID, messageId: MESSAGE, handled: true }],
];

// Must run before the first seed, which needs db. The app gets a name of its own so that it does
// not take the place of the SDK's default app.
beforeAll(() => {
  admin = initializeApp({ projectId: emulatorHosts().projectId }, 'staff-functions-test');
  db = getFirestore(admin);
  adminAuth = getAuth(admin);
});

// Closes the app's connections, which could otherwise keep the test process from ending.
afterAll(async () => {
  await deleteApp(admin);
});

// Jest runs this outer hook before the beforeEach hooks inside the describe blocks, so what those
// add, such as a second clinic or a sign-in, comes after the reset.
beforeEach(seed);

describe('only staff may call them, and a refused caller changes nothing', () => {
  // Only the caller without an account is unauthenticated; the others are signed in but not
  // allowed. The last one shows that the staff claim alone does not make an account staff.
  const callers: [Caller, string][] = [
    ['nobody', 'unauthenticated'],
    ['patient', 'permission-denied'],
    ['e-mail account', 'permission-denied'],
    ['patient with the staff claim', 'permission-denied'],
  ];
  // Pairs each of the 5 requests with each of the 4 callers, 20 tests in all. Name, caller and
  // code come first in the tuple because the title's three %s take them in that order.
  const cases = validRequests.flatMap(([name, data]) => callers.map(([who, code]) => [name, who, code, data] as const));

  test.each(cases)('%s as %s: %s', async (name, who, code, data) => {
    await signInAs(who, adminAuth);
    // Taken after signing in, so a difference found later can only come from the call itself.
    const before = await everything();
    // The request would succeed for staff, so the caller is the only ground for the refusal.
    // Broken data here would let the test pass for the wrong reason.
    expect(refusal(await call(name, data)).code).toBe(code);
    expect(await everything()).toEqual(before);
  });
});

test.each<[string, (uid: string) => Promise<unknown>]>([
  [
    'taken off the staff',
    async (uid) => {
      // New claims reach an ID token only when it is refreshed, so the token in use goes on saying
      // staff. Revoking marks the tokens issued earlier as outdated, which a server notices only
      // if it checks for revocation.
      await adminAuth.setCustomUserClaims(uid, {});
      await adminAuth.revokeRefreshTokens(uid);
    },
  ],
  ['disabled', (uid) => adminAuth.updateUser(uid, { disabled: true })],
])('an account %s while signed in is refused at once, though its token still says staff', async (_name, change) => {
  const uid = await signInAs('staff', adminAuth);
  // This request asks for Reschedule. The first call overrides it with Pending, so the second,
  // unchanged, asks for a real change, and a call let through by mistake would show in the
  // snapshot.
  const [name, data] = validRequests[0];
  // Signed in and staff: the same request goes through.
  expect(await call(name, { ...data, status: 'Pending' })).toEqual({ data: { appointmentStatus: 'Pending' } });
  // Revocation is judged by whole seconds: let the next second begin.
  const signedIn = Math.floor(Date.now() / 1000);
  // Signed in at 100.2 s and revoked at 100.7 s, both would count as second 100, and the token
  // would not be older than the revocation. The loop looks every 50 ms and ends within about a
  // second.
  while (Math.floor(Date.now() / 1000) === signedIn) await new Promise((r) => setTimeout(r, 50));
  await change(uid!);
  // The snapshot follows the account change and already holds Pending from the accepted call, so
  // it has to be taken here and not at the start.
  const before = await everything();
  expect(await call(name, data)).toMatchObject({ code: 'permission-denied', reason: 'not-staff' });
  expect(await everything()).toEqual(before);
});

describe('refused input, as staff: a clear code, reason and message; nothing changes', () => {
  const base = { clinicId: DEMO_CLINIC_ID };
  // Carries no status, so each case supplies one. Changing only uid to carol makes the missing
  // appointment: Bob's id does not exist under her documents.
  const status = { ...base, uid: 'bob', appointmentId: BOB };
  // Without from and to it asks for the whole day, and one case sends it just so. With a blockId
  // added it also serves staffUnblockTime.
  const block = { ...base, day: DAY };
  // Valid as it stands, so a case that spoils one part of it is refused for that part alone.
  const hours = { ...base, openingTime: '09:00', closingTime: '18:00', closedWeekdays: [] };
  // The data may also be a bare string, to send something that is not an object. The message is a
  // pattern, which leaves the rest of the wording free to change.
  type Case = [string, string, Record<string, unknown> | string, string, string, RegExp];
  // The cases also fix the order of checks. 16:07 to 16:07 is both empty and off the grid, and the
  // grid message wins; 16:00 to 16:00 is on the grid and gets "must be before". The whole of DAY
  // covers Bob and the lunch block, and overlaps wins over already-blocked. 10:30-11:00 meets
  // Bob's last 15 minutes, and 13:30-14:30 the second half of lunch. Several values sit one step
  // past a limit: weekday 7, a uid of 129 characters, a note of 201.
  const cases: Case[] = [
    // name, case, data, code, reason, message
    ['staffSetStatus', 'an unknown status', { ...status, status: 'Done' }, 'invalid-argument', 'invalid', /status must be one of/],
    [
      'staffSetStatus',
      'a malformed appointment id',
      { ...status, appointmentId: 'x', status: 'Pending' },
      'invalid-argument',
      'invalid',
      /appointmentId/,
    ],
    [
      'staffSetStatus',
      'a uid that is a path',
      { ...status, uid: 'bob/appointments', status: 'Pending' },
      'invalid-argument',
      'invalid',
      /uid/,
    ],
    [
      'staffSetStatus',
      'a malformed clinic id',
      { ...status, clinicId: 'clinic', status: 'Pending' },
      'invalid-argument',
      'invalid',
      /clinicId/,
    ],
    ['staffSetStatus', 'no data at all', 'Pending', 'invalid-argument', 'invalid', /missing/],
    // Ids Firestore reserves or cannot store, and path segments.
    ...['.', '..', '__proto__', '__name__', '__x__', '____', 'bob\ud800', '', 'u'.repeat(129)].map(
      (uid) =>
        [
          'staffSetStatus',
          `the uid ${JSON.stringify(uid)}`,
          { ...status, uid, status: 'Pending' },
          'invalid-argument',
          'invalid',
          /uid/,
        ] satisfies Case,
    ),
    ['staffSetStatus', 'a missing appointment', { ...status, uid: 'carol', status: 'Pending' }, 'not-found', 'not-found', /does not exist/],
    [
      'staffSetStatus',
      'a freed appointment back to Confirmed',
      { ...status, uid: 'carol', appointmentId: CAROL, status: 'Confirmed' },
      'failed-precondition',
      'slot-freed',
      /freed/,
    ],
    [
      'staffSetStatus',
      'a freed appointment to Pending',
      { ...status, uid: 'carol', appointmentId: CAROL, status: 'Pending' },
      'failed-precondition',
      'slot-freed',
      /freed/,
    ],
    [
      'staffSetStatus',
      'cancelling in a missing clinic',
      { ...status, clinicId: NO_CLINIC, status: 'Cancelled' },
      'not-found',
      'no-clinic',
      /no clinic/,
    ],
    [
      'staffBlockTime',
      'a stretch over a booking',
      { ...block, from: '10:30', to: '11:00' },
      'failed-precondition',
      'overlaps',
      /Bob Baker 10:00-10:45 \(BobAppointment000001\)/,
    ],
    ['staffBlockTime', 'the whole day with bookings', block, 'failed-precondition', 'overlaps', /Bob Baker 10:00-10:45/],
    [
      'staffBlockTime',
      'a stretch over another block',
      { ...block, from: '13:30', to: '14:30' },
      'failed-precondition',
      'already-blocked',
      /already blocked/,
    ],
    ['staffBlockTime', 'only a start', { ...block, from: '16:00' }, 'invalid-argument', 'invalid', /both from and to/],
    ...(
      [
        ['a stretch off the 5-minute grid', '10:07', '10:13', /from \(10:07\) is not on the 5-minute grid/],
        ['one minute', '10:00', '10:01', /to \(10:01\) is not on the 5-minute grid/],
        ['an end off the grid', '16:00', '16:03', /to \(16:03\) is not on the 5-minute grid/],
        ['an empty stretch off the grid', '16:07', '16:07', /from \(16:07\) is not on the 5-minute grid/],
      ] as const
    ).map(([name, from, to, message]): Case => ['staffBlockTime', name, { ...block, from, to }, 'invalid-argument', 'invalid', message]),
    ...(
      [
        ['a lone surrogate', 'Lunch \ud83e'],
        ['a NUL', 'Lunch\u0000'],
        ['an escape sequence', '\u001b[2JLunch'],
        ['a right-to-left override', 'Lunch \u202Ehcnul'],
        ['a line break', 'Lunch\nbreak'],
      ] as const
    ).map(
      ([name, note]) =>
        [
          'staffBlockTime',
          `a note with ${name}`,
          { ...block, from: '16:00', to: '17:00', note },
          'invalid-argument',
          'invalid',
          /note holds/,
        ] satisfies Case,
    ),
    [
      'staffBlockTime',
      'an end before the start',
      { ...block, from: '17:00', to: '16:00' },
      'invalid-argument',
      'invalid',
      /must be before/,
    ],
    ['staffBlockTime', 'an empty stretch', { ...block, from: '16:00', to: '16:00' }, 'invalid-argument', 'invalid', /must be before/],
    [
      'staffBlockTime',
      'a time without its leading zero',
      { ...block, from: '9:00', to: '10:00' },
      'invalid-argument',
      'invalid',
      /from is not a time/,
    ],
    [
      'staffBlockTime',
      'a day the calendar has not',
      { ...block, day: '2-30-2031' },
      'invalid-argument',
      'invalid',
      /day is not a calendar day/,
    ],
    ['staffBlockTime', 'a past day', { ...block, day: PAST_DAY }, 'failed-precondition', 'past', /is over/],
    ['staffBlockTime', 'a missing clinic', { ...block, clinicId: NO_CLINIC }, 'not-found', 'no-clinic', /no clinic/],
    [
      'staffBlockTime',
      'a note too long',
      { ...block, from: '16:00', to: '17:00', note: 'n'.repeat(201) },
      'invalid-argument',
      'invalid',
      /note is longer/,
    ],
    [
      'staffUnblockTime',
      'a block the day has not',
      { ...block, blockId: 'block_Missing0000000000001' },
      'not-found',
      'no-block',
      /holds no block/,
    ],
    ['staffUnblockTime', "a booking's id", { ...block, blockId: BOB }, 'invalid-argument', 'invalid', /not the id of a block/],
    [
      'staffUnblockTime',
      'a block of another day',
      { ...block, day: daysAhead(31), blockId: LUNCH },
      'not-found',
      'no-block',
      /holds no block/,
    ],
    [
      'staffSetHours',
      'opening after closing',
      { ...hours, openingTime: '18:00', closingTime: '09:00' },
      'invalid-argument',
      'invalid',
      /must be before/,
    ],
    ['staffSetHours', 'a weekday 7', { ...hours, closedWeekdays: [7] }, 'invalid-argument', 'invalid', /closedWeekdays/],
    ['staffSetHours', 'a weekday by name', { ...hours, closedWeekdays: ['Sun'] }, 'invalid-argument', 'invalid', /closedWeekdays/],
    ['staffSetHours', 'a fraction of a weekday', { ...hours, closedWeekdays: [1.5] }, 'invalid-argument', 'invalid', /closedWeekdays/],
    ['staffSetHours', 'no closed weekdays', { ...hours, closedWeekdays: undefined }, 'invalid-argument', 'invalid', /closedWeekdays/],
    [
      'staffSetHours',
      'a closing time of 24:00',
      { ...hours, closingTime: '24:00' },
      'invalid-argument',
      'invalid',
      /closingTime is not a time/,
    ],
    ['staffSetHours', 'a missing clinic', { ...hours, clinicId: NO_CLINIC }, 'not-found', 'no-clinic', /no clinic/],
    [
      'staffMarkMessage',
      'handled as text',
      { ...base, messageId: MESSAGE, handled: 'yes' },
      'invalid-argument',
      'invalid',
      /true or false/,
    ],
    [
      'staffMarkMessage',
      'a message that is not there',
      { ...base, messageId: 'NoSuchMessage0000001', handled: true },
      'not-found',
      'no-message',
      /no message/,
    ],
    [
      'staffMarkMessage',
      'a malformed message id',
      { ...base, messageId: '../x', handled: true },
      'invalid-argument',
      'invalid',
      /messageId/,
    ],
  ];

  test.each(cases)('%s: %s', async (name, _case, data, code, reason, message) => {
    await signInAs('staff', adminAuth);
    const before = await everything();
    const refused = refusal(await call(name, data));
    // Code and reason are compared exactly, because a caller can branch on them; several cases
    // share a code and differ only in the reason.
    expect({ code: refused.code, reason: refused.reason }).toEqual({ code, reason });
    // Holds the text to naming the field or booking at fault, so that the refusal tells staff what
    // to correct.
    expect(refused.message).toMatch(message);
    expect(await everything()).toEqual(before);
  });

  test.each<[string, Record<string, unknown>]>([
    ['staffBlockTime', { clinicId: DEMO_CLINIC_ID, day: DAY, from: '16:00', to: '17:00' }],
    ['staffSetHours', { clinicId: DEMO_CLINIC_ID, openingTime: '08:00', closingTime: '19:00', closedWeekdays: [0, 1, 2, 3, 4, 5, 6] }],
  ])('%s on a clinic document near 1 MiB is refused as full, as a booking is', async (name, data) => {
    const seeded = await clinic();
    // Brings the document to 60 bytes under Firestore's limit of 1,048,576. Measuring with an
    // empty padding field already counts its name, so each added "p" is one byte more. The
    // requests then need more than is left: seven weekdays at 8 bytes are 56, and the field name
    // closedWeekdays adds 15, which makes 71.
    const padding = 1_048_576 - 60 - documentSize(db.doc(CLINIC).path, { ...seeded, padding: '' });
    // This write must itself succeed, which is why the padding stops short of the limit. It also
    // has to come before the snapshot, being a change of the test's own.
    await db.doc(CLINIC).update({ padding: 'p'.repeat(padding) });
    await signInAs('staff', adminAuth);
    const before = await everything();
    const refused = refusal(await call(name, data));
    expect({ code: refused.code, reason: refused.reason }).toEqual({ code: 'resource-exhausted', reason: 'full' });
    expect(refused.message).toMatch(/calendar is full/);
    expect(await everything()).toEqual(before);
  });

  test('a block over bookings names their ids in the details', async () => {
    await signInAs('staff', adminAuth);
    const refused = refusal(await call('staffBlockTime', { clinicId: DEMO_CLINIC_ID, day: DAY, from: '09:00', to: '18:00' }));
    expect(refused.details.appointmentIds).toEqual([BOB]);
    // 09:00 to 18:00 covers the lunch block as well, yet only the booking is reported: while
    // bookings are in the way, blocks are not listed.
    expect(refused.details).not.toHaveProperty('blockIds');
  });
});

// The appointment holds no clinic id: the clinic named in the call must be the
// one whose schedule holds its time, or the two would disagree.
describe('a status is set only through the clinic that holds the booking', () => {
  // A real clinic with an empty list for DAY, so the refusal is about the slot it lacks and not
  // about a missing clinic or day.
  const OTHER = 'OtherClinic000000001';
  const statuses = ['Confirmed', 'Pending', 'Reschedule', 'Rejected', 'Cancelled'];
  // Five statuses through two wrong clinics give ten tests. Cancelled matters most: if it went
  // through, the appointment would be cancelled while its own clinic kept the time taken.
  const cases = statuses.flatMap((status) => [
    [status, 'another clinic', OTHER, 'failed-precondition', 'no-slot'] as const,
    [status, 'a clinic that does not exist', NO_CLINIC, 'not-found', 'no-clinic'] as const,
  ]);

  // Runs after the outer seed, so the second clinic outlasts the reset and is part of each test's
  // snapshot.
  beforeEach(async () => {
    await db.doc(`clinics/${OTHER}`).set({ openingTime: '08:00', closingTime: '20:00', bookedTimeSlots: { [DAY]: [] } });
    await signInAs('staff', adminAuth);
  });

  test.each(cases)("%s through %s is refused; Bob's booking and the schedule stay", async (status, _name, clinicId, code, reason) => {
    const before = await everything();
    const refused = refusal(await call('staffSetStatus', { clinicId, uid: 'bob', appointmentId: BOB, status }));
    expect({ code: refused.code, reason: refused.reason }).toEqual({ code, reason });
    expect(await everything()).toEqual(before);
  });

  // Cancelled and Rejected both hold no time, so moving between them touches no schedule and any
  // existing clinic will do. The second call shows that the clinic must still exist.
  test("a cancelled appointment's status changes through any clinic there is: it holds no time", async () => {
    expect(await call('staffSetStatus', { clinicId: OTHER, uid: 'carol', appointmentId: CAROL, status: 'Rejected' })).toEqual({
      data: { appointmentStatus: 'Rejected' },
    });
    const refused = refusal(await call('staffSetStatus', { clinicId: NO_CLINIC, uid: 'carol', appointmentId: CAROL, status: 'Cancelled' }));
    expect(refused.reason).toBe('no-clinic');
  });

  test('a booking of a past day, archived, still takes a status through its clinic', async () => {
    const path = `users/bob/appointments/${BOB}`;
    // Moves the appointment to a past day and puts its entry in that day's archive document. The
    // live schedule has no list for PAST_DAY, so the status can only be accepted by way of the
    // archive.
    await db.doc(path).update({ appointmentDate: PAST_DAY });
    await db.doc(`${CLINIC}/bookedTimeSlotsArchive/${PAST_DAY}`).set({ day: PAST_DAY, entries: [entry('10:00', 45, BOB)] });
    expect(await call('staffSetStatus', { clinicId: DEMO_CLINIC_ID, uid: 'bob', appointmentId: BOB, status: 'Pending' })).toEqual({
      data: { appointmentStatus: 'Pending' },
    });
    // The other clinic has neither a live nor an archived entry for Bob, so the archive does not
    // loosen the rule. The read below confirms that Pending was kept.
    expect(refusal(await call('staffSetStatus', { clinicId: OTHER, uid: 'bob', appointmentId: BOB, status: 'Reschedule' })).reason).toBe(
      'no-slot',
    );
    expect((await db.doc(path).get()).get('appointmentStatus')).toBe('Pending');
  });
});

describe('what staff change, and the record of who did it', () => {
  // Reads who changed a document and when. If the time was never written, toMillis throws on the
  // missing value and the test fails there.
  async function stampOf(path: string): Promise<{ by: unknown; at: number }> {
    const snap = await db.doc(path).get();
    return { by: snap.get('lastChangedBy'), at: (snap.get('lastChangedAt') as Timestamp).toMillis() };
  }
  // Allows a minute either way, since the stamp may come from another process and the call itself
  // takes time.
  const recent = (at: number) => Math.abs(Date.now() - at) < 60_000;

  // Returning the promise makes Jest wait for the sign-in before the test body runs.
  beforeEach(() => signInAs('staff', adminAuth));

  test('Reschedule keeps the time; Cancelled frees it and leaves the block', async () => {
    const path = `users/bob/appointments/${BOB}`;
    expect(await call('staffSetStatus', { clinicId: DEMO_CLINIC_ID, uid: 'bob', appointmentId: BOB, status: 'Reschedule' })).toEqual({
      data: { appointmentStatus: 'Reschedule' },
    });
    expect((await db.doc(path).get()).get('appointmentStatus')).toBe('Reschedule');
    const stamp = await stampOf(path);
    expect(stamp.by).toBe(DEMO_STAFF.email);
    expect(recent(stamp.at)).toBe(true);
    expect((await clinic()).bookedTimeSlots[DAY]).toEqual([entry('10:00', 45, BOB), lunch]);

    // Continues from Reschedule, which still holds the slot, so there is an entry to take out. The
    // outcome is not compared here; a refusal would show in the status read next.
    await call('staffSetStatus', { clinicId: DEMO_CLINIC_ID, uid: 'bob', appointmentId: BOB, status: 'Cancelled' });
    expect((await db.doc(path).get()).get('appointmentStatus')).toBe('Cancelled');
    const after = await clinic();
    expect(after.bookedTimeSlots[DAY]).toEqual([lunch]);
    // Freeing the time also writes to the clinic document, so that document carries the stamp too.
    expect(after.lastChangedBy).toBe(DEMO_STAFF.email);
  });

  test('a block of a stretch and of a whole day are stored as marked entries, and removed again', async () => {
    // A whole-day block needs a day without bookings; on DAY it would be refused because of Bob.
    const later = daysAhead(32);
    // The blanks around the note are there to be trimmed: it is stored as "Staff meeting". 16:00
    // to 17:30 is stored as a start and 90 minutes.
    const stretch = await call('staffBlockTime', {
      clinicId: DEMO_CLINIC_ID,
      day: DAY,
      from: '16:00',
      to: '17:30',
      note: ' Staff meeting ',
    });
    const whole = await call('staffBlockTime', { clinicId: DEMO_CLINIC_ID, day: later });
    // The cast skips the check for a refusal, but a refused call has no data, so reading blockId
    // from it throws and fails the test.
    const stretchId = (stretch as { data: { blockId: string } }).data.blockId;
    const wholeId = (whole as { data: { blockId: string } }).data.blockId;
    expect(stretchId).toMatch(/^block_[A-Za-z0-9]{20}$/);
    expect(wholeId).not.toBe(stretchId);
    const stored = await clinic();
    // toEqual also compares the order of the list, so the new entry must come after the two seeded
    // ones.
    expect(stored.bookedTimeSlots[DAY]).toEqual([
      entry('10:00', 45, BOB),
      lunch,
      { ...entry('16:00', 90, stretchId), blockedBy: DEMO_STAFF.email, note: 'Staff meeting' },
    ]);
    // No from and to were given, so the block starts at 00:00 and lasts 1440 minutes, which is 24
    // times 60.
    expect(stored.bookedTimeSlots[later]).toEqual([{ ...entry('00:00', 1440, wholeId), blockedBy: DEMO_STAFF.email }]);
    expect(stored.lastChangedBy).toBe(DEMO_STAFF.email);

    // Removal goes by id: the lunch block leaves, while the booking and the other block on the
    // same day stay as they were.
    expect(await call('staffUnblockTime', { clinicId: DEMO_CLINIC_ID, day: DAY, blockId: LUNCH })).toEqual({ data: {} });
    expect((await clinic()).bookedTimeSlots[DAY]).toEqual([
      entry('10:00', 45, BOB),
      { ...entry('16:00', 90, stretchId), blockedBy: DEMO_STAFF.email, note: 'Staff meeting' },
    ]);
  });

  test('hours and closed weekdays are stored; the bookings stay', async () => {
    // Closing at 10:30 cuts into Bob's 10:00-10:45 and leaves lunch outside the hours, yet both
    // stay, so new hours do not touch existing entries. The weekdays 6, 0, 6 are stored as 0, 6:
    // sorted, with the repeat dropped.
    expect(
      await call('staffSetHours', { clinicId: DEMO_CLINIC_ID, openingTime: '08:30', closingTime: '10:30', closedWeekdays: [6, 0, 6] }),
    ).toEqual({ data: {} });
    const stored = await clinic();
    expect(stored).toMatchObject({ openingTime: '08:30', closingTime: '10:30', closedWeekdays: [0, 6], lastChangedBy: DEMO_STAFF.email });
    expect(stored.bookedTimeSlots[DAY]).toEqual([entry('10:00', 45, BOB), lunch]);
  });

  test('a message is marked handled and back', async () => {
    const path = `${CLINIC}/messages/${MESSAGE}`;
    await call('staffMarkMessage', { clinicId: DEMO_CLINIC_ID, messageId: MESSAGE, handled: true });
    // The subject is checked as well, to show that the change was merged into the message and did
    // not replace it.
    expect((await db.doc(path).get()).data()).toMatchObject({ handled: true, lastChangedBy: DEMO_STAFF.email, subject: 'Parking' });
    await call('staffMarkMessage', { clinicId: DEMO_CLINIC_ID, messageId: MESSAGE, handled: false });
    expect((await db.doc(path).get()).get('handled')).toBe(false);
  });
});
