// Velmo's Cloud Functions. Deploy with
//   firebase deploy --only firestore:rules,functions
// (firebase.json builds lib/ first).
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { EARLIEST_ZONE } from '../../src/Service/DateAndTimeCalculation/ClinicClock';
import { archivePastDays } from './archive';
import { bookAppointmentFor } from './booking';
import { callable } from './callable';
import { unavailableOnFailure } from './refusal';
import { requirePhoneUser } from './requirePhoneUser';
import { bookingLimit, functionOptions } from './settings';

initializeApp();

/**
 * Books an appointment for the signed-in patient (see booking.ts). Only an
 * account signed in with a phone number may book. Answers { appointmentId },
 * or an error with a code, a readable message and `details` naming the
 * reason (src/SetData/BookingRefusal.ts).
 */
export const bookAppointment = callable(async (request) => {
  const uid = requirePhoneUser(request, 'book an appointment');
  return unavailableOnFailure('The booking', () => bookAppointmentFor(getFirestore(), uid, request.data, { limit: bookingLimit() }));
});

/**
 * Every hour, moves each clinic's past days into its archive. "Past" is the
 * clinic's own calendar (its `timeZone`), so the first run after the clinic's
 * midnight archives the day that just ended: nightly in the clinic's zone,
 * whatever zone the scheduler runs in. A clinic without a zone is archived by
 * the earliest clock on Earth, so no day that is still today anywhere moves.
 */
export const archiveBookedDays = onSchedule(
  { ...functionOptions(), schedule: 'every 1 hours', timeZone: 'UTC', retryCount: 1 },
  async () => {
    const db = getFirestore();
    const clinics = await db.collection('clinics').listDocuments();
    for (const clinic of clinics) {
      try {
        const summary = await archivePastDays(db, clinic.id, { fallbackZone: EARLIEST_ZONE });
        if (summary.archivedDays.length > 0) {
          console.log(
            `clinics/${clinic.id}: archived ${summary.archivedDays.length} days before ${summary.before} (${summary.entries} bookings), ${summary.sizeBefore} -> ${summary.sizeAfter} bytes`,
          );
        }
      } catch (error) {
        console.error(`clinics/${clinic.id} could not be archived:`, error);
      }
    }
  },
);

export { cancelAppointment } from './cancelAppointment';
