// The booking function against the emulators: every refusal leaves the
// database as it was, a repeated request key books once, and what the app
// offers is accepted.
import { PhoneAuthProvider, signInAnonymously, signInWithCredential, signOut } from 'firebase/auth';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { FieldValue, getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { clinicNow } from '../../src/Service/DateAndTimeCalculation/ClinicClock';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseApp';
import { callFunction } from '../../src/Service/Firebase/FunctionsClient';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { appointmentFields } from './appointmentFixture';
import { dayFromToday, emulatorHosts, requestSmsCode, resetBackend } from './harness';

const ALL_DAY = 'AllDayClinic00000001';
const NO_ZONE = 'NoZoneClinic00000001';
const DAY = dayFromToday(10);
const BOB = { bookedTime: '10:00', forMin: 30, appointmentId: 'BobAppointment000001' };

let app: App;
let db: Firestore;
let uid: string;
let keys = 0;

/** A request the app would send: a free 30-minute slot at 09:00 on DAY. */
function request(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  keys += 1;
  return {
    clinicId: DEMO_CLINIC_ID,
    requestKey: `testRequestKey${String(keys).padStart(6, '0')}`,
    pFirstName: 'Ana',
    pLastName: 'Lopez',
    pPhn: '5555550100',
    pDOB: '3/7/1990',
    pCity: 'Leeds',
    serviceName: 'Toothcare',
    serviceTimeMin: 30,
    appointmentTime: '09:00',
    appointmentDate: DAY,
    ...overrides,
  };
}

const book = (data: unknown) => callFunction<{ appointmentId: string }>('bookAppointment', data, 20_000);

async function signInByPhone(phoneNumber = '+15555550100'): Promise<string> {
  const { verificationId, code } = await requestSmsCode(phoneNumber);
  return (await signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code))).user.uid;
}

/** Every stored document, by path. */
async function everything(): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  const walk = async (docs: FirebaseFirestore.DocumentReference[]) => {
    for (const ref of docs) {
      const snap = await ref.get();
      if (snap.exists) out[ref.path] = snap.data();
      for (const sub of await ref.listCollections()) await walk(await sub.listDocuments());
    }
  };
  for (const collection of await db.listCollections()) await walk(await collection.listDocuments());
  return out;
}

/** The clinic's day `days` after its today, as a date text. */
function clinicDay(days: number, zone = 'Etc/UTC'): string {
  const today = clinicNow(zone);
  const d = new Date(Date.UTC(today.year, today.month - 1, today.day + days));
  return `${d.getUTCMonth() + 1}-${d.getUTCDate()}-${d.getUTCFullYear()}`;
}

async function holdConfirmed(count: number, day = DAY, status = 'Confirmed'): Promise<void> {
  for (let i = 0; i < count; i++) {
    const id = `Held${i}${status.slice(0, 1)}${day.replace(/-/g, 'x')}`.padEnd(20, '0');
    await db
      .doc(`users/${uid}/appointments/${id}`)
      .set(appointmentFields(id, day, '12:00', 30, Timestamp.now(), { appointmentStatus: status }));
  }
}

beforeAll(() => {
  app = initializeApp({ projectId: emulatorHosts().projectId }, `booking-function-${Date.now()}`);
  db = getFirestore(app);
});
afterAll(async () => {
  await signOut(firebaseAuth()).catch(() => undefined);
  await deleteApp(app);
});

beforeEach(async () => {
  await resetBackend();
  uid = await signInByPhone();
  await db
    .doc(`clinics/${DEMO_CLINIC_ID}`)
    .set({ openingTime: '09:00', closingTime: '18:00', timeZone: 'Etc/UTC', bookedTimeSlots: { [DAY]: [BOB] } });
  await db.doc(`clinics/${ALL_DAY}`).set({ openingTime: '00:00', closingTime: '23:59', timeZone: 'Etc/UTC', bookedTimeSlots: {} });
  await db.doc(`clinics/${NO_ZONE}`).set({ openingTime: '00:00', closingTime: '23:59', bookedTimeSlots: {} });
});

describe('refusals: a clear code and message, nothing written', () => {
  const long = (n: number) => 'x'.repeat(n);
  const cases: [string, string, () => Promise<unknown>][] = [
    ['signed out', 'unauthenticated', async () => signOut(firebaseAuth()).then(() => request())],
    [
      'an anonymous account',
      'permission-denied',
      async () =>
        signOut(firebaseAuth())
          .then(() => signInAnonymously(firebaseAuth()))
          .then(() => request()),
    ],
    ['no values at all', 'invalid-argument', async () => null],
    ['no request key', 'invalid-argument', async () => request({ requestKey: undefined })],
    ['a request key with a slash', 'invalid-argument', async () => request({ requestKey: 'abc/defghijklmnopqrstu' })],
    ['a clinic id that is a path', 'invalid-argument', async () => request({ clinicId: `${DEMO_CLINIC_ID}/x` })],
    ['an empty first name', 'invalid-argument', async () => request({ pFirstName: '' })],
    ['a last name of blanks', 'invalid-argument', async () => request({ pLastName: '   ' })],
    ['a first name of 101 characters', 'invalid-argument', async () => request({ pFirstName: long(101) })],
    ['a 900 KB city', 'invalid-argument', async () => request({ pCity: long(900_000) })],
    ['a city of 51 characters', 'invalid-argument', async () => request({ pCity: long(51) })],
    ['a phone number that is not text', 'invalid-argument', async () => request({ pPhn: 5555550100 })],
    ['a service name of 101 characters', 'invalid-argument', async () => request({ serviceName: long(101) })],
    ['a date of birth as YYYY-MM-DD', 'invalid-argument', async () => request({ pDOB: '1990-03-07' })],
    ['a date of birth that is no day', 'invalid-argument', async () => request({ pDOB: '2/30/1990' })],
    ['a length no treatment has', 'invalid-argument', async () => request({ serviceTimeMin: 45 })],
    ['a length of 1e9 minutes', 'invalid-argument', async () => request({ serviceTimeMin: 1e9 })],
    ['the whole day as one booking', 'invalid-argument', async () => request({ serviceTimeMin: 540 })],
    ['a length as text', 'invalid-argument', async () => request({ serviceTimeMin: '30' })],
    ['the time 25:99', 'invalid-argument', async () => request({ appointmentTime: '25:99' })],
    ['the time 9:00', 'invalid-argument', async () => request({ appointmentTime: '9:00' })],
    ['the day 2-31-2031', 'invalid-argument', async () => request({ appointmentDate: '2-31-2031' })],
    ['a day with leading zeros', 'invalid-argument', async () => request({ appointmentDate: `0${DAY}` })],
    ['the day 12-31-9999', 'out-of-range', async () => request({ appointmentDate: '12-31-9999' })],
    ['yesterday', 'out-of-range', async () => request({ appointmentDate: clinicDay(-1) })],
    ['the first day past the 500 the screen shows', 'out-of-range', async () => request({ appointmentDate: clinicDay(500) })],
    [
      "today's first slot, already started",
      'out-of-range',
      async () => request({ clinicId: ALL_DAY, serviceTimeMin: 5, appointmentTime: '00:00', appointmentDate: clinicDay(0) }),
    ],
    ["another patient's exact slot", 'failed-precondition', async () => request({ appointmentTime: '10:00' })],
    ["a slot overlapping another patient's", 'failed-precondition', async () => request({ appointmentTime: '09:40', serviceTimeMin: 40 })],
    ['a time off the slot grid', 'failed-precondition', async () => request({ appointmentTime: '09:07' })],
    ['a time before opening', 'failed-precondition', async () => request({ appointmentTime: '08:00' })],
    ['a treatment running past closing', 'failed-precondition', async () => request({ appointmentTime: '17:30', serviceTimeMin: 90 })],
    ['a clinic that does not exist', 'not-found', async () => request({ clinicId: 'MissingClinic0000001' })],
    [
      'a day whose stored bookings are malformed',
      'failed-precondition',
      async () => {
        await db.doc(`clinics/${DEMO_CLINIC_ID}`).update({ [`bookedTimeSlots.${DAY}`]: 'not a list' });
        return request();
      },
    ],
    [
      'a clinic without bookedTimeSlots',
      'failed-precondition',
      async () => {
        await db.doc(`clinics/${DEMO_CLINIC_ID}`).update({ bookedTimeSlots: FieldValue.delete() });
        return request();
      },
    ],
    [
      'a clinic whose bookedTimeSlots is not a map',
      'failed-precondition',
      async () => {
        await db.doc(`clinics/${DEMO_CLINIC_ID}`).update({ bookedTimeSlots: ['09:00'] });
        return request();
      },
    ],
    ['a fifth upcoming "Confirmed" appointment', 'resource-exhausted', async () => holdConfirmed(4).then(() => request())],
  ];

  test.each(cases)('%s: %s', async (_name, code, arrange) => {
    const data = await arrange();
    const before = await everything();
    const refusal = await book(data).then(
      () => undefined,
      (error: { code?: string; message?: string }) => error,
    );
    expect(refusal?.code).toBe(`functions/${code}`);
    expect(refusal?.message).toMatch(/\w{4,}/);
    expect(await everything()).toEqual(before);
  });
});

describe('accepted', () => {
  test("the slot is stored with its twelve fields and its entry after the day's others", async () => {
    const { appointmentId } = await book(request());
    const stored = (await db.doc(`users/${uid}/appointments/${appointmentId}`).get()).data();
    expect(stored).toEqual({
      ...appointmentFields(appointmentId, DAY, '09:00', 30, expect.any(Timestamp), {
        serviceName: 'Toothcare',
        pPhn: '5555550100',
        pCity: 'Leeds',
        pDOB: '3/7/1990',
        pFirstName: 'Ana',
        pLastName: 'Lopez',
      }),
    });
    expect((await db.doc(`clinics/${DEMO_CLINIC_ID}`).get()).get('bookedTimeSlots')[DAY]).toEqual([
      BOB,
      { bookedTime: '09:00', forMin: 30, appointmentId },
    ]);
  });

  test('the same key again returns the first outcome and books nothing more', async () => {
    const data = request();
    const first = await book(data);
    const after = await everything();
    expect(await book(data)).toEqual(first);
    expect(await book({ ...data, appointmentTime: '11:00' })).toEqual(first);
    expect(await everything()).toEqual(after);
  });

  test.each([
    ['the last of the 500 days', () => request({ appointmentDate: clinicDay(499) })],
    ["the services screen's 20-minute booking", () => request({ serviceTimeMin: 20, serviceName: 'ServiceA', appointmentTime: '09:20' })],
    [
      'a slot the screen shifted to the end of a booking',
      () => request({ serviceTimeMin: 20, serviceName: 'ServiceA', appointmentTime: '10:50' }),
    ],
    ['a slot touching the end of a booking', () => request({ appointmentTime: '10:30' })],
    [
      'a clinic without a zone, two days ahead',
      () => request({ clinicId: NO_ZONE, appointmentDate: dayFromToday(2), appointmentTime: '00:00' }),
    ],
  ])('%s', async (_name, make) => {
    const { appointmentId } = await book(make());
    expect(appointmentId).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  test('past and other-status appointments do not count towards the limit', async () => {
    await holdConfirmed(3);
    await holdConfirmed(2, clinicDay(-3));
    await holdConfirmed(2, DAY, 'Rejected');
    await expect(book(request())).resolves.toEqual({ appointmentId: expect.any(String) });
    await expect(book(request({ appointmentTime: '11:00' }))).rejects.toMatchObject({ code: 'functions/resource-exhausted' });
  });
});
