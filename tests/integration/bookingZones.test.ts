// The booking function at the edges of the clinic's day in the zones furthest
// from UTC: "started" is the clinic's own clock, never UTC's.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { bookAt, bookingRequest, refusalOf } from './fixedClockBooking';
import { emulatorHosts, resetBackend } from './harness';

const CLINIC = 'ZonedClinic000000001';

let app: App;
let db: Firestore;

beforeAll(() => {
  app = initializeApp({ projectId: emulatorHosts().projectId }, `booking-zones-${Date.now()}`);
  db = getFirestore(app);
});
afterAll(() => deleteApp(app));

// Each instant is 10:00 at the clinic on a day that is not the UTC day.
const zones: [string, string, Date][] = [
  ['Pacific/Kiritimati', '3-8-2031', new Date(Date.UTC(2031, 2, 7, 20, 0))], // UTC+14: 20:00 UTC on 3-7
  ['Pacific/Pago_Pago', '3-7-2031', new Date(Date.UTC(2031, 2, 7, 21, 0))], // UTC-11: 21:00 UTC on 3-7, 10:00 on 3-7
  ['Pacific/Pago_Pago', '3-6-2031', new Date(Date.UTC(2031, 2, 6, 21, 0))],
];

describe.each(zones)('a clinic in %s, at 10:00 on %s', (timeZone, day, at) => {
  beforeEach(async () => {
    await resetBackend();
    await db.doc(`clinics/${CLINIC}`).set({ openingTime: '09:00', closingTime: '18:00', timeZone, bookedTimeSlots: {} });
  });

  test('refuses a slot that began 5 minutes ago and books one 60 minutes ahead', async () => {
    expect(await refusalOf(bookAt(db, 'ana', at, bookingRequest(CLINIC, day, '09:55', 5)))).toEqual({
      code: 'out-of-range',
      message: `${day} 09:55 has already started.`,
    });
    const { appointmentId } = await bookAt(db, 'ana', at, bookingRequest(CLINIC, day, '11:00', 5));
    expect((await db.doc(`clinics/${CLINIC}`).get()).get('bookedTimeSlots')).toEqual({
      [day]: [{ bookedTime: '11:00', forMin: 5, appointmentId }],
    });
  });

  test('refuses the day before as past and books the last slot of the day', async () => {
    const [m, d, y] = day.split('-').map(Number);
    const before = new Date(Date.UTC(y, m - 1, d - 1));
    const dayBefore = `${before.getUTCMonth() + 1}-${before.getUTCDate()}-${before.getUTCFullYear()}`;
    expect(await refusalOf(bookAt(db, 'ana', at, bookingRequest(CLINIC, dayBefore, '17:55', 5)))).toMatchObject({
      code: 'out-of-range',
      message: `${dayBefore} is in the past.`,
    });
    await expect(bookAt(db, 'ana', at, bookingRequest(CLINIC, day, '17:55', 5))).resolves.toHaveProperty('appointmentId');
  });
});
