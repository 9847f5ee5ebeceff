// Moving an appointment to another time, for the patient (moveAppointment.ts)
// and for the desk (staff/staffMoveAppointment.ts): in one transaction the new
// time is checked with the booking's own rule and taken, exactly the old entry
// leaves its day, and the appointment gets its new day and time, "Confirmed".
// A request key makes it happen once; any refusal changes nothing.
import { FieldPath, FieldValue, type DocumentSnapshot, type Firestore } from 'firebase-admin/firestore';
import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import { hasStarted } from '../../src/Domain/AppointmentStart';
import { FREEING_STATUSES } from '../../src/Domain/AppointmentStatuses';
import { clinicClock } from '../../src/Domain/ClinicClock';
import { DateTimeText } from '../../src/Domain/DateTimeText';
import { isDocumentId } from '../../src/Domain/Ids';
import type { MoveRefusalReason } from '../../src/Domain/Refusals';
import { isMap } from '../../src/Domain/StoredValue';
import { checkSize, checkSlot } from './booking';
import { changedMeanwhile, type SeenChange } from './changedMeanwhile';
import { movedOutboxRef, outboxMessage } from './notify/outbox';
import { noticeMessage, withinNoticeHours } from './notice';
import { refuse } from './refusal';
import { expireAt, payloadHash, samePayload } from './requestRecords';
import { REQUEST_KEY } from './requirePhoneUser';
import { entriesWithout, storedText } from './statusChange';
import { transactRefusable } from './transact';
import { tellWaitlistOfMove } from './waitlist/freedBy';
import { refuseMoveOverCap } from './moveCap';

/** Where the answered moves of a patient's appointments are kept, by request key, under `users/{uid}`. */
export const MOVE_REQUESTS = 'moveRequests';

const CODES: Record<MoveRefusalReason, FunctionsErrorCode> = {
  taken: 'failed-precondition',
  passed: 'out-of-range',
  'too-far': 'out-of-range',
  closed: 'failed-precondition',
  unreadable: 'failed-precondition',
  full: 'resource-exhausted',
  cap: 'resource-exhausted',
  'not-found': 'not-found',
  'no-clinic': 'not-found',
  'no-slot': 'failed-precondition',
  'slot-freed': 'failed-precondition',
  started: 'failed-precondition',
  notice: 'failed-precondition',
  'key-reused': 'invalid-argument',
  invalid: 'invalid-argument',
};

/** Refuses a move for `reason`, with its code; nothing was changed. */
export function refuseMove(reason: MoveRefusalReason, message: string, more: Record<string, unknown> = {}): never {
  refuse(CODES[reason], reason, message, more);
}

/** What a move asks for: whose appointment, in which clinic, to which day and time, under which key. */
export interface MoveRequest {
  clinicId: string;
  appointmentId: string;
  appointmentDate: string;
  appointmentTime: string;
  requestKey: string;
}

/** The appointment as it is after the move. */
export interface MoveOutcome {
  appointmentId: string;
  appointmentDate: string;
  appointmentTime: string;
  appointmentStatus: 'Confirmed';
  /** The calendar file's SEQUENCE: one more with each move. */
  calendarSequence: number;
}

/** A done move, and the waitlist's messages of the time it gave up (none on a repeated request). */
export interface MoveDone extends MoveOutcome {
  waitlistOutboxIds: string[];
}

/** Who moves: `by` is written as `lastChangedBy`; only a patient is held to the clinic's notice window. */
export interface Mover {
  by: string;
  heldToNotice: boolean;
  /** Staff also stamp the clinic document with who changed it. */
  stampsClinic: boolean;
  /** The clock; tests may fix it. */
  at?: Date;
  /** The `lastChangedAt` the desk saw: a booking changed since is refused (`changed`). */
  seen?: SeenChange;
}

/** The request's values; refuses (`invalid`) anything else. */
export function checkMoveRequest(data: unknown): MoveRequest {
  const { clinicId, appointmentId, appointmentDate, appointmentTime, requestKey } = isMap(data) ? data : {};
  if (!isDocumentId(clinicId)) refuseMove('invalid', 'clinicId is not a clinic id.');
  if (!isDocumentId(appointmentId)) refuseMove('invalid', 'appointmentId is not the id of an appointment.');
  if (!DateTimeText.isDateText(appointmentDate)) refuseMove('invalid', 'appointmentDate is not a calendar day (M-D-YYYY).');
  if (!DateTimeText.isTimeText(appointmentTime)) refuseMove('invalid', 'appointmentTime is not a time of day (HH:MM).');
  if (typeof requestKey !== 'string' || !REQUEST_KEY.test(requestKey))
    refuseMove('invalid', 'requestKey must be 16 to 64 letters, digits, "-" or "_", and not start and end with "__".');
  return { clinicId, appointmentId, appointmentDate, appointmentTime, requestKey };
}

/** The first outcome of this key, or undefined when it has none; refuses a key sent before with other values. */
function earlierMove(key: DocumentSnapshot, hash: string): MoveOutcome | undefined {
  if (!key.exists) return undefined;
  if (!samePayload(key.get('payloadHash'), hash)) refuseMove('key-reused', 'This request key was sent before with other values.');
  return key.get('outcome') as MoveOutcome;
}

/** Refuses a move of an appointment that holds no time it could give up: freed, begun, or not in this clinic. */
function checkMovable(appointment: DocumentSnapshot, clinic: DocumentSnapshot, at: Date, mover: Mover): void {
  const meanwhile = mover.seen === undefined ? undefined : changedMeanwhile(appointment, mover.seen, clinic);
  if (meanwhile !== undefined) refuse('aborted', 'changed', meanwhile);
  const { appointmentStatus, appointmentDate, appointmentTime } = appointment.data() ?? {};
  const status = storedText(appointmentStatus);
  if (FREEING_STATUSES.includes(status)) refuseMove('slot-freed', `The appointment is ${status}; its time was freed, so book anew.`);
  const clock = clinicClock(clinic.get('timeZone'), at);
  const [day, time] = [storedText(appointmentDate), storedText(appointmentTime)];
  if (hasStarted(day, time, clock.earliest)) refuseMove('started', 'The appointment has already begun or is past.');
  const hours = mover.heldToNotice ? withinNoticeHours(clinic, day, time, at) : undefined;
  if (hours !== undefined) refuseMove('notice', noticeMessage(hours), { hours });
  if (entriesWithout(clinic, day, appointment.id) === undefined) refuseMove('no-slot', 'The clinic holds no booking of this appointment.');
}

/**
 * Moves `users/{uid}/appointments/{appointmentId}` to the day and time asked
 * for. Reads the clinic first (every change of the clinic queues on its
 * lock), then the appointment and the key's record; refuses a freed, begun or
 * (for a patient) too-near appointment, and a new time the time-slot screen
 * would not offer once the appointment's own entry is out of the way. Then,
 * in the same transaction: the old entry leaves its day (the others keep
 * their order), the new one joins its day, the appointment takes the new day
 * and time, "Confirmed", who and when, and `calendarSequence` one up, the
 * patient's message of the new time goes into the outbox, and the key's
 * record keeps the outcome.
 */
export async function moveAppointmentOf(db: Firestore, uid: string, request: MoveRequest, mover: Mover): Promise<MoveDone> {
  const at = mover.at ?? new Date();
  const { clinicId, appointmentId, appointmentDate: newDay, appointmentTime: newTime, requestKey } = request;
  const user = db.collection('users').doc(uid);
  const appointmentRef = user.collection('appointments').doc(appointmentId);
  const keyRef = user.collection(MOVE_REQUESTS).doc(requestKey);
  const clinicRef = db.collection('clinics').doc(clinicId);
  const hash = payloadHash([clinicId, appointmentId, newDay, newTime]);
  return transactRefusable(
    db,
    (error) => error instanceof HttpsError,
    async (tx) => {
      const clinic = await tx.get(clinicRef);
      const [appointment, key] = await tx.getAll(appointmentRef, keyRef);
      const earlier = earlierMove(key, hash);
      if (earlier) return { ...earlier, waitlistOutboxIds: [] };
      if (!appointment.exists) refuseMove('not-found', 'There is no such appointment.');
      if (!clinic.exists) refuseMove('no-clinic', `There is no clinic ${clinicId}.`);
      checkMovable(appointment, clinic, at, mover);
      if (mover.by === 'patient') await refuseMoveOverCap(tx, db, uid, appointment, clinic, at);
      const oldDay = storedText(appointment.get('appointmentDate'));
      if (oldDay === newDay && storedText(appointment.get('appointmentTime')) === newTime)
        refuseMove('invalid', `The appointment is already at ${newTime} on ${newDay}.`);
      const kept = entriesWithout(clinic, oldDay, appointmentId)!;
      const booked = clinic.get('bookedTimeSlots') as Record<string, unknown[] | undefined>;
      const withoutOwn = { ...booked, [oldDay]: kept };
      const minutes: unknown = appointment.get('serviceTimeMin');
      checkSlot(
        { appointmentDate: newDay, appointmentTime: newTime, serviceTimeMin: minutes as number },
        { ...clinic.data(), bookedTimeSlots: withoutOwn },
        at,
      );
      const entry = { bookedTime: newTime, forMin: minutes, appointmentId };
      checkSize(clinic, newDay, entry);

      const sequence = Number(appointment.get('calendarSequence') ?? 0);
      const outcome: MoveOutcome = {
        appointmentId,
        appointmentDate: newDay,
        appointmentTime: newTime,
        appointmentStatus: 'Confirmed',
        calendarSequence: (Number.isSafeInteger(sequence) && sequence > 0 ? sequence : 0) + 1,
      };
      const changed = { lastChangedBy: mover.by, lastChangedAt: FieldValue.serverTimestamp() };
      const days =
        oldDay === newDay
          ? [new FieldPath('bookedTimeSlots', newDay), [...kept, entry]]
          : [
              new FieldPath('bookedTimeSlots', oldDay),
              kept,
              new FieldPath('bookedTimeSlots', newDay),
              [...(withoutOwn[newDay] ?? []), entry],
            ];
      const stamp = mover.stampsClinic ? ['lastChangedBy', changed.lastChangedBy, 'lastChangedAt', changed.lastChangedAt] : [];
      const [first, firstValue, ...more] = [...days, ...stamp];
      const waitlistOutboxIds = await tellWaitlistOfMove(tx, db, clinic, oldDay, appointmentId, newDay, entry, at);
      tx.update(clinicRef, first as FieldPath, firstValue, ...more);
      tx.update(appointmentRef, {
        appointmentDate: newDay,
        appointmentTime: newTime,
        appointmentStatus: 'Confirmed',
        calendarSequence: outcome.calendarSequence,
        ...changed,
      });
      // The patient's word of the new time, in the same commit (the caller enqueues it; the sweep is the backstop).
      tx.set(
        movedOutboxRef(db, appointmentId, outcome.calendarSequence),
        outboxMessage({
          kind: 'moved',
          uid,
          clinicId,
          clinic: clinic.data(),
          appointmentId,
          appointmentDate: newDay,
          appointmentTime: newTime,
          at,
        }),
      );
      tx.create(keyRef, { outcome, payloadHash: hash, answeredAt: FieldValue.serverTimestamp(), expireAt: expireAt() });
      return { ...outcome, waitlistOutboxIds };
    },
  );
}
