import { getFirestore } from 'firebase-admin/firestore';
import { DESK_MAX_CHANGE_NOTICE_HOURS } from '../../../src/Domain/ChangeNotice';
import { readClinic, transactCall } from './clinicDay';
import { staffCallable } from './staffCallable';
import { changedBy, clinicIdOf, dataOf } from './staffInput';
import { refuse } from '../refusal';

/**
 * `staffSetNoticeWindow({ clinicId, changeNoticeHours })`: staff set how many
 * hours before a visit patients can no longer cancel or move it online (a
 * whole number from 0, none, to 168, a week). Bookings stay as they are.
 * Answers `{}`.
 */
export const staffSetNoticeWindow = staffCallable('Setting the notice window', async (request, staff) => {
  const data = dataOf(request.data);
  const clinicId = clinicIdOf(data.clinicId);
  const hours = data.changeNoticeHours;
  if (typeof hours !== 'number' || !Number.isSafeInteger(hours) || hours < 0 || hours > DESK_MAX_CHANGE_NOTICE_HOURS) {
    refuse('invalid-argument', 'invalid', `changeNoticeHours must be a whole number of hours from 0 to ${DESK_MAX_CHANGE_NOTICE_HOURS}.`);
  }
  const db = getFirestore();
  await transactCall(db, async (tx) => {
    const clinic = await readClinic(tx, db, clinicId);
    tx.update(clinic.ref, { changeNoticeHours: hours, ...changedBy(staff.email) });
  });
  return {};
});
