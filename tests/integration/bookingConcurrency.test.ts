/*
 * Starts bookings from many separate app clients at once and checks that the clinic's day list and
 * the patients' appointments still agree. The phones helper fills the shared list of clients, the
 * tests fire one booking per client through Promise.all, and the raw documents are then read back.
 * Since results keep the order of the clients, an answer can be traced to its phone by index.
 */
import { GlobalVariables } from '../../src/SetData/GlobalVariables';
import { dayFromToday, listRaw, readRaw, resetBackend, seedClinic, type RestValue } from './harness';
import { bookingArgs, newClient, type Client } from './bookingClients';

const clinicId = GlobalVariables.selectedClinicId;
const DAY = dayFromToday(10);

/** Every phone of the running test, closed after it even when the test fails half-way. */
let all: { client: Client; uid: string }[] = [];

/**
 * `count` phones, each with its own app and signed-in patient, each having
 * opened the time-slot screen (so its connection is up, as on a phone that is
 * about to confirm).
 */
async function phones(count: number): Promise<{ client: Client; uid: string }[]> {
  // Signed in one after another: only the bookings need to start at once.
  for (let i = 0; i < count; i++) {
    const phone = { client: newClient(), uid: '' };
    // Added before the sign-in, so that afterEach also closes a client whose sign-in failed.
    all.push(phone);
    phone.uid = await phone.client.signIn(`+1555555${String(2000 + i)}`);
  }
  const opened = await Promise.all(all.map(({ client }) => new client.ReadData().fetchBookedTime(clinicId)));
  expect(opened.every((booked) => booked !== undefined)).toBe(true);
  return all;
}

async function storedEntries(): Promise<{ bookedTime: string; forMin: string; appointmentId: string }[]> {
  const booked = (await readRaw(`clinics/${clinicId}`))?.fields?.bookedTimeSlots as { mapValue: { fields?: Record<string, RestValue> } };
  const day = booked.mapValue.fields?.[DAY] as
    { arrayValue: { values?: { mapValue: { fields: Record<string, Record<string, string>> } }[] } } | undefined;
  // A day without bookings gives an empty list. The minutes stay strings, as REST sends them.
  return (day?.arrayValue.values ?? []).map(({ mapValue: { fields } }) => ({
    bookedTime: fields.bookedTime.stringValue,
    forMin: fields.forMin.integerValue,
    appointmentId: fields.appointmentId.stringValue,
  }));
}

async function storedAppointmentIds(uids: string[]): Promise<string[]> {
  const lists = await Promise.all(uids.map((uid) => listRaw(`users/${uid}/appointments`)));
  return lists.flat().map((d) => d.name.split('/').pop() as string);
}

describe('bookings from many phones at once', () => {
  let log: jest.SpyInstance;

  beforeEach(async () => {
    await resetBackend();
    await seedClinic(clinicId);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    log.mockRestore();
    await Promise.all(all.map(({ client }) => client.close()));
    // The phones helper returns this whole list, so leftovers would join the next test as closed
    // clients.
    all = [];
  });

  test('20 bookings of different free slots of one day are all stored, none lost', async () => {
    await phones(20);
    // Slots start every 20 minutes from 09:00 and last 20, so they touch without overlapping. For
    // i = 4 the offset is 80 minutes, giving 10:20, and the last, i = 19, gives 15:20.
    const times = Array.from(
      { length: 20 },
      (_, i) => `${String(9 + Math.floor((i * 20) / 60)).padStart(2, '0')}:${String((i * 20) % 60).padStart(2, '0')}`,
    );
    const results = await Promise.all(all.map(({ client }, i) => new client.AddData().addAppointments(...bookingArgs(times[i], DAY, 20))));

    expect(results).toEqual(Array(20).fill(''));
    const entries = await storedEntries();
    // Both sides are sorted because simultaneous bookings may be stored in any order. A lost or
    // doubled entry would still make the lists differ.
    expect(entries.map((e) => e.bookedTime).sort()).toEqual([...times].sort());
    expect(entries.every((e) => e.forMin === '20')).toBe(true);
    expect(entries.map((e) => e.appointmentId).sort()).toEqual((await storedAppointmentIds(all.map((p) => p.uid))).sort());
  }, 120_000);

  test('10 bookings of the same slot: one is stored, nine get "error"', async () => {
    await phones(10);
    const results = await Promise.all(all.map(({ client }) => new client.AddData().addAppointments(...bookingArgs('10:00', DAY, 30))));

    expect(results.filter((r) => r === '')).toHaveLength(1);
    expect(results.filter((r) => r === 'error')).toHaveLength(9);
    const ids = await storedAppointmentIds(all.map((p) => p.uid));
    expect(ids).toHaveLength(1);
    // The index of the single '' is also the index of its phone, so the stored appointment must
    // belong to the patient who was told it succeeded.
    const winner = all[results.indexOf('')];
    expect(await storedAppointmentIds([winner.uid])).toEqual(ids);
    expect(await storedEntries()).toEqual([{ bookedTime: '10:00', forMin: '30', appointmentId: ids[0] }]);
  }, 120_000);
});
