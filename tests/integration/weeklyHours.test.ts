// A weekday's own hours and a recurring break, set through the desk's function
// and kept by the booking function: it refuses a time outside that weekday's
// hours or in the break as the clinic being closed then, and changes nothing.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth as AdminAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { signOut } from 'firebase/auth';
import { EARLIEST_ZONE } from '../../src/Domain/ClinicClock';
import { weekdayOf } from '../../src/Domain/ClosedDays';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { appointmentFields } from './appointmentFixture';
import { treatmentOf } from './bookingClients';
import { book, bookingRequest, refusalOf, signInByPhone } from './bookingFunction';
import { call, signInAs } from './deskCallers';
import { emulatorHosts, resetBackend } from './harness';
import { openDays } from './openDays';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
const usual = { openingTime: '09:00', closingTime: '18:00' };
// Two open days of different weekdays, far enough ahead to be bookable in every zone.
const [DAY, OTHER_DAY] = openDays(usual, EARLIEST_ZONE, 2, 5);
/**
 * Used as the key of `weeklyHours` and as the `weekday` of a break, so both apply to DAY and not
 * to OTHER_DAY.
 */
const WEEKDAY = weekdayOf(DAY)!;
/**
 * These hours differ from the usual 09:00 to 18:00 at both ends. A 12:00 booking fits the usual
 * hours but not these, which shows which of the two the function applied.
 */
const ownHours = { [WEEKDAY]: { openingTime: '08:00', closingTime: '12:00' } };
const breaks = [{ weekday: WEEKDAY, start: '10:00', end: '10:30' }];
/**
 * Leaves out `weeklyHours` and `breaks` on purpose: tests add them when they mean to set them, and
 * a call without them must keep what is stored.
 */
const hoursCall = { clinicId: DEMO_CLINIC_ID, ...usual, closedWeekdays: [] };

let admin: App;
let db: Firestore;
let adminAuth: AdminAuth;
/**
 * Reads the document anew on each call through the admin SDK, so a result taken before a call can
 * be compared with one taken after it.
 */
const clinic = async () => (await db.doc(CLINIC).get()).data();

beforeAll(() => {
  // The app gets a name of its own, so it doesn't take the place of the default admin app.
  admin = initializeApp({ projectId: emulatorHosts().projectId }, 'weekly-hours-test');
  db = getFirestore(admin);
  adminAuth = getAuth(admin);
});
afterAll(async () => {
  await signOut(firebaseAuth());
  await deleteApp(admin);
});

beforeEach(async () => {
  await resetBackend();
  // `set` without merge replaces the whole document, so each test starts with no weekday hours, no
  // breaks and no bookings.
  await db.doc(CLINIC).set({ ...usual, bookedTimeSlots: {} });
});

describe("the desk sets a weekday's own hours and breaks", () => {
  test('they are stored, and left as they are when a later call names neither', async () => {
    await signInAs('staff', adminAuth);
    expect(await call('staffSetHours', { ...hoursCall, weeklyHours: { ...ownHours, 0: { closed: true } }, breaks })).toEqual({ data: {} });
    expect(await clinic()).toMatchObject({ weeklyHours: { [WEEKDAY]: ownHours[WEEKDAY], 0: { closed: true } }, breaks });
    // Only the opening time differs here. The weekday's hours and the break must survive although
    // the call doesn't mention them.
    expect(await call('staffSetHours', { ...hoursCall, openingTime: '08:30' })).toEqual({ data: {} });
    expect(await clinic()).toMatchObject({ openingTime: '08:30', weeklyHours: { [WEEKDAY]: ownHours[WEEKDAY] }, breaks });
    // An empty list is a value, unlike a field left out: after this call the stored `breaks` must
    // be empty.
    expect(await call('staffSetHours', { ...hoursCall, weeklyHours: {}, breaks: [] })).toEqual({ data: {} });
    expect(await clinic()).toMatchObject({ weeklyHours: {}, breaks: [] });
  });

  test.each<[string, Record<string, unknown>, RegExp]>([
    ['a weekday 7', { weeklyHours: { 7: { closed: true } } }, /weeklyHours/],
    ['closing before opening', { weeklyHours: { 1: { openingTime: '12:00', closingTime: '08:00' } } }, /weeklyHours/],
    ['hours as text', { weeklyHours: 'Mon-Fri 9-5' }, /weeklyHours/],
    ['a good weekday beside a bad one', { weeklyHours: { ...ownHours, 2: { openingTime: '8:00', closingTime: '12:00' } } }, /weeklyHours/],
    ['a break off the 5-minute grid', { breaks: [{ weekday: 1, start: '12:03', end: '13:00' }] }, /breaks/],
    ['a break that ends before it starts', { breaks: [{ weekday: 1, start: '13:00', end: '12:00' }] }, /breaks/],
    ['breaks that are no list', { breaks: { weekday: 1, start: '12:00', end: '13:00' } }, /breaks/],
  ])('%s is refused and changes nothing', async (_name, extra, message) => {
    await signInAs('staff', adminAuth);
    const before = await clinic();
    // The new opening time of 07:00 is valid by itself. If the function stored the good fields
    // before refusing the bad one, the comparison with `before` would fail.
    const refused = await call('staffSetHours', { ...hoursCall, openingTime: '07:00', ...extra });
    expect(refused).toMatchObject({ code: 'invalid-argument', reason: 'invalid', message: expect.stringMatching(message) });
    expect(await clinic()).toEqual(before);
  });
});

describe("the booking function keeps a weekday's own hours and its breaks", () => {
  // Runs after the outer reset. The hours go in through the desk's function, so the bookings are
  // judged against what that function really stores. Staff must sign out before the phone sign-in,
  // so that the bookings are made as the patient.
  beforeEach(async () => {
    await signInAs('staff', adminAuth);
    expect(await call('staffSetHours', { ...hoursCall, weeklyHours: ownHours, breaks })).toEqual({ data: {} });
    await signOut(firebaseAuth());
    await signInByPhone('+15555550171');
  });

  // The length counts as well as the start: 11:30 plus 40 minutes ends at 12:10, past the 12:00
  // closing, and 09:30 plus 40 ends at 10:10, inside the break that begins at 10:00.
  test.each<[string, string, string, number]>([
    ['after the weekday closes (the usual hours would take it)', DAY, '12:00', 30],
    ['running past the weekday closing', DAY, '11:30', 40],
    ['before the weekday opens', DAY, '07:30', 30],
    ['in the break', DAY, '10:00', 30],
    ['running into the break', DAY, '09:30', 40],
  ])('%s: refused as closed, nothing stored', async (_name, day, time, minutes) => {
    const before = await clinic();
    const refused = await refusalOf(
      book(bookingRequest(day, { appointmentTime: time, serviceTimeMin: minutes, serviceName: treatmentOf(minutes) })),
    );
    expect(refused).toMatchObject({ code: 'functions/failed-precondition', details: { reason: 'closed' } });
    expect(await clinic()).toEqual(before);
  });

  // Touching a boundary is allowed: 09:30 plus 30 minutes ends exactly at 10:00 as the break
  // starts, 10:30 is the minute it ends, and 11:30 plus 30 ends exactly at closing.
  test.each<[string, string, string, number]>([
    ['the slot moved to the end of the break', DAY, '10:30', 40],
    ['the last half-hour before the weekday closes', DAY, '11:30', 30],
    ['the slot that ends as the break starts', DAY, '09:30', 30],
    ['another weekday keeps the usual hours', OTHER_DAY, '12:00', 30],
  ])('%s is booked', async (_name, day, time, minutes) => {
    const { appointmentId } = await book(
      bookingRequest(day, { appointmentTime: time, serviceTimeMin: minutes, serviceName: treatmentOf(minutes) }),
    );
    // The day had no bookings before, so the list must hold this one slot, under the id the
    // function returned.
    expect((await clinic())?.bookedTimeSlots[day]).toEqual([{ bookedTime: time, forMin: minutes, appointmentId }]);
  });
});

describe('a move is judged by the same hours and breaks', () => {
  const BOOKED = 'WeeklyMoveBooking001';
  const path = `users/ana/appointments/${BOOKED}`;
  // No length is sent. The key is built from the time, for example `weeklyMoveKey1030` for 10:30,
  // so moves to different times carry different request keys.
  const moveTo = (appointmentTime: string) =>
    call('staffMoveAppointment', {
      clinicId: DEMO_CLINIC_ID,
      uid: 'ana',
      appointmentId: BOOKED,
      appointmentDate: DAY,
      appointmentTime,
      requestKey: `weeklyMoveKey${appointmentTime.replace(':', '')}`,
    });

  // The booking lives in two places that must agree: the clinic's slot list and the patient's
  // appointment document, tied by the same id. Both are written directly, at 08:00 for 30 minutes,
  // which lies within the weekday's own hours.
  beforeEach(async () => {
    await db.doc(CLINIC).set({
      ...usual,
      weeklyHours: ownHours,
      breaks,
      bookedTimeSlots: { [DAY]: [{ bookedTime: '08:00', forMin: 30, appointmentId: BOOKED }] },
    });
    await db.doc(path).set(appointmentFields(BOOKED, DAY, '08:00', 30, Timestamp.now()));
    await signInAs('staff', adminAuth);
  });

  test.each([
    ['into the break', '10:00'],
    ['after the weekday closes', '12:00'],
  ])('%s: refused as closed, nothing changed', async (_name, time) => {
    // Both documents are captured, so a refusal that changed only one of them would still be
    // caught.
    const before = [await clinic(), (await db.doc(path).get()).data()];
    expect(await moveTo(time)).toMatchObject({ code: 'failed-precondition', reason: 'closed' });
    expect([await clinic(), (await db.doc(path).get()).data()]).toEqual(before);
  });

  test('to the end of the break: moved', async () => {
    expect(await moveTo('10:30')).toMatchObject({ data: { appointmentTime: '10:30' } });
    // The exact list shows that the 08:00 slot was given up, not kept beside the new one, and that
    // the id and the 30 minutes carried over.
    expect((await clinic())?.bookedTimeSlots[DAY]).toEqual([{ bookedTime: '10:30', forMin: 30, appointmentId: BOOKED }]);
  });
});
