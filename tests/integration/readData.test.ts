/*
 * Checks what the app's readers of clinics and appointments return, log and cost when run as a
 * real signed-in user against the emulators. Test data is written as raw REST values through the
 * harness, so documents can also hold missing fields and wrong types; the readers then fetch them
 * through the app's own client. Each test starts with a fresh spy on console.log and an operation
 * counter at zero, and both are part of what is asserted. The sign-in and the stored documents
 * outlast a single test, so a group signs in as it needs and each clinic test writes the document
 * it reads. The appointment tests build on one another's records and depend on their order.
 */
import { PhoneAuthProvider, signInAnonymously, signInWithCredential, signOut } from 'firebase/auth';
import { ReadData } from '../../src/Service/Firebase/ReadData';
import { ReadAppointments } from '../../src/Service/Firebase/ReadAppointments';
import { meterOps } from '../../src/Service/Firebase/OpsMeter';
import { opsCounter } from '../../src/Service/Firebase/testing/opsCounter';

import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { GlobalVariables } from '../../src/SetData/GlobalVariables';
import { requestSmsCode, seedClinic, writeRaw, type RestValue } from './harness';

/**
 * Counts the reads and writes the app's code reports. Seeding through the harness does not show up
 * here: tests that write a clinic first still expect `writes: 0`.
 */
const FirestoreOps = opsCounter(meterOps);

/**
 * One document serves nearly all the clinic tests. They count on writeRaw replacing it whole: a
 * field left out of a new write must be gone, not carried over from the previous one.
 */
const clinicId = GlobalVariables.selectedClinicId;
const str = (stringValue: string): RestValue => ({ stringValue });
/**
 * Firestore's REST format carries integers as strings, so 45 is sent as "45" and still stored as a
 * number.
 */
const int = (n: number): RestValue => ({ integerValue: String(n) });
const entry = (bookedTime: string, forMin: number, appointmentId: string): RestValue => ({
  mapValue: { fields: { bookedTime: str(bookedTime), forMin: int(forMin), appointmentId: str(appointmentId) } },
});

/**
 * Goes through the phone flow because the kind of sign-in matters: fetchClinicDays refuses an
 * anonymous account. The same number signs in to the same account again.
 */
async function signIn(phoneNumber = '+15555550100'): Promise<string> {
  const { verificationId, code } = await requestSmsCode(phoneNumber);
  const { user } = await signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code));
  return user.uid;
}

let log: jest.SpyInstance;
// Runs before a group's own beforeEach but after its beforeAll, so nothing from a shared sign-in
// or an earlier test is left in the log calls or the counts.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  FirestoreOps.reset();
});
afterEach(() => log.mockRestore());
afterAll(() => signOut(firebaseAuth()));

describe('ReadData.getUid', () => {
  test('rejects while nobody is signed in, then gives the signed-in user id', async () => {
    // Signs out first so that the rejection does not depend on what the client did before this
    // test.
    await signOut(firebaseAuth());
    await expect(new ReadData().getUid()).rejects.toThrow();
    const uid = await signIn();
    await expect(new ReadData().getUid()).resolves.toBe(uid);
  });
});

describe('the clinic readers', () => {
  beforeAll(() => signIn());

  test('the hours are the two stored fields, and the document is logged', async () => {
    await seedClinic(clinicId, '08:30', '17:45');
    await expect(new ReadData().fetchOpeningClosingTime(clinicId)).resolves.toEqual({ openingTime: '08:30', closingTime: '17:45' });
    // Reading the hours logs the document even on success, unlike fetchBookedTime, whose
    // successful reads are expected to leave the log empty.
    expect(log).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ openingTime: '08:30', closingTime: '17:45' }));
  });

  test('an hours field the document lacks is a member without a value', async () => {
    await writeRaw(`clinics/${clinicId}`, { closingTime: str('18:00'), bookedTimeSlots: { mapValue: { fields: {} } } });
    const hours = await new ReadData().fetchOpeningClosingTime(clinicId);
    expect(hours).toEqual({ openingTime: undefined, closingTime: '18:00' });
    // toEqual treats a member set to undefined and a missing member alike, so the keys are checked
    // separately to show that `openingTime` is really there.
    expect(Object.keys(hours ?? {}).sort()).toEqual(['closingTime', 'openingTime']);
  });

  // Each row holds a name, the stored map and the plain object expected from it. Arrays compare in
  // order, so 10:00 before 11:15 also proves that a day's entries keep their stored sequence.
  test.each<[string, RestValue, unknown]>([
    ['an empty map gives an empty map', { mapValue: { fields: {} } }, {}],
    [
      'booked days give their entries in stored order',
      {
        mapValue: {
          fields: {
            '3-7-2022': {
              arrayValue: { values: [entry('10:00', 45, 'firstAppointmentId01'), entry('11:15', 30, 'secondAppointmentI02')] },
            },
            '12-16-2026': { arrayValue: { values: [entry('09:00', 20, 'thirdAppointmentId03')] } },
          },
        },
      },
      {
        '3-7-2022': [
          { bookedTime: '10:00', forMin: 45, appointmentId: 'firstAppointmentId01' },
          { bookedTime: '11:15', forMin: 30, appointmentId: 'secondAppointmentI02' },
        ],
        '12-16-2026': [{ bookedTime: '09:00', forMin: 20, appointmentId: 'thirdAppointmentId03' }],
      },
    ],
  ])('%s', async (_name, bookedTimeSlots, expected) => {
    await writeRaw(`clinics/${clinicId}`, { openingTime: str('09:00'), closingTime: str('18:00'), bookedTimeSlots });
    await expect(new ReadData().fetchBookedTime(clinicId)).resolves.toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // A missing field and one of the wrong type both give undefined; the log is what tells them
  // apart. Here the field is simply absent, which counts as normal and stays quiet.
  test('a clinic without bookedTimeSlots gives nothing, without a log line', async () => {
    await writeRaw(`clinics/${clinicId}`, { openingTime: str('09:00'), closingTime: str('18:00') });
    await expect(new ReadData().fetchBookedTime(clinicId)).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  test('a bookedTimeSlots that is not a map gives nothing, with a log line', async () => {
    await writeRaw(`clinics/${clinicId}`, { openingTime: str('09:00'), closingTime: str('18:00'), bookedTimeSlots: str('none') });
    await expect(new ReadData().fetchBookedTime(clinicId)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
  });

  test('an unknown clinic id gives nothing from both readers, each after a log line', async () => {
    // The usual clinic exists, so the empty results come from the unknown id and not from an empty
    // database. The spy's count adds up over the test: 1 after the first reader, 2 after the
    // second.
    await seedClinic(clinicId);
    await expect(new ReadData().fetchBookedTime('NoSuchClinicId000000')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    await expect(new ReadData().fetchOpeningClosingTime('NoSuchClinicId000000')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
  });

  test('a clinic id cannot point the read at another document', async () => {
    // Joined to `clinics/` unchecked, the id `Other/rooms/room1` would form a valid path to this
    // nested document. It holds proper hours and an empty map, so a reader that followed it would
    // return 01:00 and 02:00 instead of undefined.
    await writeRaw('clinics/Other/rooms/room1', {
      openingTime: str('01:00'),
      closingTime: str('02:00'),
      bookedTimeSlots: { mapValue: { fields: {} } },
    });
    await expect(new ReadData().fetchOpeningClosingTime('Other/rooms/room1')).resolves.toBeUndefined();
    await expect(new ReadData().fetchBookedTime('Other/rooms/room1')).resolves.toBeUndefined();
    await expect(new ReadData().fetchBookedTime('')).resolves.toBeUndefined();
  });

  test('opening the time-slot screen reads the clinic document once and writes nothing', async () => {
    await seedClinic(clinicId);
    await new ReadData().fetchClinicSchedule(clinicId);
    // Hours, booked slots, zone and notice window must all come out of a single read; fetching
    // them with separate readers would raise the count.
    expect(FirestoreOps.counts).toEqual({ reads: 1, writes: 0 });
  });
});

describe('ReadData.fetchClinicSchedule', () => {
  beforeAll(() => signIn());
  const hoursAndDay = { openingTime: str('08:30'), closingTime: str('17:45') };
  const oneDay = { mapValue: { fields: { '3-7-2030': { arrayValue: { values: [entry('10:00', 45, 'firstAppointmentId01')] } } } } };

  // Each row holds a name, the stored fields, the expected schedule and whether a log line is due.
  // A bad value costs only its own member: an unknown zone becomes undefined and a notice window
  // stored as the text "24" becomes 0, while the rest of the schedule is still returned.
  test.each<[string, Record<string, RestValue>, unknown, boolean]>([
    [
      'hours, booked slots and zone as stored',
      { ...hoursAndDay, bookedTimeSlots: oneDay, timeZone: str('Asia/Kolkata') },
      {
        hours: { openingTime: '08:30', closingTime: '17:45' },
        bookedTimeSlots: { '3-7-2030': [{ bookedTime: '10:00', forMin: 45, appointmentId: 'firstAppointmentId01' }] },
        timeZone: 'Asia/Kolkata',
        changeNoticeHours: 0,
      },
      false,
    ],
    [
      'a notice window as stored',
      { ...hoursAndDay, bookedTimeSlots: oneDay, changeNoticeHours: int(36) },
      expect.objectContaining({ changeNoticeHours: 36 }),
      false,
    ],
    [
      'a notice window that cannot be read is none',
      { ...hoursAndDay, bookedTimeSlots: oneDay, changeNoticeHours: str('24') },
      expect.objectContaining({ changeNoticeHours: 0 }),
      false,
    ],
    [
      'no zone: the device zone applies',
      { ...hoursAndDay, bookedTimeSlots: { mapValue: { fields: {} } } },
      { hours: { openingTime: '08:30', closingTime: '17:45' }, bookedTimeSlots: {}, timeZone: undefined, changeNoticeHours: 0 },
      false,
    ],
    [
      'no bookedTimeSlots, not logged',
      { ...hoursAndDay },
      { hours: { openingTime: '08:30', closingTime: '17:45' }, bookedTimeSlots: undefined, timeZone: undefined, changeNoticeHours: 0 },
      false,
    ],
    [
      'a bookedTimeSlots that is not a map, logged',
      { ...hoursAndDay, bookedTimeSlots: str('none') },
      { hours: { openingTime: '08:30', closingTime: '17:45' }, bookedTimeSlots: undefined, timeZone: undefined, changeNoticeHours: 0 },
      true,
    ],
    [
      'a zone nobody knows, logged and left out',
      { ...hoursAndDay, bookedTimeSlots: oneDay, timeZone: str('Mars/Olympus_Mons') },
      expect.objectContaining({ timeZone: undefined }),
      true,
    ],
    [
      'a zone that is not a text, logged and left out',
      { ...hoursAndDay, bookedTimeSlots: oneDay, timeZone: int(5) },
      expect.objectContaining({ timeZone: undefined }),
      true,
    ],
    [
      'no hours: members without values',
      { bookedTimeSlots: oneDay },
      expect.objectContaining({ hours: { openingTime: undefined, closingTime: undefined } }),
      false,
    ],
  ])('%s', async (_name, fields, expected, logged) => {
    await writeRaw(`clinics/${clinicId}`, fields);
    await expect(new ReadData().fetchClinicSchedule(clinicId)).resolves.toEqual(expected);
    // Checks only whether anything was logged, not how often or with what text.
    expect(log.mock.calls.length > 0).toBe(logged);
    // Holds for the malformed rows too: a value that cannot be used must not cause a second read.
    expect(FirestoreOps.counts).toEqual({ reads: 1, writes: 0 });
  });

  test('an unknown clinic or a path-like id gives nothing, after a log line', async () => {
    // Both ids must fail although a valid clinic is stored, and each failure adds its own log
    // line.
    await seedClinic(clinicId);
    await expect(new ReadData().fetchClinicSchedule('NoSuchClinicId000000')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    await expect(new ReadData().fetchClinicSchedule('Other/rooms/room1')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('ReadData.fetchClinicDays: only the days asked for travel', () => {
  const DAY = '3-7-2030';
  // Has no entry in the stored map, unlike the days on either side of it, so it stands for a day
  // without bookings.
  const QUIET_DAY = '3-8-2030';
  // The `note` field and the entries of 3-6 and 3-9 are markers: they are stored next to the
  // requested data and must not appear in an answer that asks for 3-7 alone.
  const clinic = {
    openingTime: str('08:30'),
    closingTime: str('17:45'),
    timeZone: str('Europe/Berlin'),
    changeNoticeHours: int(24),
    note: str('not for the app'),
    bookedTimeSlots: {
      mapValue: {
        fields: {
          [DAY]: { arrayValue: { values: [entry('10:00', 45, 'firstAppointmentId01'), entry('11:15', 30, 'secondAppointmentI02')] } },
          '3-6-2030': { arrayValue: { values: [entry('09:00', 20, 'otherDayAppointment1')] } },
          '3-9-2030': { arrayValue: { values: [entry('12:00', 20, 'otherDayAppointment2')] } },
        },
      },
    },
  };
  // The raw bodies of the clinic responses, as they came over the network and before the reader
  // picks anything out of them.
  let answers: string[];
  let fetchSpy: jest.SpyInstance;

  beforeEach(async () => {
    // Written before fetch is spied on, so this request cannot end up among the answers the tests
    // count.
    await writeRaw(`clinics/${clinicId}`, clinic);
    answers = [];
    // Taken before the spy replaces it; calling globalThis.fetch from inside the mock would call
    // the mock again without end.
    const realFetch = globalThis.fetch;
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args: Parameters<typeof fetch>) => {
      const res = await realFetch(...args);
      // A response body can be read only once, so the text is taken from a clone and the reader
      // still gets an unread one. Requests to other addresses, such as those for signing in, pass
      // through unrecorded.
      if (String(args[0]).includes('/documents/clinics/')) answers.push(await res.clone().text());
      return res;
    });
  });
  afterEach(() => fetchSpy.mockRestore());

  test("a patient gets the hours, the zone, the notice window and the day's entries, and the answer holds nothing else", async () => {
    // Tests in this group sign in for themselves, because the refused cases further down leave the
    // client signed out or on an anonymous account.
    await signIn();
    await expect(new ReadData().fetchClinicDays(clinicId, [DAY])).resolves.toEqual({
      hours: { openingTime: '08:30', closingTime: '17:45' },
      timeZone: 'Europe/Berlin',
      changeNoticeHours: 24,
      bookedTimeSlots: {
        [DAY]: [
          { bookedTime: '10:00', forMin: 45, appointmentId: 'firstAppointmentId01' },
          { bookedTime: '11:15', forMin: 30, appointmentId: 'secondAppointmentI02' },
        ],
      },
    });
    expect(answers).toHaveLength(1);
    // Looks at the response text rather than the parsed result, which shows that the other days
    // and fields were never sent, not merely dropped by the app.
    for (const absent of ['otherDayAppointment', '3-6-2030', '3-9-2030', 'not for the app']) expect(answers[0]).not.toContain(absent);
    expect(FirestoreOps.counts).toEqual({ reads: 1, writes: 0 });
  });

  test('several days in one read; a day without bookings has no entries', async () => {
    await signIn();
    const reading = await new ReadData().fetchClinicDays(clinicId, [QUIET_DAY, '3-9-2030']);
    // The quiet day has no key at all, rather than a key with an empty list, so callers must
    // expect a requested day to be missing from the map.
    expect(reading?.bookedTimeSlots).toEqual({ '3-9-2030': [{ bookedTime: '12:00', forMin: 20, appointmentId: 'otherDayAppointment2' }] });
    await expect(new ReadData().fetchClinicDays(clinicId, [QUIET_DAY])).resolves.toEqual(expect.objectContaining({ bookedTimeSlots: {} }));
    // Two calls, two reads: the first asked for two days and still cost one.
    expect(FirestoreOps.counts).toEqual({ reads: 2, writes: 0 });
  });

  test('a clinic with no bookings at all reads as days without entries', async () => {
    await signIn();
    await writeRaw(`clinics/${clinicId}`, {
      openingTime: str('09:00'),
      closingTime: str('18:00'),
      bookedTimeSlots: { mapValue: { fields: {} } },
    });
    // The zone and notice window written by beforeEach are gone after the second write, so they
    // fall back to undefined and 0.
    await expect(new ReadData().fetchClinicDays(clinicId, [DAY])).resolves.toEqual({
      hours: { openingTime: '09:00', closingTime: '18:00' },
      timeZone: undefined,
      changeNoticeHours: 0,
      bookedTimeSlots: {},
    });
  });

  // Being signed in is not enough: the anonymous account has a valid user and is refused like no
  // user at all.
  test.each<[string, () => Promise<unknown>]>([
    ['nobody signed in', () => signOut(firebaseAuth())],
    ['an account not signed in by phone', () => signInAnonymously(firebaseAuth())],
  ])('refused with %s: nothing, after a log line', async (_name, arrange) => {
    await arrange();
    await expect(new ReadData().fetchClinicDays(clinicId, [DAY])).resolves.toBeUndefined();
    // The caller sees only undefined, so the log line with the requested day and the 403 status is
    // the one trace of why.
    expect(log).toHaveBeenCalledWith(expect.stringContaining(DAY), expect.objectContaining({ status: 403 }));
    // Joining the bodies makes the check work for no answer as well as for several.
    expect(answers.join('')).not.toContain('firstAppointmentId01');
    // A refused request is not counted as a read.
    expect(FirestoreOps.counts).toEqual({ reads: 0, writes: 0 });
  });

  test('an unknown clinic, or an id that points elsewhere, gives nothing', async () => {
    await signIn();
    await expect(new ReadData().fetchClinicDays('NoSuchClinicId000000', [DAY])).resolves.toBeUndefined();
    await expect(new ReadData().fetchClinicDays('Other/rooms/room1', [DAY])).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
  });

  test('a day key with a backtick or backslash is read literally, not as a path', async () => {
    await signIn();
    // Firestore quotes such day keys in backticks within a field path. Unescaped, the backtick in
    // the first key would close the quote early and leave `.x` as a further path step, and the
    // lone backslash would swallow the closing quote. The stored 3-7-2030 has two entries, so the
    // empty map also shows that the first key was not cut down to that day.
    await expect(new ReadData().fetchClinicDays(clinicId, ['3-7-2030`.x', '\\'])).resolves.toEqual(
      expect.objectContaining({ bookedTimeSlots: {} }),
    );
  });
});

// A masked read that finds none of the requested days looks the same whether the map lacks them or
// there is no map. With the third argument set, the reader settles this by reading the whole
// document, at the cost of a second read.
describe('ReadData.fetchClinicDays with proveMap: a clinic without a map of booked slots is told from days without bookings', () => {
  const DAY = '3-7-2030';
  // Closed on Sundays: the whole-document read must keep what the masked one gives.
  const hours = { openingTime: str('09:00'), closingTime: str('18:00'), closedWeekdays: { arrayValue: { values: [int(0)] } } };
  const dayEntries = { arrayValue: { values: [entry('10:00', 45, 'firstAppointmentId01')] } };
  beforeAll(() => signIn());

  // The columns after the name are the stored slots, the day keys expected back and the number of
  // reads. Finding the requested day already proves that the map exists, so that row needs one
  // read; the other two need the second.
  test.each<[string, Record<string, RestValue>, string[], number]>([
    ['a map holding the day: the masked read alone', { bookedTimeSlots: { mapValue: { fields: { [DAY]: dayEntries } } } }, [DAY], 1],
    ['an empty map: the whole document once, and no bookings', { bookedTimeSlots: { mapValue: { fields: {} } } }, [], 2],
    [
      'a map of other days only: the whole document once, and only the day asked',
      { bookedTimeSlots: { mapValue: { fields: { '3-9-2030': dayEntries } } } },
      [],
      2,
    ],
  ])('%s', async (_name, booked, days, reads) => {
    await writeRaw(`clinics/${clinicId}`, { ...hours, ...booked });
    const reading = await new ReadData().fetchClinicDays(clinicId, [DAY], true);
    // The same hours, `closedWeekdays` included, are expected in every row, so the result cannot
    // depend on which of the two reads supplied it.
    expect(reading?.hours).toEqual({ openingTime: '09:00', closingTime: '18:00', closedWeekdays: [0] });
    expect(reading).toBeDefined();
    // In the last row the whole document brings 3-9 along, yet it must be left out because only
    // 3-7 was asked for.
    expect(Object.keys(reading!.bookedTimeSlots)).toEqual(days);
    expect(FirestoreOps.counts).toEqual({ reads, writes: 0 });
  });

  // None of these documents has a usable map. The clinic exists and its hours are valid, but the
  // result is undefined as a whole, so a caller cannot mistake the clinic for one with every slot
  // free.
  test.each<[string, Record<string, RestValue>]>([
    ['no bookedTimeSlots', {}],
    ['bookedTimeSlots a text', { bookedTimeSlots: str('none') }],
    ['bookedTimeSlots a list', { bookedTimeSlots: { arrayValue: { values: [str('09:00')] } } }],
    ['bookedTimeSlots a number', { bookedTimeSlots: int(3) }],
  ])('%s: nothing, after one read of the whole document', async (_name, booked) => {
    await writeRaw(`clinics/${clinicId}`, { ...hours, ...booked });
    await expect(new ReadData().fetchClinicDays(clinicId, [DAY], true)).resolves.toBeUndefined();
    expect(FirestoreOps.counts).toEqual({ reads: 2, writes: 0 });
    // Without the check the same document reads as days without bookings, in one masked read.
    await expect(new ReadData().fetchClinicDays(clinicId, [DAY])).resolves.toEqual(expect.objectContaining({ bookedTimeSlots: {} }));
    // The counter runs on within the test: two reads from the checked call plus one from the
    // unchecked call make 3.
    expect(FirestoreOps.counts).toEqual({ reads: 3, writes: 0 });
  });
});

describe('ReadAppointments.fetchAppointments', () => {
  // `at` sets pTimeStamp, the field the list is sorted by; it is independent of the appointment's
  // own date and time. No `appointmentId` is included, so tests that compare ids add it
  // themselves.
  const appointment = (date: string, time: string, status: string, at: string): Record<string, RestValue> => ({
    appointmentDate: str(date),
    serviceTimeMin: int(30),
    serviceName: str('Root Canal'),
    appointmentTime: str(time),
    appointmentStatus: str(status),
    pPhn: str('5555550100'),
    pCity: str('Leeds'),
    pDOB: str('3/7/1990'),
    pFirstName: str('Ana'),
    pLastName: str('Lopez'),
    pTimeStamp: { timestampValue: at },
  });

  // Shared by the tests below, whose records pile up under this one user.
  let uid: string;
  beforeAll(async () => {
    // A number of its own keeps this account apart from the one the clinic tests use.
    uid = await signIn('+15555550177');
  });

  // Has to run before the tests that write appointments for this user. The empty result still
  // counts as one read.
  test('a user without appointments gets an empty list', async () => {
    await expect(new ReadAppointments().fetchAppointments(uid)).resolves.toEqual([]);
    expect(FirestoreOps.counts.reads).toBe(1);
  });

  test('lists the newest first by pTimeStamp, with the stored fields', async () => {
    // The older record is written first, so the expected order, December before March, cannot come
    // from the order of writing.
    await writeRaw(`users/${uid}/appointments/olderAppointment0001`, {
      ...appointment('3-7-2022', '10:00', 'Pending', '2022-03-01T10:00:00Z'),
      appointmentId: str('olderAppointment0001'),
    });
    await writeRaw(`users/${uid}/appointments/newerAppointment0002`, {
      ...appointment('12-25-2022', '09:00', 'Confirmed', '2022-12-01T10:00:00Z'),
      appointmentId: str('newerAppointment0002'),
    });
    const list = await new ReadAppointments().fetchAppointments(uid);
    expect(list?.map((a) => a.appointmentId)).toEqual(['newerAppointment0002', 'olderAppointment0001']);
    expect(list?.[0]).toMatchObject({
      appointmentDate: '12-25-2022',
      appointmentTime: '09:00',
      appointmentStatus: 'Confirmed',
      serviceName: 'Root Canal',
      pFirstName: 'Ana',
      pLastName: 'Lopez',
      serviceTimeMin: 30,
    });
  });

  test('a shown field of the wrong type comes as text, and a missing one as ""', async () => {
    // Takes `appointmentStatus` out of the object so that the stored record lacks the field; the
    // empty status passed in is thrown away with it.
    const { appointmentStatus: _s, ...withoutStatus } = appointment('3-7-2022', '10:00', '', '2023-01-01T10:00:00Z');
    await writeRaw(`users/${uid}/appointments/oddAppointment000003`, {
      ...withoutStatus,
      pFirstName: int(7),
      pLastName: { nullValue: null },
      serviceName: { mapValue: { fields: { name: str('x') } } },
    });
    // Its timestamp of January 2023 is later than both records of the test before, so newest-first
    // order puts the odd one at index 0.
    const odd = (await new ReadAppointments().fetchAppointments(uid))?.[0];
    // The number 7 has a plain text form and becomes "7"; null, a map and the missing status have
    // none to show and become empty text. One malformed record therefore neither breaks the list
    // nor drops out of it.
    expect(odd).toMatchObject({ pFirstName: '7', pLastName: '', serviceName: '', appointmentStatus: '', appointmentDate: '3-7-2022' });
  });

  test('a read that fails gives nothing and logs "error"', async () => {
    // A uid of `a/b` would turn the path into users/a/b/appointments, whose four segments name a
    // document instead of a collection. The reader must answer with undefined, not reject, which
    // also keeps a failure distinct from the empty list of a user without appointments.
    await expect(new ReadAppointments().fetchAppointments('a/b')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error', expect.anything());
  });
});
