// Request keys and records of the booking function, and the rules that hold
// across documents: a key is the patient's own, a key names one request, its
// record expires, the cap holds per patient whatever the clinic, and a value
// the callable protocol cannot decode is a refusal.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { signOut } from 'firebase/auth';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { Timestamp, getFirestore, type Firestore } from 'firebase-admin/firestore';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { bookAppointmentFor } from '../../functions/src/booking';
import { requestKey } from '../../src/Service/Firebase/FunctionsClient';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { appointmentFields } from './appointmentFixture';
import { book, bookingRequest, everything, refusalOf, signInByPhone } from './bookingFunction';
import { dayFromToday, emulatorHosts, resetBackend } from './harness';
import { postCallable } from './plainCall';

const OTHER_CLINIC = 'OtherClinic000000001';
/**
 * Ten days ahead keeps each slot in the future while the tests run. The text is computed once,
 * when the module loads, so the whole suite shares a single day.
 */
const DAY = dayFromToday(10);
/**
 * 7 × 86,400,000 = 604,800,000 ms, the lifetime expected of a key's record.
 */
const WEEK_MS = 7 * 86_400_000;

let app: App;
let db: Firestore;

beforeAll(() => {
  // The admin app gets a name of its own, so it cannot clash with a default app or with another
  // suite's app in the same process.
  app = initializeApp({ projectId: emulatorHosts().projectId }, `booking-keys-${Date.now()}`);
  db = getFirestore(app);
});
afterAll(async () => {
  // A failed sign-out is swallowed so that `deleteApp` still runs and releases the admin
  // connection.
  await signOut(firebaseAuth()).catch(() => undefined);
  await deleteApp(app);
});
beforeEach(async () => {
  await resetBackend();
  // Both clinics get the same hours, zone and empty slots, so a test that switches clinic changes
  // nothing but the id.
  for (const id of [DEMO_CLINIC_ID, OTHER_CLINIC])
    await db.doc(`clinics/${id}`).set({ openingTime: '09:00', closingTime: '18:00', timeZone: 'Etc/UTC', bookedTimeSlots: {} });
});

describe('request keys', () => {
  test("a key is the patient's own: patient B sending A's key gets B's own booking", async () => {
    const ana = await signInByPhone('+15555550100');
    const data = bookingRequest(DAY);
    const first = await book(data);
    const bob = await signInByPhone('+15555550101');
    // Signing in again replaced the current user, so this call carries the first patient's request
    // key under the second patient's account. The time moves to 10:00 because 09:00 is already
    // held at this clinic; with keys shared between patients, the changed time would be refused as
    // a reused key.
    const second = await book({ ...data, appointmentTime: '10:00' });
    expect(second.appointmentId).not.toBe(first.appointmentId);
    expect((await db.doc(`users/${bob}/appointments/${second.appointmentId}`).get()).get('appointmentTime')).toBe('10:00');
    expect((await db.doc(`users/${ana}/appointments/${first.appointmentId}`).get()).get('appointmentTime')).toBe('09:00');
    expect((await db.collection(`users/${ana}/appointments`).get()).size).toBe(1);
  });

  test('the same key again gets the first outcome; with other values it is refused as reused', async () => {
    const uid = await signInByPhone();
    const data = bookingRequest(DAY);
    const first = await book(data);
    // Taken after the first booking, so the comparison at the end covers both the repeats and the
    // refusals: none of them may leave a trace.
    const after = await everything(db);
    expect(await book(data)).toEqual(first);
    // How long the app waits is not part of the request.
    expect(await book({ ...data, waitMs: 3000 })).toEqual(first);
    // Each entry changes one value and keeps the key, which shows that the time, the name and the
    // clinic all count towards what the key stands for.
    for (const change of [{ appointmentTime: '11:00' }, { pFirstName: 'Eve' }, { clinicId: OTHER_CLINIC }]) {
      const refusal = await refusalOf(book({ ...data, ...change }));
      expect({ code: refusal?.code, details: refusal?.details }).toEqual({
        code: 'functions/invalid-argument',
        details: { reason: 'key-reused' },
      });
    }
    expect(await everything(db)).toEqual(after);
    const record = (await db.doc(`users/${uid}/bookingRequests/${String(data.requestKey)}`).get()).data();
    expect(record).toMatchObject({ appointmentId: first.appointmentId, payloadHash: expect.stringMatching(/^[0-9a-f]{64}$/) });
    const expiresIn = (record?.expireAt as Timestamp).toMillis() - Date.now();
    // Ten minutes either way absorbs the run time and any clock difference: a remaining life
    // between 604,200,000 and 605,400,000 ms passes.
    expect(Math.abs(expiresIn - WEEK_MS)).toBeLessThan(10 * 60_000);
  });

  test('a retry that reads its key before its first commit and the clinic after it gets its own booking, not "taken"', async () => {
    const uid = await signInByPhone();
    const data = bookingRequest(DAY);
    const first = await book(data);
    // The retry's read as a read of two moments would give it: no record of the key yet, the clinic with the booking.
    const stale = await db.doc(`users/${uid}/bookingRequests/NotWrittenYet0000000`).get();
    // Bound to the real `db`, because the replacement below is called on another object and the
    // original method needs its own `this`.
    const read = db.runTransaction.bind(db);
    // Inherits everything from `db`, so overriding `runTransaction` here leaves the real instance
    // untouched for the assertion that follows.
    const retryDb = Object.create(db) as Firestore;
    // The real transaction runs in full, then `key` in its result is swapped for the snapshot of a
    // missing record. The booking code therefore sees the 09:00 slot as held but no trace of its
    // own earlier request, and must recognise the entry as its own.
    retryDb.runTransaction = (async (work: never, options: never) => ({ ...((await read(work, options)) as object), key: stale })) as never;
    await expect(bookAppointmentFor(retryDb, uid, data, { limit: 4 })).resolves.toEqual(first);
    expect((await db.collection(`users/${uid}/appointments`).get()).size).toBe(1);
  });

  test("the app's keys come from the cryptographic source: letters and digits, never twice", () => {
    const keys = Array.from({ length: 2000 }, () => requestKey());
    expect(keys.every((k) => /^[A-Za-z0-9]{24}$/.test(k))).toBe(true);
    // A set drops duplicates, so an equal size means that none of the 2000 keys repeats.
    expect(new Set(keys).size).toBe(keys.length);
  });

  test("firestore.indexes.json sets a TTL policy on every request record's and waitlist entry's expireAt, in a form firebase-tools deploys", () => {
    const spec = JSON.parse(readFileSync(join(__dirname, '..', '..', 'firestore.indexes.json'), 'utf8')) as {
      fieldOverrides: { collectionGroup: string; fieldPath: string; ttl?: boolean }[];
    };
    const { FirestoreApi } = require('firebase-tools/lib/firestore/api') as { FirestoreApi: new () => { validateSpec(s: unknown): void } };
    expect(() => new FirestoreApi().validateSpec(spec)).not.toThrow();
    const ttl = spec.fieldOverrides.filter((f) => f.ttl === true).map((f) => `${f.collectionGroup}.${f.fieldPath}`);
    expect(ttl.sort()).toEqual(['bookingRequests.expireAt', 'cancelRequests.expireAt', 'moveRequests.expireAt', 'waitlist.expireAt']);
  });
});

describe('the cap holds per patient, whatever the clinic', () => {
  test('with 3 upcoming, two bookings sent at once to two clinic documents: one is stored, the other refused', async () => {
    const uid = await signInByPhone();
    // Three rounds give the race more than one chance to go wrong. Only the patient's appointments
    // are cleared between them; the clinics keep the slots won earlier.
    for (let round = 0; round < 3; round++) {
      await db.recursiveDelete(db.collection(`users/${uid}/appointments`));
      for (let i = 0; i < 3; i++) {
        const id = `HeldAppointment0000${i}`;
        // Written straight to the patient's documents, without a clinic entry, so the three count
        // towards the cap but block no slot.
        await db.doc(`users/${uid}/appointments/${id}`).set(appointmentFields(id, DAY, '15:00', 30, Timestamp.now()));
      }
      // Rounds 0, 1 and 2 ask for 10:00, 11:00 and 12:00, so a slot left by an earlier round
      // cannot turn the expected `cap` into a taken slot.
      const time = `1${round}:00`;
      const outcomes = await Promise.all(
        [DEMO_CLINIC_ID, OTHER_CLINIC].map((clinicId) => refusalOf(book(bookingRequest(DAY, { clinicId, appointmentTime: time })))),
      );
      // `undefined` stands for a booking that went through. Which clinic wins is left open; 3 held
      // plus 1 stored must give 4, not 5.
      expect(outcomes.filter((o) => o === undefined)).toHaveLength(1);
      expect(outcomes.find((o) => o !== undefined)?.details).toEqual({ reason: 'cap', limit: 4 });
      const held = await db.collection(`users/${uid}/appointments`).where('appointmentStatus', '==', 'Confirmed').get();
      expect(held.size).toBe(4);
    }
  });
});

describe('values the callable protocol cannot decode', () => {
  // Has the shape of the protocol's wrapper for long integers, but its text is no number.
  const NAN_LENGTH = { '@type': 'type.googleapis.com/google.protobuf.Int64Value', value: 'NaN' };

  test.each([
    [
      'bookAppointment',
      'a length sent as an Int64 of "NaN"',
      () => bookingRequest(DAY, { serviceTimeMin: NAN_LENGTH }),
      { reason: 'service' },
    ],
    [
      'bookAppointment',
      'a name of an unknown wrapped type',
      () => bookingRequest(DAY, { pFirstName: { '@type': 'x.y/Z', value: 'A' } }),
      { reason: 'field', field: 'pFirstName' },
    ],
    ['cancelAppointment', 'an id sent as an Int64 of "NaN"', () => ({ appointmentId: NAN_LENGTH, clinicId: DEMO_CLINIC_ID }), undefined],
  ])('%s, %s: invalid-argument, nothing written', async (name, _case, make, details) => {
    await signInByPhone();
    const before = await everything(db);
    const answer = await postCallable(name, make());
    expect({ status: answer.status, code: answer.error?.status, details: answer.error?.details }).toEqual({
      status: 400,
      code: 'INVALID_ARGUMENT',
      details,
    });
    expect(await everything(db)).toEqual(before);
  });

  test('a well-formed Int64 length is read as its number and booked', async () => {
    await signInByPhone();
    const answer = await postCallable(
      'bookAppointment',
      bookingRequest(DAY, { serviceTimeMin: { '@type': 'type.googleapis.com/google.protobuf.Int64Value', value: '30' } }),
    );
    expect(answer).toMatchObject({ status: 200 });
  });
});
