import { getFirestore } from 'firebase-admin/firestore';
import { callable } from './callable';
import { checkMoveRequest, moveAppointmentOf } from './move';
import { movedOutboxRef } from './notify/outbox';
import { enqueueDeliveries, enqueueDelivery } from './notify/outboxQueue';
import { checked } from './refusal';
import { requirePhoneUser } from './requirePhoneUser';

/**
 * `moveAppointment({ clinicId, appointmentId, appointmentDate, appointmentTime, requestKey })`:
 * the signed-in patient moves their own appointment to another free time, in
 * one step (see move.ts); inside the clinic's notice window they are refused
 * (reason `notice`, `details.hours`). Someone else's appointment is
 * `not-found`. Answers the appointment's new day, time, status and
 * `calendarSequence`; a refusal's `details.reason` names why
 * (src/Domain/Refusals.ts).
 */
export const moveAppointment = callable('Changing the time', async (request) => {
  const uid = requirePhoneUser(request, 'change an appointment');
  const move = checked(() => checkMoveRequest(request.data));
  const db = getFirestore();
  const { waitlistOutboxIds, ...outcome } = await moveAppointmentOf(db, uid, move, {
    by: 'patient',
    heldToNotice: true,
    stampsClinic: false,
  });
  await enqueueDelivery(movedOutboxRef(db, outcome.appointmentId, outcome.calendarSequence).id);
  await enqueueDeliveries(waitlistOutboxIds);
  return outcome;
});
