// Booking figures against the local emulators: the latency of
// AddData.addAppointments, the Firestore reads and writes of a booking and of
// opening the time-slot screen (from the counter the bench hands the services),
// and K phones booking one day at the same moment. Each figure is taken for the
// atomic writer and for the first read-then-rewrite design, side by side.
import { performance } from 'node:perf_hooks';
import { DateTimeText } from '../src/Domain/DateTimeText';
import { GlobalVariables } from '../src/SetData/GlobalVariables';
import {
  emulatorHosts,
  readRaw,
  resetBackend,
  restoreProjectRules,
  seedClinic,
  useRules,
  type RestDocument,
  type RestValue,
} from '../tests/integration/harness';
import { bookingArgs, signedInClient, type BenchClient } from './lib/clients';
import { writeSamples } from './lib/output';

const CLINIC = GlobalVariables.selectedClinicId;
const CLIENTS = 50;
const LATENCY_BOOKINGS = 50;
const WARM_UP_BOOKINGS = 30;
const OPENINGS = 5;
const CONCURRENCY = [10, 25, 50];
const RUNS = Number(process.env.VELMO_BENCH_RUNS ?? 3);
const MINUTES = 10;

// The first design writes an appointment, then its id, then rewrites the clinic's
// map: the project's rules refuse all of that, so it runs under open rules.
const OPEN_RULES = `rules_version = '2';
service cloud.firestore { match /databases/{db}/documents { match /{doc=**} { allow read, write: if request.auth != null; } } }`;

/** atomic: the app's AddData, through the booking function; transaction: the client transaction it replaced. */
type Design = 'atomic' | 'transaction' | 'literal';
type Book = (client: BenchClient, time: string, day: string) => Promise<'' | 'error'>;

const book: Record<Design, Book> = {
  atomic: (c, time, day) => new c.AddData().addAppointments(...bookingArgs(time, day, MINUTES)),
  transaction: (c, time, day) => c.transaction.AddData.addAppointments(...bookingArgs(time, day, MINUTES)),
  literal: (c, time, day) => c.literal.AddData.addAppointments(...bookingArgs(time, day, MINUTES)),
};

const open: Record<Exclude<Design, 'transaction'>, (c: BenchClient) => Promise<unknown>> = {
  atomic: async (c) => {
    // The time-slot screen's start-up: hours, zone and the shown week's booked slots from one masked read.
    const week = Array.from({ length: 8 }, (_, i) => DateTimeText.dateText(new Date(2030, 2, 6 + i)));
    if ((await new c.ReadData().fetchClinicDays(CLINIC, week)) === undefined) throw new Error('the clinic schedule was not read');
  },
  literal: async (c) => {
    await c.literal.ReadData.fetchBookedTime(CLINIC);
    await c.literal.ReadData.fetchOpeningClosingTime(CLINIC);
  },
};

/** The i-th slot of a day on a 10-minute grid from 09:00. */
const slot = (i: number) => DateTimeText.timeText(9 + Math.floor((i * MINUTES) / 60), (i * MINUTES) % 60);
let dayNumber = 0;
/** A day no other measurement has used, from two days ahead on (a future day in every zone, within the 500 the app offers). */
const freshDay = () => {
  const d = new Date();
  d.setDate(d.getDate() + 2 + dayNumber++);
  return DateTimeText.dateText(d);
};

const minutesOf = DateTimeText.minutesOfDay;

function counts(clients: BenchClient[]) {
  return clients.reduce(
    (sum, c) => ({ reads: sum.reads + c.FirestoreOps.counts.reads, writes: sum.writes + c.FirestoreOps.counts.writes }),
    { reads: 0, writes: 0 },
  );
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

/** Every appointment stored for `day`, of any patient (one collection-group query, bypassing the rules). */
async function confirmedAppointments(day: string): Promise<Confirmed[]> {
  const { firestoreHost, projectId } = emulatorHosts();
  const res = await fetch(`http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents:runQuery`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'appointments', allDescendants: true }],
        where: { fieldFilter: { field: { fieldPath: 'appointmentDate' }, op: 'EQUAL', value: { stringValue: day } } },
      },
    }),
  });
  if (!res.ok) throw new Error(`Listing the appointments of ${day} failed: ${res.status} ${await res.text()}`);
  const rows = (await res.json()) as { document?: RestDocument }[];
  return rows.flatMap(({ document: d }) => {
    if (!d) return [];
    const f = d.fields as Record<string, { stringValue?: string; integerValue?: string }>;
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

async function openingCounts(design: Exclude<Design, 'transaction'>, c: BenchClient) {
  const samples = [];
  for (let i = 0; i < OPENINGS; i++) {
    resetCounts([c]);
    await open[design](c);
    samples.push({ ...c.FirestoreOps.counts });
  }
  return samples;
}

type Latency = { ms: number[]; ops: { reads: number; writes: number }[]; failed: number };

/**
 * `rounds` bookings of each design, in blocks of ten taking turns, each design on a
 * day of its own, so that the emulator's and Node's warming up weighs on all alike.
 */
async function latencyRounds(designs: Design[], c: BenchClient, rounds: number): Promise<Record<string, Latency>> {
  await seedClinic(CLINIC);
  const days = designs.map(() => freshDay());
  const out: Record<string, Latency> = Object.fromEntries(designs.map((d) => [d, { ms: [], ops: [], failed: 0 }]));
  for (let block = 0; block < rounds; block += 10) {
    for (const [j, design] of designs.entries()) {
      for (let i = block; i < Math.min(block + 10, rounds); i++) {
        resetCounts([c]);
        const start = performance.now();
        const result = await book[design](c, slot(i), days[j]);
        out[design].ms.push(performance.now() - start);
        out[design].ops.push({ ...c.FirestoreOps.counts });
        if (result !== '') out[design].failed++;
      }
    }
  }
  return out;
}

/**
 * The atomic writer under the project's rules and under open rules, in blocks
 * of ten taking turns (a warm-up block of each first), so that both see the
 * same state of the emulator and the machine.
 */
async function rulesTakingTurns(c: BenchClient, rounds: number): Promise<{ project: Latency; open: Latency }> {
  const out = { project: { ms: [], ops: [], failed: 0 } as Latency, open: { ms: [], ops: [], failed: 0 } as Latency };
  for (let block = -10; block < rounds; block += 10) {
    for (const rules of ['project', 'open'] as const) {
      if (rules === 'project') await restoreProjectRules();
      else await useRules(OPEN_RULES);
      const { atomic } = await latencyRounds(['atomic'], c, Math.min(10, rounds - Math.max(0, block)));
      if (block < 0) continue;
      out[rules].ms.push(...atomic.ms);
      out[rules].ops.push(...atomic.ops);
      out[rules].failed += atomic.failed;
    }
  }
  await restoreProjectRules();
  return out;
}

async function concurrent(design: Design, clients: BenchClient[], sameSlot: boolean) {
  await seedClinic(CLINIC);
  const day = freshDay();
  resetCounts(clients);
  // The writers log why a booking was not stored; keep those lines of this run.
  const reasons: string[] = [];
  const log = console.log;
  console.log = (...parts: unknown[]) => {
    const line = parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : String(p))).join(' ');
    if (/not stored|overlaps/.test(line)) reasons.push(line.split('\n')[0].slice(0, 200));
    else log(...parts);
  };
  const start = performance.now();
  const results = await Promise.all(clients.map((c, i) => book[design](c, sameSlot ? slot(6) : slot(i), day))).finally(() => {
    console.log = log;
  });
  const seconds = (performance.now() - start) / 1000;
  const { reads, writes } = counts(clients);
  const [entries, confirmed] = await Promise.all([storedEntries(day), confirmedAppointments(day)]);
  const entryIds = new Set(entries.map((e) => e.appointmentId));
  const answeredOk = results.filter((r) => r === '').length;
  return {
    k: clients.length,
    seconds,
    answeredOk,
    answeredError: results.length - answeredOk,
    stored: confirmed.length,
    entries: entries.length,
    // Only the client transaction counts its reads, one per attempt; the booking function retries on the server.
    retries: design === 'transaction' ? reads - clients.length : 0,
    reads,
    writes,
    lost: confirmed.filter((a) => !entryIds.has(a.id)).length,
    doubleBookings: doubleBookings(confirmed),
    toldErrorButStored: Math.max(0, confirmed.length - answeredOk),
    // A free slot refused, or a slot nobody got: why, as the writer logged it.
    unexpected: (sameSlot ? answeredOk !== 1 : answeredOk !== clients.length)
      ? [...new Set(reasons.filter((r) => !r.includes('overlaps')))]
      : [],
  };
}

type ConcurrencyRun = Awaited<ReturnType<typeof concurrent>>;

async function concurrency(design: Design, clients: BenchClient[]): Promise<Record<string, ConcurrencyRun[]>> {
  const out: Record<string, ConcurrencyRun[]> = {};
  for (const k of CONCURRENCY) {
    for (const sameSlot of [false, true]) {
      const runs = [];
      for (let r = 0; r < RUNS; r++) runs.push(await concurrent(design, clients.slice(0, k), sameSlot));
      out[`${k}-${sameSlot ? 'same' : 'different'}`] = runs;
    }
  }
  return out;
}

async function main() {
  await resetBackend();
  await seedClinic(CLINIC);
  const started = performance.now();
  const clients: BenchClient[] = [];
  for (let i = 0; i < CLIENTS; i += 10) {
    const batch = Array.from({ length: Math.min(10, CLIENTS - i) }, (_, j) =>
      signedInClient(`+1555700${String(i + j).padStart(4, '0')}`, CLINIC),
    );
    clients.push(...(await Promise.all(batch)));
  }
  const clientSetupSeconds = (performance.now() - started) / 1000;
  // Every phone has opened the time-slot screen before it books: its connection is up.
  await Promise.all(clients.map((c) => new c.ReadData().fetchClinicSchedule(CLINIC)));
  const [phone] = clients;

  // Both designs under the same open rules, taking turns, after a warm-up.
  await useRules(OPEN_RULES);
  await latencyRounds(['atomic', 'transaction', 'literal'], phone, WARM_UP_BOOKINGS);
  const openRules = await latencyRounds(['atomic', 'transaction', 'literal'], phone, LATENCY_BOOKINGS);
  const literal = { openings: await openingCounts('literal', phone), concurrency: await concurrency('literal', clients) };

  // The atomic writer under the project's own rules, as the app runs.
  await restoreProjectRules();
  await latencyRounds(['atomic'], phone, WARM_UP_BOOKINGS);
  const { atomic: projectRules } = await latencyRounds(['atomic'], phone, LATENCY_BOOKINGS);
  const atomic = { openings: await openingCounts('atomic', phone), concurrency: await concurrency('atomic', clients) };
  const rulesTurns = await rulesTakingTurns(phone, LATENCY_BOOKINGS);

  const samples = {
    clients: CLIENTS,
    warmUpBookings: WARM_UP_BOOKINGS,
    minutes: MINUTES,
    runs: RUNS,
    clientSetupSeconds,
    latency: {
      atomicProjectRules: projectRules,
      atomicOpenRules: openRules.atomic,
      clientTransaction: openRules.transaction,
      literal: openRules.literal,
    },
    rulesTurns,
    atomic,
    literal,
  };
  writeSamples('booking', samples);
  await Promise.all(clients.map((c) => c.close()));
  return samples;
}

/** What this program hands to scripts/bench.mjs. */
export type BookingSamples = Awaited<ReturnType<typeof main>>;

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
