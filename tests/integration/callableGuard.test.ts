// The guard every callable goes through (functions/src/callable.ts): a value
// the callable protocol cannot decode is refused as a malformed request with
// nothing stored, whichever function it is sent to; the staff functions look
// the caller's account up before anything else; and a failure inside a
// function is answered as `unavailable` in its own words, never its text.
import { signOut } from 'firebase/auth';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth as AdminAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import type { CallableFunction, CallableRequest } from 'firebase-functions/v2/https';
import { bookAppointment } from '../../functions/src/bookAppointment';
import { cancelAppointment } from '../../functions/src/cancelAppointment';
import { sendMessage } from '../../functions/src/sendMessage';
import { staffBlockTime } from '../../functions/src/staff/staffBlockTime';
import { staffMarkMessage } from '../../functions/src/staff/staffMarkMessage';
import { staffSetHours } from '../../functions/src/staff/staffSetHours';
import { staffSetStatus } from '../../functions/src/staff/staffSetStatus';
import { staffUnblockTime } from '../../functions/src/staff/staffUnblockTime';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { appointmentFields } from './appointmentFixture';
import { bookingRequest, everything } from './bookingFunction';
import { call, signInAs, type Caller } from './deskCallers';
import { dayFromToday, emulatorHosts, resetBackend } from './harness';
import { postCallable } from './plainCall';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
/**
 * Worked out once when the module loads, so the seed, the case tables and the expectations all
 * name the same day.
 */
const DAY = dayFromToday(30);
const BOB = 'BobAppointment000001';
const LUNCH = 'block_LunchBlock0000000001';
const MESSAGE = 'PatientMessage000001';
/** A number the SDK cannot decode, and a wrapped value of a type it does not know. */
const NAN = { '@type': 'type.googleapis.com/google.protobuf.Int64Value', value: 'NaN' };
/**
 * Wraps the plain value the field would otherwise carry, so the type name is what makes the
 * request undecodable.
 */
const UNKNOWN = (value: unknown) => ({ '@type': 'type.googleapis.com/google.protobuf.BoolValue', value });

let admin: App;
let db: Firestore;
let adminAuth: AdminAuth;

beforeAll(() => {
  // The app has to keep its own name. The last group below relies on there being no default app,
  // and an unnamed one here would let those functions reach the emulator instead of failing with
  // `app/no-app`.
  admin = initializeApp({ projectId: emulatorHosts().projectId }, 'callable-guard-test');
  db = getFirestore(admin);
  adminAuth = getAuth(admin);
});

afterAll(async () => {
  // A failed sign-out is swallowed so that the Admin app is still deleted; otherwise its open
  // connections could outlive the tests.
  await signOut(firebaseAuth()).catch(() => undefined);
  await deleteApp(admin);
});

/** The clinic (open every day) with Bob's booking and a lunch block on DAY, and a patient's message. */
beforeEach(async () => {
  await resetBackend();
  // Bob holds 10:00 to 10:45 and the block 13:00 to 14:00. The times asked for below, 11:00 and
  // 16:00 to 17:00, start clear of both, so a clash with the seed cannot be what refuses them.
  await db.doc(CLINIC).set({
    openingTime: '09:00',
    closingTime: '18:00',
    bookedTimeSlots: {
      [DAY]: [
        { bookedTime: '10:00', forMin: 45, appointmentId: BOB },
        { bookedTime: '13:00', forMin: 60, appointmentId: LUNCH, blockedBy: 'earlier@norvani.example' },
      ],
    },
  });
  // The patient's copy carries the same id, day, time and length as the entry in the clinic's day,
  // so the two records describe one booking.
  await db.doc(`users/bob/appointments/${BOB}`).set(appointmentFields(BOB, DAY, '10:00', 45, Timestamp.now()));
  await db
    .doc(`${CLINIC}/messages/${MESSAGE}`)
    .set({ subject: 'Parking', message: 'Is there parking?', phone: '+15555550199', uid: 'dora', at: Timestamp.now(), handled: false });
});

describe('a value the callable protocol cannot decode: invalid-argument, nothing stored', () => {
  const base = { clinicId: DEMO_CLINIC_ID };
  // A row holds the function's name, who calls it, a label for the test title and the request
  // body. The bad value sits in a different place from row to row: a top-level field, an element
  // of a list (`closedWeekdays`), or the whole request.
  const cases: [string, Caller, string, unknown][] = [
    ['staffSetStatus', 'staff', 'a status of an unknown type', { ...base, uid: 'bob', appointmentId: BOB, status: UNKNOWN('Cancelled') }],
    ['staffSetStatus', 'staff', 'a patient id sent as an Int64 of "NaN"', { ...base, uid: NAN, appointmentId: BOB, status: 'Cancelled' }],
    ['staffBlockTime', 'staff', 'a note sent as an Int64 of "NaN"', { ...base, day: DAY, from: '16:00', to: '17:00', note: NAN }],
    ['staffBlockTime', 'staff', 'a time of an unknown type', { ...base, day: DAY, from: UNKNOWN('16:00'), to: '17:00' }],
    ['staffUnblockTime', 'staff', 'a block id sent as an Int64 of "NaN"', { ...base, day: DAY, blockId: NAN }],
    [
      'staffSetHours',
      'staff',
      'a closed weekday sent as an Int64 of "NaN"',
      { ...base, openingTime: '08:00', closingTime: '17:00', closedWeekdays: [0, NAN] },
    ],
    ['staffMarkMessage', 'staff', 'handled of an unknown type', { ...base, messageId: MESSAGE, handled: UNKNOWN(true) }],
    ['staffMarkMessage', 'staff', 'the whole request of an unknown type', UNKNOWN(true)],
    [
      'staffBookAppointment',
      'staff',
      "a caller's number sent as an Int64 of 'NaN'",
      bookingRequest(DAY, { phoneNumber: NAN, appointmentTime: '11:00' }),
    ],
    ['sendMessage', 'patient', 'a subject sent as an Int64 of "NaN"', { ...base, subject: NAN, message: 'Is there parking?' }],
    [
      'sendMessage',
      'patient',
      'a request key of an unknown type',
      { ...base, subject: 'Parking', message: 'Is there parking?', requestKey: UNKNOWN('k'.repeat(20)) },
    ],
    ['exchangeNativeSignIn', 'nobody', 'an ID token of an unknown type', { idToken: UNKNOWN('token') }],
    ['exchangeNativeSignIn', 'patient', 'an ID token sent as an Int64 of "NaN"', { idToken: NAN }],
  ];

  test.each(cases)('%s as %s, %s', async (name, who, _case, data) => {
    // Signing in comes before the snapshot, so anything it stores is already part of `before` and
    // cannot be mistaken for a write by the function.
    await signInAs(who, adminAuth);
    const before = await everything(db);
    const answer = await postCallable(name, data);
    // Both the HTTP status and the protocol's own code are checked. If the call succeeds there is
    // no `error`, so `code` is undefined and the comparison fails with a readable difference
    // instead of a TypeError.
    expect({ status: answer.status, code: answer.error?.status }).toEqual({ status: 400, code: 'INVALID_ARGUMENT' });
    expect(await everything(db)).toEqual(before);
  });
});

test('a staff account deleted while signed in is refused at once, though its token still says staff', async () => {
  const uid = await signInAs('staff', adminAuth);
  // The deletion has to follow the sign-in: an ID token already issued stays valid until it
  // expires, so the client goes on sending one that carries the staff claim. That is the state in
  // which looking at the token alone would let the call through.
  await adminAuth.deleteUser(uid!);
  const before = await everything(db);
  expect(await call('staffSetStatus', { clinicId: DEMO_CLINIC_ID, uid: 'bob', appointmentId: BOB, status: 'Cancelled' })).toMatchObject({
    code: 'permission-denied',
    reason: 'not-staff',
  });
  // Bob's appointment exists in the seed, so an accepted call would have had something to change;
  // equality here shows the refusal came before any write.
  expect(await everything(db)).toEqual(before);
});

describe('a failure inside a function is logged, and answered as unavailable in its own words', () => {
  // This test file starts no default Admin app, so each function's first use of
  // Firestore or Auth throws the Admin SDK's own error, as an outage would.
  const patient = { uid: 'patient-1', token: { firebase: { sign_in_provider: 'phone' }, phone_number: '+15555550100' } };
  const staff = { uid: 'staff-1', token: { email: 'desk@norvani.example', staff: true, firebase: { sign_in_provider: 'password' } } };
  // The third column is the phrase a function uses for its own work. It appears both in the answer
  // and in the log, so for 'The booking' the caller reads "The booking could not be completed just
  // now; try again." and the log says "The booking failed".
  const cases: [string, CallableFunction<unknown, Promise<unknown>>, string, object, unknown][] = [
    ['bookAppointment', bookAppointment, 'The booking', patient, bookingRequest(DAY)],
    ['cancelAppointment', cancelAppointment, 'The cancellation', patient, { clinicId: DEMO_CLINIC_ID, appointmentId: BOB }],
    ['sendMessage', sendMessage, 'Sending the message', patient, { clinicId: DEMO_CLINIC_ID, subject: 'Parking', message: 'Where?' }],
    [
      'staffSetStatus',
      staffSetStatus,
      'Setting the status',
      staff,
      { clinicId: DEMO_CLINIC_ID, uid: 'bob', appointmentId: BOB, status: 'Pending' },
    ],
    ['staffBlockTime', staffBlockTime, 'Blocking the time', staff, { clinicId: DEMO_CLINIC_ID, day: DAY }],
    ['staffUnblockTime', staffUnblockTime, 'Removing the block', staff, { clinicId: DEMO_CLINIC_ID, day: DAY, blockId: LUNCH }],
    [
      'staffSetHours',
      staffSetHours,
      'Setting the hours',
      staff,
      { clinicId: DEMO_CLINIC_ID, openingTime: '08:00', closingTime: '17:00', closedWeekdays: [] },
    ],
    ['staffMarkMessage', staffMarkMessage, 'Marking the message', staff, { clinicId: DEMO_CLINIC_ID, messageId: MESSAGE, handled: true }],
  ];

  test.each(cases)('%s', async (_name, fn, what, auth, data) => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Just the parts a handler needs are filled in, hence the cast through `unknown`.
    const request = { data, auth, rawRequest: {}, acceptsStreaming: false } as unknown as CallableRequest<unknown>;
    // Success is turned into undefined rather than left to pass: a function that did not fail
    // would then give three undefined fields and miss the expected code.
    const failure = await fn.run(request).then(
      () => undefined,
      (error: unknown) => error as { code?: unknown; message?: unknown; details?: unknown },
    );
    // `details` must be undefined as well, since the SDK's error text could reach the caller
    // through it as easily as through the message.
    expect({ code: failure?.code, message: failure?.message, details: failure?.details }).toEqual({
      code: 'unavailable',
      message: `${what} could not be completed just now; try again.`,
      details: undefined,
    });
    // Comparing the full list of calls demands exactly one log entry. The underlying cause, with
    // its code, belongs there and not in the answer.
    expect(logged.mock.calls).toEqual([[`${what} failed`, { error: expect.objectContaining({ code: 'app/no-app' }) }]]);
    logged.mockRestore();
  });
});
