// The patient's reads of the clinic's opening days against the emulators:
// the availability screen's reader gets the hours and closed weekdays and
// nothing else; the time-slot screen's reader carries the closed weekdays too.
import { PhoneAuthProvider, signInWithCredential, signOut } from 'firebase/auth';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { ReadData } from '../../src/Service/Firebase/ReadData';
import { GlobalVariables } from '../../src/SetData/GlobalVariables';
import { requestSmsCode, writeRaw, type RestValue } from './harness';

const clinicId = GlobalVariables.selectedClinicId;
const str = (stringValue: string): RestValue => ({ stringValue });
/**
 * Firestore's REST form carries integers as strings, so weekdays(0) becomes an array holding one
 * integerValue of '0'.
 */
const weekdays = (...days: number[]): RestValue => ({ arrayValue: { values: days.map((d) => ({ integerValue: String(d) })) } });
/**
 * A booking stored beside the hours gives the readers something they must leave out.
 */
const booked: RestValue = {
  mapValue: {
    fields: {
      '3-7-2030': {
        arrayValue: {
          values: [
            {
              mapValue: {
                fields: { bookedTime: str('10:00'), forMin: { integerValue: '30' }, appointmentId: str('SomeAppointment00001') },
              },
            },
          ],
        },
      },
    },
  },
};

async function signIn(): Promise<void> {
  const { verificationId, code } = await requestSmsCode('+15555550141');
  await signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code));
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and records the calls, which the last test needs to check that a failed
  // read was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());
afterAll(() => signOut(firebaseAuth()));

test('a patient reads the hours and closed weekdays, and nothing else of the clinic', async () => {
  await signIn();
  await writeRaw(`clinics/${clinicId}`, {
    openingTime: str('09:00'),
    closingTime: str('19:00'),
    closedWeekdays: weekdays(0),
    timeZone: str('Europe/Berlin'),
    bookedTimeSlots: booked,
  });
  // The strict comparison fails on any extra key, so `timeZone` and `bookedTimeSlots` must be
  // absent from the result.
  await expect(new ReadData().fetchOpeningHours(clinicId)).resolves.toStrictEqual({
    openingTime: '09:00',
    closingTime: '19:00',
    closedWeekdays: [0],
  });
  const days = await new ReadData().fetchClinicDays(clinicId, ['3-7-2030']);
  expect(days?.hours).toStrictEqual({ openingTime: '09:00', closingTime: '19:00', closedWeekdays: [0] });
});

test('a clinic without closed weekdays reads without them', async () => {
  await signIn();
  await writeRaw(`clinics/${clinicId}`, { openingTime: str('08:00'), closingTime: str('17:00'), bookedTimeSlots: booked });
  // A `closedWeekdays` key set to undefined would also fail here: the key has to be missing
  // altogether.
  await expect(new ReadData().fetchOpeningHours(clinicId)).resolves.toStrictEqual({ openingTime: '08:00', closingTime: '17:00' });
});

test.each([
  ['nobody is signed in', () => signOut(firebaseAuth())],
  ['the clinic is not there', signIn],
])('nothing, logged, when %s', async (_name, arrange) => {
  // The clinic is written in both cases. When nobody is signed in, the document is therefore
  // there, and the empty result comes from the missing sign-in.
  await writeRaw(`clinics/${clinicId}`, { openingTime: str('08:00'), closingTime: str('17:00') });
  await arrange();
  // The row's name picks the id: only the row whose name contains 'not there' reads a clinic that
  // was not written. Rewording that row would silently turn it into a read that succeeds.
  await expect(new ReadData().fetchOpeningHours(_name.includes('not there') ? 'NoSuchClinic00000001' : clinicId)).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('Reading the opening hours failed:', expect.anything());
});
