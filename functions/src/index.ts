// Velmo's Cloud Functions. Deploy with
//   firebase deploy --only firestore:rules,functions
// (firebase.json builds lib/ first).
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { setGlobalOptions } from 'firebase-functions/v2';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { EARLIEST_ZONE } from '../../src/Service/DateAndTimeCalculation/ClinicClock';
import { archivePastDays } from './archive';
import { bookAppointmentFor } from './booking';
import { bookingLimit, functionsRegion } from './settings';

initializeApp();
setGlobalOptions({ region: functionsRegion(), maxInstances: 10 });

/**
 * Books an appointment for the signed-in patient (see booking.ts). Only an
 * account signed in with a phone number may book. Answers { appointmentId },
 * or an error with a code and a readable message.
 */
export const bookAppointment = onCall({ timeoutSeconds: 30 }, async (request) => {
  const uid = request.auth?.uid;
  if (typeof uid !== 'string' || uid === '') throw new HttpsError('unauthenticated', 'Sign in to book an appointment.');
  if (request.auth?.token.firebase?.sign_in_provider !== 'phone') {
    throw new HttpsError('permission-denied', 'Only an account signed in with a phone number can book.');
  }
  return bookAppointmentFor(getFirestore(), uid, request.data, { limit: bookingLimit() });
});

/**
 * Every hour, moves each clinic's past days into its archive. "Past" is the
 * clinic's own calendar (its `timeZone`), so the first run after the clinic's
 * midnight archives the day that just ended: nightly in the clinic's zone,
 * whatever zone the scheduler runs in. A clinic without a zone is archived by
 * the earliest clock on Earth, so no day that is still today anywhere moves.
 */
export const archiveBookedDays = onSchedule({ schedule: 'every 1 hours', timeZone: 'UTC', retryCount: 1 }, async () => {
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
});

export { cancelAppointment } from './cancelAppointment';
export { sendMessage } from './sendMessage';
export { staffBlockTime } from './staff/staffBlockTime';
export { staffMarkMessage } from './staff/staffMarkMessage';
export { staffSetHours } from './staff/staffSetHours';
export { staffSetStatus } from './staff/staffSetStatus';
export { staffUnblockTime } from './staff/staffUnblockTime';
