import { PhoneAuthProvider, signInWithCredential, signOut } from 'firebase/auth';
import { AddData } from '../../src/Service/Firebase/AddData';
import * as FunctionsClient from '../../src/Service/Firebase/FunctionsClient';
import { ReadAppointments } from '../../src/Service/Firebase/ReadAppointments';
import { meterOps } from '../../src/Service/Firebase/OpsMeter';
import { opsCounter } from '../../src/Service/Firebase/testing/opsCounter';

import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { GlobalVariables } from '../../src/SetData/GlobalVariables';
import {
  dayFromToday,
  listRaw,
  readRaw,
  requestSmsCode,
  resetBackend,
  seedClinic,
  writeRaw,
  type RestDocument,
  type RestValue,
} from './harness';
import { bookingArgs } from './bookingClients';

const FirestoreOps = opsCounter(meterOps);

const clinicId = GlobalVariables.selectedClinicId;
/**
 * Worked out while the file loads, because the test.each tables below already use D1 as tests are
 * registered, before hooks run.
 */
const [D0, D1, D2, D3] = [dayFromToday(9), dayFromToday(10), dayFromToday(11), dayFromToday(30)];
let uid: string;
let log: jest.SpyInstance;

async function signIn(phoneNumber = '+15555550100'): Promise<string> {
  const { verificationId, code } = await requestSmsCode(phoneNumber);
  const { user } = await signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code));
  return user.uid;
}

/** The stored booked-slot entries of `day`, as REST values. */
async function entriesOf(day: string): Promise<RestValue[] | undefined> {
  // The result is undefined when the clinic, its map or the day is absent, or when the day's value
  // isn't a list. An empty list gives [] instead, since Firestore's REST form leaves out values
  // for an empty array.
  const booked = (await readRaw(`clinics/${clinicId}`))?.fields?.bookedTimeSlots;
  if (!booked || !('mapValue' in booked)) return undefined;
  const value = booked.mapValue.fields?.[day];
  return value && 'arrayValue' in value ? (value.arrayValue.values ?? []) : undefined;
}

const appointments = (): Promise<RestDocument[]> => listRaw(`users/${uid}/appointments`);
const idOf = (d: RestDocument) => d.name.split('/').pop();
/**
 * REST carries integers as strings, so 40 minutes has to be compared as '40'.
 */
const entry = (bookedTime: string, forMin: number, appointmentId: string): RestValue => ({
  mapValue: {
    fields: {
      bookedTime: { stringValue: bookedTime },
      forMin: { integerValue: String(forMin) },
      appointmentId: { stringValue: appointmentId },
    },
  },
});

beforeAll(async () => {
  uid = await signIn();
});
beforeEach(async () => {
  await resetBackend();
  // The sign-in follows the reset and renews uid, so the paths read under users/ belong to the
  // account that does the booking.
  uid = await signIn();
  await seedClinic(clinicId);
  FirestoreOps.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());
afterAll(() => signOut(firebaseAuth()));

describe('AddData.addAppointments', () => {
  test('stores the appointment with all its fields and creates the day with one entry', async () => {
    await expect(new AddData().addAppointments(...bookingArgs('09:00', D3, 40))).resolves.toBe('');

    const [stored, ...others] = await appointments();
    // With idOf below, which would throw if no document had been found, this proves that exactly
    // one was written.
    expect(others).toEqual([]);
    const id = idOf(stored);
    // The exact key set is checked apart from the values because toMatchObject below would let an
    // extra field pass.
    expect(Object.keys(stored.fields ?? {}).sort()).toEqual(
      [
        'appointmentDate',
        'appointmentId',
        'appointmentStatus',
        'appointmentTime',
        'pCity',
        'pDOB',
        'pFirstName',
        'pLastName',
        'pPhn',
        'pTimeStamp',
        'serviceName',
        'serviceTimeMin',
      ].sort(),
    );
    expect(stored.fields).toMatchObject({
      appointmentDate: { stringValue: D3 },
      serviceTimeMin: { integerValue: '40' },
      serviceName: { stringValue: 'Counsltation' },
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
    expect(await entriesOf(D3)).toEqual([entry('09:00', 40, id as string)]);
  });

  test('a second booking of the day comes after the first, and other days stay as they were', async () => {
    // Gives the clinic a booking on D0 beforehand, to show whether adding to D1 disturbs other
    // days or the opening hours.
    await writeRaw(`clinics/${clinicId}`, {
      openingTime: { stringValue: '09:00' },
      closingTime: { stringValue: '18:00' },
      bookedTimeSlots: { mapValue: { fields: { [D0]: { arrayValue: { values: [entry('12:00', 20, 'outsideBooking000001')] } } } } },
    });
    expect(await new AddData().addAppointments(...bookingArgs('10:00', D1, 30))).toBe('');
    expect(await new AddData().addAppointments(...bookingArgs('11:00', D1, 30))).toBe('');

    const ids = (await appointments()).map((d) => [d.fields?.appointmentTime, idOf(d)] as const);
    // Looks an id up by start time, so the expectation on the day's entries doesn't rest on the
    // order in which the appointment documents are listed.
    const idAt = (time: string) => ids.find(([t]) => t && 'stringValue' in t && t.stringValue === time)?.[1] as string;
    expect(await entriesOf(D1)).toEqual([entry('10:00', 30, idAt('10:00')), entry('11:00', 30, idAt('11:00'))]);
    expect(await entriesOf(D0)).toEqual([entry('12:00', 20, 'outsideBooking000001')]);
    const clinic = await readRaw(`clinics/${clinicId}`);
    expect(clinic?.fields).toMatchObject({ openingTime: { stringValue: '09:00' }, closingTime: { stringValue: '18:00' } });
  });

  test('pTimeStamp is the server time, not the phone clock', async () => {
    // The date moves to 2001 while the timers stay real: network calls and the SDK need them, and
    // a frozen setTimeout could leave the booking waiting.
    jest.useFakeTimers({
      now: new Date('2001-01-01T00:00:00Z'),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    try {
      expect(await new AddData().addAppointments(...bookingArgs('09:00', D1))).toBe('');
    } finally {
      // The real clock must be back before Date.now() is used below, or the server's time would be
      // measured against 2001. Doing it in finally also keeps the fake date out of later tests.
      jest.useRealTimers();
    }
    const [stored] = await appointments();
    const stamp = stored.fields?.pTimeStamp as { timestampValue: string };
    expect(Math.abs(Date.parse(stamp.timestampValue) - Date.now())).toBeLessThan(10 * 60 * 1000);
  });

  test('the new booking lists first, "Confirmed", in the appointment list', async () => {
    expect(await new AddData().addAppointments(...bookingArgs('09:00', D1))).toBe('');
    expect(await new AddData().addAppointments(...bookingArgs('15:00', D2, 20, 'Loose Filling'))).toBe('');
    const list = await new ReadAppointments().fetchAppointments(uid);
    expect(list?.map((a) => [a.appointmentDate, a.appointmentTime, a.serviceName, a.appointmentStatus])).toEqual([
      [D2, '15:00', 'Loose Filling', 'Confirmed'],
      [D1, '09:00', 'Toothcare', 'Confirmed'],
    ]);
  });

  test.each([
    [
      'the clinic has no bookedTimeSlots',
      async () => writeRaw(`clinics/${clinicId}`, { openingTime: { stringValue: '09:00' }, closingTime: { stringValue: '18:00' } }),
    ],
    [
      'the clinic document does not exist',
      async () =>
        resetBackend()
          .then(() => signIn())
          .then((u) => void (uid = u)),
    ],
    [
      'the day holds a value that is not a list',
      async () => writeRaw(`clinics/${clinicId}`, { bookedTimeSlots: { mapValue: { fields: { D1: { stringValue: 'x' } } } } }),
    ],
  ])('"error" and nothing written when %s', async (_name, arrange) => {
    // Runs after beforeEach has seeded the clinic and changes that state. The case without a
    // clinic document resets the backend again, so it also has to sign in again and renew uid.
    await arrange();
    const before = await readRaw(`clinics/${clinicId}`);
    expect(await new AddData().addAppointments(...bookingArgs('09:00', D1))).toBe('error');
    expect(await appointments()).toEqual([]);
    expect(await readRaw(`clinics/${clinicId}`)).toEqual(before);
    expect(log).toHaveBeenCalled();
  });

  // A booking covers its start but not its end, so 10:00 for 30 minutes leaves 10:30 free. A start
  // at 09:40 for 40 minutes ends at 10:20 and collides, while 09:30 for 30 ends at 10:00 and fits.
  // The 180-minute case has both ends outside the booking, so a check of the ends alone would miss
  // it.
  test.each([
    ['the same start', '10:00', 30, 'error'],
    ['a start inside the booking', '10:15', 15, 'error'],
    ['a treatment running into the booking', '09:40', 40, 'error'],
    ['a long treatment around the booking', '09:00', 180, 'error'],
    ['a treatment ending as the booking starts', '09:30', 30, ''],
    ['a treatment starting as the booking ends', '10:30', 30, ''],
  ])('against 10:00 for 30 minutes, %s (%s for %i) gives %j', async (_name, time, minutes, expected) => {
    expect(await new AddData().addAppointments(...bookingArgs('10:00', D1, 30))).toBe('');
    expect(await new AddData().addAppointments(...bookingArgs(time, D1, minutes))).toBe(expected);
    const stored = expected === '' ? 2 : 1;
    expect(await appointments()).toHaveLength(stored);
    expect(await entriesOf(D1)).toHaveLength(stored);
  });

  test.each([
    ['a length that is not whole minutes', bookingArgs('09:00', D1, 40.5)],
    ['a length of zero', bookingArgs('09:00', D1, 0)],
    ['a time not in the two-digit form', bookingArgs('9:00', D1)],
    ['a day with leading zeros', bookingArgs('09:00', '0' + D1)],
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
    // Here the promise rejects instead of resolving to 'error', so a caller has to handle both.
    await expect(new AddData().addAppointments(...bookingArgs('09:00', D1))).rejects.toThrow();
    expect(await listRaw(`users/${uid}/appointments`)).toEqual([]);
    expect(await readRaw(`clinics/${clinicId}`)).toEqual(before);
  });

  test('an answer lost on the way is asked for again with the same key: stored once, reported as stored', async () => {
    const sent: unknown[] = [];
    // Kept before the spy is installed: the mock needs the real function, and reaching it through
    // FunctionsClient would call the mock again.
    const real = FunctionsClient.callFunction;
    const call = jest.spyOn(FunctionsClient, 'callFunction').mockImplementation(async (name, data, ms) => {
      sent.push(data);
      // The real call completes first, so the server has already stored the booking when the
      // client sees the error.
      const answer = await real(name, data, ms);
      // The first answer never reaches the phone, as when a call times out after the server committed.
      if (sent.length === 1) throw Object.assign(new Error('deadline-exceeded'), { code: 'functions/deadline-exceeded' });
      return answer;
    });
    try {
      expect(await new AddData().addAppointments(...bookingArgs('09:00', D1))).toBe('');
    } finally {
      call.mockRestore();
    }
    expect(sent).toHaveLength(2);
    // The payload has to be identical, request key included, for the repeat to count as the same
    // booking. Under a new key it would ask for a slot already taken.
    expect(sent[1]).toEqual(sent[0]);
    const [stored, ...others] = await appointments();
    expect(others).toEqual([]);
    expect(await entriesOf(D1)).toEqual([entry('09:00', 30, idOf(stored) as string)]);
  });

  test('a call that fails for another reason is not asked again', async () => {
    // This spy has no replacement, so the real function runs and its calls are only counted.
    const call = jest.spyOn(FunctionsClient, 'callFunction');
    expect(await new AddData().addAppointments(...bookingArgs('09:07', D1))).toBe('error');
    expect(call).toHaveBeenCalledTimes(1);
    call.mockRestore();
  });
});
