import { getFirestore } from 'firebase-admin/firestore';
import { checkMoveRequest, moveAppointmentOf } from '../move';
import { movedOutboxRef } from '../notify/outbox';
import { enqueueDeliveries, enqueueDelivery } from '../notify/outboxQueue';
import { checked } from '../refusal';
import { staffCallable } from './staffCallable';
import { accountIdOf, dataOf, seenChangeOf } from './staffInput';

/**
 * `staffMoveAppointment({ clinicId, uid, appointmentId, appointmentDate, appointmentTime, requestKey, lastChangedAt? })`:
 * staff move a patient's booking to another free time with the patient's own
 * commit (see move.ts); a "Reschedule" booking becomes "Confirmed" on its new
 * time. The clinic's notice window does not bind staff; a booking changed
 * after the `lastChangedAt` the desk sent is refused (`changed`). Answers the
 * appointment's new day, time, status and `calendarSequence`.
 */
export const staffMoveAppointment = staffCallable('Moving the booking', async (request, staff) => {
  const data = dataOf(request.data);
  const uid = accountIdOf(data.uid, 'uid');
  const move = checked(() => checkMoveRequest(data));
  const seen = seenChangeOf(data.lastChangedAt);
  const db = getFirestore();
  const { waitlistOutboxIds, ...outcome } = await moveAppointmentOf(db, uid, move, {
    by: staff.email,
    heldToNotice: false,
    stampsClinic: true,
    seen,
  });
  await enqueueDelivery(movedOutboxRef(db, outcome.appointmentId, outcome.calendarSequence).id);
  await enqueueDeliveries(waitlistOutboxIds);
  return outcome;
});
