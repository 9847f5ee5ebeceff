// The reminder sweep over 10,000 upcoming appointments: two clinics with 5,000
// each over their next four days, the sweep's whole window. Runs the sweep's
// own code (functions/src/notify/sweep.ts) through the Admin SDK against the
// Firestore emulator, with senders that only count (FCM and the SMS provider
// cannot run here), and counts the documents each run reads as Firestore
// bills them: one per document a get or query returns, one for an empty query.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import {
  CollectionReference,
  DocumentReference,
  Firestore,
  getFirestore,
  Query,
  Timestamp,
  Transaction,
  WriteBatch,
} from 'firebase-admin/firestore';
import { performance } from 'node:perf_hooks';
import type { Senders } from '../functions/src/notify/deliver';
import type { Sender } from '../functions/src/notify/sender';
import { sweepReminders, type SweepRun } from '../functions/src/notify/sweep';
import { clinicNow } from '../src/Domain/ClinicClock';
import { DateTimeText } from '../src/Domain/DateTimeText';
import { writeSamples } from './lib/output';

const CLINICS = 2;
const PER_CLINIC = 5_000;
const DAYS = 4;
const ZONE = 'Europe/Berlin';

export interface SweepRunSample {
  label: string;
  ms: number;
  reads: number;
  writes: number;
  claimed: number;
  /** Due reminders an earlier run had claimed, and the claims this run committed. */
  claimedBefore: number;
  claimCommits: number;
  deliveries: SweepRun['deliveries'];
  sent: number;
}

/** What this program hands to scripts/bench.mjs. */
export type SweepSamples = { appointments: number; runs: SweepRunSample[] };

const counts = { reads: 0, writes: 0 };
const billed = (n: number) => Math.max(1, n);

/** Counts every read and write of the Admin SDK in this process (the sweep's own code is not touched). */
function countOperations(): void {
  const docGet = DocumentReference.prototype.get;
  DocumentReference.prototype.get = function (this: DocumentReference) {
    counts.reads += 1;
    return docGet.call(this);
  } as typeof docGet;
  const queryGet = Query.prototype.get;
  Query.prototype.get = async function (this: Query) {
    const snap = await queryGet.call(this);
    counts.reads += billed(snap.size);
    return snap;
  } as typeof queryGet;
  const getAll = Firestore.prototype.getAll;
  Firestore.prototype.getAll = function (this: Firestore, ...refs: Parameters<typeof getAll>) {
    // One read per document asked for, found or not.
    counts.reads += refs.filter((r) => r instanceof DocumentReference).length;
    return getAll.apply(this, refs);
  } as typeof getAll;
  const list = CollectionReference.prototype.listDocuments;
  CollectionReference.prototype.listDocuments = async function (this: CollectionReference) {
    const refs = await list.call(this);
    counts.reads += billed(refs.length);
    return refs;
  } as typeof list;
  const txGet = Transaction.prototype.get as (this: Transaction, ref: unknown) => Promise<{ size?: number }>;
  (Transaction.prototype as unknown as Record<string, unknown>).get = async function (this: Transaction, ref: unknown) {
    const snap = await txGet.call(this, ref);
    counts.reads += billed(typeof snap.size === 'number' ? snap.size : 1);
    return snap;
  };
  for (const method of ['update', 'set', 'create', 'delete'] as const) {
    const original = Transaction.prototype[method] as (...args: unknown[]) => Transaction;
    (Transaction.prototype as unknown as Record<string, unknown>)[method] = function (this: Transaction, ...args: unknown[]) {
      counts.writes += 1;
      return original.apply(this, args);
    };
    const batched = WriteBatch.prototype[method] as (...args: unknown[]) => WriteBatch;
    (WriteBatch.prototype as unknown as Record<string, unknown>)[method] = function (this: WriteBatch, ...args: unknown[]) {
      counts.writes += 1;
      return batched.apply(this, args);
    };
    const plain = DocumentReference.prototype[method] as (...args: unknown[]) => Promise<unknown>;
    (DocumentReference.prototype as unknown as Record<string, unknown>)[method] = function (this: DocumentReference, ...args: unknown[]) {
      counts.writes += 1;
      return plain.apply(this, args);
    };
  }
}

function countingSender(channel: 'push' | 'sms', sent: { n: number }): Sender {
  return {
    channel,
    send: async (message) => {
      sent.n += 1;
      return { status: 'sent', to: message.uid };
    },
  };
}

/** The clinics and their appointments, booked a week before `now`, spread over the sweep's window from `now` on. */
async function seed(db: Firestore, now: Date): Promise<void> {
  const bookedAt = Timestamp.fromDate(new Date(now.getTime() - 7 * 86_400_000));
  for (let c = 0; c < CLINICS; c++) {
    const clinicId = `SweepBenchClinic${String(c).padStart(4, '0')}`;
    const slots: Record<string, { bookedTime: string; forMin: number; appointmentId: string }[]> = {};
    let batch = db.batch();
    for (let i = 0; i < PER_CLINIC; i++) {
      // Every 5 minutes of 08:00-20:00 on each of the next days, round and round.
      const day = clinicNow(ZONE, new Date(now.getTime() + (1 + (i % DAYS)) * 86_400_000 - 43_200_000)).dateText;
      const minutes = 8 * 60 + (Math.floor(i / DAYS) % 144) * 5;
      const time = DateTimeText.timeOfMinutes(minutes);
      const id = `Sweep${c}x${String(i).padStart(14, '0')}`;
      (slots[day] ??= []).push({ bookedTime: time, forMin: 5, appointmentId: id });
      batch.set(db.doc(`users/benchPatient${c}x${i % 500}/appointments/${id}`), {
        appointmentId: id,
        appointmentDate: day,
        appointmentTime: time,
        appointmentStatus: 'Confirmed',
        serviceName: 'Toothcare',
        serviceTimeMin: 5,
        pTimeStamp: bookedAt,
      });
      if ((i + 1) % 500 === 0) {
        await batch.commit();
        batch = db.batch();
      }
    }
    await batch.commit();
    await db
      .doc(`clinics/${clinicId}`)
      .set({ openingTime: '08:00', closingTime: '20:00', timeZone: ZONE, name: 'Bench Clinic', bookedTimeSlots: slots });
  }
}

async function main() {
  if (!process.env.FIRESTORE_EMULATOR_HOST) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run `npm run bench`.');
  const app = initializeApp({ projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-velmo' }, 'sweep-bench');
  const db = getFirestore(app);
  await db.recursiveDelete(db.collection('clinics'));
  const now = new Date();
  await seed(db, now);
  countOperations();
  const sent = { n: 0 };
  const senders: Senders = { push: countingSender('push', sent), sms: countingSender('sms', sent) };
  const runs: SweepRunSample[] = [];
  const at = (label: string, when: Date) => ({ label, when });
  for (const { label, when } of [
    at('first run (every reminder already due is claimed)', now),
    at('the same moment again (an overlapping run)', now),
    at('15 minutes later', new Date(now.getTime() + 15 * 60_000)),
    at('30 minutes later', new Date(now.getTime() + 30 * 60_000)),
  ]) {
    Object.assign(counts, { reads: 0, writes: 0 });
    sent.n = 0;
    const started = performance.now();
    const run = await sweepReminders(db, senders, when);
    runs.push({
      label,
      ms: performance.now() - started,
      reads: counts.reads,
      writes: counts.writes,
      claimed: run.claimed.length,
      claimedBefore: run.claimedBefore,
      claimCommits: run.claimCommits,
      deliveries: run.deliveries,
      sent: sent.n,
    });
  }
  await deleteApp(app);
  writeSamples('sweep', { appointments: CLINICS * PER_CLINIC, runs } satisfies SweepSamples);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
