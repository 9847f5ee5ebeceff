// The reminder sweep, every 15 minutes. For each clinic whose document names
// a valid zone, it reads the appointments of the clinic's next few days, asks
// the core's planner which reminder is due now, and claims each by creating
// its marker `reminders/{appointmentId}_{kind}` together with its outbox
// message, in one batch: a marker that exists already makes the batch fail, so
// a repeated or overlapping run claims nothing twice. It then delivers every
// outbox message that is due: the reminders it claimed, and whatever the task
// queue did not send (or is to be tried again).
import { FieldPath, Timestamp, type DocumentSnapshot, type Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { clinicNow } from '../../../src/Domain/ClinicClock';
import { dueReminder, reminderPlan, type ReminderKind } from '../../../src/Domain/ReminderPlan';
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

export interface SweepRun {
  /** The reminders this run claimed. */
  claimed: { appointmentId: string; kind: ReminderKind; late: boolean }[];
  /** Clinics that send no reminders, and why. */
  off: { clinicId: string; reason: string }[];
  /** What each delivery of this run did. */
  deliveries: Partial<Record<DeliveryOutcome, number>>;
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
function heldIds(clinic: DocumentSnapshot, days: string[]): Set<string> {
  const ids = new Set<string>();
  for (const day of days) {
    const entries: unknown = clinic.get(new FieldPath('bookedTimeSlots', day));
    if (!Array.isArray(entries)) continue;
    for (const e of entries) {
      const id = (e as { appointmentId?: unknown } | null)?.appointmentId;
      if (typeof id === 'string' && !id.startsWith('block_')) ids.add(id);
    }
  }
  return ids;
}

async function claimReminders(
  db: Firestore,
  clinicId: string,
  clinic: DocumentSnapshot,
  timeZone: string,
  settings: ReminderSettings,
  now: Date,
  run: SweepRun,
): Promise<void> {
  const days = clinicDays(timeZone, now);
  const held = heldIds(clinic, days);
  if (held.size === 0) return;
  const appointments = await db.collectionGroup('appointments').where('appointmentDate', 'in', days).get();
  const lastSweep = new Date(now.getTime() - SWEEP_MINUTES * 60_000);
  for (const appointment of appointments.docs) {
    if (!held.has(appointment.id)) continue;
    const a = appointment.data();
    const booked: unknown = a.pTimeStamp;
    const plan = reminderPlan(
      {
        appointmentDate: a.appointmentDate,
        appointmentTime: a.appointmentTime,
        appointmentStatus: a.appointmentStatus,
        bookedAt: booked instanceof Timestamp ? booked.toDate() : new Date(NaN),
      },
      timeZone,
      settings,
    );
    const due = dueReminder(plan, lastSweep, now);
    if (due === undefined) continue;
    const uid = appointment.ref.parent.parent?.id;
    if (uid === undefined) continue;
    const id = `${appointment.id}_${due.kind}`;
    const batch = db.batch();
    batch.create(db.collection(REMINDER_MARKERS).doc(id), {
      appointmentId: appointment.id,
      uid,
      clinicId,
      kind: due.kind,
      sendAt: Timestamp.fromDate(due.sendAt),
      claimedAt: Timestamp.fromDate(now),
      outboxId: `reminder_${id}`,
    });
    batch.create(
      db.collection(OUTBOX).doc(`reminder_${id}`),
      outboxMessage({
        kind: due.kind,
        uid,
        clinicId,
        clinic: clinic.data(),
        appointmentId: appointment.id,
        appointmentDate: a.appointmentDate,
        appointmentTime: a.appointmentTime,
        expiresAt: plan.visitAt,
        at: now,
      }),
    );
    try {
      await batch.commit();
      run.claimed.push({ appointmentId: appointment.id, kind: due.kind, late: due.late });
    } catch (error) {
      if ((error as { code?: unknown }).code !== ALREADY_EXISTS) throw error;
    }
  }
}

/** One run of the sweep at `now`. */
export async function sweepReminders(db: Firestore, senders: Senders, now: Date = new Date()): Promise<SweepRun> {
  const run: SweepRun = { claimed: [], off: [], deliveries: {} };
  for (const clinicRef of await db.collection('clinics').listDocuments()) {
    try {
      const setupSnap = await clinicRef.get();
      const setup = reminderSetup(setupSnap.data());
      if (!setup.on) {
        run.off.push({ clinicId: clinicRef.id, reason: setup.reason });
        logger.info(`clinics/${clinicRef.id}: ${setup.reason}`, { clinic: clinicRef.path });
        continue;
      }
      await claimReminders(db, clinicRef.id, setupSnap, setup.timeZone, setup.settings, now, run);
    } catch (error) {
      logger.error("A clinic's reminders could not be claimed", { clinic: clinicRef.path, error: errorFields(error) });
    }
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
