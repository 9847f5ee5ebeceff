// The booking function against the emulators: every refusal gives a code, a
// message and its reason and leaves the database as it was; what the app
// offers is accepted and stored in its stored form.
import { signInAnonymously, signOut } from 'firebase/auth';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { FieldValue, getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { clinicNow } from '../../src/Domain/ClinicClock';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import type { BookingRefusalDetails } from '../../src/Domain/Refusals';
import { normalizeText } from '../../src/Domain/PatientDetailsRules';
import { patientDetailCases } from '../../src/Domain/testing/patientDetailCases';
import { appointmentFields } from './appointmentFixture';
import { book, bookingRequest, everything, refusalOf, signInByPhone } from './bookingFunction';
import { dayFromToday, emulatorHosts, resetBackend } from './harness';

/**
 * These three clinics are seeded before each test beside the demo clinic, and a case picks one by
 * overriding `clinicId`.
 */
const ALL_DAY = 'AllDayClinic00000001';
const NO_ZONE = 'NoZoneClinic00000001';
const SHORT_DAY = 'ShortDayClinic000001';
const DAY = dayFromToday(10);
/**
 * Takes 10:00 to 10:30 on `DAY` in the demo clinic. The slot cases are built around it: 40 minutes
 * from 09:40 would end at 10:20 and overlap, while a start at 10:30 just touches its end and is
 * accepted.
 */
const BOB = { bookedTime: '10:00', forMin: 30, appointmentId: 'BobAppointment000001' };

let app: App;
let db: Firestore;
/**
 * Set again in `beforeEach`, so read it inside a running test or helper; while the case tables are
 * being built it is still undefined.
 */
let uid: string;

/**
 * Without overrides this is a bookable request: Toothcare at 09:00 for 30 minutes on `DAY`. A case
 * changes just the values it is about, so its result can be put down to them.
 */
const request = (overrides: Record<string, unknown> = {}) => bookingRequest(DAY, overrides);

/** The clinic's day `days` after its today, as a date text. */
function clinicDay(days: number, zone = 'Etc/UTC'): string {
  const today = clinicNow(zone);
  // `Date.UTC` carries a day number outside the month into the next or previous one, so 31 January
  // plus 1 gives 1 February, and negative offsets work too. Reading the parts back in UTC keeps
  // the machine's own zone from shifting the day.
  const d = new Date(Date.UTC(today.year, today.month - 1, today.day + days));
  return `${d.getUTCMonth() + 1}-${d.getUTCDate()}-${d.getUTCFullYear()}`;
}

/**
 * Writes appointments straight into the signed-in patient's records and leaves the clinic's
 * `bookedTimeSlots` alone. The 09:00 slot therefore stays free, and a refusal after this comes
 * from the number held, not from a taken slot.
 */
async function holdConfirmed(count: number, day = DAY, status = 'Confirmed'): Promise<void> {
  for (let i = 0; i < count; i++) {
    // The index, the status's first letter and the day keep ids apart between calls: index 0,
    // Confirmed, on 3-7-2031 gives `Held0C3x7x2031` and six zeros. A second call with the same day
    // and status would overwrite the first one's documents instead of adding to them.
    const id = `Held${i}${status.slice(0, 1)}${day.replace(/-/g, 'x')}`.padEnd(20, '0');
    await db
      .doc(`users/${uid}/appointments/${id}`)
      .set(appointmentFields(id, day, '12:00', 30, Timestamp.now(), { appointmentStatus: status }));
  }
}

beforeAll(() => {
  // A named app leaves the default app alone, and the time in the name keeps it from clashing with
  // one made earlier.
  app = initializeApp({ projectId: emulatorHosts().projectId }, `booking-function-${Date.now()}`);
  db = getFirestore(app);
});
afterAll(async () => {
  // A failed sign-out is ignored so that the admin app is still deleted.
  await signOut(firebaseAuth()).catch(() => undefined);
  await deleteApp(app);
});

beforeEach(async () => {
  // The reset has to come before the sign-in and the seeding, so that it cannot clear what they
  // make.
  await resetBackend();
  uid = await signInByPhone();
  await db
    .doc(`clinics/${DEMO_CLINIC_ID}`)
    .set({ openingTime: '09:00', closingTime: '18:00', timeZone: 'Etc/UTC', bookedTimeSlots: { [DAY]: [BOB] } });
  // Opening at 00:00 means today's first slot has already started whenever the tests run, and the
  // refusal is then `passed` rather than `closed`. The zone matches the default of `clinicDay`, so
  // both agree on which day is today.
  await db.doc(`clinics/${ALL_DAY}`).set({ openingTime: '00:00', closingTime: '23:59', timeZone: 'Etc/UTC', bookedTimeSlots: {} });
  await db.doc(`clinics/${NO_ZONE}`).set({ openingTime: '00:00', closingTime: '23:59', bookedTimeSlots: {} });
  // A day of 60 minutes: from 09:00, a 40-minute treatment ends at 09:40 and fits, while 90
  // minutes would end at 10:30 and 180 at 12:00, both past closing.
  await db.doc(`clinics/${SHORT_DAY}`).set({ openingTime: '09:00', closingTime: '10:00', timeZone: 'Etc/UTC', bookedTimeSlots: {} });
});

/** Calls the function with what `arrange` makes and expects the refusal; nothing may have been written. */
async function expectRefused(data: unknown, code: string, details: BookingRefusalDetails | undefined): Promise<void> {
  // Taken right before the call, so a difference afterwards can be put down to the function.
  const before = await everything(db);
  const refusal = await refusalOf(book(data));
  // If there is no refusal, `code` is undefined and the comparison fails, so an accepted booking
  // cannot pass here.
  expect({ code: refusal?.code, details: refusal?.details }).toEqual({ code: `functions/${code}`, details });
  // Asks for a run of at least four word characters, so an empty message or bare punctuation fails
  // while the wording stays free.
  expect(refusal?.message).toMatch(/\w{4,}/);
  expect(await everything(db)).toEqual(before);
}

describe('refusals: a clear code, message and reason, nothing written', () => {
  const long = (n: number) => 'x'.repeat(n);
  const invalid = { reason: 'invalid' } as const;
  const service = { reason: 'service' } as const;
  const field = (f: BookingRefusalDetails['field']) => ({ reason: 'field', field: f }) as const;
  // Each row holds the name, the expected code, the expected details and a function making the
  // request. It is a function so that its writes and sign-outs happen inside the test, after
  // `beforeEach` has seeded the clinics, and not while the table is built.
  const cases: [string, string, BookingRefusalDetails | undefined, () => Promise<unknown>][] = [
    ['signed out', 'unauthenticated', undefined, async () => signOut(firebaseAuth()).then(() => request())],
    [
      'an anonymous account',
      'permission-denied',
      undefined,
      async () =>
        signOut(firebaseAuth())
          .then(() => signInAnonymously(firebaseAuth()))
          .then(() => request()),
    ],
    ['no values at all', 'invalid-argument', invalid, async () => null],
    ['no request key', 'invalid-argument', invalid, async () => request({ requestKey: undefined })],
    ['a request key with a slash', 'invalid-argument', invalid, async () => request({ requestKey: 'abc/defghijklmnopqrstu' })],
    [
      'a request key shaped like an id Firestore reserves',
      'invalid-argument',
      invalid,
      async () => request({ requestKey: '__proto__________' }),
    ],
    ['a clinic id that is a path', 'invalid-argument', invalid, async () => request({ clinicId: `${DEMO_CLINIC_ID}/x` })],
    ['a first name that is not text', 'invalid-argument', field('pFirstName'), async () => request({ pFirstName: 7 })],
    ['a 900 KB city', 'invalid-argument', field('pCity'), async () => request({ pCity: long(900_000) })],
    ['a phone number that is not text', 'invalid-argument', field('pPhn'), async () => request({ pPhn: 5555550100 })],
    ['a date of birth as YYYY-MM-DD', 'invalid-argument', field('pDOB'), async () => request({ pDOB: '1990-03-07' })],
    ['a service name of 101 characters', 'invalid-argument', service, async () => request({ serviceName: long(101) })],
    ['a treatment with another length', 'invalid-argument', service, async () => request({ serviceName: 'Root Canal', serviceTimeMin: 5 })],
    ["the services screen's service with another length", 'invalid-argument', service, async () => request({ serviceName: 'ServiceA' })],
    ['a length no treatment has', 'invalid-argument', service, async () => request({ serviceTimeMin: 45 })],
    ['a length of 1e9 minutes', 'invalid-argument', service, async () => request({ serviceTimeMin: 1e9 })],
    ['the whole day as one booking', 'invalid-argument', service, async () => request({ serviceTimeMin: 540 })],
    ['a length as text', 'invalid-argument', service, async () => request({ serviceTimeMin: '30' })],
    ['the time 25:99', 'invalid-argument', invalid, async () => request({ appointmentTime: '25:99' })],
    ['the time 9:00', 'invalid-argument', invalid, async () => request({ appointmentTime: '9:00' })],
    ['the day 2-31-2031', 'invalid-argument', invalid, async () => request({ appointmentDate: '2-31-2031' })],
    ['a day with leading zeros', 'invalid-argument', invalid, async () => request({ appointmentDate: `0${DAY}` })],
    ['the day 12-31-9999', 'out-of-range', { reason: 'too-far' }, async () => request({ appointmentDate: '12-31-9999' })],
    ['yesterday', 'out-of-range', { reason: 'passed' }, async () => request({ appointmentDate: clinicDay(-1) })],
    [
      'the first day past the 500 the screen shows',
      'out-of-range',
      { reason: 'too-far' },
      async () => request({ appointmentDate: clinicDay(500) }),
    ],
    [
      "today's first slot, already started",
      'out-of-range',
      { reason: 'passed' },
      async () =>
        request({ clinicId: ALL_DAY, serviceName: 'Bridge', serviceTimeMin: 5, appointmentTime: '00:00', appointmentDate: clinicDay(0) }),
    ],
    ["another patient's exact slot", 'failed-precondition', { reason: 'taken' }, async () => request({ appointmentTime: '10:00' })],
    [
      "a slot overlapping another patient's",
      'failed-precondition',
      { reason: 'taken' },
      async () => request({ appointmentTime: '09:40', serviceName: 'Counsltation', serviceTimeMin: 40 }),
    ],
    ['a time off the slot grid', 'failed-precondition', { reason: 'taken' }, async () => request({ appointmentTime: '09:07' })],
    ['a time before opening', 'failed-precondition', { reason: 'closed' }, async () => request({ appointmentTime: '08:00' })],
    [
      'a treatment running past closing',
      'failed-precondition',
      { reason: 'closed' },
      async () => request({ appointmentTime: '17:30', serviceName: 'Root Canal', serviceTimeMin: 90 }),
    ],
    [
      'in a clinic open 09:00 to 10:00, the opening slot for 180 minutes',
      'failed-precondition',
      { reason: 'closed' },
      async () => request({ clinicId: SHORT_DAY, serviceName: 'Other', serviceTimeMin: 180 }),
    ],
    [
      'in a clinic open 09:00 to 10:00, the opening slot for 90 minutes',
      'failed-precondition',
      { reason: 'closed' },
      async () => request({ clinicId: SHORT_DAY, serviceName: 'Root Canal', serviceTimeMin: 90 }),
    ],
    ['a clinic that does not exist', 'not-found', { reason: 'no-clinic' }, async () => request({ clinicId: 'MissingClinic0000001' })],
    [
      'a day whose stored bookings are malformed',
      'failed-precondition',
      { reason: 'unreadable' },
      async () => {
        // The dotted path replaces this one day's value and leaves the hours and the other fields
        // in place, so the refusal comes from the bad day alone.
        await db.doc(`clinics/${DEMO_CLINIC_ID}`).update({ [`bookedTimeSlots.${DAY}`]: 'not a list' });
        return request();
      },
    ],
    [
      'a clinic without bookedTimeSlots',
      'failed-precondition',
      { reason: 'unreadable' },
      async () => {
        await db.doc(`clinics/${DEMO_CLINIC_ID}`).update({ bookedTimeSlots: FieldValue.delete() });
        return request();
      },
    ],
    [
      'a clinic whose bookedTimeSlots is not a map',
      'failed-precondition',
      { reason: 'unreadable' },
      async () => {
        // A list has no entry under the day's key, yet the function must answer `unreadable` and
        // not take the day for an empty one.
        await db.doc(`clinics/${DEMO_CLINIC_ID}`).update({ bookedTimeSlots: ['09:00'] });
        return request();
      },
    ],
    [
      'a fifth upcoming "Confirmed" appointment',
      'resource-exhausted',
      { reason: 'cap', limit: 4 },
      async () => holdConfirmed(4).then(() => request()),
    ],
    [
      'a booking that would take the clinic document past 1,000,000 bytes',
      'resource-exhausted',
      { reason: 'full' },
      async () => {
        // One byte per character leaves 200 bytes below the 1,000,000 limit, and the clinic's
        // other fields together with the new entry need more than that. Firestore's own limit of 1
        // MiB (1,048,576 bytes) is higher, so this seeding write still succeeds.
        await db.doc(`clinics/${DEMO_CLINIC_ID}`).update({ notes: long(999_800) });
        return request();
      },
    ],
  ];

  test.each(cases)('%s: %s', async (_name, code, details, arrange) => {
    // The request is arranged before `expectRefused` starts, so the arranging writes are already
    // in its first snapshot and do not count as changes.
    await expectRefused(await arrange(), code, details);
  });

  test('a full calendar says so in the words the app shows', async () => {
    await db.doc(`clinics/${DEMO_CLINIC_ID}`).update({ notes: long(999_800) });
    expect((await refusalOf(book(request())))?.message).toMatch(/^The clinic's calendar is full; please call the clinic( \[429\])?$/);
  });
});

describe("patient details: the registration form's table, through the function", () => {
  test.each(patientDetailCases)('$name', async ({ field, value, refused }) => {
    const data = request({ [field]: value });
    // `refused` names the field the refusal must report; undefined means the value has to be
    // accepted and is then checked as stored.
    if (refused !== undefined) {
      await expectRefused(data, 'invalid-argument', { reason: 'field', field: refused });
      return;
    }
    const { appointmentId } = await book(data);
    const stored = (await db.doc(`users/${uid}/appointments/${appointmentId}`).get()).get(field);
    // Phone number and date of birth must be stored exactly as sent; the other fields are compared
    // with their normalized text.
    expect(stored).toBe(field === 'pPhn' || field === 'pDOB' ? value : normalizeText(value));
  });

  test('names and city are stored in Unicode NFC', async () => {
    // The first and last name carry a letter followed by a combining accent, which must be stored
    // as one composed character; the city is already composed and must stay as it is. The expected
    // texts are written out, so a mistake in `normalizeText` would show here.
    const { appointmentId } = await book(request({ pFirstName: 'Rene\u0301e', pCity: 'Malm\u00F6', pLastName: 'Mu\u0308ller' }));
    const stored = (await db.doc(`users/${uid}/appointments/${appointmentId}`).get()).data();
    expect([stored?.pFirstName, stored?.pLastName, stored?.pCity]).toEqual(['Ren\u00E9e', 'M\u00FCller', 'Malm\u00F6']);
  });
});

describe('accepted', () => {
  test("the slot is stored with its twelve fields and its entry after the day's others", async () => {
    const { appointmentId } = await book(request());
    const stored = (await db.doc(`users/${uid}/appointments/${appointmentId}`).get()).data();
    // Compares the whole document, so an extra or missing field fails too. The status comes from
    // the fixture's default, and the timestamp is checked by type because its value cannot be
    // known beforehand.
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
    // The new 09:00 entry stands after the 10:00 one: entries are appended, not sorted by time.
    // Its `appointmentId` is the id of the patient's own document.
    expect((await db.doc(`clinics/${DEMO_CLINIC_ID}`).get()).get('bookedTimeSlots')[DAY]).toEqual([
      BOB,
      { bookedTime: '09:00', forMin: 30, appointmentId },
    ]);
  });

  // Edges that must still be accepted. Today is day 0, so 499 is the last of 500 days. The 10:50
  // start is off the 20-minute steps from 09:00 (10:40, 11:00) but on those counted from the end
  // of the 10:00 booking (10:30, 10:50).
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
    [
      'in a clinic open 09:00 to 10:00, the opening slot for 40 minutes',
      () => request({ clinicId: SHORT_DAY, serviceName: 'Counsltation', serviceTimeMin: 40 }),
    ],
    [
      'a clinic document of 850,000 bytes (a warning only)',
      async () => {
        // Large, but still well below the 1,000,000 bytes at which a booking is refused.
        await db.doc(`clinics/${DEMO_CLINIC_ID}`).update({ notes: 'x'.repeat(850_000) });
        return request();
      },
    ],
  ])('%s', async (_name, make) => {
    // Some rows return the request itself and one returns a promise; `await` handles both.
    const { appointmentId } = await book(await make());
    expect(appointmentId).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  test('past and other-status appointments do not count towards the limit', async () => {
    // Seven appointments are stored, but just these three are both upcoming and Confirmed. The
    // first booking makes the fourth and succeeds; the next would be the fifth and is refused. It
    // asks for 11:00, a free slot, so the limit is what stops it.
    await holdConfirmed(3);
    await holdConfirmed(2, clinicDay(-3));
    await holdConfirmed(2, DAY, 'Rejected');
    await expect(book(request())).resolves.toEqual({ appointmentId: expect.any(String) });
    await expect(book(request({ appointmentTime: '11:00' }))).rejects.toMatchObject({ code: 'functions/resource-exhausted' });
  });
});
