// The waitlist through the callables, against the Auth, Firestore and
// Functions emulators: joining and its refusals, leaving, and the waiting
// patients told in the commit of each change that frees a time (a patient's
// cancellation, the desk's rejection, a move, a removed block, new hours),
// only when their treatment now fits, in the order they joined, once per
// freed time.
import { signOut } from 'firebase/auth';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { dayNumberOf } from '../../src/Domain/CalendarDay';
import { weekdayOf } from '../../src/Domain/ClosedDays';
import { dateTextOfDayNumber, shortDayText } from '../../src/Domain/Waitlist';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { MoveAppointment } from '../../src/Service/Firebase/MoveAppointment';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { appointmentFields } from './appointmentFixture';
import { book, bookingRequest } from './bookingFunction';
import { call, signInAs } from './deskCallers';
import { openDays } from './openDays';
import { patientSession, signInPatient, wallClock } from './patientSession';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
const OTHER_CLINIC = 'OtherClinic000000001';
const ZONE = 'Europe/Berlin';
const HOURS = { openingTime: '09:00', closingTime: '18:00', closedWeekdays: [0] };
const PHONE = '+15555550161';
const [DAY, NEW_DAY] = openDays(HOURS, ZONE, 2, 2);
/**
 * Counts in day numbers, so that a step across the end of a month or year gives a real date.
 */
const plusDays = (day: string, n: number) => dateTextOfDayNumber(dayNumberOf(day)! + n);
/** The first Sunday (closed) from two days ahead on. */
const SUNDAY = [...Array(7).keys()].map((n) => plusDays(wallClock(ZONE, 2 * 1440).day, n)).find((d) => weekdayOf(d) === 0)!;
const MINE = 'MineAppointment00001';
const BLOCK = 'block_afternoon';

/**
 * The seed function is hoisted, so it can be handed over here although it is declared below. It
 * uses the session itself, so it can only run once this assignment is done.
 */
const session = patientSession('waitlist-test', PHONE, seed);
const entry = (bookedTime: string, forMin: number, appointmentId: string) => ({ bookedTime, forMin, appointmentId });
/**
 * Built on each call, because the session's uid is set again with every patient sign-in.
 */
const mine = () => session.db.doc(`users/${session.uid}/appointments/${MINE}`);

/**
 * DAY is full for every treatment: my 90 minutes at 09:00, another patient's
 * 90 minutes at 10:30, and a block from 12:00 to closing.
 */
async function seed(): Promise<void> {
  // The entries close up without a gap: 09:00 plus 90 minutes is 10:30, plus 90 is 12:00, and plus
  // 360 is 18:00, the closing time. Any room on this day therefore comes from what the test itself
  // frees.
  await session.db.doc(CLINIC).set({
    ...HOURS,
    name: 'Norvani Dental',
    timeZone: ZONE,
    bookedTimeSlots: {
      [DAY]: [entry('09:00', 90, MINE), entry('10:30', 90, 'OthersAppointment001'), entry('12:00', 360, BLOCK)],
    },
  });
  await session.db.doc(`clinics/${OTHER_CLINIC}`).set({ ...HOURS, timeZone: ZONE, bookedTimeSlots: {} });
  await mine().set(appointmentFields(MINE, DAY, '09:00', 90, FieldValue.serverTimestamp()));
}

interface Waiting {
  id: string;
  uid: string;
  minutes: number;
  name: string;
  first: string;
  last?: string;
  joinedAtMs: number;
  clinicId?: string;
}

/** An entry as joinWaitlist stores it. */
async function waiting(db: Firestore, w: Waiting): Promise<void> {
  // Without a last day the entry waits for its first day only.
  const last = w.last ?? w.first;
  await db.doc(`users/${w.uid}/waitlist/${w.id}`).set({
    clinicId: w.clinicId ?? DEMO_CLINIC_ID,
    serviceName: w.name,
    serviceTimeMin: w.minutes,
    firstDay: w.first,
    lastDay: last,
    firstDayNumber: dayNumberOf(w.first),
    lastDayNumber: dayNumberOf(last),
    joinedAtMs: w.joinedAtMs,
    createdAt: FieldValue.serverTimestamp(),
  });
}

/**
 * Joined at 2000, after the 90-minute entry at 1000, although it is listed first and written
 * first. The expected order can therefore come only from the joining time.
 */
const W30: Waiting = { id: 'WaitEntry30min000001', uid: 'wanda', minutes: 30, name: 'Toothcare', first: DAY, joinedAtMs: 2000 };
/**
 * The one entry here that spans a range, from the full day to the day bookings are moved to.
 */
const W90: Waiting = {
  id: 'WaitEntry90min000001',
  uid: 'walt',
  minutes: 90,
  name: 'Root Canal',
  first: DAY,
  last: NEW_DAY,
  joinedAtMs: 1000,
};
/**
 * Too long for the 90 minutes my cancellation frees; it fits only once the afternoon block is
 * gone.
 */
const W180: Waiting = { id: 'WaitEntry180min00001', uid: 'will', minutes: 180, name: 'Other', first: DAY, joinedAtMs: 3000 };
/**
 * Joined before the three entries that wait on the full day, so it would head the list if the day
 * were ignored.
 */
const ELSEWHERE: Waiting = { id: 'WaitEntryElsewhere01', uid: 'wes', minutes: 30, name: 'Toothcare', first: NEW_DAY, joinedAtMs: 500 };
/**
 * The earliest of all, but at another clinic: it must never appear in the expected messages.
 */
const OTHER: Waiting = { ...W30, id: 'WaitEntryOtherClinic', uid: 'wyn', clinicId: OTHER_CLINIC, joinedAtMs: 100 };
/**
 * Waits for a day the clinic is closed, so it can be told only after the desk opens Sundays.
 */
const ON_SUNDAY: Waiting = { id: 'WaitEntrySunday00001', uid: 'wim', minutes: 30, name: 'Toothcare', first: SUNDAY, joinedAtMs: 4000 };
const ALL = [W30, W90, W180, ELSEWHERE, OTHER, ON_SUNDAY];

/** The waitlist messages in the outbox, in the order they are due: entry, day and text. */
async function told(): Promise<{ entryId: string; uid: string; day: string; text: string; link: string }[]> {
  // The query returns documents in no useful order, so they are sorted by toldAt, the time that
  // carries the order of joining.
  const snap = await session.db.collection('outbox').where('kind', '==', 'waitlist').get();
  return snap.docs
    .sort((a, b) => a.get('toldAt').toMillis() - b.get('toldAt').toMillis())
    .map((d) => ({ entryId: d.get('entryId'), uid: d.get('uid'), day: d.get('day'), text: d.get('text'), link: d.get('link') }));
}
const toldIds = async () => (await told()).map((t) => t.entryId);

/**
 * The state of the message to `entryId` once it is no longer waiting to be
 * sent, or as it is after `timeoutMs` (the task queue runs on its own time).
 */
async function stateOnceSent(entryId: string, timeoutMs = 30_000): Promise<string | undefined> {
  const start = Date.now();
  for (;;) {
    const snap = await session.db.collection('outbox').where('entryId', '==', entryId).get();
    // Undefined while there is no message for the entry, which counts as still waiting.
    const state = snap.docs[0]?.get('state') as string | undefined;
    // On timeout the last state seen is returned rather than thrown, so the caller's assertion
    // shows where the message got stuck.
    if ((state !== undefined && state !== 'pending' && state !== 'sending') || Date.now() - start > timeoutMs) return state;
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function asStaff<T>(work: () => Promise<T>): Promise<T> {
  // The app's client holds one session, so this takes the patient's place. The staff uid is not
  // stored: the session's uid stays the patient's, and the work can still use it to address the
  // booking.
  await signInAs('staff', getAuth(session.admin));
  try {
    return await work();
  } finally {
    // In a finally block, so that the patient is signed in again for what follows even when the
    // desk's work throws.
    await signOut(firebaseAuth());
    session.uid = await signInPatient(PHONE);
  }
}

describe('joining and leaving', () => {
  // The given fields come last, so a case can replace any default. With no last day the request is
  // for a single day.
  const join = (data: Record<string, unknown>) =>
    call('joinWaitlist', { clinicId: DEMO_CLINIC_ID, serviceName: 'Toothcare', serviceTimeMin: 30, firstDay: DAY, ...data });
  const mineStored = async () => (await session.db.collection(`users/${session.uid}/waitlist`).get()).docs.map((d) => d.data());

  test('an entry for a day or up to 14 days is stored under the patient; leaving removes it, and leaving again changes nothing', async () => {
    const one = await join({});
    // Both ends count: the day plus 13 makes 14 days, the longest range accepted.
    const range = await join({ firstDay: DAY, lastDay: plusDays(DAY, 13) });
    expect(one).toEqual({ data: { entryId: expect.stringMatching(/^[A-Za-z0-9]{20}$/) } });
    expect(await mineStored()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ clinicId: DEMO_CLINIC_ID, serviceName: 'Toothcare', serviceTimeMin: 30, firstDay: DAY, lastDay: DAY }),
        expect.objectContaining({ firstDay: DAY, lastDay: plusDays(DAY, 13), lastDayNumber: dayNumberOf(DAY)! + 13 }),
      ]),
    );
    const entryId = (one as { data: { entryId: string } }).data.entryId;
    expect(await call('leaveWaitlist', { entryId })).toEqual({ data: {} });
    // Leaving an entry that no longer exists must answer just like the first time.
    expect(await call('leaveWaitlist', { entryId })).toEqual({ data: {} });
    expect(await mineStored()).toEqual([expect.objectContaining({ lastDay: plusDays(DAY, 13) })]);
    expect(range).toMatchObject({ data: { entryId: expect.any(String) } });
  });

  // The request data comes from functions, so it is worked out when the case runs. The day plus 14
  // makes 15 days, one too many, and 2-30-2030 has the right form but names the 30th of February.
  test.each([
    ['a day that is over', () => ({ firstDay: wallClock(ZONE, -1440).day }), 'out-of-range', 'passed'],
    ['15 days', () => ({ lastDay: plusDays(DAY, 14) }), 'out-of-range', 'too-long'],
    ['only closed days', () => ({ firstDay: SUNDAY, lastDay: SUNDAY }), 'failed-precondition', 'closed'],
    ['a last day before the first', () => ({ lastDay: plusDays(DAY, -1) }), 'invalid-argument', 'invalid'],
    ['a day the calendar does not have', () => ({ firstDay: '2-30-2030' }), 'invalid-argument', 'invalid'],
    ['a treatment with another length', () => ({ serviceName: 'Crown', serviceTimeMin: 90 }), 'invalid-argument', 'service'],
    ['no such clinic', () => ({ clinicId: 'NoSuchClinic00000001' }), 'not-found', 'no-clinic'],
  ])('%s is refused with a reason, and nothing is stored', async (_what, data, code, reason) => {
    const answer = await join(data());
    expect(answer).toMatchObject({ code, reason, message: expect.stringMatching(/\w/) });
    expect(await mineStored()).toEqual([]);
  });

  test('at most 3 open entries: a fourth is refused until one is left; an entry past its last day does not count', async () => {
    // Written straight to the database, because the function refuses a day that has passed.
    await waiting(session.db, { ...W30, id: 'WaitEntryPast0000001', uid: session.uid, first: wallClock(ZONE, -2 * 1440).day });
    const ids: string[] = [];
    // One after another, so that each join sees the entries stored before it. All three are
    // accepted beside the past entry, which would otherwise use up one of the places.
    for (const n of [0, 1, 2]) ids.push(((await join({ firstDay: plusDays(DAY, n) })) as { data: { entryId: string } }).data.entryId);
    expect(await join({ firstDay: plusDays(DAY, 3) })).toMatchObject({
      code: 'resource-exhausted',
      reason: 'limit',
      details: { limit: 3 },
    });
    // Three open entries and the past one; the refused fourth left nothing behind.
    expect(await mineStored()).toHaveLength(4);
    await call('leaveWaitlist', { entryId: ids[1] });
    expect(await join({ firstDay: plusDays(DAY, 3) })).toMatchObject({ data: { entryId: expect.any(String) } });
  });

  test('nobody signed in is refused', async () => {
    await signOut(firebaseAuth());
    try {
      expect(await join({})).toMatchObject({ code: 'unauthenticated' });
    } finally {
      // Signs the patient in again even if the assertion fails, since later tests expect a
      // session.
      session.uid = await signInPatient(PHONE);
    }
  });
});

describe('a freed time is told to the waiting', () => {
  beforeEach(async () => {
    // Stored directly, not through joining, so that the test sets the joining times and can write
    // entries for several patients and another clinic.
    for (const w of ALL) await waiting(session.db, w);
  });

  test("a patient's cancellation: the treatments that now fit, in order of joining, with the clinic and the day only", async () => {
    expect(await call('cancelAppointment', { clinicId: DEMO_CLINIC_ID, appointmentId: MINE })).toEqual({
      data: { appointmentStatus: 'Cancelled' },
    });
    // 09:00 to 10:30 is free: 90 and 30 minutes fit, 180 do not; other days and clinics hear nothing.
    expect(await told()).toEqual([
      expect.objectContaining({ entryId: W90.id, uid: 'walt', day: DAY }),
      expect.objectContaining({ entryId: W30.id, uid: 'wanda', day: DAY }),
    ]);
    const [first] = await told();
    expect(first.text).toBe(`Norvani Dental: A time is free on ${shortDayText(DAY)}. Open the app to book it.`);
    expect(first.link).toMatch(new RegExp(`/HomePage\\?waitlist=${W90.id}$`));
    // Telling is also recorded on the entries themselves: the two that were told carry the day,
    // while the 180-minute one has no such field.
    const entries = await Promise.all([W90, W30, W180].map((w) => session.db.doc(`users/${w.uid}/waitlist/${w.id}`).get()));
    expect(entries.map((e) => e.get('notifiedDay'))).toEqual([DAY, DAY, undefined]);
    // Strictly earlier, not equal: the times are spread so that sorting by them gives back the
    // order of joining.
    expect(entries[0].get('notifiedAt').toMillis()).toBeLessThan(entries[1].get('notifiedAt').toMillis());
  });

  test('a move frees its old time', async () => {
    expect(await new MoveAppointment().move(MINE, NEW_DAY, '15:00')).toMatchObject({ result: '' });
    // The move frees the same 09:00 to 10:30 as a cancellation, so the same two are told in the
    // same order.
    expect(await toldIds()).toEqual([W90.id, W30.id]);
  });

  test('the desk removes the block: now 180 minutes fit too', async () => {
    await asStaff(() => call('staffUnblockTime', { clinicId: DEMO_CLINIC_ID, day: DAY, blockId: BLOCK }));
    // The block's 360 minutes hold every one of the three treatments, so all who wait on that day
    // are told, by joining time: 1000, 2000, 3000.
    expect(await toldIds()).toEqual([W90.id, W30.id, W180.id]);
  });

  test('new hours: a closed weekday opened is told; a longer day is told only to the treatments it gives room to; the same hours again tell nobody', async () => {
    await asStaff(() =>
      call('staffSetHours', { clinicId: DEMO_CLINIC_ID, openingTime: '09:00', closingTime: '18:00', closedWeekdays: [] }),
    );
    expect(await toldIds()).toEqual([ON_SUNDAY.id]);
    // Until 18:30: one more 30-minute slot on every day (after the block on DAY), no more room for 90 or 180 minutes.
    await asStaff(() =>
      call('staffSetHours', { clinicId: DEMO_CLINIC_ID, openingTime: '09:00', closingTime: '18:30', closedWeekdays: [] }),
    );
    // The outbox keeps the first message, so it leads the list. The second change then tells three
    // in order of joining: 500, 2000 and 4000. The Sunday entry appears twice because two
    // different times were freed for it.
    expect(await toldIds()).toEqual([ON_SUNDAY.id, ELSEWHERE.id, W30.id, ON_SUNDAY.id]);
    await asStaff(() =>
      call('staffSetHours', { clinicId: DEMO_CLINIC_ID, openingTime: '09:00', closingTime: '18:30', closedWeekdays: [] }),
    );
    // Still the four messages from before: saving hours that change nothing frees nothing.
    expect(await told()).toHaveLength(4);
  });

  test('one message per freed time, however many changes race to free it', async () => {
    const set = (status: string) => call('staffSetStatus', { clinicId: DEMO_CLINIC_ID, uid: session.uid, appointmentId: MINE, status });
    // Three changes to one booking at once. Some may be refused, so the next check asks only that
    // at least one went through.
    const outcomes = await asStaff(() => Promise.all([set('Rejected'), set('Cancelled'), set('Rejected')]));
    expect(outcomes.filter((o) => 'data' in o).length).toBeGreaterThan(0);
    expect(await toldIds()).toEqual([W90.id, W30.id]);
  });

  // Each case waits on an entry of its own: the task queue keeps the ids of the tasks it ran, and a
  // message's id (so its task's) names the entry and the freed time, which the other tests free too.
  test.each([
    ["a patient's cancellation", DAY, () => call('cancelAppointment', { clinicId: DEMO_CLINIC_ID, appointmentId: MINE })],
    [
      "the desk's rejection",
      DAY,
      () => asStaff(() => call('staffSetStatus', { clinicId: DEMO_CLINIC_ID, uid: session.uid, appointmentId: MINE, status: 'Rejected' })),
    ],
    ['a move', DAY, () => new MoveAppointment().move(MINE, NEW_DAY, '15:00')],
    ['a removed block', DAY, () => asStaff(() => call('staffUnblockTime', { clinicId: DEMO_CLINIC_ID, day: DAY, blockId: BLOCK }))],
    [
      'new hours',
      SUNDAY,
      () =>
        asStaff(() => call('staffSetHours', { clinicId: DEMO_CLINIC_ID, openingTime: '09:00', closingTime: '18:00', closedWeekdays: [] })),
    ],
  ])('%s: the waiting patient is sent the message at once, without the sweep', async (change, day, make) => {
    // Makes a distinct 20-character id from the case's name by dropping all but the letters,
    // cutting what is too long and filling up with zeros. "a move" gives WaitEntrySentamove00.
    const id = `WaitEntrySent${change.replace(/[^a-z]/gi, '')}`.slice(0, 20).padEnd(20, '0');
    await waiting(session.db, { id, uid: 'wren', minutes: 30, name: 'Toothcare', first: day, joinedAtMs: 1 });
    // A refused call carries a code, so its absence shows that the change itself went through
    // before the message is looked for.
    expect(await make()).not.toHaveProperty('code');
    expect(await stateOnceSent(id)).toBe('sent');
  });

  test('a freed time that fits no waiting treatment tells nobody', async () => {
    // My 20 minutes at 09:00, then another patient's until 11:00, then a block to closing.
    await session.db.doc(CLINIC).update({
      [`bookedTimeSlots.${DAY}`]: [entry('09:00', 20, MINE), entry('09:20', 100, 'LongAppointment00001'), entry('11:00', 420, BLOCK)],
    });
    // The appointment document has to give the same length as its shortened slot entry.
    await mine().update({ serviceTimeMin: 20 });
    expect(await call('cancelAppointment', { clinicId: DEMO_CLINIC_ID, appointmentId: MINE })).toMatchObject({ data: {} });
    // 20 free minutes: none of 30, 90 or 180 fits.
    expect(await told()).toEqual([]);
  });
});

describe('booking what one waits for', () => {
  test("booking the treatment on one of the entry's days closes that entry; entries for another treatment or other days stay", async () => {
    const join = async (data: Record<string, unknown>) =>
      ((await call('joinWaitlist', { clinicId: DEMO_CLINIC_ID, firstDay: NEW_DAY, ...data })) as { data: { entryId: string } }).data
        .entryId;
    // Reaches the booked day only as its last day, which shows that the whole range counts and not
    // just the first day.
    const fulfilled = await join({ serviceName: 'Toothcare', serviceTimeMin: 30, firstDay: DAY, lastDay: NEW_DAY });
    // Waits for the very day that is booked, so only the treatment keeps it open.
    const otherTreatment = await join({ serviceName: 'Root Canal', serviceTimeMin: 90 });
    // The same treatment, but starting the day after the booked one, so only the days keep it
    // open.
    const otherDays = await join({
      serviceName: 'Toothcare',
      serviceTimeMin: 30,
      firstDay: plusDays(NEW_DAY, 1),
      lastDay: plusDays(NEW_DAY, 3),
    });
    // Entry ids don't follow the order of joining, so both sides of the comparison are sorted.
    const ids = async () => (await session.db.collection(`users/${session.uid}/waitlist`).get()).docs.map((d) => d.id).sort();
    expect(await ids()).toHaveLength(3);

    const booked = await book(bookingRequest(NEW_DAY, { appointmentTime: '15:00' }));
    expect(booked).toMatchObject({ appointmentId: expect.any(String) });
    expect(await ids()).toEqual([otherTreatment, otherDays].sort());
    expect((await session.db.doc(`users/${session.uid}/waitlist/${fulfilled}`).get()).exists).toBe(false);
  });
});
