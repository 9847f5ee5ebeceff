import { PhoneAuthProvider, signInWithCredential, signOut } from 'firebase/auth';
import { AddData } from '../../src/Service/Firebase/AddData';
import { CancelAppointment } from '../../src/Service/Firebase/CancelAppointment';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { ReadAppointments } from '../../src/Service/Firebase/ReadAppointments';
import { GlobalVariables } from '../../src/SetData/GlobalVariables';
import { dayFromToday, requestSmsCode, resetBackend, seedClinic, writeRaw } from './harness';
import { bookingArgs } from './bookingClients';

// What the app learns of a refusal from the real booking and cancel functions.
const clinicId = GlobalVariables.selectedClinicId;
const DAY = dayFromToday(12);
/**
 * Builds a slot in Firestore's typed REST form, which `writeRaw` is given here; that form carries
 * integers as strings, hence '30'.
 */
const entry = (bookedTime: string, appointmentId: string) => ({
  mapValue: {
    fields: { bookedTime: { stringValue: bookedTime }, forMin: { integerValue: '30' }, appointmentId: { stringValue: appointmentId } },
  },
});

async function signIn(phoneNumber: string): Promise<string> {
  const { verificationId, code } = await requestSmsCode(phoneNumber);
  const { user } = await signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code));
  return user.uid;
}

let log: jest.SpyInstance;
beforeEach(async () => {
  // The reset has to come first, or it would wipe the clinic just seeded.
  await resetBackend();
  await seedClinic(clinicId);
  // Silences console output during a test; `afterEach` puts the real method back.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());
afterAll(() => signOut(firebaseAuth()));

describe('AddData.bookAppointment gives the reason of a refusal', () => {
  test('stored: "" and no refusal', async () => {
    await signIn('+15555550601');
    await expect(new AddData().bookAppointment(...bookingArgs('09:00', DAY))).resolves.toEqual({ result: '' });
  });

  test('a slot booked by someone else: taken', async () => {
    await signIn('+15555550602');
    // The 10:00 entry belongs to an id this patient does not hold, so the booking meets a
    // stranger's slot rather than its own.
    await writeRaw(`clinics/${clinicId}`, {
      openingTime: { stringValue: '09:00' },
      closingTime: { stringValue: '18:00' },
      bookedTimeSlots: { mapValue: { fields: { [DAY]: { arrayValue: { values: [entry('10:00', 'otherPatientBooking3')] } } } } },
    });
    await expect(new AddData().bookAppointment(...bookingArgs('10:00', DAY))).resolves.toEqual({
      result: 'error',
      refusal: expect.objectContaining({ reason: 'taken' }),
    });
  });

  test('a day gone by: passed', async () => {
    await signIn('+15555550603');
    await expect(new AddData().bookAppointment(...bookingArgs('09:00', dayFromToday(-2)))).resolves.toEqual({
      result: 'error',
      refusal: expect.objectContaining({ reason: 'passed' }),
    });
  });

  test('a fifth upcoming appointment: the cap, with the number the clinic allows', async () => {
    await signIn('+15555550604');
    // Booked one after another so that all four are stored before the fifth. That one asks for
    // 14:00, a free time, which leaves the cap of 4 as the ground for refusal.
    for (const time of ['09:00', '10:00', '11:00', '12:00']) {
      expect(await new AddData().bookAppointment(...bookingArgs(time, DAY))).toEqual({ result: '' });
    }
    await expect(new AddData().bookAppointment(...bookingArgs('14:00', DAY))).resolves.toEqual({
      result: 'error',
      refusal: expect.objectContaining({ reason: 'cap', limit: 4 }),
    });
  });

  test('a first name of blanks: the field', async () => {
    await signIn('+15555550605');
    // Drops the valid first name from the arguments; a single blank takes its place and the rest
    // stay valid.
    const [, ...rest] = bookingArgs('09:00', DAY);
    await expect(new AddData().bookAppointment(' ', ...rest)).resolves.toEqual({
      result: 'error',
      refusal: expect.objectContaining({ reason: 'field', field: 'pFirstName' }),
    });
  });
});

describe('CancelAppointment.cancel gives the reason of a refusal', () => {
  test('cancelled: ""; the same appointment again: already-cancelled; an unknown one: not-found', async () => {
    const uid = await signIn('+15555550606');
    expect(await new AddData().bookAppointment(...bookingArgs('09:00', DAY))).toEqual({ result: '' });
    // A booking returns no id to the caller, so the id is read back from the patient's stored
    // appointments.
    const [stored] = (await new ReadAppointments().fetchAppointments(uid)) ?? [];
    const id = String(stored?.appointmentId);
    await expect(new CancelAppointment().cancel(id)).resolves.toEqual({ result: '' });
    await expect(new CancelAppointment().cancel(id)).resolves.toEqual({ result: 'error', reason: 'already-cancelled' });
    await expect(new CancelAppointment().cancel('NoSuchAppointment000')).resolves.toEqual({ result: 'error', reason: 'not-found' });
  });
});
