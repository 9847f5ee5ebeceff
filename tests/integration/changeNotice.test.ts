// The clinic's notice window at its edges, on the clinic's clock in Berlin,
// across both changes of summer time: the patient's cancel and move, called
// with the functions' own code at chosen instants, go through one minute
// before the window and are refused (changing nothing) from its first minute.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { FieldValue, getFirestore, type Firestore } from 'firebase-admin/firestore';
import { cancelByPatient } from '../../functions/src/cancel';
import { moveAppointmentOf } from '../../functions/src/move';
import { appointmentFields } from './appointmentFixture';
import { emulatorHosts, resetBackend } from './harness';
import { everythingIn } from './patientSession';

const CLINIC_ID = 'NoticeClinic00000001';
const UID = 'noticePatient';
const ID = 'NoticeAppointment001';

let admin: App;
let db: Firestore;

/**
 * Resets the backend itself, so a test can seed its own day and notice window. An undefined window
 * leaves the field out, since Firestore by default refuses a field set to undefined.
 */
async function seed(day: string, time: string, changeNoticeHours: number | undefined): Promise<void> {
  await resetBackend();
  await db.doc(`clinics/${CLINIC_ID}`).set({
    openingTime: '08:00',
    closingTime: '20:00',
    timeZone: 'Europe/Berlin',
    ...(changeNoticeHours === undefined ? {} : { changeNoticeHours }),
    bookedTimeSlots: { [day]: [{ bookedTime: time, forMin: 30, appointmentId: ID }] },
  });
  await db.doc(`users/${UID}/appointments/${ID}`).set(appointmentFields(ID, day, time, 30, FieldValue.serverTimestamp()));
}

/**
 * Both kinds of request record are included, so one snapshot serves the move and the cancellation
 * alike.
 */
const everything = async () => ({ ...(await everythingIn(db, 'moveRequests')), ...(await everythingIn(db, 'cancelRequests')) });

let keys = 0;
/**
 * Every attempt gets a new key. With a repeated one, the second attempt in a test could be taken
 * for a replay of the first.
 */
const key = () => `noticeKey${String(++keys).padStart(12, '0')}`;

/**
 * Both calls take the current instant as an argument, so the edge can be hit to the minute without
 * changing the system clock.
 */
const change = {
  move: (at: Date, to: string) =>
    moveAppointmentOf(
      db,
      UID,
      { clinicId: CLINIC_ID, appointmentId: ID, appointmentDate: to, appointmentTime: '12:00', requestKey: key() },
      { by: 'patient', heldToNotice: true, stampsClinic: false, at },
    ),
  cancel: (at: Date) => cancelByPatient(db, { uid: UID, appointmentId: ID, clinicId: CLINIC_ID, requestKey: key(), at }),
};

beforeAll(() => {
  admin = initializeApp({ projectId: emulatorHosts().projectId }, 'notice-test');
  db = getFirestore(admin);
});

afterAll(() => deleteApp(admin));

// Berlin: 28 March 2027 02:00 CET becomes 03:00 CEST; 31 October 2027 03:00 CEST becomes 02:00 CET.
// `first` is the window's first minute: 24 real hours before the visit.
const cases: [string, string, string, string, string][] = [
  ['an ordinary winter day', '2-10-2027', '10:00', '2027-02-09T09:00:00Z', '2-15-2027'],
  [
    'a visit the morning summer time begins: the window opens at 09:00 the day before',
    '3-28-2027',
    '10:00',
    '2027-03-27T08:00:00Z',
    '4-2-2027',
  ],
  [
    'a visit the morning summer time ends: the window opens at 11:00 the day before',
    '10-31-2027',
    '10:00',
    '2027-10-30T09:00:00Z',
    '11-5-2027',
  ],
];

describe.each(['move', 'cancel'] as const)('the patient may %s', (what) => {
  const attempt = (at: Date, to: string) => (what === 'move' ? change.move(at, to) : change.cancel(at));

  test.each(cases)('%s: a minute before the window, but not from its first minute', async (_name, day, time, first, to) => {
    const opens = new Date(first).getTime();
    await seed(day, time, 24);
    const before = await everything();
    // The refusal is tried first because the accepted attempt changes the appointment. The two
    // functions report it in different shapes, hence the two expectations.
    await expect(attempt(new Date(opens), to)).rejects.toMatchObject(
      what === 'move'
        ? { details: { reason: 'notice', hours: 24 }, message: 'Changes within 24 hours of the visit need a call to the clinic.' }
        : { reason: 'notice', more: { hours: 24 } },
    );
    expect(await everything()).toEqual(before);
    // One minute earlier, against the same untouched data, the same change goes through.
    await expect(attempt(new Date(opens - 60_000), to)).resolves.toBeDefined();
    expect((await db.doc(`users/${UID}/appointments/${ID}`).get()).data()).toMatchObject(
      what === 'move' ? { appointmentDate: to, appointmentTime: '12:00' } : { appointmentStatus: 'Cancelled' },
    );
  });

  test.each([
    ['without the setting', undefined],
    ['with a window of 0', 0],
    ['with a window that cannot be read', -3],
  ])('%s there is none: a minute before the visit is still in time', async (_name, hours) => {
    await seed('2-10-2027', '10:00', hours);
    // 08:59Z is 09:59 in Berlin, one minute before the visit at 10:00. A window of even one hour
    // would refuse this.
    await expect(attempt(new Date('2027-02-10T08:59:00Z'), '2-15-2027')).resolves.toBeDefined();
  });
});
