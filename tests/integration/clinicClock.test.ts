// "Today" on the clinic's clock, for the hourly archive and the clinic tool's
// archive alike: a day that is still today somewhere is never moved out of the
// clinic document, so a slot booked on it stays taken.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { archiveAllClinics } from '../../functions/src/archiveBookedDays';
import { cancelByPatient } from '../../functions/src/cancel';
import { clinicTool } from './clinicToolProcess';
import { bookAt, bookingRequest, refusalOf } from './fixedClockBooking';
import { emulatorHosts, resetBackend } from './harness';

const NO_ZONE = 'NotAZoneClinic000001';
const EAST = 'KiritimatiClinic0001';
const WEST = 'PagoPagoClinic000001';
const BROKEN = 'BrokenClinic00000001';
/** 01:45 UTC on 3-8-2031: the UTC day 3-7-2031 has just ended; at UTC-12 it is 13:45 on 3-7. */
const AT = new Date(Date.UTC(2031, 2, 8, 1, 45));
/** 12:15 UTC on 3-8-2031: 3-7-2031 has ended on every clock. */
const LATER = new Date(Date.UTC(2031, 2, 8, 12, 15));
const DAY = '3-7-2031';

let app: App;
let db: Firestore;

const entry = (bookedTime: string, appointmentId: string) => ({ bookedTime, forMin: 30, appointmentId });

async function clinic(id: string, timeZone: string | undefined, bookedTimeSlots: Record<string, unknown[]> = {}): Promise<void> {
  await db.doc(`clinics/${id}`).set({ openingTime: '08:00', closingTime: '23:30', bookedTimeSlots, ...(timeZone ? { timeZone } : {}) });
}

async function liveDays(id: string): Promise<Record<string, unknown[]>> {
  return (await db.doc(`clinics/${id}`).get()).get('bookedTimeSlots');
}

async function archivedDays(id: string): Promise<string[]> {
  return (await db.collection(`clinics/${id}/bookedTimeSlotsArchive`).listDocuments()).map((d) => d.id).sort();
}

beforeAll(() => {
  app = initializeApp({ projectId: emulatorHosts().projectId }, `clinic-clock-${Date.now()}`);
  db = getFirestore(app);
});
afterAll(() => deleteApp(app));
beforeEach(async () => {
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  await resetBackend();
});
afterEach(() => jest.restoreAllMocks());

// The two ways the archive runs: the scheduled function's handler, and the clinic tool without --before.
const archives: [string, (at: Date) => Promise<unknown>][] = [
  ['the hourly archive', (at) => archiveAllClinics(db, at)],
  [
    'the clinic tool without --before',
    async (at) => {
      const run = await clinicTool(['archive', '--clinic', NO_ZONE], { VELMO_CLOCK: at.toISOString() });
      if (run.code !== 0) throw new Error(`clinic archive failed: ${run.stderr}`);
    },
  ],
];

describe.each(archives)('%s, for a clinic whose zone no platform knows', (_name, archive) => {
  test('keeps a day that is still today at UTC-12, so its booked slot stays taken', async () => {
    await clinic(NO_ZONE, 'Not/AZone');
    const ana = await bookAt(db, 'ana', AT, bookingRequest(NO_ZONE, DAY, '23:00'));
    const taken = { code: 'failed-precondition', message: expect.stringContaining('is not a free slot') };
    expect(await refusalOf(bookAt(db, 'ben', AT, bookingRequest(NO_ZONE, DAY, '23:00')))).toEqual(taken);

    await archive(AT);

    expect(await refusalOf(bookAt(db, 'ben', AT, bookingRequest(NO_ZONE, DAY, '23:00')))).toEqual(taken);
    expect(await liveDays(NO_ZONE)).toEqual({ [DAY]: [entry('23:00', ana.appointmentId)] });
    expect(await archivedDays(NO_ZONE)).toEqual([]);
  });

  test('moves the day once it has ended on every clock; the day then takes no booking', async () => {
    await clinic(NO_ZONE, 'Not/AZone', { [DAY]: [entry('23:00', 'AnaAppointment000001')] });
    await archive(LATER);
    expect(await liveDays(NO_ZONE)).toEqual({});
    expect(await archivedDays(NO_ZONE)).toEqual([DAY]);
    expect(await refusalOf(bookAt(db, 'ben', LATER, bookingRequest(NO_ZONE, DAY, '23:00')))).toMatchObject({ code: 'out-of-range' });
  });
});

describe('the hourly archive, called as the scheduler calls it', () => {
  test('judges each clinic by its own zone, and one clinic that fails stops no other', async () => {
    const days = { '3-6-2031': [entry('10:00', 'OldAppointment000001')], [DAY]: [entry('23:00', 'AnaAppointment000001')] };
    await clinic(NO_ZONE, undefined, days);
    await clinic(EAST, 'Pacific/Kiritimati', days); // 15:45 on 3-8: 3-7 is past
    await clinic(WEST, 'Pacific/Pago_Pago', days); // 14:45 on 3-7: 3-7 is today
    await db.doc(`clinics/${BROKEN}`).set({ openingTime: '08:00', closingTime: '23:30' });
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);

    const runs = await archiveAllClinics(db, AT);

    expect(errors).toHaveBeenCalledWith('A clinic could not be archived', {
      clinic: `clinics/${BROKEN}`,
      error: expect.objectContaining({ name: 'ArchiveRefused', reason: 'no-booked-slots' }),
    });
    expect(Object.fromEntries(runs.map((r) => [r.clinicId, r.error === undefined ? r.archivedDays : 'failed']))).toEqual({
      [BROKEN]: 'failed',
      [EAST]: ['3-6-2031', DAY],
      [NO_ZONE]: ['3-6-2031'],
      [WEST]: ['3-6-2031'],
    });
    expect(await archivedDays(EAST)).toEqual([DAY, '3-6-2031'].sort());
    for (const id of [NO_ZONE, WEST]) expect(Object.keys(await liveDays(id))).toEqual([DAY]);
    expect(await liveDays(EAST)).toEqual({});
  });
});

describe("the patient's cancellation, by the same clock", () => {
  // DAY 23:00 at AT: 13:45 on DAY at UTC-12, 14:45 on DAY in Pago Pago, 15:45 on 3-8 in Kiritimati.
  test.each([
    ['no zone', undefined, 'Cancelled'],
    ['a zone no platform knows, as none', 'Not/AZone', 'Cancelled'],
    ['an offset, as none', '+05:30', 'Cancelled'],
    ['Pacific/Pago_Pago, where it is still ahead', 'Pacific/Pago_Pago', 'Cancelled'],
    ['Pacific/Kiritimati, where it is past', 'Pacific/Kiritimati', 'started'],
  ])('%s', async (_name, timeZone, outcome) => {
    await clinic(NO_ZONE, timeZone);
    const { appointmentId } = await bookAt(db, 'ana', new Date(Date.UTC(2031, 2, 6, 12)), bookingRequest(NO_ZONE, DAY, '23:00'));
    const answer = await cancelByPatient(db, { uid: 'ana', appointmentId, clinicId: NO_ZONE, at: AT }).then(
      (done) => done.appointmentStatus,
      (error: { reason?: string }) => error.reason,
    );
    expect(answer).toBe(outcome);
    expect((await db.doc(`users/ana/appointments/${appointmentId}`).get()).get('appointmentStatus')).toBe(
      outcome === 'started' ? 'Confirmed' : 'Cancelled',
    );
  });
});

describe('the scheduled function', () => {
  test('runs hourly in the region of VELMO_FUNCTIONS_REGION, given by itself rather than by index.ts', () => {
    const before = process.env.VELMO_FUNCTIONS_REGION;
    process.env.VELMO_FUNCTIONS_REGION = 'europe-west3';
    try {
      jest.isolateModules(() => {
        const { archiveBookedDays } = jest.requireActual<typeof import('../../functions/src/archiveBookedDays')>(
          '../../functions/src/archiveBookedDays',
        );
        expect(archiveBookedDays.__endpoint).toMatchObject({
          region: ['europe-west3'],
          scheduleTrigger: { schedule: 'every 1 hours', timeZone: 'UTC' },
        });
      });
    } finally {
      if (before === undefined) delete process.env.VELMO_FUNCTIONS_REGION;
      else process.env.VELMO_FUNCTIONS_REGION = before;
    }
  });
});

describe('the clinic tool', () => {
  test("archives no day from the clinic's today on, even when --before names a later day", async () => {
    await clinic(NO_ZONE, 'Not/AZone', {
      '3-6-2031': [entry('10:00', 'OldAppointment000001')],
      [DAY]: [entry('23:00', 'AnaAppointment000001')],
    });
    const run = await clinicTool(['archive', '--clinic', NO_ZONE, '--before', '3-9-2031'], { VELMO_CLOCK: AT.toISOString() });
    expect(run.code).toBe(0);
    expect(run.stdout).toContain(`3-9-2031 is not past: the clinic's today is ${DAY}`);
    expect(run.stdout).toContain(`Archived 1 day before ${DAY} (1 booking)`);
    expect(Object.keys(await liveDays(NO_ZONE))).toEqual([DAY]);
  });

  test("hours names the bookings from the clinic's today on by the same clock", async () => {
    await clinic(NO_ZONE, 'Not/AZone', { [DAY]: [entry('23:00', 'AnaAppointment000001')] });
    const run = await clinicTool(['hours', '--clinic', NO_ZONE, '--closing', '22:00'], { VELMO_CLOCK: AT.toISOString() });
    expect(run.code).toBe(0);
    expect(run.stdout).toContain(`1 booking from today on lies outside these hours and stays booked:\n  ${DAY} 23:00-23:30`);
    expect(run.stdout).toContain('The stored time zone "Not/AZone" is not an IANA zone; it counts as none');
  });
});
