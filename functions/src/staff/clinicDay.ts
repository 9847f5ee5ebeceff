// Reading a clinic's day inside a staff function's transaction.
import type { DocumentSnapshot, Firestore, Transaction } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { dayNumber, dayNumberOf } from '../../../src/Domain/CalendarDay';
import { clinicNow, EARLIEST_ZONE, isValidTimeZone } from '../../../src/Domain/ClinicClock';
import { entriesOfDay, type BookedSlotEntry } from '../../../src/Service/DateAndTimeCalculation/DaySchedule';
import { isMap } from '../../../src/Domain/StoredValue';
import { documentSize } from '../archive';
import { CLINIC_SIZE_LIMIT } from '../booking';
import { transactRefusable } from '../transact';
import { refuse } from '../refusal';

/** Runs `work` in a transaction; an HttpsError it throws (or another refusal `isRefusal` names) changes nothing. */
export function transactCall<T>(
  db: Firestore,
  work: (tx: Transaction) => Promise<T>,
  isRefusal: (error: unknown) => boolean = () => false,
): Promise<T> {
  return transactRefusable(db, (error) => error instanceof HttpsError || isRefusal(error), work);
}

/** The clinic document, read in `tx`; refused (`no-clinic`) when there is none. */
export async function readClinic(tx: Transaction, db: Firestore, clinicId: string): Promise<DocumentSnapshot> {
  const clinic = await tx.get(db.collection('clinics').doc(clinicId));
  if (!clinic.exists) refuse('not-found', 'no-clinic', `There is no clinic ${clinicId}; nothing was changed.`);
  return clinic;
}

/** The entries of `day` as stored (none when the day has none); refused (`unreadable`) when they are malformed. */
export function entriesOf(clinic: DocumentSnapshot, day: string): BookedSlotEntry[] {
  const booked: unknown = clinic.get('bookedTimeSlots');
  if (booked !== undefined && !isMap(booked)) {
    refuse('failed-precondition', 'unreadable', "The clinic's bookedTimeSlots cannot be read; nothing was changed.");
  }
  try {
    return entriesOfDay((booked ?? {}) as Record<string, BookedSlotEntry[]>, day) ?? [];
  } catch {
    return refuse('failed-precondition', 'unreadable', `The stored entries of ${day} cannot be read; nothing was changed.`);
  }
}

/** Refuses (`past`) a day that is over on the clinic's clock (without a zone: everywhere on Earth). */
export function refusePastDay(clinic: DocumentSnapshot, day: string, at = new Date()): void {
  const zone: unknown = clinic.get('timeZone');
  const today = dayNumber(clinicNow(isValidTimeZone(zone) ? zone : EARLIEST_ZONE, at));
  if ((dayNumberOf(day) ?? 0) < today) refuse('failed-precondition', 'past', `${day} is over; nothing was changed.`);
}

/**
 * Refuses (`full`, as a booking is) a change that would set the clinic's
 * fields `changes` (with `day` given the entries `entries`, when named) and
 * take the clinic document past its size limit. `email` is who changes it.
 */
export function refuseFullClinic(
  clinic: DocumentSnapshot,
  email: string,
  changes: Record<string, unknown>,
  day?: { day: string; entries: unknown[] },
): void {
  const booked: unknown = clinic.get('bookedTimeSlots');
  const slots = day === undefined ? {} : { bookedTimeSlots: { ...(isMap(booked) ? booked : {}), [day.day]: day.entries } };
  // With who made the change and when (a time stamp counts 8 bytes, as a number does).
  const after = { ...clinic.data(), ...changes, ...slots, lastChangedBy: email, lastChangedAt: 0 };
  if (documentSize(clinic.ref.path, after) > CLINIC_SIZE_LIMIT) {
    refuse(
      'resource-exhausted',
      'full',
      "The clinic's calendar is full; archive past days first (npm run clinic -- archive). Nothing was changed.",
    );
  }
}
