// The desk books for a patient who phones in, against the Auth, Firestore and
// Functions emulators: the patient's own checks and commit, under the account
// of the caller's number (made when there is none), every refusal changing
// nothing, one booking per request key, and never two bookings of one time.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth as AdminAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { DateTimeText } from '../../src/Domain/DateTimeText';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { DEMO_STAFF } from '../../scripts/emulatorRest.mjs';
import { bookedOutboxRef } from '../../functions/src/notify/outbox';
import { appointmentFields } from './appointmentFixture';
import { bookingArgs, newClient } from './bookingClients';
import { outboxSettled } from './bookingFunction';
import { call, signInAs, type Outcome } from './deskCallers';
import { emulatorHosts, resetBackend } from './harness';
import { openDays } from './openDays';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
const ZONE = 'Europe/Berlin';
const HOURS = { openingTime: '09:00', closingTime: '18:00', closedWeekdays: [0] };
/**
 * The days are worked out from the opening hours and the zone on each run, because a fixed date
 * would in time be refused as passed.
 */
const [DAY, LATER_DAY] = openDays(HOURS, ZONE, 2, 5);
const BOB = 'BobAppointment000001';
/**
 * No account may hold this number when a test starts: the tests count the accounts made for it.
 * `KNOWN_NUMBER` is the one a patient signs in with first.
 */
const NEW_NUMBER = '+447700900161';
const KNOWN_NUMBER = '+15555550162';

const entry = (bookedTime: string, forMin: number, appointmentId: string) => ({ bookedTime, forMin, appointmentId });

let admin: App;
let db: Firestore;
let adminAuth: AdminAuth;
let keys = 0;
/**
 * The counter is never reset, so each key is new within the run: deskBookingKey00000001, then
 * deskBookingKey00000002. `booking` draws one per call, so a test that wants a repeated key must
 * reuse the same object or spread it.
 */
const freshKey = () => `deskBookingKey${String(++keys).padStart(8, '0')}`;

/** A caller's booking of a 30-minute check-up at `time` on `day`, as the desk sends it. */
const booking = (time: string, day = DAY, more: Record<string, unknown> = {}) => ({
  clinicId: DEMO_CLINIC_ID,
  requestKey: freshKey(),
  pFirstName: 'Nadia',
  pLastName: 'Okafor',
  phoneNumber: NEW_NUMBER,
  pDOB: '5/14/1988',
  pCity: 'Leeds',
  serviceName: bookingArgs(time, day, 30)[5],
  serviceTimeMin: 30,
  appointmentTime: time,
  appointmentDate: day,
  ...more,
});

/** Bob holds 09:00-10:00 on DAY. */
async function seed(): Promise<void> {
  await resetBackend();
  // Bob's booking is kept in two places that must agree: the clinic's list of taken times and his
  // own appointment document. Sixty minutes from 09:00 makes 09:30 overlap and leaves 11:00 free.
  await db.doc(CLINIC).set({ ...HOURS, timeZone: ZONE, bookedTimeSlots: { [DAY]: [entry('09:00', 60, BOB)] } });
  await db.doc(`users/bob/appointments/${BOB}`).set(appointmentFields(BOB, DAY, '09:00', 60, Timestamp.now()));
}

/** Every document a booking could write, and every account's number, as plain data. */
async function everything(): Promise<Record<string, unknown>> {
  // Waits for the outbox first, since a change still landing there between two snapshots would
  // look like something the refused call did.
  await outboxSettled(db);
  const snaps = await Promise.all([
    db.collection('clinics').get(),
    db.collectionGroup('appointments').get(),
    db.collectionGroup('bookingRequests').get(),
    db.collectionGroup('bookingState').get(),
    db.collection('outbox').get(),
  ]);
  const plain = (v: unknown): unknown => (v instanceof Timestamp ? v.toMillis() : v);
  // Keyed by full path, so an added, removed or altered document makes two snapshots differ,
  // whatever order the queries return.
  const docs = Object.fromEntries(
    snaps.flatMap((s) => s.docs).map((d) => [d.ref.path, JSON.parse(JSON.stringify(d.data(), (_k, v) => plain(v)))]),
  );
  return { docs, accounts: await accountNumbers() };
}

async function accountNumbers(): Promise<string[]> {
  // An account without a phone number is listed by its e-mail, or else its uid, so that staff
  // accounts count too. Sorting makes two lists comparable, as the order of `listUsers` says
  // nothing about the numbers.
  return (await adminAuth.listUsers()).users.map((u) => u.phoneNumber ?? u.email ?? u.uid).sort();
}

const appointmentsOf = async (uid: string) => (await db.collection(`users/${uid}/appointments`).get()).docs.map((d) => d.data());
/**
 * A day without bookings may be absent from the clinic's map; it then reads as an empty list.
 */
const dayEntries = async (day = DAY) => ((await db.doc(CLINIC).get()).get(`bookedTimeSlots.${day}`) ?? []) as unknown[];

function answered(outcome: Outcome): { appointmentId: string } {
  // Puts the refusal itself into the error, so a failing test shows why the booking was not made.
  if (!('data' in outcome)) throw new Error(`expected a booking, got ${JSON.stringify(outcome)}`);
  return outcome.data as { appointmentId: string };
}

beforeAll(() => {
  admin = initializeApp({ projectId: emulatorHosts().projectId }, 'staff-book-test');
  db = getFirestore(admin);
  adminAuth = getAuth(admin);
});

afterAll(async () => {
  await deleteApp(admin);
});

beforeEach(async () => {
  await seed();
  // The desk is the caller unless a test signs in someone else, and it signs in after the reset in
  // `seed`.
  await signInAs('staff', adminAuth);
});

describe('refused, as for a patient: the reason, and no booking and no account made', () => {
  // With Monday to Saturday closed, the only day `openDays` can find is a Sunday, which is the
  // weekday the seeded clinic closes.
  const sunday = openDays({ ...HOURS, closedWeekdays: [1, 2, 3, 4, 5, 6] }, ZONE, 1, 5)[0];
  // The past day is one on which the clinic is open, so that the refusal is for being past and not
  // for being closed.
  const pastDay = openDays(HOURS, ZONE, 1, -6)[0];
  // Each row spoils one thing in a booking that would otherwise do, so the reason can only come
  // from that. 09:30 falls within Bob's 09:00 to 10:00, and 17:45 plus 30 minutes ends at 18:15,
  // after closing at 18:00. The rows are built while the tests are collected, before any
  // `beforeEach` runs.
  test.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['no phone number', booking('11:00', DAY, { phoneNumber: undefined }), 'field', 'pPhn'],
    ['a number without its country code', booking('11:00', DAY, { phoneNumber: '7700900161' }), 'field', 'pPhn'],
    ['a number with too few digits', booking('11:00', DAY, { phoneNumber: '+4477009001' }), 'field', 'pPhn'],
    ['an empty first name', booking('11:00', DAY, { pFirstName: ' ' }), 'field', 'pFirstName'],
    ['a date of birth ahead', booking('11:00', DAY, { pDOB: '1/1/2999' }), 'field', 'pDOB'],
    [
      'a treatment the clinic does not offer',
      booking('11:00', DAY, { serviceName: 'Whitening', serviceTimeMin: 25 }),
      'service',
      undefined,
    ],
    ['a time taken by another booking', booking('09:30'), 'taken', undefined],
    ['a closed weekday', booking('11:00', sunday), 'closed', undefined],
    ['after closing', booking('17:45'), 'closed', undefined],
    ['a past day', booking('11:00', pastDay), 'passed', undefined],
    ['no such clinic', booking('11:00', DAY, { clinicId: 'NoSuchClinic00000001' }), 'no-clinic', undefined],
    ['a patient account that is not there', booking('11:00', DAY, { phoneNumber: undefined, uid: 'nobody-here' }), 'invalid', undefined],
    ['a malformed request key', booking('11:00', DAY, { requestKey: 'short' }), 'invalid', undefined],
  ])('%s', async (_name, data, reason, field) => {
    const before = await everything();
    const outcome = await call('staffBookAppointment', data);
    expect(outcome).toMatchObject({ reason });
    if (field !== undefined) expect(outcome).toMatchObject({ details: { field } });
    expect(await everything()).toEqual(before);
  });

  test('a request key sent again with other values', async () => {
    const first = booking('11:00');
    answered(await call('staffBookAppointment', first));
    const before = await everything();
    // The spread keeps the first request's key and changes only the time. The answer must be a
    // refusal, neither the first booking's id nor a second booking.
    expect(await call('staffBookAppointment', { ...first, appointmentTime: '12:00' })).toMatchObject({ reason: 'key-reused' });
    expect(await everything()).toEqual(before);
  });

  test('only staff may call it', async () => {
    for (const who of ['nobody', 'patient', 'e-mail account'] as const) {
      await signInAs(who, adminAuth);
      // Taken again for each caller and after the sign-in, because signing in may itself add an
      // account.
      const before = await everything();
      expect(await call('staffBookAppointment', booking('11:00'))).toMatchObject({
        code: who === 'nobody' ? 'unauthenticated' : 'permission-denied',
      });
      expect(await everything()).toEqual(before);
    }
  });
});

describe('a booking under the account of the number', () => {
  test('a new number gets one account; the booking is a patient’s booking with who booked it, its confirmation in the outbox', async () => {
    const before = await accountNumbers();
    const data = booking('11:00');
    const { appointmentId } = answered(await call('staffBookAppointment', data));
    // Exactly one account is added, and it carries the full number, while the booking below stores
    // the number's ten digits without the +44.
    expect(await accountNumbers()).toEqual([...before, NEW_NUMBER].sort());
    const uid = (await adminAuth.getUserByPhoneNumber(NEW_NUMBER)).uid;
    const [stored] = await appointmentsOf(uid);
    expect(stored).toMatchObject({
      appointmentId,
      appointmentDate: DAY,
      appointmentTime: '11:00',
      appointmentStatus: 'Confirmed',
      pPhn: '7700900161',
      pFirstName: 'Nadia',
      lastChangedBy: DEMO_STAFF.email,
    });
    expect(stored.lastChangedAt).toBeInstanceOf(Timestamp);
    expect(await dayEntries()).toContainEqual(entry('11:00', 30, appointmentId));
    expect((await bookedOutboxRef(db, appointmentId).get()).get('uid')).toBe(uid);

    // The same request again, one after the other and twice at once: the first booking, no other account.
    const again = await Promise.all([call('staffBookAppointment', data), call('staffBookAppointment', data)]);
    // `data` still holds its request key, so both repeats must find the first booking, even while
    // they run at the same time.
    expect(again.map((a) => answered(a).appointmentId)).toEqual([appointmentId, appointmentId]);
    expect(await appointmentsOf(uid)).toHaveLength(1);
    expect((await accountNumbers()).filter((n) => n === NEW_NUMBER)).toHaveLength(1);
  });

  test('two new bookings of one new number at once make one account holding both', async () => {
    // The two bookings have different days and keys, so they cannot conflict over a time or count
    // as a repeat. What they race for is the making of the account.
    const outcomes = await Promise.all([
      call('staffBookAppointment', booking('11:00')),
      call('staffBookAppointment', booking('14:00', LATER_DAY)),
    ]);
    outcomes.forEach(answered);
    expect((await accountNumbers()).filter((n) => n === NEW_NUMBER)).toHaveLength(1);
    const uid = (await adminAuth.getUserByPhoneNumber(NEW_NUMBER)).uid;
    expect((await appointmentsOf(uid)).map((a) => a.appointmentTime).sort()).toEqual(['11:00', '14:00']);
  });

  test('a number with an account books under its uid, the one the patient signs in with', async () => {
    const patient = newClient();
    try {
      // The patient signs in on a client of its own, so `call` goes on as the desk. This sign-in
      // comes first, so the account exists before the desk books.
      const uid = await patient.signIn(KNOWN_NUMBER);
      const { appointmentId } = answered(await call('staffBookAppointment', booking('11:00', DAY, { phoneNumber: KNOWN_NUMBER })));
      expect((await appointmentsOf(uid)).map((a) => a.appointmentId)).toEqual([appointmentId]);
      // Reads through the app's own class as the signed-in patient, so the desk's booking is
      // checked as the patient would see it and not only with admin rights.
      const seen = await new patient.ReadAppointments().fetchAppointments(uid);
      expect(seen?.map((a) => a.appointmentId)).toEqual([appointmentId]);
      // Found by the desk's search: named by the account, its number is the account's.
      const found = answered(await call('staffBookAppointment', booking('14:00', DAY, { phoneNumber: undefined, uid })));
      // The request named no number, so the stored digits must come from the account: +15555550162
      // without its +1.
      expect((await appointmentsOf(uid)).find((a) => a.appointmentId === found.appointmentId)).toMatchObject({ pPhn: '5555550162' });
    } finally {
      await patient.close();
    }
  });
});

test('an account whose number is not a country code and ten digits is refused by name, changing nothing', async () => {
  // The number has only ten digits in all, so nothing is left for a country code in front of ten
  // digits. Auth accepts it all the same, which is how such an account can exist.
  const { uid } = await adminAuth.createUser({ phoneNumber: '+4930123456' });
  const before = await everything();
  expect(await call('staffBookAppointment', booking('11:00', DAY, { phoneNumber: undefined, uid }))).toMatchObject({
    reason: 'field',
    details: { field: 'pPhn' },
    message: expect.stringContaining('+4930123456'),
  });
  expect(await everything()).toEqual(before);
});

/** `start()` after `ms`. */
function later<T>(ms: number, start: () => Promise<T>): Promise<T> {
  // `start` is a function so that the call begins only when the timer fires; a promise passed in
  // would already be running. A rejection is handed on to the waiting test.
  return new Promise((resolve, reject) => setTimeout(() => start().then(resolve, reject), ms));
}

describe('the desk and a patient after the same time', () => {
  const K = 8;
  test(`K = ${K} rounds of a desk booking against a patient's booking: never both, never neither`, async () => {
    const patient = newClient();
    try {
      const uid = await patient.signIn(KNOWN_NUMBER);
      for (let round = 0; round < K; round++) {
        // Each round gets its own half hour, from 11:00 in round 0 to 14:30 in round 7. The
        // 30-minute bookings therefore never overlap each other or Bob's, although earlier rounds'
        // times stay taken.
        const time = DateTimeText.timeText(11 + Math.floor(round / 2), (round % 2) * 30);
        // Staggered a little differently each round, either side first; what is checked holds whichever wins.
        const lead = (round % 4) * 20;
        // The lead runs 0, 20, 40, 60 milliseconds and then repeats. Even rounds delay the patient
        // and odd rounds the desk: in round 1 the desk waits 20, in round 2 the patient waits 40,
        // and in rounds 0 and 4 both start together.
        const [desk, own] = await Promise.all([
          later(round % 2 === 0 ? 0 : lead, () => call('staffBookAppointment', booking(time))),
          later(round % 2 === 0 ? lead : 0, () => new patient.AddData().addAppointments(...bookingArgs(time, DAY, 30))),
        ]);
        const deskWon = 'data' in desk;
        // Comparing both results in one object demands exactly one winner, and a failure prints
        // which side won or that both did.
        expect({ deskWon, patientWon: own === '' }).toEqual({ deskWon, patientWon: !deskWon });
        if (!deskWon) expect(desk).toMatchObject({ reason: 'taken' });
        const atTime = (await dayEntries()).filter((e) => (e as { bookedTime: string }).bookedTime === time);
        expect(atTime).toHaveLength(1);
        // The desk's booking belongs to the account of `NEW_NUMBER` and the patient's to the
        // signed-in uid, so the winner decides where the appointment must be found.
        const holder = deskWon ? (await adminAuth.getUserByPhoneNumber(NEW_NUMBER)).uid : uid;
        expect((await appointmentsOf(holder)).filter((a) => a.appointmentTime === time)).toHaveLength(1);
        // The winner's booking leaves the patients' caps (its time stays taken), so every round is judged on the time alone.
        const held = await db.collectionGroup('appointments').where('appointmentStatus', '==', 'Confirmed').get();
        await Promise.all(held.docs.filter((d) => d.id !== BOB).map((d) => d.ref.update({ appointmentStatus: 'Pending' })));
      }
    } finally {
      await patient.close();
    }
  });
});

describe('a desk move and a patient after the same time', () => {
  const K = 8;
  test(`K = ${K} rounds: never both; a move that loses leaves the booking where it was`, async () => {
    const patient = newClient();
    const bob = db.doc(`users/bob/appointments/${BOB}`);
    try {
      await patient.signIn(KNOWN_NUMBER);
      for (let round = 0; round < K; round++) {
        // Bob back at 09:00, the rest of the day free, nobody at their cap.
        await db.doc(CLINIC).update({ [`bookedTimeSlots.${DAY}`]: [entry('09:00', 60, BOB)] });
        // A move that won changed both the clinic's list and Bob's document, so both are put back
        // before the next round. Unlike the race above, every round here is for 11:00, so a time
        // left taken would decide the next round beforehand.
        await bob.update({ appointmentDate: DAY, appointmentTime: '09:00', appointmentStatus: 'Confirmed' });
        const held = await db.collectionGroup('appointments').where('appointmentStatus', '==', 'Confirmed').get();
        await Promise.all(held.docs.filter((d) => d.id !== BOB).map((d) => d.ref.update({ appointmentStatus: 'Pending' })));

        const lead = (round % 4) * 20;
        const move = { clinicId: DEMO_CLINIC_ID, uid: 'bob', appointmentId: BOB, appointmentDate: DAY, appointmentTime: '11:00' };
        const [moved, own] = await Promise.all([
          later(round % 2 === 0 ? 0 : lead, () => call('staffMoveAppointment', { ...move, requestKey: freshKey() })),
          later(round % 2 === 0 ? lead : 0, () => new patient.AddData().addAppointments(...bookingArgs('11:00', DAY, 30))),
        ]);
        const deskWon = 'data' in moved;
        expect({ deskWon, patientWon: own === '' }).toEqual({ deskWon, patientWon: !deskWon });
        const entries = (await dayEntries()) as { bookedTime: string; appointmentId: string }[];
        expect(entries.filter((e) => e.bookedTime === '11:00')).toHaveLength(1);
        // Bob must have exactly one entry: at 11:00 if the move won, at 09:00 if it lost. This
        // catches a move that leaves the old time taken as well as one that gives it up before
        // failing.
        expect(entries.filter((e) => e.appointmentId === BOB).map((e) => e.bookedTime)).toEqual([deskWon ? '11:00' : '09:00']);
        // The appointment document must tell the same story as the clinic's list, as the two are
        // separate documents that a move has to change together.
        expect((await bob.get()).get('appointmentTime')).toBe(deskWon ? '11:00' : '09:00');
        if (!deskWon) expect(moved).toMatchObject({ reason: 'taken' });
      }
    } finally {
      await patient.close();
    }
  });
});
