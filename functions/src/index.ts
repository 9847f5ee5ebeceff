// Velmo's Cloud Functions. Deploy with
//   firebase deploy --only firestore:rules,functions
// (firebase.json builds lib/ first).
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { setGlobalOptions } from 'firebase-functions/v2';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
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

export { archiveBookedDays } from './archiveBookedDays';
export { cancelAppointment } from './cancelAppointment';
