// Velmo's Cloud Functions. Deploy with
//   firebase deploy --only firestore:rules,functions
// (firebase.json builds lib/ first).
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { bookAppointmentFor } from './booking';
import { callable } from './callable';
import { unavailableOnFailure } from './refusal';
import { requirePhoneUser } from './requirePhoneUser';
import { bookingLimit } from './settings';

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

export { archiveBookedDays } from './archiveBookedDays';
export { cancelAppointment } from './cancelAppointment';
export { exchangeNativeSignIn } from './exchangeNativeSignIn';
export { sendMessage } from './sendMessage';
export { staffBlockTime } from './staff/staffBlockTime';
export { staffMarkMessage } from './staff/staffMarkMessage';
export { staffSetHours } from './staff/staffSetHours';
export { staffSetStatus } from './staff/staffSetStatus';
export { staffUnblockTime } from './staff/staffUnblockTime';
