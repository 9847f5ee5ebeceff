// The patient's cancellation through the callable, against the Auth, Firestore
// and Functions emulators: what it refuses, what it changes, and that the time
// is then free for another patient.
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PhoneAuthProvider, signInAnonymously, signInWithCredential, signOut } from 'firebase/auth';
import { httpsCallable } from 'firebase/functions';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { FieldValue, getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { clinicNow, EARLIEST_ZONE } from '../../src/Domain/ClinicClock';
import { AddData } from '../../src/Service/Firebase/AddData';
import { CancelAppointment } from '../../src/Service/Firebase/CancelAppointment';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { functionsClient } from '../../src/Service/Firebase/FunctionsSdk';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { appointmentFields } from './appointmentFixture';
import { bookingArgs, newClient } from './bookingClients';
import { emulatorHosts, requestSmsCode, resetBackend } from './harness';
import { everythingIn, wallClock } from './patientSession';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
/** A day `n` days ahead on every clock, well inside the days the app books. */
const daysAhead = (n: number) => clinicNow(EARLIEST_ZONE, new Date(Date.now() + n * 86_400_000)).dateText;
/**
 * The two days follow each other and are fixed when the module loads, so the case table and every
 * test share them.
 */
const DAY = daysAhead(30);
const OTHER_DAY = daysAhead(31);
/**
 * The ids are twenty characters long, like the ones Firestore generates. "Before" and "after"
 * refer to the time of day: 09:00 and 11:00 around this appointment at 10:00.
 */
const MINE = 'MineAppointment00001';
const BEFORE_MINE = 'EarlierAppointment01';
const AFTER_MINE = 'LaterAppointment0001';

let admin: App;
let db: Firestore;
/**
 * Set again before every test, because the reset is followed by a new sign-in. Code that runs
 * while the tests are being declared must not read it; it is undefined until then.
 */
let myUid: string;
let log: jest.SpyInstance;

/**
 * Signs the app's own client in by phone: a code is requested for the number and then exchanged
 * for a credential. The default number matters to the lost-answer tests, which sign a second
 * client in with the same one to reach the same account.
 */
async function signIn(phoneNumber = '+15555550111'): Promise<string> {
  const { verificationId, code } = await requestSmsCode(phoneNumber);
  const { user } = await signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code));
  return user.uid;
}

/**
 * Builds one entry of a clinic's day. It serves both for seeding and for the expected result, so
 * the two have the same shape.
 */
const entry = (bookedTime: string, forMin: number, appointmentId: string) => ({ bookedTime, forMin, appointmentId });

/**
 * Builds the patient's own document of an appointment. A test that adds one must also put an
 * `entry` with the same id, time and length into the clinic's day, or the cancellation finds no
 * slot to remove.
 */
function stored(id: string, day: string, time: string, minutes: number, over: Record<string, unknown> = {}) {
  return appointmentFields(id, day, time, minutes, FieldValue.serverTimestamp(), over);
}

/**
 * My appointment at 10:00 on DAY between two of another patient's, booked
 * after it but earlier in the day, and one more on another day; the clinic
 * has a field of its own that nobody should touch.
 */
async function seed(): Promise<void> {
  // The day is stored as 11:00, 10:00, 09:00, deliberately out of time order for the checks below:
  // taking out 10:00 must leave 11:00, 09:00, whereas code that sorted the day would leave 09:00,
  // 11:00. No `timeZone` is set, so the cases about a clinic without a zone start from here.
  await db.doc(CLINIC).set({
    openingTime: '09:00',
    closingTime: '18:00',
    note: 'front desk',
    bookedTimeSlots: {
      [DAY]: [entry('11:00', 30, AFTER_MINE), entry('10:00', 30, MINE), entry('09:00', 30, BEFORE_MINE)],
      [OTHER_DAY]: [entry('09:00', 20, 'OtherDayAppointment1')],
    },
  });
  await db.doc(`users/${myUid}/appointments/${MINE}`).set(stored(MINE, DAY, '10:00', 30));
  await db.doc(`users/someone/appointments/${AFTER_MINE}`).set(stored(AFTER_MINE, DAY, '11:00', 30));
  await db.doc(`users/someone/appointments/${BEFORE_MINE}`).set(stored(BEFORE_MINE, DAY, '09:00', 30));
}

/**
 * The extra name brings the patients' request records into the snapshot, so a refusal that left
 * such a record behind would be noticed too.
 */
const everything = () => everythingIn(db, 'cancelRequests');

async function clinic(): Promise<Record<string, unknown>> {
  return (await db.doc(CLINIC).get()).data() ?? {};
}

async function statusOf(path: string): Promise<unknown> {
  return (await db.doc(path).get()).get('appointmentStatus');
}

/** The callable as the app calls it (for the app's clinic unless `data` names another), answering either its data or its error code and reason. */
async function call(
  data: Record<string, unknown>,
  functions = functionsClient(),
): Promise<{ data: unknown } | { code: string; reason: unknown }> {
  try {
    // The default clinic comes first in the object, so a `clinicId` inside `data` replaces it.
    return { data: (await httpsCallable(functions, 'cancelAppointment')({ clinicId: DEMO_CLINIC_ID, ...data })).data };
  } catch (error) {
    const e = error as { code: string; details?: { reason?: unknown } };
    // The client SDK prefixes its codes with "functions/". The reason is undefined when the server
    // sent no details, and `toEqual` treats that the same as a missing key.
    return { code: e.code, reason: e.details?.reason };
  }
}

beforeAll(() => {
  admin = initializeApp({ projectId: emulatorHosts().projectId }, 'cancel-test');
  db = getFirestore(admin);
});

beforeEach(async () => {
  // The order is fixed: the reset must not wipe what follows, and the seed writes under `myUid`,
  // which the sign-in provides.
  await resetBackend();
  myUid = await signIn();
  await seed();
  // Silences the console for the length of a test; it is restored after each one.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

afterAll(async () => {
  await signOut(firebaseAuth()).catch(() => undefined);
  await deleteApp(admin);
});

describe('a cancellation the patient may make', () => {
  test('"Cancelled" by the patient, and exactly its entry leaves the day: the others keep their order, nothing else changes', async () => {
    const before = await everything();
    // The service answers with an empty string for success and "error" for a refusal; it does not
    // throw.
    await expect(new CancelAppointment().cancelAppointment(MINE)).resolves.toBe('');
    const after = await everything();
    const mine = `users/${myUid}/appointments/${MINE}`;
    // The clinic document is set aside because it is expected to differ in one day, while
    // everything else is compared as a whole.
    const { [CLINIC]: clinicAfter, ...restAfter } = after;
    const { [CLINIC]: clinicBefore, ...restBefore } = before;
    // A successful cancellation leaves one new document, the record of its request. Its generated
    // name is not known beforehand, so it is found by its path, counted, and taken out before the
    // comparison.
    const requests = Object.keys(restAfter).filter((path) => path.startsWith(`users/${myUid}/cancelRequests/`));
    expect(requests).toHaveLength(1);
    delete restAfter[requests[0]];
    // With the record gone, equality shows that no other document was added, removed or altered,
    // and that the appointment gained exactly these two field values.
    expect(restAfter).toEqual({
      ...restBefore,
      [mine]: { ...(before[mine] as object), appointmentStatus: 'Cancelled', cancelledBy: 'patient' },
    });
    const slots = (clinicBefore as { bookedTimeSlots: Record<string, unknown[]> }).bookedTimeSlots;
    // Spreading the earlier clinic document keeps its hours, its note and the other day in the
    // expectation, so losing one of them fails the test.
    expect(clinicAfter).toEqual({
      ...(clinicBefore as object),
      bookedTimeSlots: { ...slots, [DAY]: [entry('11:00', 30, AFTER_MINE), entry('09:00', 30, BEFORE_MINE)] },
    });
  });

  test('the only entry of a day leaves the day an empty array', async () => {
    const { day, time } = { day: daysAhead(40), time: '12:00' };
    // The dotted path sets this one day and leaves the other days of the map alone; updating
    // `bookedTimeSlots` itself would replace them all.
    await db.doc(CLINIC).update({ [`bookedTimeSlots.${day}`]: [entry(time, 30, 'LoneAppointment00001')] });
    await db.doc(`users/${myUid}/appointments/LoneAppointment00001`).set(stored('LoneAppointment00001', day, time, 30));
    await expect(new CancelAppointment().cancelAppointment('LoneAppointment00001')).resolves.toBe('');
    // The key of the day stays, holding an empty list; a missing key would read as undefined and
    // fail here.
    expect(((await clinic()).bookedTimeSlots as Record<string, unknown>)[day]).toEqual([]);
  });

  test('without a clinic zone, one that has begun in the latest zones but not yet in the earliest may be cancelled', async () => {
    // Three hours ahead on the earliest clock (UTC-12) is long past on the latest (UTC+14).
    const { day, time } = wallClock(EARLIEST_ZONE, 180);
    await db.doc(`users/${myUid}/appointments/${MINE}`).update({ appointmentDate: day, appointmentTime: time });
    // Here the whole map is replaced, which is why the expected result below holds this day and no
    // other.
    await db.doc(CLINIC).update({ bookedTimeSlots: { [day]: [entry(time, 30, MINE)] } });
    expect(await call({ appointmentId: MINE })).toEqual({ data: { appointmentStatus: 'Cancelled' } });
    expect((await clinic()).bookedTimeSlots).toEqual({ [day]: [] });
  });

  test('the freed time is bookable by another patient, who could not book it before', async () => {
    // A separate client keeps its own sign-in, so two patients can act in one test without signing
    // each other out.
    const other = newClient();
    try {
      await other.signIn('+15555550122');
      const rebook = bookingArgs('10:00', DAY, 30, 'Toothcare');
      // This first attempt has to fail: it proves that the 10:00 slot was really taken, and so
      // that the cancellation is what makes the identical request succeed afterwards.
      await expect(new other.AddData().addAppointments(...rebook)).resolves.toBe('error');
      await expect(new CancelAppointment().cancelAppointment(MINE)).resolves.toBe('');
      await expect(new other.AddData().addAppointments(...rebook)).resolves.toBe('');
      const day = ((await clinic()).bookedTimeSlots as Record<string, { bookedTime: string; appointmentId: string }[]>)[DAY];
      // The new booking is appended rather than put in time order, hence 10:00 at the end.
      expect(day.map((e) => e.bookedTime)).toEqual(['11:00', '09:00', '10:00']);
      // A 10:00 entry alone could be the old one; checking the ids shows it belongs to a new
      // appointment.
      expect(day.map((e) => e.appointmentId)).not.toContain(MINE);
    } finally {
      await other.close();
    }
  });
});

describe('the cap of upcoming appointments', () => {
  test('a cancelled appointment counts no more: the patient at the cap books again after cancelling one', async () => {
    // With MINE the patient holds four upcoming "Confirmed" appointments, the default cap.
    const more = ['MoreAppointment00001', 'MoreAppointment00002', 'MoreAppointment00003'];
    // Times and ids are paired by position, both in the clinic's day and in the patient's
    // documents.
    const times = ['13:00', '14:00', '15:00'];
    await db.doc(CLINIC).update({
      [`bookedTimeSlots.${OTHER_DAY}`]: [entry('09:00', 20, 'OtherDayAppointment1'), ...more.map((id, i) => entry(times[i], 30, id))],
    });
    for (const [i, id] of more.entries()) await db.doc(`users/${myUid}/appointments/${id}`).set(stored(id, OTHER_DAY, times[i], 30));
    // 16:00 is clear of the 09:00 entry and of the three added ones, the last of which ends at
    // 15:30. The refusal below therefore comes from the number of appointments and not from a
    // clash.
    const fifth = bookingArgs('16:00', OTHER_DAY, 30, 'Toothcare');
    const booked = () => db.collection(`users/${myUid}/appointments`).get();
    await expect(new AddData().addAppointments(...fifth)).resolves.toBe('error');
    // The refused booking must leave no document behind: still four.
    expect((await booked()).docs.map((d) => d.id).sort()).toEqual([MINE, ...more].sort());
    // The appointment given up is on the other day, so it frees a place under the cap without
    // freeing any time on the day being booked.
    await expect(new CancelAppointment().cancelAppointment(MINE)).resolves.toBe('');
    await expect(new AddData().addAppointments(...fifth)).resolves.toBe('');
    // The cancelled document is still stored, so it is filtered out by status. What remains is
    // three earlier bookings plus the new one, which is four again.
    expect(
      (await booked()).docs
        .filter((d) => d.get('appointmentStatus') === 'Confirmed')
        .map((d) => d.get('appointmentTime'))
        .sort(),
    ).toEqual([...times, '16:00']);
  });
});

describe('refusals: a clear code, and nothing changed', () => {
  type Arrange = () => Promise<unknown>;
  // A row gives a label, a step that prepares the data, the request, and the expected code and
  // reason. The preparation is a function because this table is built before any hook has run,
  // when `db` and `myUid` are still undefined; called inside the test, it sees the current values.
  const cases: [string, Arrange, Record<string, unknown>, string, string | undefined][] = [
    ["another patient's appointment", async () => undefined, { appointmentId: AFTER_MINE }, 'functions/not-found', 'not-found'],
    ['an unknown appointment', async () => undefined, { appointmentId: 'NoSuchAppointment001' }, 'functions/not-found', 'not-found'],
    [
      'an already cancelled one',
      () => db.doc(`users/${myUid}/appointments/${MINE}`).update({ appointmentStatus: 'Cancelled' }),
      { appointmentId: MINE },
      'functions/failed-precondition',
      'already-cancelled',
    ],
    ...['Pending', 'Reschedule', 'Rejected'].map((status): [string, Arrange, Record<string, unknown>, string, string] => [
      `a "${status}" one`,
      () => db.doc(`users/${myUid}/appointments/${MINE}`).update({ appointmentStatus: status }),
      { appointmentId: MINE },
      'functions/failed-precondition',
      'not-confirmed',
    ]),
    [
      'a past one',
      () => db.doc(`users/${myUid}/appointments/${MINE}`).update({ appointmentDate: '3-7-2020' }),
      { appointmentId: MINE },
      'functions/failed-precondition',
      'started',
    ],
    [
      "one that began a minute ago in the clinic's zone",
      async () => {
        // The zone must be stored before the call, since it decides which clock the start is
        // compared with. The same wall-clock time would still lie ahead on the earliest clock, and
        // would not be refused without it.
        await db.doc(CLINIC).update({ timeZone: 'Asia/Kolkata' });
        const { day, time } = wallClock('Asia/Kolkata', -1);
        await db.doc(`users/${myUid}/appointments/${MINE}`).update({ appointmentDate: day, appointmentTime: time });
      },
      { appointmentId: MINE },
      'functions/failed-precondition',
      'started',
    ],
    [
      'without a clinic zone, one that has begun even on the earliest clock',
      async () => {
        // The earliest clock is the last to reach any given time, so a visit that has begun there
        // has begun everywhere. Together with the accepted case above, this pins the limit from
        // both sides.
        const { day, time } = wallClock(EARLIEST_ZONE, -1);
        await db.doc(`users/${myUid}/appointments/${MINE}`).update({ appointmentDate: day, appointmentTime: time });
      },
      { appointmentId: MINE },
      'functions/failed-precondition',
      'started',
    ],
    [
      'a clinic that holds no booking of it',
      () => db.doc('clinics/OtherClinic000000001').set({ openingTime: '09:00', closingTime: '18:00', bookedTimeSlots: {} }),
      { appointmentId: MINE, clinicId: 'OtherClinic000000001' },
      'functions/failed-precondition',
      'no-slot',
    ],
    [
      'a clinic that does not exist',
      async () => undefined,
      { appointmentId: MINE, clinicId: 'MissingClinic0000001' },
      'functions/not-found',
      'no-clinic',
    ],
    [
      'a clinic id that is a path',
      async () => undefined,
      { appointmentId: MINE, clinicId: `${DEMO_CLINIC_ID}/x/y` },
      'functions/invalid-argument',
      undefined,
    ],
    [
      'an id that is a path',
      async () => undefined,
      { appointmentId: `../../users/someone/appointments/${AFTER_MINE}` },
      'functions/invalid-argument',
      undefined,
    ],
    ['no id', async () => undefined, {}, 'functions/invalid-argument', undefined],
    ['a malformed request key', async () => undefined, { appointmentId: MINE, requestKey: 'a/b' }, 'functions/invalid-argument', undefined],
    ['nobody signed in', () => signOut(firebaseAuth()), { appointmentId: MINE }, 'functions/unauthenticated', undefined],
    [
      'an account not signed in with a phone number',
      () => signOut(firebaseAuth()).then(() => signInAnonymously(firebaseAuth())),
      { appointmentId: MINE },
      'functions/permission-denied',
      undefined,
    ],
    [
      'a request key shaped like an id Firestore reserves',
      async () => undefined,
      { appointmentId: MINE, requestKey: '__proto__________' },
      'functions/invalid-argument',
      undefined,
    ],
  ];

  test.each(cases)('%s', async (_label, arrange, data, code, reason) => {
    // The preparation runs before the snapshot, so its own changes count as the starting state and
    // not as something the refused call did.
    await arrange();
    const before = await everything();
    expect(await call(data)).toEqual({ code, reason });
    expect(await everything()).toEqual(before);
  });

  test('the service reports a refusal as "error"', async () => {
    await expect(new CancelAppointment().cancelAppointment(AFTER_MINE)).resolves.toBe('error');
    // The appointment belongs to someone else, so the refusal is checked on that patient's
    // document.
    expect(await statusOf(`users/someone/appointments/${AFTER_MINE}`)).toBe('Confirmed');
  });
});

describe('repeated and simultaneous calls', () => {
  const expectedDay = [entry('11:00', 30, AFTER_MINE), entry('09:00', 30, BEFORE_MINE)];
  // Reads the day afresh at every call, so it shows the state at that moment.
  const dayNow = async () => ((await clinic()).bookedTimeSlots as Record<string, unknown[]>)[DAY];

  test("a call repeated with the same key gets the first call's outcome and changes nothing more", async () => {
    const request = { appointmentId: MINE, requestKey: 'repeat-key-0000000001' };
    expect(await call(request)).toEqual({ data: { appointmentStatus: 'Cancelled' } });
    const after = await everything();
    // By now the appointment is cancelled, so judging this call anew would give
    // 'already-cancelled'. Getting success again shows that the answer comes from the record kept
    // under the key.
    expect(await call(request)).toEqual({ data: { appointmentStatus: 'Cancelled' } });
    expect(await everything()).toEqual(after);
    // Another request for the same appointment is a new question, and it is already cancelled.
    expect(await call({ appointmentId: MINE, requestKey: 'another-key-000000001' })).toEqual({
      code: 'functions/failed-precondition',
      reason: 'already-cancelled',
    });
    // A key names one request: used for another appointment, or the same one in another clinic, it is refused.
    for (const other of [{ appointmentId: AFTER_MINE }, { appointmentId: MINE, clinicId: 'OtherClinic000000001' }]) {
      expect(await call({ ...other, requestKey: 'repeat-key-0000000001' })).toEqual({
        code: 'functions/invalid-argument',
        reason: 'key-reused',
      });
    }
    // The record keeps a hash of what the key was sent with, and when it may be deleted: a week on.
    const record = (await db.doc(`users/${myUid}/cancelRequests/repeat-key-0000000001`).get()).data();
    // 64 hexadecimal digits, which is the length of a 256-bit hash.
    expect(record?.payloadHash).toMatch(/^[0-9a-f]{64}$/);
    // A week is 604,800,000 ms. Ten minutes are allowed on either side, to absorb the time the
    // test takes and a difference between the clocks.
    expect((record?.expireAt as Timestamp).toMillis() - Date.now()).toBeGreaterThan(7 * 86_400_000 - 600_000);
    expect((record?.expireAt as Timestamp).toMillis() - Date.now()).toBeLessThan(7 * 86_400_000 + 600_000);
    expect(await dayNow()).toEqual(expectedDay);
  });

  test('two cancels of the same appointment at once: one change, the other told it is already cancelled', async () => {
    // Different keys make these two separate requests, so neither may be answered from the other's
    // record.
    const outcomes = await Promise.all([
      call({ appointmentId: MINE, requestKey: 'first-key-00000000001' }),
      call({ appointmentId: MINE, requestKey: 'second-key-0000000001' }),
    ]);
    // Either call may win, so the order is left open. With two outcomes and two different expected
    // ones, each must occur once.
    expect(outcomes).toEqual(
      expect.arrayContaining([
        { data: { appointmentStatus: 'Cancelled' } },
        { code: 'functions/failed-precondition', reason: 'already-cancelled' },
      ]),
    );
    expect(await dayNow()).toEqual(expectedDay);
    expect(await statusOf(`users/${myUid}/appointments/${MINE}`)).toBe('Cancelled');
    // The losing call leaves no record: a refusal is not remembered under its key.
    expect((await db.collection(`users/${myUid}/cancelRequests`).get()).docs.map((d) => d.get('appointmentId'))).toEqual([MINE]);
  });

  test('a cancel and bookings of the same day at once: every booking stays, only the cancelled entry goes', async () => {
    const phones = [newClient(), newClient()];
    try {
      await phones[0].signIn('+15555550133');
      await phones[1].signIn('+15555550144');
      // All three change the same list in the clinic document. If one of them wrote back a copy it
      // had read too early, it would drop another's booking or bring the cancelled entry back.
      const outcomes = await Promise.all([
        new CancelAppointment().cancelAppointment(MINE),
        new phones[0].AddData().addAppointments(...bookingArgs('14:00', DAY, 30, 'Toothcare')),
        new phones[1].AddData().addAppointments(...bookingArgs('15:00', DAY, 30, 'Toothcare')),
      ]);
      expect(outcomes).toEqual(['', '', '']);
      const day = (await dayNow()) as { bookedTime: string; appointmentId: string }[];
      // New bookings go to the end, so the two remaining seeded entries stay in front in their old
      // order, however the calls interleave. The order of 14:00 and 15:00 depends on which arrives
      // first, so the times are sorted before they are compared.
      expect(day.slice(0, 2)).toEqual(expectedDay);
      expect(day.map((e) => e.bookedTime).sort()).toEqual(['09:00', '11:00', '14:00', '15:00']);
    } finally {
      await Promise.all(phones.map((p) => p.close()));
    }
  });

  test('the same request sent twice at once: both told "Cancelled", one change', async () => {
    const request = { appointmentId: MINE, requestKey: 'twice-key-00000000001' };
    // Unlike two different keys, one shared key makes both calls the same request, so the slower
    // one gets the success as well instead of 'already-cancelled'.
    expect(await Promise.all([call(request), call(request)])).toEqual([
      { data: { appointmentStatus: 'Cancelled' } },
      { data: { appointmentStatus: 'Cancelled' } },
    ]);
    expect(await dayNow()).toEqual(expectedDay);
  });
});

describe('a lost answer', () => {
  /**
   * A relay to the Functions emulator that passes every request on but, for
   * the first `drop` of them, cuts the connection instead of answering: the
   * function has run, and the app hears only a broken connection.
   */
  async function lossyRelay(drop: number): Promise<{ host: string; seen: () => number; close: () => Promise<void> }> {
    const [host, port] = String(process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST).split(':');
    let seen = 0;
    const server: Server = createServer((req, res) => {
      // The count is compared before it is raised. With `drop` at 1, the first request sees 0 < 1
      // and is lost, and the second sees 1 < 1 and is answered; with Infinity every request is
      // lost.
      const lose = seen++ < drop;
      const upstream = forward({ host, port: Number(port), path: req.url, method: req.method, headers: req.headers }, (answer) => {
        if (lose) {
          // The answer must be read to its end even though it is thrown away: an unread response
          // never emits 'end', and the connection would hang instead of breaking. Waiting for the
          // end also ensures that the function has finished before the app hears of the failure.
          answer.resume();
          answer.on('end', () => req.socket.destroy());
          return;
        }
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      // Passes the body on and ends the forwarded request; without this the emulator would wait
      // for it.
      req.pipe(upstream);
    });
    // Port 0 lets the system choose a free port, which is known once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // The address has the same "host:port" form as the environment variable it replaces for one
    // client.
    return {
      host: `127.0.0.1:${(server.address() as AddressInfo).port}`,
      seen: () => seen,
      close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    };
  }

  // One more request than the number of lost answers is expected: 1 lost makes 2 calls, 3 lost
  // make 4. When all are lost, the count depends on timing, so the last row leaves it open and at
  // least one retry is required.
  test.each([
    ['the first answer is lost: asked once more under the same key, "" (cancelled once)', 1, 2, ''],
    ['three answers are lost: asked until one arrives, "" (cancelled once)', 3, 4, ''],
    ['every answer is lost until the window closes: "error", though the server did cancel', Infinity, undefined, 'error'],
  ])('%s', async (_label, drop, calls, result) => {
    const relay = await lossyRelay(drop);
    // Just this client goes through the relay; the checks below read Firestore directly and are
    // not affected by it.
    const phone = newClient({ EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: relay.host });
    // Losing every answer is waited out for a short window here; the app's own is a minute.
    if (drop === Infinity) Object.assign(phone.CallTimeouts, { answerWindowMs: 3_000 });
    try {
      // The same number that `signIn` uses by default, so this client is the account that owns the
      // appointment.
      await phone.signIn('+15555550111');
      await expect(new phone.CancelAppointment().cancelAppointment(MINE)).resolves.toBe(result);
      if (calls === undefined) expect(relay.seen()).toBeGreaterThanOrEqual(2);
      else expect(relay.seen()).toBe(calls);
      // Holds in all three rows, including the one reporting "error": the answer was lost, not the
      // change.
      expect(await statusOf(`users/${myUid}/appointments/${MINE}`)).toBe('Cancelled');
      expect(((await clinic()).bookedTimeSlots as Record<string, unknown[]>)[DAY]).toEqual([
        entry('11:00', 30, AFTER_MINE),
        entry('09:00', 30, BEFORE_MINE),
      ]);
      // However often the function ran, the retries shared one key and so left one record.
      expect((await db.collection(`users/${myUid}/cancelRequests`).get()).size).toBe(1);
    } finally {
      // The client goes first, because closing the server waits for its open connections to end.
      await phone.close();
      await relay.close();
    }
  });
});
