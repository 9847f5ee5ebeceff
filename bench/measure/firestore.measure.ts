// Firestore reads, writes and latency of a booking and of opening the
// time-slot screen, against the emulators of the integration setup. Run by
// scripts/measure-firestore.mjs, which prints the summary it writes.
import { writeFileSync } from 'node:fs';
import { PhoneAuthProvider, signInWithCredential, signOut } from 'firebase/auth';
import { AddData } from '../../src/Service/Firebase/AddData';
import { ReadData } from '../../src/Service/Firebase/ReadData';
import { meterOps } from '../../src/Service/Firebase/OpsMeter';
import { opsCounter } from '../../src/Service/Firebase/testing/opsCounter';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { DateTimeText } from '../../src/Domain/DateTimeText';
import { GlobalVariables } from '../../src/SetData/GlobalVariables';
import { requestSmsCode, seedClinic } from '../../tests/integration/harness';
import { bookingArgs } from '../../tests/integration/bookingClients';

const FirestoreOps = opsCounter(meterOps);
/**
 * The fallback of 50 applies only when the variable is unset; text that isn't a number gives NaN,
 * and the sampling loop then runs zero times.
 */
const RUNS = Number(process.env.VELMO_MEASURE_RUNS ?? 50);
const WARM_UP = 5;
const clinicId = GlobalVariables.selectedClinicId;

type Sample = { ms: number; reads: number; writes: number };

/**
 * Resets the one shared counter before the work, so samples must run one after another:
 * overlapping calls would mix their counts. If the work throws, no sample is returned.
 */
async function sample(work: () => Promise<unknown>): Promise<Sample> {
  FirestoreOps.reset();
  const start = performance.now();
  await work();
  return { ms: performance.now() - start, ...FirestoreOps.counts };
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count averages the two middle values, so
 * 1, 2, 4, 9 gives 3; an empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function summary(samples: Sample[]) {
  const ms = samples.map((s) => s.ms);
  // Reads and writes are kept as distinct values, not averages: a steady cost shows as one
  // element, and a second element reveals runs that differed.
  return {
    runs: samples.length,
    reads: [...new Set(samples.map((s) => s.reads))],
    writes: [...new Set(samples.map((s) => s.writes))],
    medianMs: Number(median(ms).toFixed(1)),
    minMs: Number(Math.min(...ms).toFixed(1)),
    maxMs: Number(Math.max(...ms).toFixed(1)),
  };
}

/** The n-th distinct 30-minute slot: 18 a day from 09:00, on days from 1-1-2030 on. */
function slot(n: number): [time: string, day: string] {
  const minutes = 9 * 60 + (n % 18) * 30;
  const time = DateTimeText.timeOfMinutes(minutes);
  const dayIndex = Math.floor(n / 18);
  // Using 28 days a month keeps every date valid, February included. For example, n = 17 is 17:30
  // on 1-1-2030, n = 18 is 09:00 on 1-2-2030, and n = 504 starts 2-1-2030.
  return [time, `${1 + Math.floor(dayIndex / 28)}-${1 + (dayIndex % 28)}-2030`];
}

test('measure', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await seedClinic(clinicId);
  const { verificationId, code } = await requestSmsCode('+15555550199');
  await signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code));

  // A failed read throws here, so it can't pass for a fast sample.
  const openScreen = async () => {
    if ((await new ReadData().fetchClinicSchedule(clinicId)) === undefined) throw new Error('clinic schedule not read');
  };
  // Shared by warm-up and measured bookings, so no slot is requested twice; the first measured one
  // is n = 5, 11:30.
  let n = 0;
  const book = async () => {
    const result = await new AddData().addAppointments(...bookingArgs(...slot(n++), 30));
    if (result !== '') throw new Error('booking failed');
  };

  for (let i = 0; i < WARM_UP; i++) {
    await openScreen();
    await book();
  }
  const screen: Sample[] = [];
  const booking: Sample[] = [];
  for (let i = 0; i < RUNS; i++) {
    screen.push(await sample(openScreen));
    booking.push(await sample(book));
  }
  await signOut(firebaseAuth());

  const out = { runs: RUNS, openTimeSlotScreen: summary(screen), booking: summary(booking) };
  // Written before the assertion, so the figures are on disk even when the check fails.
  writeFileSync(process.env.VELMO_MEASURE_OUT ?? 'measure-firestore.json', JSON.stringify(out, null, 2));
  // The booking function writes on the server: the client itself writes nothing.
  expect(out.booking.writes).toEqual([0]);
});
