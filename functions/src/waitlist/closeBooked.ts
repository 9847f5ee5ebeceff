// A patient who books the treatment they wait for, on a day they wait for,
// has what they waited for: their entry leaves the waitlist in the booking's
// own commit, so the dashboard no longer offers it and it stops counting
// towards the patient's open entries.
import type { Firestore, QuerySnapshot, WriteBatch } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { dayNumberOf } from '../../../src/Domain/CalendarDay';
import { WAITLIST, waitlistEntryOf } from '../../../src/Domain/Waitlist';
import { errorFields } from '../errorFields';

/** What was booked: where, which treatment, on which day (M-D-YYYY). */
export interface BookedTreatment {
  clinicId: string;
  serviceName: string;
  appointmentDate: string;
}

/**
 * Queues in `batch` the removal of the entries of `uid` that the booking
 * fulfils (same clinic and treatment, the day inside the entry's days). The
 * entries are read as they are now; removing one that was left meanwhile
 * changes nothing. It never refuses the booking: entries it cannot read stay.
 */
export async function closeBookedEntries(db: Firestore, batch: WriteBatch, uid: string, booked: BookedTreatment): Promise<void> {
  const day = dayNumberOf(booked.appointmentDate);
  if (day === undefined) return;
  let entries: QuerySnapshot;
  try {
    entries = await db.collection('users').doc(uid).collection(WAITLIST).where('clinicId', '==', booked.clinicId).get();
  } catch (error) {
    logger.warn('The waitlist could not be read; its entries stay after this booking', { uid, error: errorFields(error) });
    return;
  }
  for (const doc of entries.docs) {
    const entry = waitlistEntryOf(doc.id, doc.data());
    if (entry?.serviceName === booked.serviceName && entry.firstDayNumber <= day && day <= entry.lastDayNumber) batch.delete(doc.ref);
  }
}
