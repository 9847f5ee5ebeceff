// A move of a "Pending" or "Reschedule" appointment makes it "Confirmed"
// again, so it counts once more towards the patient's cap on upcoming
// "Confirmed" appointments (settings.ts): while the clinic held it as
// "Pending", the patient may have booked up to the cap. Such a move is refused
// (`cap`) like the booking that would pass the cap; a move of a "Confirmed"
// appointment changes no count.
import type { DocumentSnapshot, Firestore, Transaction } from 'firebase-admin/firestore';
import { hasStarted } from '../../src/Domain/AppointmentStart';
import { clinicClock } from '../../src/Domain/ClinicClock';
import { refuse } from './refusal';
import { bookingLimit } from './settings';
import { storedText } from './statusChange';

/** Refuses (`cap`, `details.limit`) a move of the patient's `appointment` that would pass their cap; reads in `tx`. */
export async function refuseMoveOverCap(
  tx: Transaction,
  db: Firestore,
  uid: string,
  appointment: DocumentSnapshot,
  clinic: DocumentSnapshot,
  at: Date,
  limit = bookingLimit(),
): Promise<void> {
  if (storedText(appointment.get('appointmentStatus')) === 'Confirmed') return;
  const held = await tx.get(db.collection('users').doc(uid).collection('appointments').where('appointmentStatus', '==', 'Confirmed'));
  const now = clinicClock(clinic.get('timeZone'), at).earliest;
  const upcoming = held.docs.filter((a) => !hasStarted(storedText(a.get('appointmentDate')), storedText(a.get('appointmentTime')), now));
  if (upcoming.length >= limit)
    refuse(
      'resource-exhausted',
      'cap',
      `You already have ${upcoming.length} upcoming appointments, the most the clinic allows; call the clinic to change this one.`,
      {
        limit,
      },
    );
}
