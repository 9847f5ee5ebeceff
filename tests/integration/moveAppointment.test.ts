// Moving an appointment through the callables, against the Auth, Firestore
// and Functions emulators: the new time taken and the old one freed in one
// commit, every refusal changing nothing, one move per request key, and a
// move racing another patient's booking of the same time.
import { signOut } from 'firebase/auth';
import { httpsCallable } from 'firebase/functions';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue } from 'firebase-admin/firestore';
import { weekdayOf } from '../../src/Domain/ClosedDays';
import { clinicNow } from '../../src/Domain/ClinicClock';
import { DateTimeText } from '../../src/Domain/DateTimeText';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { functionsClient } from '../../src/Service/Firebase/FunctionsSdk';
import { MoveAppointment } from '../../src/Service/Firebase/MoveAppointment';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { appointmentFields } from './appointmentFixture';
import { bookingArgs, newClient } from './bookingClients';
import { call as deskCall, signInAs } from './deskCallers';
import { openDays } from './openDays';
import { everythingIn, patientSession, signInPatient, wallClock } from './patientSession';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
const ZONE = 'Europe/Berlin';
/**
 * The same hours go to `openDays` and into the stored clinic, so the days picked and the server's
 * checks rest on one set of rules. A 30-minute appointment may start at 17:30 at the latest: 17:45
 * would run to 18:15. Weekday 0 is the Sunday that `closedDay` looks for.
 */
const HOURS = { openingTime: '09:00', closingTime: '18:00', closedWeekdays: [0] };
const [DAY, NEW_DAY] = openDays(HOURS, ZONE, 2, 20);
const MINE = 'MineAppointment00001';
const OTHERS = 'OthersAppointment001';
const LATER = 'LaterAppointment0001';

/**
 * `seed` can be passed before its definition because function declarations are hoisted. It reads
 * `session` only when it runs, not while this line is still being evaluated.
 */
const session = patientSession('move-test', '+15555550141', seed);
const entry = (bookedTime: string, forMin: number, appointmentId: string) => ({ bookedTime, forMin, appointmentId });
/**
 * A function, not a constant: `session.uid` is assigned again after the desk test, and the path
 * must follow the current value.
 */
const mine = () => session.db.doc(`users/${session.uid}/appointments/${MINE}`);

/** My 30-minute appointment at 10:00 on DAY between another patient's two; 14:00 on NEW_DAY is taken by someone else. */
async function seed(): Promise<void> {
  // A `set` without merge replaces the whole clinic document, so a `changeNoticeHours` written by
  // one test is gone once the seed runs again. `note` has no part in a move; it is there so that
  // the comparison of the whole document shows that unrelated fields survive. My entry stands
  // between two others, so removing by position instead of by id would show up.
  await session.db.doc(CLINIC).set({
    ...HOURS,
    timeZone: ZONE,
    note: 'front desk',
    bookedTimeSlots: {
      [DAY]: [entry('11:00', 30, LATER), entry('10:00', 30, MINE), entry('09:00', 30, OTHERS)],
      [NEW_DAY]: [entry('14:00', 30, 'NewDayAppointment001')],
    },
  });
  await mine().set(appointmentFields(MINE, DAY, '10:00', 30, FieldValue.serverTimestamp()));
  // This appointment exists, but under another user. Asking to move it therefore tests ownership,
  // and the expected answer is the same `not-found` that a missing id would suggest.
  await session.db.doc(`users/someone/appointments/${LATER}`).set(appointmentFields(LATER, DAY, '11:00', 30, FieldValue.serverTimestamp()));
}

/**
 * A snapshot keyed by document path, move request records included. Comparing two of them shows a
 * stray write in any document covered, not just in the two a move is meant to touch.
 */
const everything = () => everythingIn(session.db, 'moveRequests');

const slotsOf = async () => (await session.db.doc(CLINIC).get()).get('bookedTimeSlots') as Record<string, unknown[]>;

type Answer = { data: unknown } | { code: string; reason: unknown; details: Record<string, unknown> };

/** The patient's callable as the app calls it, answering its data or its error. */
async function move(data: Record<string, unknown>): Promise<Answer> {
  // `data` is spread after the clinic id, so a test can override any argument or pass one as
  // undefined.
  try {
    return { data: (await httpsCallable(functionsClient(), 'moveAppointment')({ clinicId: DEMO_CLINIC_ID, ...data })).data };
  } catch (error) {
    // The client SDK prefixes its codes, so `functions/not-found` becomes `not-found` here. An
    // error without details gives an undefined reason and empty details, so the test fails on its
    // comparison and not on a property access.
    const e = error as { code: string; details?: Record<string, unknown> };
    return { code: e.code.replace(/^functions\//, ''), reason: e.details?.reason, details: e.details ?? {} };
  }
}

let keys = 0;
/**
 * Gives `moveTestKey0000000001`, then `moveTestKey0000000002` and so on. A key used twice by
 * accident would be treated as a repeat of the earlier request, so tests that are not about
 * repeats take a new one for each call.
 */
const freshKey = () => `moveTestKey${String(++keys).padStart(10, '0')}`;

describe('a move the patient may make', () => {
  test.each(['Confirmed', 'Reschedule', 'Pending'])(
    'a "%s" one: the new time taken and exactly the old entry freed in one commit; "Confirmed", who, when and the calendar sequence',
    async (status) => {
      // Set before the snapshot, so `before` already holds the status under test and the later
      // differences come from the move alone.
      await mine().update({ appointmentStatus: status });
      const before = await everything();
      const outcome = await new MoveAppointment().move(MINE, NEW_DAY, '15:00');
      expect(outcome).toEqual({
        result: '',
        moved: {
          appointmentId: MINE,
          appointmentDate: NEW_DAY,
          appointmentTime: '15:00',
          appointmentStatus: 'Confirmed',
          calendarSequence: 1,
        },
      });
      const after = await everything();
      const path = `users/${session.uid}/appointments/${MINE}`;
      const moved = after[path] as Record<string, unknown>;
      // The time of the change cannot be known in advance. Its type is checked on its own, then
      // its value is copied into the expected object, which still pins every other field exactly.
      expect(typeof moved.lastChangedAt).toBe('number');
      expect(moved).toEqual({
        ...(before[path] as object),
        appointmentDate: NEW_DAY,
        appointmentTime: '15:00',
        appointmentStatus: 'Confirmed',
        lastChangedBy: 'patient',
        lastChangedAt: moved.lastChangedAt,
        calendarSequence: 1,
      });
      const clinicBefore = before[CLINIC] as { bookedTimeSlots: Record<string, unknown[]> };
      // My entry leaves DAY with the order of the others kept, and the new one is appended after
      // the existing 14:00 entry. The rest must equal the old document, so a patient's move adds
      // no field to the clinic; the desk's move does, as its own test shows.
      expect(after[CLINIC]).toEqual({
        ...clinicBefore,
        bookedTimeSlots: {
          [DAY]: [entry('11:00', 30, LATER), entry('09:00', 30, OTHERS)],
          [NEW_DAY]: [...clinicBefore.bookedTimeSlots[NEW_DAY], entry('15:00', 30, MINE)],
        },
      });
      const { [path]: _a, [CLINIC]: _c, ...restAfter } = after;
      const { [path]: _b, [CLINIC]: _d, ...restBefore } = before;
      // Beyond the two documents a move may leave one thing: a single record under the patient's
      // `moveRequests`. Once it is taken out, all other documents must be identical.
      const records = Object.keys(restAfter).filter((p) => p.startsWith(`users/${session.uid}/moveRequests/`));
      expect(records).toHaveLength(1);
      delete restAfter[records[0]];
      expect(restAfter).toEqual(restBefore);
    },
  );

  test('within the same day, the old time is free again and the new one is its only entry of the appointment', async () => {
    // 09:30 to 10:00 starts just as the other patient's 09:00 entry ends. Touching ends do not
    // count as an overlap.
    await expect(new MoveAppointment().move(MINE, DAY, '09:30')).resolves.toMatchObject({ result: '' });
    expect((await slotsOf())[DAY]).toEqual([entry('11:00', 30, LATER), entry('09:00', 30, OTHERS), entry('09:30', 30, MINE)]);
    // A second move counts on.
    await expect(new MoveAppointment().move(MINE, DAY, '10:00')).resolves.toMatchObject({ result: '', moved: { calendarSequence: 2 } });
  });

  test('another patient then finds the old time free and books it', async () => {
    // A second client with its own sign-in, so that both patients stay signed in side by side and
    // `MoveAppointment` keeps acting for the first.
    const other = newClient();
    try {
      await other.signIn('+15555550142');
      // The same booking is tried before and after the move. The first refusal proves that 10:00
      // was really held, so the later success can only come from the move freeing it.
      await expect(new other.AddData().addAppointments(...bookingArgs('10:00', DAY, 30, 'Toothcare'))).resolves.toBe('error');
      await expect(new MoveAppointment().move(MINE, NEW_DAY, '15:00')).resolves.toMatchObject({ result: '' });
      await expect(new other.AddData().addAppointments(...bookingArgs('10:00', DAY, 30, 'Toothcare'))).resolves.toBe('');
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the second client open for
      // later tests.
      await other.close();
    }
  });
});

describe('a repeated request key', () => {
  test('moves once: the repeat gets the first answer; the same key for another time is refused', async () => {
    const requestKey = freshKey();
    const first = await move({ appointmentId: MINE, appointmentDate: NEW_DAY, appointmentTime: '15:00', requestKey });
    const again = await move({ appointmentId: MINE, appointmentDate: NEW_DAY, appointmentTime: '15:00', requestKey });
    expect(again).toEqual(first);
    expect(first).toMatchObject({ data: { appointmentTime: '15:00', calendarSequence: 1 } });
    // The sequence rises by one per move, so a repeat that had been carried out would show 2 here.
    // The slot list below would likewise differ if the entry had been removed and added again at
    // another time or twice.
    expect((await mine().get()).get('calendarSequence')).toBe(1);
    expect((await slotsOf())[NEW_DAY]).toEqual([entry('14:00', 30, 'NewDayAppointment001'), entry('15:00', 30, MINE)]);
    const before = await everything();
    // A key stays tied to the request it was first used for. Returning the stored 15:00 answer to
    // a request for 16:00 would tell the caller that a move had happened which had not.
    expect(await move({ appointmentId: MINE, appointmentDate: NEW_DAY, appointmentTime: '16:00', requestKey })).toMatchObject({
      code: 'invalid-argument',
      reason: 'key-reused',
    });
    expect(await everything()).toEqual(before);
  });
});

/** The next Sunday (closed) after DAY, on the clinic's calendar. */
function closedDay(): string {
  // Steps of 24 hours from 21 to 28 days ahead span a full week; each is turned into a date on the
  // clinic's calendar, and the first with weekday 0 is taken.
  const [closed] = Array.from({ length: 8 }, (_, i) => clinicNow(ZONE, new Date(Date.now() + (21 + i) * 86_400_000)).dateText).filter(
    (d) => weekdayOf(d) === 0,
  );
  return closed;
}

describe('refusals: a clear reason, and nothing changed', () => {
  type Arrange = () => Promise<unknown>;
  const none: Arrange = async () => undefined;
  // Each case is a name, a preparation, a request, and the expected code and reason. Preparation
  // and request are functions so that `session` and the clock are read when the test runs, not
  // while the table is built. The overlap case asks for 10:45 to 11:15, which runs into the
  // booking at 11:00 although no entry starts at 10:45.
  const cases: [string, Arrange, () => Record<string, unknown>, string, string][] = [
    ['into a taken slot', none, () => ({ appointmentDate: NEW_DAY, appointmentTime: '14:00' }), 'failed-precondition', 'taken'],
    ['overlapping a booking', none, () => ({ appointmentDate: DAY, appointmentTime: '10:45' }), 'failed-precondition', 'taken'],
    [
      'into a blocked time',
      () =>
        session.db
          .doc(CLINIC)
          .update({ [`bookedTimeSlots.${NEW_DAY}`]: FieldValue.arrayUnion({ ...entry('16:00', 60, 'block_Lunch000000001') }) }),
      () => ({ appointmentDate: NEW_DAY, appointmentTime: '16:00' }),
      'failed-precondition',
      'taken',
    ],
    ['onto a closed day', none, () => ({ appointmentDate: closedDay(), appointmentTime: '10:00' }), 'failed-precondition', 'closed'],
    ['past closing', none, () => ({ appointmentDate: NEW_DAY, appointmentTime: '17:45' }), 'failed-precondition', 'closed'],
    [
      'into the past',
      none,
      () => ({ appointmentDate: clinicNow(ZONE, new Date(Date.now() - 2 * 86_400_000)).dateText, appointmentTime: '10:00' }),
      'out-of-range',
      'passed',
    ],
    ['to the time it has', none, () => ({ appointmentDate: DAY, appointmentTime: '10:00' }), 'invalid-argument', 'invalid'],
    [
      'without a request key',
      none,
      () => ({ appointmentDate: NEW_DAY, appointmentTime: '15:00', requestKey: undefined }),
      'invalid-argument',
      'invalid',
    ],
    [
      "another patient's appointment",
      none,
      () => ({ appointmentId: LATER, appointmentDate: NEW_DAY, appointmentTime: '15:00' }),
      'not-found',
      'not-found',
    ],
    ...['Cancelled', 'Rejected'].map((status): [string, Arrange, () => Record<string, unknown>, string, string] => [
      `a "${status}" one`,
      () => mine().update({ appointmentStatus: status }),
      () => ({ appointmentDate: NEW_DAY, appointmentTime: '15:00' }),
      'failed-precondition',
      'slot-freed',
    ]),
    [
      'one that has begun',
      async () => {
        // The start is set just before the present on the clinic's clock, while the requested time
        // is a free one, so only the appointment's own start stands in the way.
        const { day, time } = wallClock(ZONE, -5);
        await mine().update({ appointmentDate: day, appointmentTime: time });
        // The dotted path replaces the list of that one day and leaves the other days alone. The
        // matching entry is needed so that the appointment still has a booking and is not refused
        // as `no-slot`.
        await session.db.doc(CLINIC).update({ [`bookedTimeSlots.${day}`]: [entry(time, 30, MINE)] });
      },
      () => ({ appointmentDate: NEW_DAY, appointmentTime: '15:00' }),
      'failed-precondition',
      'started',
    ],
    [
      'one the clinic holds no booking of',
      () => session.db.doc(CLINIC).update({ [`bookedTimeSlots.${DAY}`]: [entry('11:00', 30, LATER)] }),
      () => ({ appointmentDate: NEW_DAY, appointmentTime: '15:00' }),
      'failed-precondition',
      'no-slot',
    ],
    [
      'inside the notice window',
      async () => {
        // The start is still ahead but closer than the 24 hours set below, so the appointment
        // counts as not begun and yet too near to be changed by the patient.
        const { day, time } = wallClock(ZONE, 120);
        await mine().update({ appointmentDate: day, appointmentTime: time });
        await session.db.doc(CLINIC).update({ changeNoticeHours: 24, [`bookedTimeSlots.${day}`]: [entry(time, 30, MINE)] });
      },
      () => ({ appointmentDate: NEW_DAY, appointmentTime: '15:00' }),
      'failed-precondition',
      'notice',
    ],
  ];
  test.each(cases)('%s', async (_name, arrange, request, code, reason) => {
    // The preparation comes before the snapshot; otherwise its own writes would look like changes
    // made by the refused move.
    await arrange();
    const before = await everything();
    // `request()` is spread last, so a case can replace the appointment id or blank out the
    // request key.
    const answer = await move({ appointmentId: MINE, requestKey: freshKey(), ...request() });
    expect(answer).toMatchObject({ code, reason });
    // This refusal must also carry the length of the notice, so that the caller can name it.
    if (reason === 'notice') expect(answer).toMatchObject({ details: { hours: 24 } });
    // The snapshot includes `moveRequests`, so a refused move must not leave a request record
    // either.
    expect(await everything()).toEqual(before);
  });
});

describe('the desk moves a booking', () => {
  test('through staffMoveAppointment: not held to the notice window, who is recorded on both documents; a patient may not call it', async () => {
    // The same situation that the patient is refused for with `notice`, so a success here shows
    // that the desk is exempt.
    const { day, time } = wallClock(ZONE, 120);
    await mine().update({ appointmentDate: day, appointmentTime: time, appointmentStatus: 'Reschedule' });
    await session.db.doc(CLINIC).update({ changeNoticeHours: 24, [`bookedTimeSlots.${day}`]: [entry(time, 30, MINE)] });
    const request = { clinicId: DEMO_CLINIC_ID, uid: session.uid, appointmentId: MINE, appointmentDate: NEW_DAY, appointmentTime: '15:00' };
    // The patient is still signed in at this point. The request is the one that succeeds below
    // with a new key, so the refusal depends on who calls and not on the arguments.
    expect(await deskCall('staffMoveAppointment', { ...request, requestKey: freshKey() })).toMatchObject({ code: 'permission-denied' });
    await signInAs('staff', getAuth(session.admin));
    expect(await deskCall('staffMoveAppointment', { ...request, requestKey: freshKey() })).toEqual({
      data: {
        appointmentId: MINE,
        appointmentDate: NEW_DAY,
        appointmentTime: '15:00',
        appointmentStatus: 'Confirmed',
        calendarSequence: 1,
      },
    });
    const moved = (await mine().get()).data()!;
    expect(moved).toMatchObject({ appointmentStatus: 'Confirmed', lastChangedBy: 'desk@norvani.example' });
    expect((await session.db.doc(CLINIC).get()).get('lastChangedBy')).toBe('desk@norvani.example');
    // The day keeps its key with an empty list once its last entry is gone.
    expect((await slotsOf())[day]).toEqual([]);
    // The desk took over the shared sign-in. The patient is signed in again and the uid stored,
    // because the helpers build their paths from `session.uid`.
    await signOut(firebaseAuth());
    session.uid = await signInPatient('+15555550141');
  });
});

/** `start()` after `ms`. */
function later<T>(ms: number, start: () => Promise<T>): Promise<T> {
  // Both outcomes are passed on, so a failed start rejects the caller's `Promise.all` instead of
  // leaving it waiting until the timeout.
  return new Promise((resolve, reject) => setTimeout(() => start().then(resolve, reject), ms));
}

describe('a move racing a booking of the same time', () => {
  const K = 10;
  test(`K = ${K} rounds: exactly one wins each round, and a losing move leaves the old booking as it was`, async () => {
    const other = newClient();
    const tally = { move: 0, booking: 0 };
    try {
      const otherUid = await other.signIn('+15555550143');
      for (let round = 0; round < K; round++) {
        // Every round has its own half hour: round 0 is 09:00, round 1 is 09:30, round 5 is 11:30
        // and round 9 is 13:30. The time alone then tells this round's booking from the other
        // patient's earlier ones on the same day.
        const time = DateTimeText.timeText(9 + Math.floor(round / 2), (round % 2) * 30);
        // Puts my appointment back at 17:00 on DAY and empties NEW_DAY, whoever won the round
        // before. Both writes must be finished before the race starts.
        await Promise.all([
          session.db.doc(CLINIC).update({ [`bookedTimeSlots.${DAY}`]: [entry('17:00', 30, MINE)], [`bookedTimeSlots.${NEW_DAY}`]: [] }),
          mine().update({ appointmentDate: DAY, appointmentTime: '17:00' }),
        ]);
        // The starts are staggered a little differently each round (either side first), so that either may win;
        // what is checked holds whichever does.
        const lead = (round % 5) * 25;
        // Even rounds start the move first, odd rounds the booking, and the other side follows
        // after `lead` milliseconds. In round 3 the booking starts at 0 and the move at 75; in
        // rounds 0 and 5 both start together.
        const [moved, booked] = await Promise.all([
          later(round % 2 === 0 ? 0 : lead, () => new MoveAppointment().move(MINE, NEW_DAY, time)),
          later(round % 2 === 0 ? lead : 0, () => new other.AddData().addAppointments(...bookingArgs(time, NEW_DAY, 30, 'Toothcare'))),
        ]);
        const slots = await slotsOf();
        const appointment = (await mine().get()).data()!;
        const theirs = (await session.db.collection(`users/${otherUid}/appointments`).where('appointmentDate', '==', NEW_DAY).get()).docs;
        // Both calls answer an empty string on success, so one match means neither a double
        // booking nor two losers.
        expect([moved.result, booked].filter((r) => r === '')).toHaveLength(1);
        if (moved.result === '') {
          tally.move += 1;
          expect(slots[NEW_DAY]).toEqual([entry(time, 30, MINE)]);
          expect(slots[DAY]).toEqual([]);
          // The losing booking must not leave an appointment document behind without a slot.
          expect(theirs.filter((d) => d.get('appointmentTime') === time)).toHaveLength(0);
        } else {
          tally.booking += 1;
          expect(moved).toMatchObject({ refusal: { reason: 'taken' } });
          expect(slots[DAY]).toEqual([entry('17:00', 30, MINE)]);
          expect(appointment).toMatchObject({ appointmentDate: DAY, appointmentTime: '17:00', appointmentStatus: 'Confirmed' });
          const winner = theirs.find((d) => d.get('appointmentTime') === time)!;
          // The slot must carry the id of the winner's own document, so that both records of the
          // booking point to each other.
          expect(slots[NEW_DAY]).toEqual([entry(time, 30, winner.id)]);
        }
        // The next round starts with the other patient's time freed again.
        for (const d of theirs) await d.ref.update({ appointmentStatus: 'Cancelled' });
      }
    } finally {
      await other.close();
    }
    // The split differs from run to run, so it is printed and not asserted; only the sum is fixed.
    process.stdout.write(`Move vs booking of the same time, ${K} rounds: the move won ${tally.move}, the booking won ${tally.booking}\n`);
    expect(tally.move + tally.booking).toBe(K);
  }, 300_000);
});
