// The patient's replies and what the desk sees of the messages, against the
// Auth, Firestore and Functions emulators: "I'm coming" through its callable
// (who may say it of which appointment, once), the move's message written in
// the move's own commit and sent by the task queue, and the desk reading what
// went out for a booking.
import { signOut } from 'firebase/auth';
import { httpsCallable } from 'firebase/functions';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, Timestamp } from 'firebase-admin/firestore';
import { clinicNow } from '../../src/Domain/ClinicClock';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { functionsClient } from '../../src/Service/Firebase/FunctionsSdk';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { listenDeliveries } from '../../src/Service/Desk/DeliveriesLive';
import type { DeskDelivery } from '../../src/Service/Desk/DeliveryRecords';
import { initFirebaseApp, splitHost } from '../../src/Service/Firebase/FirebaseAppWithoutAuth';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { moveAppointmentOf } from '../../functions/src/move';
import { appointmentFields } from './appointmentFixture';
import { call as deskCall, signInAs } from './deskCallers';
import { emulatorHosts } from './harness';
import { openDays } from './openDays';
import { everythingIn, patientSession } from './patientSession';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
const ZONE = 'Europe/Berlin';
/**
 * The moves below go to 14:00 and 15:00 for a 30-minute visit, so both end well before closing at
 * 18:00. Shorter hours here could get them refused for a reason the tests do not mean.
 */
const HOURS = { openingTime: '09:00', closingTime: '18:00', closedWeekdays: [0] };
/**
 * Worked out from the same hours and zone that seed() stores on the clinic, so the days and the
 * clinic agree.
 */
const [DAY, NEW_DAY] = openDays(HOURS, ZONE, 2, 10);
/**
 * 3 × 86,400,000 ms is 72 hours back, so a 10:00 visit on that day is over in Berlin whatever the
 * hour the tests run at.
 */
const PAST_DAY = clinicNow(ZONE, new Date(Date.now() - 3 * 86_400_000)).dateText;
// The task queue keeps a delivery's id (the outbox id: the appointment's id and
// its move's sequence) across the tests' resets, so this file's appointment has
// an id of its own: another file's move of the same id would make its delivery
// a repeat, which the queue drops.
const MINE = `Replies${Math.random().toString(36).slice(2)}0000000000000`.slice(0, 20);

/**
 * seed is a function declaration, so it can be passed before its place in the file. It reads
 * `session` itself, so it must not run until this call has returned.
 */
const session = patientSession('replies-test', '+15555550151', seed);
const entry = (bookedTime: string, forMin: number, appointmentId: string) => ({ bookedTime, forMin, appointmentId });
/**
 * A function and not a fixed reference, because session.uid is read at the time of each call.
 */
const mine = (id = MINE) => session.db.doc(`users/${session.uid}/appointments/${id}`);

/** My 10:00 visit on DAY, one of each status that cannot be confirmed, a past one, and another patient's. */
async function seed(): Promise<void> {
  // Only the 10:00 and 12:00 visits hold time on DAY; the cancelled, rejected and past ones have
  // no entry. The 12:00 entry is the one the refused move runs into further down.
  await session.db.doc(CLINIC).set({
    ...HOURS,
    timeZone: ZONE,
    name: 'Norvani Dental Clinic',
    bookedTimeSlots: { [DAY]: [entry('10:00', 30, MINE), entry('12:00', 30, 'OthersAppointment001')] },
  });
  // The sentinel holds no time itself: the server fills it in for each write, so one value can
  // serve all the appointments.
  const stamp = FieldValue.serverTimestamp();
  await mine().set(appointmentFields(MINE, DAY, '10:00', 30, stamp));
  await mine('CancelledVisit000001').set(
    appointmentFields('CancelledVisit000001', DAY, '11:00', 30, stamp, { appointmentStatus: 'Cancelled' }),
  );
  await mine('RejectedVisit0000001').set(
    appointmentFields('RejectedVisit0000001', DAY, '11:30', 30, stamp, { appointmentStatus: 'Rejected' }),
  );
  // Has no status override, so its day alone is the ground for the refusal "started".
  await mine('PastVisit00000000001').set(appointmentFields('PastVisit00000000001', PAST_DAY, '10:00', 30, stamp));
  await session.db
    .doc('users/someone/appointments/OthersAppointment001')
    .set(appointmentFields('OthersAppointment001', DAY, '12:00', 30, stamp));
}

type Answer = { data: unknown } | { code: string; reason: unknown };

/**
 * Turns a refusal into a value, so a test compares the code and reason with toEqual just as it
 * compares a successful answer.
 */
async function confirm(data: unknown): Promise<Answer> {
  try {
    return { data: (await httpsCallable(functionsClient(), 'confirmAttendance')(data)).data };
  } catch (error) {
    const e = error as { code: string; details?: Record<string, unknown> };
    // The client SDK puts "functions/" before the code: "functions/not-found" becomes "not-found".
    // The reason stays undefined when the error carries no details.
    return { code: e.code.replace(/^functions\//, ''), reason: e.details?.reason };
  }
}

/**
 * A map from document path to fields, with times as milliseconds, so two readings can be compared
 * whole.
 */
const everything = () => everythingIn(session.db, 'moveRequests');

describe('"I\'m coming"', () => {
  // Another patient's appointment and one that does not exist must give the same code and reason;
  // otherwise the answer would tell a caller which ids are taken.
  test.each([
    ['another patient’s appointment', { appointmentId: 'OthersAppointment001' }, 'not-found', 'not-found'],
    ['an appointment that does not exist', { appointmentId: 'NoSuchAppointment001' }, 'not-found', 'not-found'],
    ['a cancelled appointment', { appointmentId: 'CancelledVisit000001' }, 'failed-precondition', 'slot-freed'],
    ['a rejected appointment', { appointmentId: 'RejectedVisit0000001' }, 'failed-precondition', 'slot-freed'],
    ['a past appointment', { appointmentId: 'PastVisit00000000001' }, 'failed-precondition', 'started'],
    ['a clinic that does not exist', { clinicId: 'NoSuchClinic00000001' }, 'not-found', 'no-clinic'],
    ['an id that is no id', { appointmentId: 'a/b' }, 'invalid-argument', 'invalid'],
    ['no clinic id', { clinicId: 7 }, 'invalid-argument', 'invalid'],
  ])('is refused for %s, and nothing changes', async (_name, over, code, reason) => {
    const before = await everything();
    // `over` is spread last, so a row replaces one field and keeps the rest good. The row with the
    // unknown clinic still names MINE, which could be confirmed, so the clinic alone causes the
    // refusal.
    expect(await confirm({ appointmentId: MINE, clinicId: DEMO_CLINIC_ID, ...over })).toEqual({ code, reason });
    expect(await everything()).toEqual(before);
  });

  test.each([
    ['nobody signed in', 'unauthenticated'],
    ['a staff account', 'permission-denied'],
  ])('is refused for %s', async (who, code) => {
    // The callable sends the ID token of whoever the client SDK has signed in, so changing that
    // user changes who asks. session.db does not go through that sign-in and can still read the
    // appointment afterwards.
    if (who === 'nobody signed in') await signOut(firebaseAuth());
    else await signInAs('staff', getAuth(session.admin));
    expect(await confirm({ appointmentId: MINE, clinicId: DEMO_CLINIC_ID })).toMatchObject({ code });
    expect((await mine().get()).get('patientConfirmedAt')).toBeUndefined();
  });

  test('adds only the time the patient said so; saying it again answers the first time and changes nothing', async () => {
    const before = await everything();
    const first = await confirm({ appointmentId: MINE, clinicId: DEMO_CLINIC_ID });
    const stored = (await mine().get()).get('patientConfirmedAt') as Timestamp;
    // The answer is the stored time as ISO text, which ends at milliseconds, so it is compared
    // after toDate().
    expect(first).toEqual({ data: { patientConfirmedAt: stored.toDate().toISOString() } });
    const after = await everything();
    const path = `users/${session.uid}/appointments/${MINE}`;
    // Comparing everything with one field added shows both that the time was stored and that no
    // other field or document changed.
    expect(after).toEqual({ ...before, [path]: { ...(before[path] as object), patientConfirmedAt: stored.toMillis() } });

    // Read before the second call: storing a new time would move updateTime, even if the answer
    // still gave the old one.
    const updated = (await mine().get()).updateTime!;
    expect(await confirm({ appointmentId: MINE, clinicId: DEMO_CLINIC_ID })).toEqual(first);
    expect((await mine().get()).updateTime!.isEqual(updated)).toBe(true);
  });
});

/** Waits until `check` holds for what `read` gives (the task queue runs on its own time). */
async function until<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 30_000): Promise<T> {
  const start = Date.now();
  // Reads at least once and looks at the deadline only after a failed check, so a value that holds
  // is returned even when it comes late. The deadline does not interrupt a read that hangs.
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() - start > timeoutMs) throw new Error(`still not so after ${timeoutMs} ms: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe("a move's message", () => {
  test('is written in the commit of the move, with the new day and time and the link to the appointment; a refused move writes none', async () => {
    const outcome = await moveAppointmentOf(
      session.db,
      session.uid,
      {
        clinicId: DEMO_CLINIC_ID,
        appointmentId: MINE,
        appointmentDate: NEW_DAY,
        appointmentTime: '14:00',
        requestKey: 'replyTestMoveKey0001',
      },
      { by: 'patient', heldToNotice: true, stampsClinic: false },
    );
    // The id is built from the appointment and the sequence the move returned, so each further
    // move of the same visit has a message of its own.
    const message = await session.db.doc(`outbox/moved_${MINE}_${outcome.calendarSequence}`).get();
    expect(message.data()).toMatchObject({
      kind: 'moved',
      uid: session.uid,
      clinicId: DEMO_CLINIC_ID,
      appointmentId: MINE,
      state: 'pending',
      link: `http://localhost:8081/Appointmentstatus?appointment=${MINE}`,
    });
    // The day depends on when the tests run, so the pattern leaves weekday, date and month open
    // and fixes the clinic's name and the time.
    expect(message.get('text')).toMatch(/^Norvani Dental Clinic: Your visit is now on \w{3} \d{1,2} \w{3} at 14:00\.$/);
    // Writes of one Firestore commit share its commit time, so equal update times show that the
    // message and the move were stored together.
    expect(message.updateTime!.isEqual((await mine().get()).updateTime!)).toBe(true);

    // 12:00 on DAY is held by OthersAppointment001 for 30 minutes, hence "taken".
    const refused = moveAppointmentOf(
      session.db,
      session.uid,
      { clinicId: DEMO_CLINIC_ID, appointmentId: MINE, appointmentDate: DAY, appointmentTime: '12:00', requestKey: 'replyTestMoveKey0002' },
      { by: 'patient', heldToNotice: true, stampsClinic: false },
    );
    await expect(refused).rejects.toMatchObject({ details: { reason: 'taken' } });
    // Lists the whole outbox, so a message under an unexpected id would be noticed too.
    expect((await session.db.collection('outbox').get()).docs.map((d) => d.id)).toEqual([message.id]);
  });

  test('from the desk reaches the patient, and the desk reads what went out for that booking', async () => {
    await signInAs('staff', getAuth(session.admin));
    const moved = await deskCall('staffMoveAppointment', {
      clinicId: DEMO_CLINIC_ID,
      uid: session.uid,
      appointmentId: MINE,
      appointmentDate: NEW_DAY,
      appointmentTime: '15:00',
      requestKey: 'replyTestDeskMove001',
    });
    // The sequence is pinned here because the outbox id read next ends in it.
    expect(moved).toMatchObject({ data: { calendarSequence: 1 } });
    // The callable answers before the queue has necessarily sent anything. While the state is
    // still "pending", the polling goes on.
    const sent = await until(
      () => session.db.doc(`outbox/moved_${MINE}_1`).get(),
      (d) => d.get('state') === 'sent',
    );
    expect(sent.get('delivered.push')).toMatchObject({ status: 'sent' });

    // The desk's listener, on the full SDK as the desk has it, signed in as staff.
    const deskDb = getFirestore(initFirebaseApp().app);
    // Must come before the instance is first used; the SDK refuses to switch to the emulator once
    // the listener has started.
    connectFirestoreEmulator(deskDb, ...splitHost(emulatorHosts().firestoreHost));
    // Keeps each report of the listener; the wait below looks at the newest, so an early empty
    // list does not end it.
    const reports: DeskDelivery[][] = [];
    const stop = listenDeliveries(deskDb, MINE, (live) => {
      if (live.ok) reports.push(live.value);
      else throw new Error(live.message);
    });
    try {
      const seen = await until(
        async () => reports.at(-1),
        (r) => r !== undefined && r.length === 1,
      );
      // SMS is listed although none went out: the desk is shown the skipped channel with its
      // reason.
      expect(seen).toEqual([
        {
          messageId: `moved_${MINE}_1`,
          what: 'New time',
          state: 'sent',
          createdAt: expect.any(Date),
          channels: [
            { channel: 'push', outcome: 'sent', at: expect.any(Date), why: '' },
            { channel: 'sms', outcome: 'skipped', at: expect.any(Date), why: 'SMS not agreed to by the patient' },
          ],
        },
      ]);
    } finally {
      // The listener is detached before its Firestore is shut down, and in `finally`, so a failed
      // expectation leaves neither open.
      stop();
      await terminate(deskDb);
    }
  });
});
