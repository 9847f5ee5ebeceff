// The reminder sweep, every 15 minutes. For each clinic whose document names
// a valid zone, it takes the appointments the clinic holds on its next few
// days (one query of the appointments for all clinics at once), asks the
// core's planner which reminder is due now, and claims each by creating its
// marker `reminders/{appointmentId}_{kind}` together with its outbox message,
// in one batch: a marker that exists already makes the batch fail, so a
// repeated or overlapping run claims nothing twice. The markers an earlier run
// made are read first, in batches, and skipped, so a later run spends no
// commit on a claim that would be refused. It then delivers every outbox
// message that is due: the reminders it claimed, and whatever the task queue
// did not send (or is to be tried again).
import {
  FieldPath,
  Timestamp,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { clinicNow } from '../../../src/Domain/ClinicClock';
import { dueReminder, reminderPlan, type DueReminder, type ReminderKind } from '../../../src/Domain/ReminderPlan';
import { reminderSetup, type ReminderSettings } from '../../../src/Domain/ReminderSettings';
import { errorFields } from '../errorFields';
import { deliverOutboxMessage, type DeliveryOutcome, type Senders } from './deliver';
import { OUTBOX, outboxMessage } from './outbox';

export const REMINDER_MARKERS = 'reminders';
/** How often the sweep runs. */
export const SWEEP_MINUTES = 15;
/** Clinic days looked at from today: a reminder goes at most two days (and a summer-time hour) before its visit. */
const DAYS_AHEAD = 4;
/** Outbox messages delivered per run at most; the next run takes the rest. */
const DELIVERIES_PER_RUN = 500;
/** gRPC code of a create() whose document exists: the marker was claimed before. */
const ALREADY_EXISTS = 6;
/** Markers read in one getAll, and claims committed at once. */
const MARKER_BATCH = 300;
/** The most values one `in` filter takes. */
const IN_LIMIT = 30;

export interface SweepRun {
  /** The reminders this run claimed. */
  claimed: { appointmentId: string; kind: ReminderKind; late: boolean }[];
  /** Clinics that send no reminders, and why. */
  off: { clinicId: string; reason: string }[];
  /** What each delivery of this run did. */
  deliveries: Partial<Record<DeliveryOutcome, number>>;
  /** Due reminders whose marker an earlier run had made: left alone without a commit. */
  claimedBefore: number;
  /** Claims committed (each creates a marker and its outbox message); a refused one is one an overlapping run made meanwhile. */
  claimCommits: number;
}

/** A clinic that sends reminders, with what the sweep needs of it. */
interface RemindingClinic {
  id: string;
  snap: DocumentSnapshot;
  timeZone: string;
  settings: ReminderSettings;
  days: string[];
}

/** A reminder due now, not yet known to be claimed. */
interface Candidate {
  clinic: RemindingClinic;
  appointment: QueryDocumentSnapshot;
  uid: string;
  due: DueReminder;
  visitAt: Date | undefined;
  marker: DocumentReference;
}

/** The clinic's date texts of today and the days after, in `timeZone`. */
function clinicDays(timeZone: string, now: Date): string[] {
  const today = clinicNow(timeZone, now);
  return Array.from({ length: DAYS_AHEAD }, (_, k) => {
    const d = new Date(Date.UTC(today.year, today.month - 1, today.day + k));
    return `${d.getUTCMonth() + 1}-${d.getUTCDate()}-${d.getUTCFullYear()}`;
  });
}

/** The ids of the appointments the clinic holds on `days` (its booked entries, blocks left out). */
function heldIds(clinic: DocumentSnapshot, days: string[]): string[] {
  const ids: string[] = [];
  for (const day of days) {
    const entries: unknown = clinic.get(new FieldPath('bookedTimeSlots', day));
    if (!Array.isArray(entries)) continue;
    for (const e of entries) {
      const id = (e as { appointmentId?: unknown } | null)?.appointmentId;
      if (typeof id === 'string' && !id.startsWith('block_')) ids.push(id);
    }
  }
  return ids;
}

const chunks = <T>(items: T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, k) => items.slice(k * size, (k + 1) * size));

/**
 * The appointments of every reminding clinic's next days, read once for all
 * clinics (an appointment does not name its clinic: the clinic's booked
 * entries tell which are its own), each with the clinic that holds it.
 */
async function heldAppointments(db: Firestore, clinics: RemindingClinic[]): Promise<[QueryDocumentSnapshot, RemindingClinic][]> {
  const holder = new Map<string, RemindingClinic>();
  for (const clinic of clinics) for (const id of heldIds(clinic.snap, clinic.days)) if (!holder.has(id)) holder.set(id, clinic);
  if (holder.size === 0) return [];
  const days = [...new Set(clinics.flatMap((c) => c.days))];
  const found: [QueryDocumentSnapshot, RemindingClinic][] = [];
  for (const some of chunks(days, IN_LIMIT)) {
    const snap = await db.collectionGroup('appointments').where('appointmentDate', 'in', some).get();
    for (const appointment of snap.docs) {
      const clinic = holder.get(appointment.id);
      // A clinic's own day: the same date text of another clinic's days is not its.
      if (clinic !== undefined && clinic.days.includes(appointment.get('appointmentDate'))) found.push([appointment, clinic]);
    }
  }
  return found;
}

/** The reminder due now for `appointment`, if any. */
function candidate(db: Firestore, appointment: QueryDocumentSnapshot, clinic: RemindingClinic, now: Date): Candidate | undefined {
  const a = appointment.data();
  const booked: unknown = a.pTimeStamp;
  const plan = reminderPlan(
    {
      appointmentDate: a.appointmentDate,
      appointmentTime: a.appointmentTime,
      appointmentStatus: a.appointmentStatus,
      bookedAt: booked instanceof Timestamp ? booked.toDate() : new Date(NaN),
    },
    clinic.timeZone,
    clinic.settings,
  );
  const due = dueReminder(plan, new Date(now.getTime() - SWEEP_MINUTES * 60_000), now);
  const uid = appointment.ref.parent.parent?.id;
  if (due === undefined || uid === undefined) return undefined;
  const marker = db.collection(REMINDER_MARKERS).doc(`${appointment.id}_${due.kind}`);
  return { clinic, appointment, uid, due, visitAt: plan.visitAt, marker };
}

/** Claims `c`: its marker and its outbox message in one batch; false when another run claimed it first. */
async function claim(db: Firestore, c: Candidate, now: Date): Promise<boolean> {
  const a = c.appointment.data();
  const outboxId = `reminder_${c.marker.id}`;
  const batch = db.batch();
  batch.create(c.marker, {
    appointmentId: c.appointment.id,
    uid: c.uid,
    clinicId: c.clinic.id,
    kind: c.due.kind,
    sendAt: Timestamp.fromDate(c.due.sendAt),
    claimedAt: Timestamp.fromDate(now),
    outboxId,
  });
  batch.create(
    db.collection(OUTBOX).doc(outboxId),
    outboxMessage({
      kind: c.due.kind,
      uid: c.uid,
      clinicId: c.clinic.id,
      clinic: c.clinic.snap.data(),
      appointmentId: c.appointment.id,
      appointmentDate: a.appointmentDate,
      appointmentTime: a.appointmentTime,
      expiresAt: c.visitAt,
      at: now,
    }),
  );
  try {
    await batch.commit();
    return true;
  } catch (error) {
    if ((error as { code?: unknown }).code !== ALREADY_EXISTS) throw error;
    return false;
  }
}

async function claimReminders(db: Firestore, clinics: RemindingClinic[], now: Date, run: SweepRun): Promise<void> {
  const due = (await heldAppointments(db, clinics)).flatMap(([appointment, clinic]) => candidate(db, appointment, clinic, now) ?? []);
  for (const some of chunks(due, MARKER_BATCH)) {
    const markers = await db.getAll(...some.map((c) => c.marker));
    const open = some.filter((_, k) => !markers[k].exists);
    run.claimedBefore += some.length - open.length;
    run.claimCommits += open.length;
    const outcomes = await Promise.allSettled(open.map((c) => claim(db, c, now)));
    outcomes.forEach((outcome, k) => {
      const { appointment, due: reminder, clinic } = open[k];
      if (outcome.status === 'fulfilled') {
        if (outcome.value) run.claimed.push({ appointmentId: appointment.id, kind: reminder.kind, late: reminder.late });
      } else {
        logger.error('A reminder could not be claimed', {
          clinic: clinic.snap.ref.path,
          marker: open[k].marker.path,
          error: errorFields(outcome.reason),
        });
      }
    });
  }
}

/** One run of the sweep at `now`. */
export async function sweepReminders(db: Firestore, senders: Senders, now: Date = new Date()): Promise<SweepRun> {
  const run: SweepRun = { claimed: [], off: [], deliveries: {}, claimedBefore: 0, claimCommits: 0 };
  const reminding: RemindingClinic[] = [];
  for (const clinicRef of await db.collection('clinics').listDocuments()) {
    try {
      const snap = await clinicRef.get();
      const setup = reminderSetup(snap.data());
      if (!setup.on) {
        run.off.push({ clinicId: clinicRef.id, reason: setup.reason });
        logger.info(`clinics/${clinicRef.id}: ${setup.reason}`, { clinic: clinicRef.path });
        continue;
      }
      reminding.push({ id: clinicRef.id, snap, timeZone: setup.timeZone, settings: setup.settings, days: clinicDays(setup.timeZone, now) });
    } catch (error) {
      logger.error("A clinic's reminders could not be claimed", { clinic: clinicRef.path, error: errorFields(error) });
    }
  }
  try {
    await claimReminders(db, reminding, now, run);
  } catch (error) {
    logger.error('Reminders could not be claimed', { clinics: reminding.map((c) => c.snap.ref.path), error: errorFields(error) });
  }
  const due = await db.collection(OUTBOX).where('dueAt', '<=', Timestamp.fromDate(now)).orderBy('dueAt').limit(DELIVERIES_PER_RUN).get();
  for (const message of due.docs) {
    try {
      const outcome = await deliverOutboxMessage(db, message.id, senders, now);
      run.deliveries[outcome] = (run.deliveries[outcome] ?? 0) + 1;
    } catch (error) {
      logger.error('A message could not be delivered', { outboxId: message.id, error: errorFields(error) });
    }
  }
  return run;
}
