import { PhoneAuthProvider, signInWithCredential, signOut } from 'firebase/auth';
import { doc, runTransaction, serverTimestamp } from 'firebase/firestore/lite';
import { AddData } from '../../src/Service/Firebase/AddData';
import { UpdateData } from '../../src/Service/Firebase/UpdateData';
import { ReadAppointments } from '../../src/Service/Firebase/ReadAppointments';
import { FirestoreOps } from '../../src/Service/Firebase/FirestoreOps';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseApp';
import { firestore } from '../../src/Service/Firebase/FirestoreDb';
import { GlobalVariables } from '../../src/SetData/GlobalVariables';
import { listRaw, readRaw, requestSmsCode, resetBackend, seedClinic, writeRaw, type RestDocument, type RestValue } from './harness';
import { bookingArgs } from './bookingClients';

const clinicId = GlobalVariables.selectedClinicId;
let uid: string;
let log: jest.SpyInstance;

async function signIn(phoneNumber = '+15555550100'): Promise<string> {
  const { verificationId, code } = await requestSmsCode(phoneNumber);
  const { user } = await signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code));
  return user.uid;
}

/** The stored booked-slot entries of `day`, as REST values. */
async function entriesOf(day: string): Promise<RestValue[] | undefined> {
  const booked = (await readRaw(`clinics/${clinicId}`))?.fields?.bookedTimeSlots;
  if (!booked || !('mapValue' in booked)) return undefined;
  const value = booked.mapValue.fields?.[day];
  return value && 'arrayValue' in value ? value.arrayValue.values ?? [] : undefined;
}

const appointments = (): Promise<RestDocument[]> => listRaw(`users/${uid}/appointments`);
const idOf = (d: RestDocument) => d.name.split('/').pop();
const entry = (bookedTime: string, forMin: number, appointmentId: string): RestValue => ({
  mapValue: { fields: { bookedTime: { stringValue: bookedTime }, forMin: { integerValue: String(forMin) }, appointmentId: { stringValue: appointmentId } } },
});

beforeAll(async () => {
  uid = await signIn();
});
beforeEach(async () => {
  await resetBackend();
  uid = await signIn();
  await seedClinic(clinicId);
  FirestoreOps.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());
afterAll(() => signOut(firebaseAuth()));

describe('AddData.addAppointments', () => {
  test('stores the appointment with all its fields and creates the day with one entry', async () => {
    await expect(new AddData().addAppointments(...bookingArgs('09:00', '1-1-2027', 45))).resolves.toBe('');

    const [stored, ...others] = await appointments();
    expect(others).toEqual([]);
    const id = idOf(stored);
    expect(Object.keys(stored.fields ?? {}).sort()).toEqual(
      ['appointmentDate', 'appointmentId', 'appointmentStatus', 'appointmentTime', 'pCity', 'pDOB', 'pFirstName', 'pLastName', 'pPhn', 'pTimeStamp', 'serviceName', 'serviceTimeMin'].sort(),
    );
    expect(stored.fields).toMatchObject({
      appointmentDate: { stringValue: '1-1-2027' },
      serviceTimeMin: { integerValue: '45' },
      serviceName: { stringValue: 'Root Canal' },
      appointmentTime: { stringValue: '09:00' },
      appointmentStatus: { stringValue: 'Confirmed' },
      pPhn: { stringValue: '5555550100' },
      pCity: { stringValue: 'Leeds' },
      pDOB: { stringValue: '3/7/1990' },
      pFirstName: { stringValue: 'Ana' },
      pLastName: { stringValue: 'Lopez' },
      pTimeStamp: { timestampValue: expect.any(String) },
      appointmentId: { stringValue: id },
    });
    expect(await entriesOf('1-1-2027')).toEqual([entry('09:00', 45, id as string)]);
    expect(FirestoreOps.counts).toEqual({ reads: 1, writes: 2 });
  });

  test('a second booking of the day comes after the first, and other days stay as they were', async () => {
    await writeRaw(`clinics/${clinicId}`, {
      openingTime: { stringValue: '09:00' },
      closingTime: { stringValue: '18:00' },
      bookedTimeSlots: { mapValue: { fields: { '3-6-2022': { arrayValue: { values: [entry('12:00', 20, 'outsideBooking000001')] } } } } },
    });
    expect(await new AddData().addAppointments(...bookingArgs('10:00', '3-7-2022', 45))).toBe('');
    expect(await new AddData().addAppointments(...bookingArgs('11:15', '3-7-2022', 30))).toBe('');

    const ids = (await appointments()).map((d) => [d.fields?.appointmentTime, idOf(d)] as const);
    const idAt = (time: string) => ids.find(([t]) => t && 'stringValue' in t && t.stringValue === time)?.[1] as string;
    expect(await entriesOf('3-7-2022')).toEqual([entry('10:00', 45, idAt('10:00')), entry('11:15', 30, idAt('11:15'))]);
    expect(await entriesOf('3-6-2022')).toEqual([entry('12:00', 20, 'outsideBooking000001')]);
    const clinic = await readRaw(`clinics/${clinicId}`);
    expect(clinic?.fields).toMatchObject({ openingTime: { stringValue: '09:00' }, closingTime: { stringValue: '18:00' } });
  });

  test('pTimeStamp is the server time, not the phone clock', async () => {
    jest.useFakeTimers({ now: new Date('2001-01-01T00:00:00Z'), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'] });
    try {
      expect(await new AddData().addAppointments(...bookingArgs('09:00', '3-7-2022'))).toBe('');
    } finally {
      jest.useRealTimers();
    }
    const [stored] = await appointments();
    const stamp = stored.fields?.pTimeStamp as { timestampValue: string };
    expect(Math.abs(Date.parse(stamp.timestampValue) - Date.now())).toBeLessThan(10 * 60 * 1000);
  });

  test('the new booking lists first, "Confirmed", in the appointment list', async () => {
    expect(await new AddData().addAppointments(...bookingArgs('09:00', '3-7-2022'))).toBe('');
    expect(await new AddData().addAppointments(...bookingArgs('15:00', '3-8-2022', 20, 'Cleaning'))).toBe('');
    const list = await new ReadAppointments().fetchAppointments(uid);
    expect(list?.map((a) => [a.appointmentDate, a.appointmentTime, a.serviceName, a.appointmentStatus])).toEqual([
      ['3-8-2022', '15:00', 'Cleaning', 'Confirmed'],
      ['3-7-2022', '09:00', 'Root Canal', 'Confirmed'],
    ]);
  });

  test.each([
    ['the clinic has no bookedTimeSlots', async () => writeRaw(`clinics/${clinicId}`, { openingTime: { stringValue: '09:00' }, closingTime: { stringValue: '18:00' } })],
    ['the clinic document does not exist', async () => resetBackend().then(() => signIn()).then((u) => void (uid = u))],
    ['the day holds a value that is not a list', async () => writeRaw(`clinics/${clinicId}`, { bookedTimeSlots: { mapValue: { fields: { '3-7-2022': { stringValue: 'x' } } } } })],
  ])('"error" and nothing written when %s', async (_name, arrange) => {
    await arrange();
    const before = await readRaw(`clinics/${clinicId}`);
    expect(await new AddData().addAppointments(...bookingArgs('09:00', '3-7-2022'))).toBe('error');
    expect(await appointments()).toEqual([]);
    expect(await readRaw(`clinics/${clinicId}`)).toEqual(before);
    expect(FirestoreOps.counts.writes).toBe(0);
    expect(log).toHaveBeenCalled();
  });

  test.each([
    ['the same start', '10:00', 30, 'error'],
    ['a start inside the booking', '10:30', 30, 'error'],
    ['a treatment running into the booking', '09:45', 30, 'error'],
    ['a long treatment around the booking', '09:00', 180, 'error'],
    ['a treatment ending as the booking starts', '09:30', 30, ''],
    ['a treatment starting as the booking ends', '10:45', 30, ''],
  ])('against 10:00 for 45 minutes, %s (%s for %i) gives %j', async (_name, time, minutes, expected) => {
    expect(await new AddData().addAppointments(...bookingArgs('10:00', '3-7-2022', 45))).toBe('');
    expect(await new AddData().addAppointments(...bookingArgs(time, '3-7-2022', minutes))).toBe(expected);
    const stored = expected === '' ? 2 : 1;
    expect(await appointments()).toHaveLength(stored);
    expect(await entriesOf('3-7-2022')).toHaveLength(stored);
  });

  test.each([
    ['a length that is not whole minutes', bookingArgs('09:00', '3-7-2022', 45.5)],
    ['a length of zero', bookingArgs('09:00', '3-7-2022', 0)],
    ['a time not in the two-digit form', bookingArgs('9:00', '3-7-2022')],
    ['a day with leading zeros', bookingArgs('09:00', '03-07-2022')],
    ['a day that is not a date text', bookingArgs('09:00', '__proto__')],
  ])('"error" and nothing written for %s', async (_name, args) => {
    const before = await readRaw(`clinics/${clinicId}`);
    expect(await new AddData().addAppointments(...args)).toBe('error');
    expect(await appointments()).toEqual([]);
    expect(await readRaw(`clinics/${clinicId}`)).toEqual(before);
  });

  test('signed out, the call fails with an error and writes nothing', async () => {
    await signOut(firebaseAuth());
    const before = await readRaw(`clinics/${clinicId}`);
    await expect(new AddData().addAppointments(...bookingArgs('09:00', '3-7-2022'))).rejects.toThrow();
    expect(await listRaw(`users/${uid}/appointments`)).toEqual([]);
    expect(await readRaw(`clinics/${clinicId}`)).toEqual(before);
  });
});

describe('UpdateData.updateTimeSlot in a transaction', () => {
  /** Runs updateTimeSlot in a transaction on the clinic; when it gives "" and `create`, the appointment is created alongside. */
  const run = (time: string, minutes: number, id: string, create = true) =>
    runTransaction(firestore(), async (transaction) => {
      const clinic = await transaction.get(doc(firestore(), 'clinics', clinicId));
      const result = await new UpdateData().updateTimeSlot(minutes, time, '3-7-2022', id, transaction, clinic);
      if (result === '' && create) {
        transaction.set(doc(firestore(), 'users', uid, 'appointments', id), {
          appointmentDate: '3-7-2022',
          serviceTimeMin: minutes,
          serviceName: 'Root Canal',
          appointmentTime: time,
          appointmentStatus: 'Confirmed',
          pPhn: '5555550100',
          pCity: 'Leeds',
          pDOB: '3/7/1990',
          pFirstName: 'Ana',
          pLastName: 'Lopez',
          pTimeStamp: serverTimestamp(),
          appointmentId: id,
        });
      }
      return result;
    });

  test('adds the entry, and adds it only once for the same appointment id', async () => {
    await expect(run('10:00', 45, 'appointmentNumber001')).resolves.toBe('');
    await expect(run('10:00', 45, 'appointmentNumber001', false)).resolves.toBe('');
    expect(await entriesOf('3-7-2022')).toEqual([entry('10:00', 45, 'appointmentNumber001')]);
  });

  test('"error" and nothing queued for a taken time', async () => {
    await run('10:00', 45, 'appointmentNumber001');
    await expect(run('10:15', 20, 'appointmentNumber002')).resolves.toBe('error');
    expect(await entriesOf('3-7-2022')).toEqual([entry('10:00', 45, 'appointmentNumber001')]);
  });

  test('an entry the clinic tool stored in another shape neither blocks nor breaks a booking, and is kept', async () => {
    await writeRaw(`clinics/${clinicId}`, { bookedTimeSlots: { mapValue: { fields: { '3-7-2022': { arrayValue: { values: [{ stringValue: 'odd' }] } } } } } });
    await expect(run('10:00', 45, 'appointmentNumber001')).resolves.toBe('');
    expect(await entriesOf('3-7-2022')).toEqual([{ stringValue: 'odd' }, entry('10:00', 45, 'appointmentNumber001')]);
  });
});
