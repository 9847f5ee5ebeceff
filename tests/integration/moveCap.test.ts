// A move and the cap on upcoming "Confirmed" appointments, against the
// emulators: a move does not add a booking, so moving a "Confirmed"
// appointment leaves the count as it is, even at the cap; but a move makes a
// "Pending" or "Reschedule" appointment "Confirmed" again, and the patient may
// have booked up to the cap meanwhile: that move is refused (`cap`) and
// changes nothing. The desk's moves are not bound by it.
import { signOut } from 'firebase/auth';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue } from 'firebase-admin/firestore';
import { DEFAULT_BOOKING_LIMIT } from '../../functions/src/settings';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { MoveAppointment } from '../../src/Service/Firebase/MoveAppointment';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { appointmentFields } from './appointmentFixture';
import { call, signInAs } from './deskCallers';
import { openDays } from './openDays';
import { everythingIn, patientSession, signInPatient } from './patientSession';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
const ZONE = 'Europe/Berlin';
const HOURS = { openingTime: '09:00', closingTime: '18:00', closedWeekdays: [0] };
const PHONE = '+15555550171';
const [DAY, NEW_DAY] = openDays(HOURS, ZONE, 2, 2);
/** The patient's appointments at 09:00, 10:00, ... on DAY: as many as the cap allows, and one more. */
const IDS = Array.from({ length: DEFAULT_BOOKING_LIMIT + 1 }, (_, i) => `CapAppointment${String(i).padStart(6, '0')}`);
const time = (i: number) => `${String(9 + i).padStart(2, '0')}:00`;

const session = patientSession('move-cap-test', PHONE, seed);

async function seed(): Promise<void> {
  await session.db.doc(CLINIC).set({
    ...HOURS,
    timeZone: ZONE,
    bookedTimeSlots: { [DAY]: IDS.map((id, i) => ({ bookedTime: time(i), forMin: 30, appointmentId: id })) },
  });
  for (const [i, id] of IDS.entries()) {
    await session.db
      .doc(`users/${session.uid}/appointments/${id}`)
      .set(appointmentFields(id, DAY, time(i), 30, FieldValue.serverTimestamp()));
  }
}

const status = (id: string, appointmentStatus: string) =>
  session.db.doc(`users/${session.uid}/appointments/${id}`).update({ appointmentStatus });
const confirmedCount = async () =>
  (await session.db.collection(`users/${session.uid}/appointments`).where('appointmentStatus', '==', 'Confirmed').get()).size;

test.each([
  ['"Confirmed" one with the patient at the cap', 'Confirmed'],
  ['"Pending" one with the patient one below it', 'Pending'],
  ['"Reschedule" one with the patient one below it', 'Reschedule'],
])('a move of a %s: moved, and the count of "Confirmed" is at most the cap', async (_name, movedStatus) => {
  // The last one is moved; of the others, all but one are "Confirmed", that one "Pending".
  const othersConfirmed = DEFAULT_BOOKING_LIMIT - 1;
  for (const [i, id] of IDS.slice(0, -1).entries()) await status(id, i < othersConfirmed ? 'Confirmed' : 'Pending');
  await status(IDS.at(-1)!, movedStatus);
  const before = await confirmedCount();
  expect(await new MoveAppointment().move(IDS.at(-1)!, NEW_DAY, '15:00')).toMatchObject({ result: '' });
  expect(await confirmedCount()).toBe(movedStatus === 'Confirmed' ? before : before + 1);
  expect(await confirmedCount()).toBeLessThanOrEqual(DEFAULT_BOOKING_LIMIT);
});

test.each(['Pending', 'Reschedule'])(
  'a move of a "%s" while the patient holds the cap of "Confirmed" ones is refused (cap) and changes nothing',
  async (movedStatus) => {
    await status(IDS.at(-1)!, movedStatus);
    const before = await everythingIn(session.db, 'moveRequests');
    expect(await new MoveAppointment().move(IDS.at(-1)!, NEW_DAY, '15:00')).toEqual({ result: 'error', refusal: { reason: 'cap' } });
    expect(await everythingIn(session.db, 'moveRequests')).toEqual(before);
    expect(await confirmedCount()).toBe(DEFAULT_BOOKING_LIMIT);
  },
);

test('the desk may move it all the same', async () => {
  await status(IDS.at(-1)!, 'Reschedule');
  await signInAs('staff', getAuth(session.admin));
  try {
    const request = {
      clinicId: DEMO_CLINIC_ID,
      uid: session.uid,
      appointmentId: IDS.at(-1),
      appointmentDate: NEW_DAY,
      appointmentTime: '15:00',
    };
    expect(await call('staffMoveAppointment', { ...request, requestKey: 'capTestStaffKey0000000001' })).toMatchObject({
      data: { appointmentStatus: 'Confirmed' },
    });
  } finally {
    await signOut(firebaseAuth());
    session.uid = await signInPatient(PHONE);
  }
});
