import { getFirestore } from 'firebase-admin/firestore';
import { bookAppointmentFor } from './booking';
import { callable } from './callable';
import { bookedOutboxRef } from './notify/outbox';
import { enqueueDelivery } from './notify/outboxQueue';
import { requirePhoneUser } from './requirePhoneUser';
import { bookingLimit } from './settings';

/**
 * Books an appointment for the signed-in patient (see booking.ts). Only an
 * account signed in with a phone number may book. Answers { appointmentId },
 * or an error with a code, a readable message and `details` naming the
 * reason (src/Domain/Refusals.ts).
 */
export const bookAppointment = callable('The booking', async (request) => {
  const uid = requirePhoneUser(request, 'book an appointment');
  const db = getFirestore();
  const outcome = await bookAppointmentFor(db, uid, request.data, { limit: bookingLimit() });
  await enqueueDelivery(bookedOutboxRef(db, outcome.appointmentId).id);
  return outcome;
});
