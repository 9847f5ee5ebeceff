// Blocked time and closed days as the booking function judges them: staff
// block a stretch, a whole day, or close a weekday through their functions;
// a patient's booking into it is refused, and the rest of the day books.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth as AdminAuth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { clinicNow, EARLIEST_ZONE } from '../../src/Domain/ClinicClock';
import { weekdayOf } from '../../src/Domain/ClosedDays';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { call, signInAs, type Outcome } from './deskCallers';
import { emulatorHosts, resetBackend } from './harness';

/**
 * Adds n times 24 hours and takes the date as EARLIEST_ZONE has it; 20 days are 1,728,000,000 ms.
 * The result has the day format that the functions and bookedTimeSlots use.
 */
const daysAhead = (n: number) => clinicNow(EARLIEST_ZONE, new Date(Date.now() + n * 86_400_000)).dateText;
const clinicId = DEMO_CLINIC_ID;

let admin: App;
let db: Firestore;
let adminAuth: AdminAuth;
/**
 * Not reset between tests, so each booking gets a new requestKey: closedDaysRequest0001, then
 * 0002. A repeated key would count as the same booking asked for again.
 */
let keys = 0;

/** The patient's booking of a 30-minute treatment at `time` on `day`. */
async function book(day: string, time: string): Promise<Outcome> {
  // Patient and staff share the app's one client, so each helper signs in anew before its call.
  await signInAs('patient', adminAuth);
  return call('bookAppointment', {
    clinicId,
    requestKey: `closedDaysRequest${String(++keys).padStart(4, '0')}`,
    pFirstName: 'Ana',
    pLastName: 'Lopez',
    pPhn: '5555550100',
    pDOB: '3/7/1990',
    pCity: 'Leeds',
    serviceName: 'Toothcare',
    serviceTimeMin: 30,
    appointmentTime: time,
    appointmentDate: day,
  });
}

/**
 * Throws when the function refuses, so a failed set-up stops the test there and does not show up
 * later as a puzzling booking result.
 */
async function asStaff(name: string, data: Record<string, unknown>): Promise<Outcome> {
  await signInAs('staff', adminAuth);
  const outcome = await call(name, { clinicId, ...data });
  if (!('data' in outcome)) throw new Error(`${name} was refused: ${outcome.message}`);
  return outcome;
}

/**
 * Reads the appointments of all patients at once. They come in order of path, not of time, so a
 * test that expects several sorts them.
 */
const appointments = async () => (await db.collectionGroup('appointments').get()).docs.map((d) => d.get('appointmentTime'));

beforeAll(() => {
  admin = initializeApp({ projectId: emulatorHosts().projectId }, 'closed-days-test');
  db = getFirestore(admin);
  adminAuth = getAuth(admin);
});

afterAll(() => deleteApp(admin));

beforeEach(async () => {
  await resetBackend();
  await db.doc(`clinics/${clinicId}`).set({ openingTime: '09:00', closingTime: '18:00', bookedTimeSlots: {} });
});

test('a block of 13:00-14:00 refuses exactly the slots it covers', async () => {
  const day = daysAhead(20);
  await asStaff('staffBlockTime', { day, from: '13:00', to: '14:00', note: 'Lunch' });
  // The end of a stretch is not part of it. A 30-minute booking at 12:30 ends at 13:00, just as
  // the block starts, and 14:00 starts just as it ends; both are accepted.
  const cases: [string, boolean][] = [
    ['12:30', true],
    ['13:00', false],
    ['13:30', false],
    ['14:00', true],
  ];
  for (const [time, accepted] of cases) {
    const outcome = await book(day, time);
    // The time stands on both sides of the comparison so that a failure names its slot.
    expect({ time, outcome }).toEqual({
      time,
      outcome: accepted ? { data: expect.anything() } : expect.objectContaining({ code: 'failed-precondition' }),
    });
  }
  expect((await appointments()).sort()).toEqual(['12:30', '14:00']);
});

test('a closed weekday is refused as closed; the next day books', async () => {
  const day = daysAhead(21);
  // Only this day's weekday is closed. The day after falls on another weekday, so it has to stay
  // bookable.
  await asStaff('staffSetHours', { openingTime: '09:00', closingTime: '18:00', closedWeekdays: [weekdayOf(day)] });
  expect(await book(day, '10:00')).toMatchObject({ code: 'failed-precondition', reason: 'closed' });
  expect(await book(daysAhead(22), '10:00')).toHaveProperty('data.appointmentId');
  expect(await appointments()).toEqual(['10:00']);
});

// A block without from and to covers the whole day. In the second row, 09:00-12:00 and 12:00-18:00
// meet at noon and together fill the hours 09:00-18:00, which must count as closed just the same.
test.each<[string, Record<string, unknown>[]]>([
  ['a whole-day block', [{}]],
  [
    'blocks that together cover the hours',
    [
      { from: '09:00', to: '12:00' },
      { from: '12:00', to: '18:00' },
    ],
  ],
])('%s closes the day; without it the day books again', async (_name, blocks) => {
  const day = daysAhead(23);
  const ids: string[] = [];
  for (const b of blocks) ids.push(((await asStaff('staffBlockTime', { day, ...b })) as { data: { blockId: string } }).data.blockId);
  expect(await book(day, '15:00')).toMatchObject({ code: 'failed-precondition', reason: 'closed' });
  // Lifts the last block only. In the two-block row that is 12:00-18:00, which frees 15:00 while
  // the morning stays blocked.
  await asStaff('staffUnblockTime', { day, blockId: ids[ids.length - 1] });
  expect(await book(day, '15:00')).toHaveProperty('data.appointmentId');
});
