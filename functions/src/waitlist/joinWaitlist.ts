/*
 * Puts a signed-in phone user on a clinic's waitlist for one treatment and a range of days. The
 * shape of the request is checked before any database work; what depends on the clinic's clock,
 * its opening days or the patient's other entries is judged inside the transaction, which then
 * writes the entry. The refusals raised here take their error code from one table, keyed by the
 * reason the client is given.
 */
import { FieldValue, getFirestore, Timestamp } from 'firebase-admin/firestore';
import type { FunctionsErrorCode } from 'firebase-functions/v2/https';
import { dayNumber, dayNumberOf } from '../../../src/Domain/CalendarDay';
import { clinicClock } from '../../../src/Domain/ClinicClock';
import { isDocumentId } from '../../../src/Domain/Ids';
import { isMap } from '../../../src/Domain/StoredValue';
import { isOfferedService } from '../../../src/Domain/Treatments';
import {
  daysOfRange,
  isOpenEntry,
  MAX_OPEN_ENTRIES,
  rangeRefusal,
  WAITLIST,
  waitlistEntryOf,
  type WaitlistRefusalReason,
} from '../../../src/Domain/Waitlist';
import { callable } from '../callable';
import { checked, refuse } from '../refusal';
import { requirePhoneUser } from '../requirePhoneUser';
import { transactCall } from '../staff/clinicDay';
import { closedOnAll } from './freeSlots';

/**
 * Keyed by the whole union of reasons, so a reason added to the domain does not compile here until
 * it has a code.
 */
const CODES: Record<WaitlistRefusalReason, FunctionsErrorCode> = {
  invalid: 'invalid-argument',
  service: 'invalid-argument',
  passed: 'out-of-range',
  'too-long': 'out-of-range',
  closed: 'failed-precondition',
  limit: 'resource-exhausted',
  'no-clinic': 'not-found',
};

/**
 * Turns a day number into epoch milliseconds: a last day numbered 20000 gives an expiry of 20002 ×
 * 86,400,000 = 1,728,172,800,000.
 */
const MS_PER_DAY = 86_400_000;

/**
 * Declared `never`, so the compiler takes the values as checked after each `if (...)
 * refuseJoin(...)`.
 */
function refuseJoin(reason: WaitlistRefusalReason, message: string, more: Record<string, unknown> = {}): never {
  refuse(CODES[reason], reason, message, more);
}

interface JoinRequest {
  clinicId: string;
  serviceName: string;
  serviceTimeMin: number;
  firstDay: string;
  lastDay: string;
}

function checkJoin(data: unknown): JoinRequest {
  // The default for `lastDay` covers only an absent value, which makes a one-day range; a null
  // stays null and is refused below.
  const { clinicId, serviceName, serviceTimeMin, firstDay, lastDay = firstDay } = isMap(data) ? data : {};
  if (!isDocumentId(clinicId)) refuseJoin('invalid', 'clinicId is not a clinic id.');
  if (!isOfferedService(serviceName, serviceTimeMin)) refuseJoin('service', 'That treatment is not one the clinic offers.');
  if (typeof firstDay !== 'string' || typeof lastDay !== 'string')
    refuseJoin('invalid', 'firstDay and lastDay must be calendar days (M-D-YYYY).');
  return { clinicId, serviceName: serviceName as string, serviceTimeMin: serviceTimeMin as number, firstDay, lastDay };
}

/**
 * `joinWaitlist({ clinicId, serviceName, serviceTimeMin, firstDay, lastDay? })`:
 * the signed-in patient asks to be told when a time for that treatment frees
 * on a day from `firstDay` to `lastDay` (at most 14 days, from today on the
 * clinic's clock, not all of them closed), keeping at most 3 open entries.
 * Answers `{ entryId }`; a refusal's `details.reason` names why
 * (`WAITLIST_REFUSAL_REASONS`, with `limit` also `details.limit`).
 */
export const joinWaitlist = callable('Joining the waitlist', async (request) => {
  const uid = requirePhoneUser(request, 'join the waitlist');
  const ask = checked(() => checkJoin(request.data));
  const db = getFirestore();
  const user = db.collection('users').doc(uid);
  // Read once, outside the transaction, so a retried attempt judges and stores the same moment.
  const at = new Date();
  return transactCall(db, async (tx) => {
    const clinic = await tx.get(db.collection('clinics').doc(ask.clinicId));
    // Read before the create, as Firestore requires, and within the transaction, so that two joins
    // at once cannot both pass the limit on the same count.
    const mine = await tx.get(user.collection(WAITLIST));
    if (!clinic.exists) refuseJoin('no-clinic', 'There is no such clinic.');
    const today = dayNumber(clinicClock(clinic.get('timeZone'), at).earliest);
    const wrong = rangeRefusal(ask.firstDay, ask.lastDay, today);
    if (wrong) refuseJoin(wrong.reason, wrong.message);
    if (closedOnAll(clinic.data(), daysOfRange(ask.firstDay, ask.lastDay)))
      refuseJoin('closed', 'The clinic is closed on every one of those days; choose other days.');
    // Entries that cannot be parsed, or are no longer open today, do not count towards the limit.
    const open = mine.docs.map((d) => waitlistEntryOf(d.id, d.data())).filter((e) => e !== undefined && isOpenEntry(e, today));
    if (open.length >= MAX_OPEN_ENTRIES)
      refuseJoin('limit', `You are already waiting for ${MAX_OPEN_ENTRIES} times; leave one of them first.`, { limit: MAX_OPEN_ENTRIES });
    const ref = user.collection(WAITLIST).doc();
    // The `!` rest on `rangeRefusal` having turned away days that have no number.
    const [firstDayNumber, lastDayNumber] = [dayNumberOf(ask.firstDay)!, dayNumberOf(ask.lastDay)!];
    tx.create(ref, {
      ...ask,
      firstDayNumber,
      lastDayNumber,
      joinedAtMs: at.getTime(),
      createdAt: FieldValue.serverTimestamp(),
      // Gone after its last day (Firestore's TTL policy on expireAt); ignored from then on anyway.
      expireAt: Timestamp.fromMillis((lastDayNumber + 2) * MS_PER_DAY),
    });
    return { entryId: ref.id };
  });
});
