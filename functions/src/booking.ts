// The trusted booking writer. A patient's booking is checked and stored here,
// with the Admin SDK, in one atomic commit; the security rules let no client
// write the schedule or an appointment. The slot checks are the time-slot
// screen's own code, so the server accepts exactly the slots the app offers.
import { FieldPath, FieldValue, type DocumentSnapshot, type Firestore, type WriteBatch } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { HttpsError } from 'firebase-functions/v2/https';
import { hasStarted } from '../../src/Domain/AppointmentStart';
import { dayNumber, dayNumberOf } from '../../src/Domain/CalendarDay';
import { clinicClock, type ClinicNow } from '../../src/Domain/ClinicClock';
import {
  isClosedDay,
  isFreeSlot,
  isInBreak,
  isWithinHours,
  toClinicSchedule,
  type ClinicSchedule,
} from '../../src/Service/DateAndTimeCalculation/DaySchedule';
import { documentSize } from './archive';
import { errorFields } from './errorFields';
import { bookingHash, checkRequest, type BookingRequest } from './bookingRequest';
import { checked, refusalReason, refuseBooking } from './refusal';
import { bookedOutboxRef, outboxMessage } from './notify/outbox';
import { expireAt, samePayload } from './requestRecords';
import { closeBookedEntries } from './waitlist/closeBooked';

export type { BookingRequest } from './bookingRequest';

/** Days the time-slot screen offers, today included. */
export const BOOKABLE_DAYS = 500;
/** A booking that would take the clinic document past this many bytes is refused (Firestore's limit is 1 MiB). */
export const CLINIC_SIZE_LIMIT = 1_000_000;
/** Past this size every booking logs a warning: time to archive past days. */
export const CLINIC_SIZE_WARNING = 800_000;
/** Where a patient's answered bookings are kept, by request key, under `users/{uid}`. */
export const BOOKING_REQUESTS = 'bookingRequests';
/** The patient's own booking record, `users/{uid}/bookingState/cap`: every booking of theirs rewrites it. */
export const BOOKING_STATE = 'bookingState';

export interface BookingOutcome {
  appointmentId: string;
}

export interface BookingSettings {
  /** The most upcoming "Confirmed" appointments a patient may hold. */
  limit: number;
  /** The clock; tests and callers may fix it. */
  now?: Date;
  /** Set when staff book for a patient: written on the appointment as `lastChangedBy`, with `lastChangedAt`. */
  changedBy?: string;
}

/** The day and time a request books. */
const slotOf = (request: BookingRequest) => ({ appointmentDate: request.appointmentDate, appointmentTime: request.appointmentTime });

/** True when the appointment on `day` at `time` starts after `now` on the clinic's clock. */
function isUpcoming(day: unknown, time: unknown, now: ClinicNow): boolean {
  return typeof day === 'string' && typeof time === 'string' && !hasStarted(day, time, now);
}

/** Checks the day and slot against the clinic's calendar and stored day; refuses otherwise. A move checks its new time with it. */
export function checkSlot(
  request: Pick<BookingRequest, 'appointmentDate' | 'appointmentTime' | 'serviceTimeMin'>,
  clinic: FirebaseFirestore.DocumentData,
  at: Date,
): ClinicNow {
  const { appointmentDate: date, appointmentTime: time, serviceTimeMin: minutes } = request;
  const { earliest, latest } = clinicClock(clinic.timeZone, at);
  const day = dayNumberOf(date)!;
  if (day < dayNumber(earliest)) refuseBooking('passed', `${date} is in the past.`);
  if (day >= dayNumber(latest) + BOOKABLE_DAYS) refuseBooking('too-far', `${date} is more than ${BOOKABLE_DAYS} days ahead.`);
  if (!isUpcoming(date, time, earliest)) refuseBooking('passed', `${date} ${time} has already started.`);
  let judged: { schedule: ClinicSchedule; free: boolean };
  try {
    const schedule = toClinicSchedule(clinic.bookedTimeSlots, clinic);
    judged = { schedule, free: isFreeSlot(schedule, date, time, minutes) };
  } catch (error) {
    logger.error("The clinic's schedule cannot be read", { day: date, error: errorFields(error) });
    refuseBooking('unreadable', `The clinic's schedule of ${date} cannot be read; nothing was booked.`);
  }
  if (judged.free) return earliest;
  if (isClosedDay(judged.schedule, date)) refuseBooking('closed', `The clinic is closed on ${date}; nothing was booked.`);
  if (!isWithinHours(judged.schedule, time, minutes, date))
    refuseBooking('closed', `The clinic is closed then: ${time} for ${minutes} minutes is outside its hours.`);
  if (isInBreak(judged.schedule, date, time, minutes))
    refuseBooking('closed', `The clinic is closed then: ${time} for ${minutes} minutes runs into its break.`);
  refuseBooking('taken', `${time} on ${date} is not a free slot for ${minutes} minutes.`);
}

/** Refuses a booking that would take the clinic document past its size limit; warns near it. */
export function checkSize(clinic: DocumentSnapshot, day: string, entry: Record<string, unknown>): void {
  const slots = clinic.get('bookedTimeSlots') as Record<string, unknown[] | undefined>;
  const after = { ...clinic.data(), bookedTimeSlots: { ...slots, [day]: [...(slots[day] ?? []), entry] } };
  const size = documentSize(clinic.ref.path, after);
  if (size > CLINIC_SIZE_LIMIT) {
    logger.error('A booking was refused: the clinic document would pass its size limit. Archive past days (npm run clinic -- archive).', {
      clinic: clinic.ref.path,
      bytes: size,
      limit: CLINIC_SIZE_LIMIT,
    });
    refuseBooking('full', "The clinic's calendar is full; please call the clinic");
  }
  if (size > CLINIC_SIZE_WARNING) {
    logger.warn('The clinic document is near its size limit; archive past days (npm run clinic -- archive).', {
      clinic: clinic.ref.path,
      bytes: size,
    });
  }
}

/**
 * A booking commits only within this time from the start of its call, and
 * within half of the time the caller says it waits for the call (`waitMs`),
 * so a call the app has stopped waiting for does not start a commit.
 */
export const COMMIT_CUTOFF_MS = 8_000;
/**
 * How long a commit may take to answer. After that the key's record is
 * claimed as abandoned, in a write that conflicts with the commit: whichever
 * lands first decides, so a commit that has not answered can never land after
 * the call said it was not stored.
 */
export const COMMIT_WAIT_MS = 5_000;

function commitCutoff(waitMs: unknown): number {
  return typeof waitMs === 'number' && Number.isFinite(waitMs) && waitMs > 0 ? Math.min(COMMIT_CUTOFF_MS, waitMs / 2) : COMMIT_CUTOFF_MS;
}
/** gRPC codes of a commit that lost to another write. */
const ALREADY_EXISTS = 6;
const FAILED_PRECONDITION = 9;
const ABORTED = 10;

function lostToAnotherWrite(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === FAILED_PRECONDITION || code === ABORTED || code === ALREADY_EXISTS;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Queues a write of `data` to the document of `snap` that holds only if the document is still as read. */
function writeIfUnchanged(batch: WriteBatch, snap: DocumentSnapshot, data: Record<string, unknown>): void {
  if (snap.exists) batch.update(snap.ref, data, { lastUpdateTime: snap.updateTime! });
  else batch.create(snap.ref, data);
}

/** The first outcome of this key, or undefined when it has none; refuses a key sent before with other values. */
function earlierOutcome(key: DocumentSnapshot, hash: string): BookingOutcome | undefined {
  if (!key.exists) return undefined;
  if (!samePayload(key.get('payloadHash'), hash)) refuseBooking('key-reused', 'This request key was sent before with other values.');
  const id: unknown = key.get('appointmentId');
  return typeof id === 'string' ? { appointmentId: id } : undefined;
}

/**
 * Commits `batch`, waiting at most COMMIT_WAIT_MS for its answer; then claims
 * the key as abandoned. "stored": it landed; "lost": it (or the claim) lost
 * to another write, look again; "abandoned": it can never land.
 */
async function commitOrAbandon(db: Firestore, batch: WriteBatch, key: DocumentSnapshot, hash: string) {
  const commit = batch.commit().then(
    () => 'stored' as const,
    (error: unknown) => {
      if (lostToAnotherWrite(error)) return 'lost' as const;
      throw error;
    },
  );
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), COMMIT_WAIT_MS)));
  const first = await Promise.race([commit, late]).finally(() => clearTimeout(timer));
  if (first !== 'late') return first;
  commit.catch((error: unknown) => logger.warn('A booking commit that had been given up failed', { error: errorFields(error) }));
  const claim = db.batch();
  writeIfUnchanged(claim, key, { abandoned: true, payloadHash: hash, expireAt: expireAt() });
  try {
    await claim.commit();
    return 'abandoned' as const;
  } catch (error) {
    if (lostToAnotherWrite(error)) return 'lost' as const;
    throw error;
  }
}

/**
 * Books `data` for the patient `uid`. Reads, in one consistent snapshot (a
 * read-only transaction), the request key's record, the clinic, the
 * patient's booking record and their "Confirmed" appointments; checks
 * everything; then commits in one atomic batch the appointment
 * `users/{uid}/appointments/{id}` (the twelve fields, a server-made id), the
 * entry appended to the day's booked slots, the key's record and the
 * patient's booking record. Each of the last three holds only if its
 * document is still as read: bookings of one clinic are serialised by the
 * clinic document, and bookings of one patient (in any clinic) by the
 * patient's record, so the cap holds whatever the clinic. One that lost reads
 * again and is judged afresh. The same commit removes the patient's waitlist
 * entries the booking fulfils. A key seen before returns the first call's
 * outcome and books nothing. A refusal writes nothing.
 */
export async function bookAppointmentFor(db: Firestore, uid: string, data: unknown, settings: BookingSettings): Promise<BookingOutcome> {
  const at = settings.now ?? new Date();
  const request = checked(() => checkRequest(data, at));
  const hash = bookingHash(request);
  const clinicRef = db.collection('clinics').doc(request.clinicId);
  const userRef = db.collection('users').doc(uid);
  const keyRef = userRef.collection(BOOKING_REQUESTS).doc(request.requestKey);
  const stateRef = userRef.collection(BOOKING_STATE).doc('cap');
  const confirmed = userRef.collection('appointments').where('appointmentStatus', '==', 'Confirmed');
  const started = Date.now();
  const cutoff = commitCutoff((data as Record<string, unknown>).waitMs);
  for (let attempt = 1; ; attempt++) {
    const read = await db.runTransaction(
      async (tx) => {
        const [key, clinic, state] = await tx.getAll(keyRef, clinicRef, stateRef);
        return { key, clinic, state, held: await tx.get(confirmed) };
      },
      { readOnly: true },
    );
    const earlier = earlierOutcome(read.key, hash);
    if (earlier) return earlier;
    if (!read.clinic.exists) refuseBooking('no-clinic', `There is no clinic ${request.clinicId}.`);
    let now: ClinicNow;
    try {
      now = checkSlot(request, read.clinic.data()!, at);
    } catch (error) {
      // Taken, perhaps by this very request: a first call whose answer was lost.
      const own = refusalReason(error) === 'taken' ? earlierOutcome(await keyRef.get(), hash) : undefined;
      if (own) return own;
      throw error;
    }
    const upcoming = read.held.docs.filter((a) => isUpcoming(a.get('appointmentDate'), a.get('appointmentTime'), now)).length;
    if (upcoming >= settings.limit)
      refuseBooking('cap', `You already have ${upcoming} upcoming appointments, the most the clinic allows.`, { limit: settings.limit });

    const appointmentRef = userRef.collection('appointments').doc();
    const entry = { bookedTime: request.appointmentTime, forMin: request.serviceTimeMin, appointmentId: appointmentRef.id };
    checkSize(read.clinic, request.appointmentDate, entry);
    if (Date.now() - started > cutoff)
      throw new HttpsError('unavailable', 'The booking could not be checked in time; nothing was booked. Try again.');
    const batch = db.batch();
    batch.create(appointmentRef, {
      appointmentDate: request.appointmentDate,
      serviceTimeMin: request.serviceTimeMin,
      serviceName: request.serviceName,
      appointmentTime: request.appointmentTime,
      appointmentStatus: 'Confirmed',
      pPhn: request.pPhn,
      pCity: request.pCity,
      pDOB: request.pDOB,
      pFirstName: request.pFirstName,
      pLastName: request.pLastName,
      pTimeStamp: FieldValue.serverTimestamp(),
      appointmentId: appointmentRef.id,
      ...(settings.changedBy !== undefined && { lastChangedBy: settings.changedBy, lastChangedAt: FieldValue.serverTimestamp() }),
    });
    batch.update(clinicRef, new FieldPath('bookedTimeSlots', request.appointmentDate), FieldValue.arrayUnion(entry), {
      lastUpdateTime: read.clinic.updateTime!,
    });
    writeIfUnchanged(batch, read.key, {
      appointmentId: appointmentRef.id,
      payloadHash: hash,
      at: FieldValue.serverTimestamp(),
      expireAt: expireAt(),
    });
    writeIfUnchanged(batch, read.state, { bookings: FieldValue.increment(1), lastBookingAt: FieldValue.serverTimestamp() });
    // The confirmation, in the same commit: sent by deliverMessage (bookAppointment enqueues it) or the sweep.
    batch.create(
      bookedOutboxRef(db, appointmentRef.id),
      outboxMessage({
        kind: 'booked',
        uid,
        clinicId: request.clinicId,
        clinic: read.clinic.data(),
        ...slotOf(request),
        appointmentId: appointmentRef.id,
        at,
      }),
    );
    await closeBookedEntries(db, batch, uid, request);
    const outcome = await commitOrAbandon(db, batch, read.key, hash);
    if (outcome === 'stored') return { appointmentId: appointmentRef.id };
    if (outcome === 'abandoned')
      throw new HttpsError('unavailable', 'The booking could not be stored in time; nothing was booked. Try again.');
    // Another booking (or this one, sent twice) was stored first: look again after a short, random pause.
    await pause(Math.min(200, 10 * attempt) * Math.random());
  }
}
