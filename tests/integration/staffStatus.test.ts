// The desk's statuses of the day itself (Arrived, Completed, No-show), the
// reason and author of a cancel or reject, two desks on one booking, and
// closing a day with bookings, against the Auth, Firestore and Functions emulators.
import { signInWithEmailAndPassword } from 'firebase/auth';
import { httpsCallable } from 'firebase/functions';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth as AdminAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp, type DocumentReference, type Firestore } from 'firebase-admin/firestore';
import { clinicNow } from '../../src/Domain/ClinicClock';
import { CANCEL_REASON_LIMIT, CLOSED_DAY_REASON } from '../../src/Domain/CancelReasons';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { functionsClient } from '../../src/Service/Firebase/FunctionsSdk';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { DEMO_STAFF, seedStaff } from '../../scripts/emulatorRest.mjs';
import { appointmentFields } from './appointmentFixture';
import { bookingArgs, newClient } from './bookingClients';
import { outboxSettled } from './bookingFunction';
import { call, signInAs, type Outcome } from './deskCallers';
import { emulatorHosts, resetBackend } from './harness';
import { openDays } from './openDays';
import { everythingIn } from './patientSession';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
const ZONE = 'Europe/Berlin';
const HOURS = { openingTime: '09:00', closingTime: '18:00', closedWeekdays: [0] };
/**
 * Shifts the clock by whole days and reads the date back in the clinic's time zone, so that
 * "today" here is the clinic's day and not that of the machine running the test. It takes no
 * account of closed weekdays, so the day it returns may be a Sunday.
 */
const dayOn = (daysFromToday: number) => clinicNow(ZONE, new Date(Date.now() + daysFromToday * 86_400_000)).dateText;
/**
 * The first open day is shared by most tests below. The rest belong to the race at the end, which
 * uses up one per round, because a day closed in one round can't be booked in the next.
 */
const [DAY, ...ROUND_DAYS] = openDays(HOURS, ZONE, 7, 3);
const BOB = 'BobAppointment000001';
const EVE = 'EveAppointment000001';
const LUNCH = 'block_LunchBlock0000000001';
const SECOND_DESK = { email: 'second-desk@norvani.example', password: 'second-desk-password' };

const entry = (bookedTime: string, forMin: number, appointmentId: string) => ({ bookedTime, forMin, appointmentId });
/**
 * A block made by someone else before the test. Closing the day must leave it as it is, with its
 * own blockedBy, so it appears unchanged in the slots expected afterwards.
 */
const lunch = { ...entry('13:00', 60, LUNCH), blockedBy: 'earlier@norvani.example' };
/**
 * A function rather than a constant, because db is only assigned in beforeAll.
 */
const bob = () => db.doc(`users/bob/appointments/${BOB}`);
const eve = () => db.doc(`users/eve/appointments/${EVE}`);

let admin: App;
let db: Firestore;
let adminAuth: AdminAuth;

/** Bob's booking at 10:00 and Eve's at 11:00 on `day`, with a lunch block. */
async function seed(day = DAY): Promise<void> {
  // The reset runs before the writes, and each test signs in only after seeding, so that no test
  // builds on what an earlier one stored.
  await resetBackend();
  // The day's list is not in time order: lunch at 13:00 stands before Eve at 11:00. The slots
  // expected later keep this stored order, since toEqual compares arrays by position.
  await db.doc(CLINIC).set({
    ...HOURS,
    timeZone: ZONE,
    bookedTimeSlots: { [day]: [entry('10:00', 45, BOB), lunch, entry('11:00', 30, EVE)] },
  });
  // Id, day, time and minutes repeat those of the matching slot entry. A booking lives in both
  // places, and the functions under test change both.
  await bob().set(appointmentFields(BOB, day, '10:00', 45, Timestamp.now(), { pFirstName: 'Bob', pLastName: 'Baker' }));
  await eve().set(appointmentFields(EVE, day, '11:00', 30, Timestamp.now(), { pFirstName: 'Eve', pLastName: 'Evans' }));
}

/** Every clinic, appointment and outbox document, as plain data keyed by path. */
const everything = () => everythingIn(db, 'outbox');

const slotsOf = async () => (await db.doc(CLINIC).get()).get('bookedTimeSlots') as Record<string, unknown[]>;
/**
 * The booking's change time in milliseconds, in the form a desk sends back as lastChangedAt to say
 * which state it saw. It is null while the booking carries no such field.
 */
const seenOf = async (ref: DocumentReference) => ((await ref.get()).get('lastChangedAt') as Timestamp | undefined)?.toMillis() ?? null;
/**
 * Always aims at Bob's booking. The extra fields are spread last, so a case can add to the request
 * or override any part of it.
 */
const setStatus = (status: string, more: Record<string, unknown> = {}) =>
  call('staffSetStatus', { clinicId: DEMO_CLINIC_ID, uid: 'bob', appointmentId: BOB, status, ...more });

/**
 * Narrows an outcome to its refusal. A call that went through throws here with its data, so the
 * test fails by showing what was accepted instead of on a missing code.
 */
function refusal(outcome: Outcome): { code: string; reason: unknown; message: string } {
  if ('data' in outcome) throw new Error(`expected a refusal, got ${JSON.stringify(outcome.data)}`);
  return outcome;
}

/** Signs the app's client in as the second staff member (made staff the first time). */
async function signInSecondDesk(): Promise<void> {
  // The account has to exist before the sign-in on the next line can succeed.
  await seedStaff({ ...emulatorHosts(), ...SECOND_DESK });
  // This replaces the first desk's session on the app's one client, so every call made after it
  // goes out as the second desk.
  await signInWithEmailAndPassword(firebaseAuth(), SECOND_DESK.email, SECOND_DESK.password);
}

// The admin app gets a name of its own so that it can't collide with a default app in the same
// process.
beforeAll(() => {
  admin = initializeApp({ projectId: emulatorHosts().projectId }, 'staff-status-test');
  db = getFirestore(admin);
  adminAuth = getAuth(admin);
});

afterAll(async () => {
  await deleteApp(admin);
});

describe('the statuses of the day itself', () => {
  // Pairs each of the three statuses with offset 0 and offset -3, which makes six cases. The cast
  // is needed because the inferred element type is a loose array of strings and numbers, not a
  // tuple.
  const cases = ['Arrived', 'Completed', 'No-show'].flatMap((status) => [
    [status, 'today', 0],
    [status, 'a past day', -3],
  ]) as [string, string, number][];

  test.each(cases)('%s on %s: set, its time kept, the patient not messaged', async (status, _when, offset) => {
    const day = dayOn(offset);
    await seed(day);
    await signInAs('staff', adminAuth);
    const slotsBefore = await slotsOf();
    expect(await setStatus(status)).toEqual({ data: { appointmentStatus: status } });
    expect((await bob().get()).data()).toMatchObject({ appointmentStatus: status, lastChangedBy: DEMO_STAFF.email });
    // Unlike a cancel or reject, these statuses free nothing: Bob's 10:00 entry has to stay in the
    // day's list.
    expect(await slotsOf()).toEqual(slotsBefore);
    expect((await db.collection('outbox').get()).size).toBe(0);
  });

  test.each(['Arrived', 'Completed', 'No-show'])('%s on a day still ahead is refused, naming why; nothing changes', async (status) => {
    await seed();
    await signInAs('staff', adminAuth);
    // Taken after seeding and signing in, so that only the refused call could account for a
    // difference at the end.
    const before = await everything();
    const refused = refusal(await setStatus(status));
    expect(refused).toMatchObject({ code: 'failed-precondition', reason: 'future' });
    expect(refused.message).toContain("today's and past bookings only");
    expect(await everything()).toEqual(before);
  });

  test('a No-show can be taken back to Confirmed (its time was never freed)', async () => {
    // The booking must be today's, since No-show is refused for a day still ahead.
    await seed(dayOn(0));
    await signInAs('staff', adminAuth);
    expect(await setStatus('No-show')).toMatchObject({ data: {} });
    expect(await setStatus('Confirmed')).toEqual({ data: { appointmentStatus: 'Confirmed' } });
  });
});

describe('a cancel or reject records why and who', () => {
  test.each(['Cancelled', 'Rejected'])('%s by the desk: the reason, "desk", the staff member; the time freed', async (status) => {
    await seed();
    const uid = await signInAs('staff', adminAuth);
    // The stray spaces are deliberate: the ends are trimmed and the inner run shrinks to one
    // space, so "The patient asked" is what gets stored.
    expect(await setStatus(status, { reason: '  The patient   asked ' })).toEqual({ data: { appointmentStatus: status } });
    expect((await bob().get()).data()).toMatchObject({
      appointmentStatus: status,
      cancelReason: 'The patient asked',
      cancelledBy: 'desk',
      cancelledByName: DEMO_STAFF.email,
      cancelledByUid: uid,
    });
    // Only Bob's entry is gone; the other two keep their order and their fields.
    expect((await slotsOf())[DAY]).toEqual([lunch, entry('11:00', 30, EVE)]);
  });

  // The first row is one character over the limit, the shortest reason that must be refused. Each
  // row carries its own status, which the test also passes on as the main argument.
  test.each<[string, Record<string, unknown>]>([
    ['a reason longer than the limit', { status: 'Cancelled', reason: 'x'.repeat(CANCEL_REASON_LIMIT + 1) }],
    ['a reason with a line break', { status: 'Cancelled', reason: 'one\ntwo' }],
    ['a reason that is not a text', { status: 'Rejected', reason: 42 }],
    ['a reason with a status that frees nothing', { status: 'Pending', reason: 'The patient asked' }],
    ['a seen change time that is not one', { status: 'Pending', lastChangedAt: 'yesterday' }],
  ])('%s is refused as invalid; nothing changes', async (_name, more) => {
    await seed();
    await signInAs('staff', adminAuth);
    const before = await everything();
    expect(refusal(await setStatus(String(more.status), more))).toMatchObject({ code: 'invalid-argument', reason: 'invalid' });
    expect(await everything()).toEqual(before);
  });

  test("the patient's own cancel records the patient", async () => {
    await seed();
    const uid = (await signInAs('patient', adminAuth))!;
    // The signed-in patient's uid is not "bob", so the booking is moved under that uid and Bob's
    // copy deleted. The slot entry names only the appointment id, so it still matches after the
    // move.
    await db.doc(`users/${uid}/appointments/${BOB}`).set((await bob().get()).data()!);
    await bob().delete();
    // Called directly rather than through the helper: a refusal then rejects the promise and fails
    // the test by itself.
    const cancel = httpsCallable(functionsClient(), 'cancelAppointment');
    await cancel({ clinicId: DEMO_CLINIC_ID, appointmentId: BOB, requestKey: 'statusTestCancelKey0001' });
    expect((await db.doc(`users/${uid}/appointments/${BOB}`).get()).data()).toMatchObject({
      appointmentStatus: 'Cancelled',
      cancelledBy: 'patient',
    });
  });
});

describe('two desks on one booking', () => {
  test('the second desk, which saw the booking before the first changed it, is refused; the first change stays', async () => {
    await seed();
    await signInAs('staff', adminAuth);
    // Read before the first change, this is the state both desks are taken to have on screen.
    const seen = await seenOf(bob());
    expect(await setStatus('Reschedule', { lastChangedAt: seen })).toEqual({ data: { appointmentStatus: 'Reschedule' } });
    // Sending the patient's message goes on after the call returns and updates the outbox
    // document. Without this wait the snapshot on the next line could differ from the one compared
    // below for that reason alone.
    await outboxSettled(db);
    const after = await everything();

    await signInSecondDesk();
    const refused = refusal(await setStatus('Pending', { lastChangedAt: seen }));
    expect(refused).toMatchObject({ code: 'aborted', reason: 'changed' });
    // Cuts off a trailing number in square brackets before matching, so that the pattern can be
    // anchored at both ends.
    expect(refused.message.replace(/ \[\d+\]$/, '')).toMatch(
      new RegExp(`^Changed meanwhile by ${DEMO_STAFF.email} at \\d\\d:\\d\\d \u2014 check and try again\\.$`),
    );
    // 15:00 is free on that day, as lunch ends at 14:00 and Eve at 11:30, so the outdated change
    // time is what gets the move refused.
    const moved = refusal(
      await call('staffMoveAppointment', {
        clinicId: DEMO_CLINIC_ID,
        uid: 'bob',
        appointmentId: BOB,
        appointmentDate: DAY,
        appointmentTime: '15:00',
        requestKey: 'statusTestMoveKey000001',
        lastChangedAt: seen,
      }),
    );
    expect(moved).toMatchObject({ code: 'aborted', reason: 'changed' });
    expect(await everything()).toEqual(after);
    expect((await bob().get()).data()).toMatchObject({ appointmentStatus: 'Reschedule', lastChangedBy: DEMO_STAFF.email });

    // Once it has seen the first change, the second desk's change goes through.
    expect(await setStatus('Pending', { lastChangedAt: await seenOf(bob()) })).toEqual({ data: { appointmentStatus: 'Pending' } });
    expect((await bob().get()).get('lastChangedBy')).toBe(SECOND_DESK.email);
  });
});

describe('closing a day with bookings', () => {
  const closeDay = (day: string, more: Record<string, unknown> = {}) => call('staffCloseDay', { clinicId: DEMO_CLINIC_ID, day, ...more });

  test('every booking rejected with the reason, each patient told, the whole day blocked: one commit', async () => {
    await seed();
    await signInAs('staff', adminAuth);
    // The bookings the desk has on its list, each with the change time it saw. Null stands for a
    // booking that had not been changed yet.
    const bookings = { [BOB]: null, [EVE]: null };
    const outcome = await closeDay(DAY, { bookings });
    expect(outcome).toMatchObject({ data: { rejected: expect.arrayContaining([BOB, EVE]) as unknown } });
    for (const ref of [bob(), eve()]) {
      expect((await ref.get()).data()).toMatchObject({
        appointmentStatus: 'Rejected',
        cancelReason: CLOSED_DAY_REASON,
        cancelledBy: 'desk',
        cancelledByName: DEMO_STAFF.email,
        lastChangedBy: DEMO_STAFF.email,
      });
    }
    const { blockId } = (outcome as { data: { blockId: string } }).data;
    // The new block runs from 00:00 for 1440 minutes, the full 24 hours, and may overlap the lunch
    // block, which stays in the list.
    expect((await slotsOf())[DAY]).toEqual([
      lunch,
      { bookedTime: '00:00', forMin: 1440, appointmentId: blockId, blockedBy: DEMO_STAFF.email },
    ]);
    // The outbox is queried without an order, so the rows are sorted before comparing; Bob's id
    // sorts before Eve's.
    const messages = (await db.collection('outbox').get()).docs.map((d) => d.data());
    expect(messages.map((m) => [m.appointmentId, m.kind, m.status]).sort()).toEqual([
      [BOB, 'status', 'Rejected'],
      [EVE, 'status', 'Rejected'],
    ]);
    // Lets the deliveries finish, so that none of them writes into the next test's data.
    await outboxSettled(db);
  });

  // Each row prepares its own state in a function, which runs after the seeding it alters and
  // before the snapshot, so its edits don't count as changes. The day that is over has no bookings
  // either, yet its reason is "past" and not "nothing".
  test.each<[string, () => Promise<{ day: string; more: Record<string, unknown> }>, string]>([
    ['a day that is over', async () => ({ day: dayOn(-2), more: {} }), 'past'],
    [
      'a day without bookings',
      async () => {
        // The dotted path replaces this one day's list. Both appointment documents stay, so
        // "nothing" is decided by the clinic's slots.
        await db.doc(CLINIC).update({ [`bookedTimeSlots.${DAY}`]: [lunch] });
        return { day: DAY, more: {} };
      },
      'nothing',
    ],
    ['a booking the desk did not list', async () => ({ day: DAY, more: { bookings: { [BOB]: null } } }), 'changed'],
    [
      'a booking changed after the desk listed it',
      async () => {
        await eve().update({ lastChangedBy: 'other@norvani.example', lastChangedAt: Timestamp.now() });
        return { day: DAY, more: { bookings: { [BOB]: null, [EVE]: null } } };
      },
      'changed',
    ],
  ])('%s is refused (%#); nothing changes', async (_name, arrange, reason) => {
    await seed();
    await signInAs('staff', adminAuth);
    const { day, more } = await arrange();
    const before = await everything();
    expect(refusal(await closeDay(day, more)).reason).toBe(reason);
    expect(await everything()).toEqual(before);
  });

  test('a booking racing the close either lands first and is rejected with the day, or is refused after', async () => {
    // The patient needs a separate client, because the desk is signed in on the app's own at the
    // same time.
    const patient = newClient();
    const tally = { before: 0, after: 0 };
    try {
      await seed();
      const patientUid = await patient.signIn('+15555550151');
      await signInAs('staff', adminAuth);
      // Both functions warmed up first, so that neither side's first call is a cold start.
      expect(await new patient.AddData().addAppointments(...bookingArgs('15:00', DAY))).toBe('');
      // Being refused, this warm-up leaves the first round's day open.
      expect(refusal(await closeDay(ROUND_DAYS[0])).reason).toBe('nothing');
      for (const [round, day] of ROUND_DAYS.entries()) {
        // Gives the close a booking to reject in every round. If it started first on an empty day,
        // it would be refused with "nothing" and there would be no race.
        await db.doc(CLINIC).update({ [`bookedTimeSlots.${day}`]: [entry('10:00', 45, BOB)] });
        // The previous round left Bob's booking Rejected on another day, so it is put back to
        // match the new slot entry.
        await bob().update({ appointmentDate: day, appointmentStatus: 'Confirmed' });
        // Either side starts first, by a different lead each round, so that either may win; what is checked holds whichever does.
        const lead = round * 40;
        // Runs the call after a delay and passes its rejection on, so that a failure reaches
        // Promise.all.
        const later = <T>(ms: number, start: () => Promise<T>) =>
          new Promise<T>((resolve, reject) => setTimeout(() => start().then(resolve, reject), ms));
        const [closed, booked] = await Promise.all([
          later(round % 2 === 0 ? 0 : lead, () => closeDay(day)),
          later(round % 2 === 0 ? lead : 0, () => new patient.AddData().bookAppointment(...bookingArgs('09:00', day))),
        ]);
        // The close sends no list of bookings, so a booking that slips in just before it is
        // rejected with the rest and doesn't cause a "changed" refusal.
        expect(closed).toMatchObject({ data: {} });
        const theirs = (await db.collection(`users/${patientUid}/appointments`).where('appointmentDate', '==', day).get()).docs;
        const slots = (await slotsOf())[day] as { appointmentId: string }[];
        // Whoever won, only the day's block may remain: neither Bob's entry nor the patient's.
        expect(slots).toHaveLength(1);
        expect(slots[0].appointmentId).toMatch(/^block_/);
        // An empty result means the booking was stored, so the close must have found it and
        // rejected it.
        if (booked.result === '') {
          tally.before += 1;
          expect(theirs).toHaveLength(1);
          expect(theirs[0].data()).toMatchObject({ appointmentStatus: 'Rejected', cancelReason: CLOSED_DAY_REASON });
          expect((closed as { data: { rejected: string[] } }).data.rejected).toContain(theirs[0].id);
        } else {
          tally.after += 1;
          expect(booked).toMatchObject({ refusal: { reason: 'closed' } });
          expect(theirs).toHaveLength(0);
        }
      }
    } finally {
      await patient.close();
    }
    process.stdout.write(
      `Close a day vs a booking of it, ${ROUND_DAYS.length} rounds: booked first ${tally.before}, refused after ${tally.after}\n`,
    );
    // Only the sum is checked. How the rounds split depends on timing, so the split is printed
    // instead.
    expect(tally.before + tally.after).toBe(ROUND_DAYS.length);
  }, 300_000);
});
