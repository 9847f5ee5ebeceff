// Booking figures against the local emulators: the latency of
// AddData.addAppointments, the Firestore reads and writes of a booking and of
// opening the time-slot screen (from the services' own FirestoreOps counter),
// and K phones booking one day at the same moment. Each figure is taken for the
// atomic writer and for the first read-then-rewrite design, side by side.
import { performance } from 'node:perf_hooks';
import { DateTimeText } from '../src/Service/DateAndTimeCalculation/DateTimeText';
import { GlobalVariables } from '../src/SetData/GlobalVariables';
import { listRaw, readRaw, restoreProjectRules, seedClinic, useRules, type RestValue } from '../tests/integration/harness';
import { bookingArgs, signedInClient, type BenchClient } from './lib/clients';
import { writeSamples } from './lib/output';

const CLINIC = GlobalVariables.selectedClinicId;
const CLIENTS = 50;
const LATENCY_BOOKINGS = 50;
const WARM_UP_BOOKINGS = 3;
const OPENINGS = 5;
const CONCURRENCY = [10, 25, 50];
const RUNS = Number(process.env.VELMO_BENCH_RUNS ?? 3);
const MINUTES = 10;

// The first design writes an appointment, then its id, then rewrites the clinic's
// map: the project's rules refuse all of that, so it runs under open rules.
const OPEN_RULES = `rules_version = '2';
service cloud.firestore { match /databases/{db}/documents { match /{doc=**} { allow read, write: if request.auth != null; } } }`;

type Design = 'atomic' | 'literal';
type Book = (client: BenchClient, time: string, day: string) => Promise<'' | 'error'>;

const book: Record<Design, Book> = {
  atomic: (c, time, day) => new c.AddData().addAppointments(...bookingArgs(time, day, MINUTES)),
  literal: (c, time, day) => c.literal.AddData.addAppointments(...bookingArgs(time, day, MINUTES)),
};

const open: Record<Design, (c: BenchClient) => Promise<unknown>> = {
  atomic: async (c) => {
    // The time-slot screen's start-up: booked slots first, then the hours.
    await new c.ReadData().fetchBookedTime(CLINIC);
    await new c.ReadData().fetchOpeningClosingTime(CLINIC);
  },
  literal: async (c) => {
    await c.literal.ReadData.fetchBookedTime(CLINIC);
    await c.literal.ReadData.fetchOpeningClosingTime(CLINIC);
  },
};

/** The i-th slot of a day on a 10-minute grid from 09:00. */
const slot = (i: number) => DateTimeText.timeText(9 + Math.floor((i * MINUTES) / 60), (i * MINUTES) % 60);
let dayNumber = 0;
/** A day no other measurement has used. */
const freshDay = () => DateTimeText.dateText(new Date(2031, 0, 1 + dayNumber++));

const minutesOf = (time: string) => DateTimeText.hourOf(time) * 60 + DateTimeText.minuteOf(time);

function counts(clients: BenchClient[]) {
  return clients.reduce((sum, c) => ({ reads: sum.reads + c.FirestoreOps.counts.reads, writes: sum.writes + c.FirestoreOps.counts.writes }), { reads: 0, writes: 0 });
}

function resetCounts(clients: BenchClient[]) {
  for (const c of clients) c.FirestoreOps.reset();
}

type StoredEntry = { bookedTime: string; appointmentId: string };

async function storedEntries(day: string): Promise<StoredEntry[]> {
  const fields = (await readRaw(`clinics/${CLINIC}`))?.fields;
  const booked = fields?.bookedTimeSlots as { mapValue?: { fields?: Record<string, RestValue> } } | undefined;
  const values = (booked?.mapValue?.fields?.[day] as { arrayValue?: { values?: RestValue[] } } | undefined)?.arrayValue?.values ?? [];
  return values.map((v) => {
    const f = (v as { mapValue: { fields: Record<string, { stringValue?: string }> } }).mapValue.fields;
    return { bookedTime: f.bookedTime?.stringValue ?? '', appointmentId: f.appointmentId?.stringValue ?? '' };
  });
}

type Confirmed = { id: string; start: number; end: number };

/** The appointments stored for `day` under the patients of `clients`. */
async function confirmedAppointments(clients: BenchClient[], day: string): Promise<Confirmed[]> {
  const lists = await Promise.all(clients.map((c) => listRaw(`users/${c.uid}/appointments`)));
  return lists.flat().flatMap((d) => {
    const f = d.fields as Record<string, { stringValue?: string; integerValue?: string }>;
    if (f.appointmentDate?.stringValue !== day) return [];
    const start = minutesOf(f.appointmentTime?.stringValue ?? '');
    return [{ id: d.name.split('/').pop() as string, start, end: start + Number(f.serviceTimeMin?.integerValue ?? 0) }];
  });
}

/** Appointments beyond the largest set of them that do not overlap: patients booked into a taken time. */
function doubleBookings(appointments: Confirmed[]): number {
  let kept = 0;
  let freeFrom = -Infinity;
  for (const a of [...appointments].sort((x, y) => x.end - y.end)) {
    if (a.start >= freeFrom) {
      kept++;
      freeFrom = a.end;
    }
  }
  return appointments.length - kept;
}

async function openingCounts(design: Design, c: BenchClient) {
  const samples = [];
  for (let i = 0; i < OPENINGS; i++) {
    resetCounts([c]);
    await open[design](c);
    samples.push({ ...c.FirestoreOps.counts });
  }
  return samples;
}

async function latency(design: Design, c: BenchClient) {
  await seedClinic(CLINIC);
  const warmUpDay = freshDay();
  for (let i = 0; i < WARM_UP_BOOKINGS; i++) await book[design](c, slot(i), warmUpDay);
  const day = freshDay();
  const ms: number[] = [];
  const ops: { reads: number; writes: number }[] = [];
  let failed = 0;
  for (let i = 0; i < LATENCY_BOOKINGS; i++) {
    resetCounts([c]);
    const start = performance.now();
    const result = await book[design](c, slot(i), day);
    ms.push(performance.now() - start);
    if (result !== '') failed++;
    ops.push({ ...c.FirestoreOps.counts });
  }
  return { ms, ops, failed };
}

async function concurrent(design: Design, clients: BenchClient[], sameSlot: boolean) {
  await seedClinic(CLINIC);
  const day = freshDay();
  resetCounts(clients);
  const start = performance.now();
  const results = await Promise.all(clients.map((c, i) => book[design](c, sameSlot ? slot(6) : slot(i), day)));
  const seconds = (performance.now() - start) / 1000;
  const { reads, writes } = counts(clients);
  const [entries, confirmed] = await Promise.all([storedEntries(day), confirmedAppointments(clients, day)]);
  const entryIds = new Set(entries.map((e) => e.appointmentId));
  const answeredOk = results.filter((r) => r === '').length;
  return {
    k: clients.length,
    seconds,
    answeredOk,
    answeredError: results.length - answeredOk,
    stored: confirmed.length,
    entries: entries.length,
    // Only the atomic writer runs transactions, with one read per attempt.
    retries: design === 'atomic' ? reads - clients.length : 0,
    reads,
    writes,
    lost: confirmed.filter((a) => !entryIds.has(a.id)).length,
    doubleBookings: doubleBookings(confirmed),
    toldErrorButStored: Math.max(0, confirmed.length - answeredOk),
  };
}

async function measure(design: Design, clients: BenchClient[]) {
  const openings = await openingCounts(design, clients[0]);
  const booking = await latency(design, clients[0]);
  const concurrency: Record<string, unknown[]> = {};
  for (const k of CONCURRENCY) {
    for (const sameSlot of [false, true]) {
      const runs = [];
      for (let r = 0; r < RUNS; r++) runs.push(await concurrent(design, clients.slice(0, k), sameSlot));
      concurrency[`${k}-${sameSlot ? 'same' : 'different'}`] = runs;
    }
  }
  return { openings, booking, concurrency };
}

async function main() {
  await seedClinic(CLINIC);
  const started = performance.now();
  const clients = await Promise.all(
    Array.from({ length: CLIENTS }, (_, i) => signedInClient(`+1555700${String(i).padStart(4, '0')}`, CLINIC)),
  );
  const clientSetupSeconds = (performance.now() - started) / 1000;
  // Every phone has opened the time-slot screen before it books: its connection is up.
  await Promise.all(clients.map((c) => new c.ReadData().fetchBookedTime(CLINIC)));

  await restoreProjectRules();
  const atomic = await measure('atomic', clients);
  await useRules(OPEN_RULES);
  const literal = await measure('literal', clients);
  // The atomic writer once more under the same open rules: what the rules cost.
  const atomicOpenRules = await latency('atomic', clients[0]);
  await restoreProjectRules();

  writeSamples('booking', { clients: CLIENTS, warmUpBookings: WARM_UP_BOOKINGS, minutes: MINUTES, runs: RUNS, clientSetupSeconds, atomic, literal, atomicOpenRules });
  await Promise.all(clients.map((c) => c.close()));
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
