import { getFirestore } from 'firebase-admin/firestore';
import type { ReminderSettings } from '../../../src/Domain/ReminderSettings';
import { DateTimeText } from '../../../src/Domain/DateTimeText';
import { refuse } from '../refusal';
import { readClinic, transactCall } from './clinicDay';
import { staffCallable } from './staffCallable';
import { changedBy, clinicIdOf, dataOf } from './staffInput';

const FLAGS = ['before48h', 'before24h', 'morningOf'] as const;
const TIMES = ['quietFrom', 'quietUntil'] as const;

/** The settings in a call, or a refusal naming the first member that is not usable. */
function settingsOf(data: Record<string, unknown>): ReminderSettings {
  for (const key of FLAGS) if (typeof data[key] !== 'boolean') refuse('invalid-argument', 'invalid', `${key} must be true or false.`);
  for (const key of TIMES) if (!DateTimeText.isTimeText(data[key])) refuse('invalid-argument', 'invalid', `${key} must be a time HH:MM.`);
  return {
    before48h: data.before48h as boolean,
    before24h: data.before24h as boolean,
    morningOf: data.morningOf as boolean,
    quietFrom: data.quietFrom as string,
    quietUntil: data.quietUntil as string,
  };
}

/**
 * `staffSetReminders({ clinicId, before48h, before24h, morningOf, quietFrom, quietUntil })`:
 * staff choose which reminders go out and the quiet hours (clinic time; equal
 * times: none), stored whole as the clinic document's `reminders`. Reminders
 * already sent stay sent. Answers `{}`.
 */
export const staffSetReminders = staffCallable('Setting the reminders', async (request, staff) => {
  const data = dataOf(request.data);
  const clinicId = clinicIdOf(data.clinicId);
  const reminders = settingsOf(data);
  const db = getFirestore();
  await transactCall(db, async (tx) => {
    const clinic = await readClinic(tx, db, clinicId);
    tx.update(clinic.ref, { reminders, ...changedBy(staff.email) });
  });
  return {};
});
