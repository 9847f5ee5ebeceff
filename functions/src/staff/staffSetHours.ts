import { getFirestore } from 'firebase-admin/firestore';
import { isOnBlockGrid } from '../../../src/Domain/BlockGrid';
import { isWeekday } from '../../../src/Domain/ClosedDays';
import { DateTimeText } from '../../../src/Domain/DateTimeText';
import { isMap } from '../../../src/Domain/StoredValue';
import { breaksOf, isRecurringBreak, weeklyHoursOf, type RecurringBreak, type WeekdayHours } from '../../../src/Domain/WeeklyHours';
import { readClinic, refuseFullClinic, transactCall } from './clinicDay';
import { staffCallable } from './staffCallable';
import { changedBy, clinicIdOf, dataOf, timeOf } from './staffInput';
import { refuse } from '../refusal';
import { enqueueDeliveries } from '../notify/outboxQueue';
import { tellWaitlistOfHours } from '../waitlist/freedBy';

/** The closed weekdays asked for (0 = Sunday ... 6 = Saturday), sorted, each once; refused when one is not a weekday. */
export function requestedClosedWeekdays(value: unknown): number[] {
  if (!Array.isArray(value) || !value.every(isWeekday)) {
    refuse('invalid-argument', 'invalid', 'closedWeekdays must be a list of weekdays, 0 (Sunday) to 6 (Saturday).');
  }
  return [...new Set(value)].sort((a, b) => a - b);
}

/** The most recurring breaks a clinic keeps. */
export const MOST_BREAKS = 50;

/**
 * The per-weekday hours asked for, as stored: a map from "0" (Sunday) to "6"
 * to `{ openingTime, closingTime }` (HH:MM, opening first) or `{ closed: true }`;
 * refused when any member is not one of these.
 */
export function requestedWeeklyHours(value: unknown): Record<string, { openingTime: string; closingTime: string } | { closed: true }> {
  const read = weeklyHoursOf(value);
  if (!isMap(value) || Object.keys(read).length !== Object.keys(value).length) {
    refuse(
      'invalid-argument',
      'invalid',
      'weeklyHours must map weekdays, "0" (Sunday) to "6", to an opening and a closing time (HH:MM, opening first) or to closed.',
    );
  }
  const stored = (hours: WeekdayHours) => (hours === 'closed' ? { closed: true as const } : { ...hours });
  return Object.fromEntries(Object.entries(read).map(([weekday, hours]) => [weekday, stored(hours!)]));
}

/** The recurring breaks asked for, sorted, each once; refused when one is malformed or off the 5-minute grid. */
export function requestedBreaks(value: unknown): RecurringBreak[] {
  const fits = (b: unknown) => isRecurringBreak(b) && isOnBlockGrid(b.start) && isOnBlockGrid(b.end);
  if (!Array.isArray(value) || !value.every(fits)) {
    refuse(
      'invalid-argument',
      'invalid',
      'breaks must be a list of { weekday (0 to 6), start, end }, times HH:MM on 5 minutes (12:00, 12:05 …), the start first.',
    );
  }
  if (value.length > MOST_BREAKS) refuse('invalid-argument', 'invalid', `A clinic keeps at most ${MOST_BREAKS} breaks.`);
  return breaksOf(value);
}

/**
 * `staffSetHours({ clinicId, openingTime, closingTime, closedWeekdays, weeklyHours?, breaks? })`:
 * staff set the clinic's hours (HH:MM, opening before closing) and the
 * weekdays it is closed; with `weeklyHours` and `breaks`, also the hours of
 * weekdays that have their own and the breaks of every week (each left as
 * stored when not sent). Bookings already made stay. Answers `{}`.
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
  const changes = {
    openingTime,
    closingTime,
    closedWeekdays,
    ...(data.weeklyHours !== undefined && { weeklyHours: requestedWeeklyHours(data.weeklyHours) }),
    ...(data.breaks !== undefined && { breaks: requestedBreaks(data.breaks) }),
  };
  const db = getFirestore();
  const told = await transactCall(db, async (tx) => {
    const clinic = await readClinic(tx, db, clinicId);
    refuseFullClinic(clinic, staff.email, changes);
    const waitlistOutboxIds = await tellWaitlistOfHours(tx, db, clinic, changes);
    tx.update(clinic.ref, { ...changes, ...changedBy(staff.email) });
    return waitlistOutboxIds;
  });
  await enqueueDeliveries(told);
  return {};
});
