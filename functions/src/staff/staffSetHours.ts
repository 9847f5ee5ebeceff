import { getFirestore } from 'firebase-admin/firestore';
import { isWeekday } from '../../../src/Domain/ClosedDays';
import { DateTimeText } from '../../../src/Domain/DateTimeText';
import { readClinic, refuseFullClinic, transactCall } from './clinicDay';
import { staffCallable } from './staffCallable';
import { changedBy, clinicIdOf, dataOf, timeOf } from './staffInput';
import { refuse } from '../refusal';

/** The closed weekdays asked for (0 = Sunday ... 6 = Saturday), sorted, each once; refused when one is not a weekday. */
export function requestedClosedWeekdays(value: unknown): number[] {
  if (!Array.isArray(value) || !value.every(isWeekday)) {
    refuse('invalid-argument', 'invalid', 'closedWeekdays must be a list of weekdays, 0 (Sunday) to 6 (Saturday).');
  }
  return [...new Set(value)].sort((a, b) => a - b);
}

/**
 * `staffSetHours({ clinicId, openingTime, closingTime, closedWeekdays })`:
 * staff set the clinic's hours (HH:MM, opening before closing) and the
 * weekdays it is closed. Bookings already made stay. Answers `{}`.
 */
export const staffSetHours = staffCallable('Setting the hours', async (request, staff) => {
  const data = dataOf(request.data);
  const clinicId = clinicIdOf(data.clinicId);
  const openingTime = timeOf(data.openingTime, 'openingTime');
  const closingTime = timeOf(data.closingTime, 'closingTime');
  if (DateTimeText.minutesOfDay(openingTime) >= DateTimeText.minutesOfDay(closingTime)) {
    refuse('invalid-argument', 'invalid', `The opening time (${openingTime}) must be before the closing time (${closingTime}).`);
  }
  const closedWeekdays = requestedClosedWeekdays(data.closedWeekdays);
  const db = getFirestore();
  await transactCall(db, async (tx) => {
    const clinic = await readClinic(tx, db, clinicId);
    refuseFullClinic(clinic, staff.email, { openingTime, closingTime, closedWeekdays });
    tx.update(clinic.ref, { openingTime, closingTime, closedWeekdays, ...changedBy(staff.email) });
  });
  return {};
});
