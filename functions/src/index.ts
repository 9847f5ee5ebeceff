// Velmo's Cloud Functions. Deploy with
//   firebase deploy --only firestore:rules,functions
// (firebase.json builds lib/ first).
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { bookAppointmentFor } from './booking';
import { callable } from './callable';
import { requirePhoneUser } from './requirePhoneUser';
import { bookingLimit } from './settings';

initializeApp();

/**
 * Books an appointment for the signed-in patient (see booking.ts). Only an
 * account signed in with a phone number may book. Answers { appointmentId },
 * or an error with a code, a readable message and `details` naming the
 * reason (src/SetData/BookingRefusal.ts).
 */
export const bookAppointment = callable(async (request) =>
  bookAppointmentFor(getFirestore(), requirePhoneUser(request, 'book an appointment'), request.data, { limit: bookingLimit() }),
);

export { archiveBookedDays } from './archiveBookedDays';
export { cancelAppointment } from './cancelAppointment';
