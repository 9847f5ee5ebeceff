// The trusted booking writer. A patient's booking is checked and stored here,
// with the Admin SDK, in one atomic commit; the security rules let no client
// write the schedule or an appointment. The slot checks are the time-slot
// screen's own code, so the server accepts exactly the slots the app offers.
import { FieldPath, FieldValue, type Firestore } from 'firebase-admin/firestore';
import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import { hasStarted } from '../../src/Service/DateAndTimeCalculation/AppointmentStart';
import { dayNumber, dayNumberOf } from '../../src/Service/DateAndTimeCalculation/CalendarDay';
import {
  EARLIEST_ZONE,
  LATEST_ZONE,
  clinicNow,
  isValidTimeZone,
  type ClinicNow,
} from '../../src/Service/DateAndTimeCalculation/ClinicClock';
import { DateTimeText } from '../../src/Service/DateAndTimeCalculation/DateTimeText';
import { isClosedDay, isFreeSlot, toClinicSchedule } from '../../src/Service/DateAndTimeCalculation/DaySchedule';
import { isMap } from '../../src/Service/Firebase/StoredValue';
import { isBookableLength } from '../../src/SetData/BookableServices';
import type { BookingRefusalReason } from '../../src/SetData/BookingRefusal';

/** Days the time-slot screen offers, today included. */
export const BOOKABLE_DAYS = 500;
/** Longest texts a real form needs. */
export const TEXT_LIMITS = { pFirstName: 100, pLastName: 100, pCity: 50, pPhn: 20, serviceName: 100 } as const;

const CLINIC_ID = /^[A-Za-z0-9]{20}$/;
const REQUEST_KEY = /^[A-Za-z0-9_-]{16,64}$/;

/**
 * What the app sends: the nine values of a booking, its clinic, and a key the
 * app made for this booking (and, apart from these, how long it waits for the
 * answer, `waitMs`).
 */
export interface BookingRequest {
  clinicId: string;
  requestKey: string;
  pFirstName: string;
  pLastName: string;
  pPhn: string;
  pDOB: string;
  pCity: string;
  serviceName: string;
  serviceTimeMin: number;
  appointmentTime: string;
  appointmentDate: string;
}

export interface BookingOutcome {
  appointmentId: string;
}

export interface BookingSettings {
  /** The most upcoming "Confirmed" appointments a patient may hold. */
  limit: number;
  /** The clock; tests and callers may fix it. */
  now?: Date;
}

function refuse(code: FunctionsErrorCode, message: string): never {
  throw new HttpsError(code, message);
}

function text(data: Record<string, unknown>, name: keyof typeof TEXT_LIMITS): string {
  const value = data[name];
  if (typeof value !== 'string' || value.trim() === '') refuse('invalid-argument', `${name} is missing.`);
  if (value.length > TEXT_LIMITS[name]) refuse('invalid-argument', `${name} is longer than ${TEXT_LIMITS[name]} characters.`);
  return value;
}

/** The request's values in their stored forms; refuses (invalid-argument) anything else. */
export function checkRequest(data: unknown): BookingRequest {
  if (!isMap(data)) refuse('invalid-argument', 'The booking is missing.');
  const d = data;
  const { clinicId, requestKey, pDOB, serviceTimeMin, appointmentTime, appointmentDate } = d;
  if (typeof clinicId !== 'string' || !CLINIC_ID.test(clinicId)) refuse('invalid-argument', 'clinicId is not a clinic id.');
  if (typeof requestKey !== 'string' || !REQUEST_KEY.test(requestKey))
    refuse('invalid-argument', 'requestKey must be 16 to 64 letters, digits, "-" or "_".');
  const texts = {
    pFirstName: text(d, 'pFirstName'),
    pLastName: text(d, 'pLastName'),
    pPhn: text(d, 'pPhn'),
    pCity: text(d, 'pCity'),
    serviceName: text(d, 'serviceName'),
  };
  if (!DateTimeText.isDobText(pDOB)) refuse('invalid-argument', 'pDOB is not a date of birth (M/D/YYYY).');
  if (!isBookableLength(serviceTimeMin))
    refuse('invalid-argument', `${String(serviceTimeMin)} minutes is not the length of a treatment the clinic offers.`);
  if (!DateTimeText.isTimeText(appointmentTime)) refuse('invalid-argument', 'appointmentTime is not a time of day (HH:MM).');
  if (!DateTimeText.isDateText(appointmentDate)) refuse('invalid-argument', 'appointmentDate is not a calendar day (M-D-YYYY).');
  return { clinicId, requestKey, ...texts, pDOB, serviceTimeMin, appointmentTime, appointmentDate };
}

/**
 * The clinic's clock as the booking rules read it: in its zone, or, without
 * one, the widest span of all zones, so that a slot still in the future for a
 * patient anywhere is never refused: today and "started" by the earliest
 * clock, the last bookable day by the latest.
 */
function clocks(zone: unknown, at: Date): { earliest: ClinicNow; latest: ClinicNow } {
  if (isValidTimeZone(zone)) {
    const now = clinicNow(zone, at);
    return { earliest: now, latest: now };
  }
  return { earliest: clinicNow(EARLIEST_ZONE, at), latest: clinicNow(LATEST_ZONE, at) };
}

/** True when the appointment on `day` at `time` starts after `now` on the clinic's clock. */
function isUpcoming(day: unknown, time: unknown, now: ClinicNow): boolean {
  return typeof day === 'string' && typeof time === 'string' && !hasStarted(day, time, now);
}

/** Checks the day and slot against the clinic's calendar and stored day; refuses otherwise. */
function checkSlot(request: BookingRequest, clinic: FirebaseFirestore.DocumentData, at: Date): ClinicNow {
  const { earliest, latest } = clocks(clinic.timeZone, at);
  const day = dayNumberOf(request.appointmentDate)!;
  if (day < dayNumber(earliest)) refuse('out-of-range', `${request.appointmentDate} is in the past.`);
  if (day >= dayNumber(latest) + BOOKABLE_DAYS)
    refuse('out-of-range', `${request.appointmentDate} is more than ${BOOKABLE_DAYS} days ahead.`);
  if (!isUpcoming(request.appointmentDate, request.appointmentTime, earliest))
    refuse('out-of-range', `${request.appointmentDate} ${request.appointmentTime} has already started.`);
  let free: boolean;
  let closed: boolean;
  try {
    const schedule = toClinicSchedule(clinic.bookedTimeSlots, clinic);
    closed = isClosedDay(schedule, request.appointmentDate);
    free = !closed && isFreeSlot(schedule, request.appointmentDate, request.appointmentTime, request.serviceTimeMin);
  } catch (error) {
    console.error(`The clinic's schedule of ${request.appointmentDate} cannot be read:`, error);
    refuse('failed-precondition', `The clinic's schedule of ${request.appointmentDate} cannot be read; nothing was booked.`);
  }
  if (closed) {
    const reason: BookingRefusalReason = 'closed';
    throw new HttpsError('failed-precondition', `The clinic is closed on ${request.appointmentDate}; nothing was booked.`, { reason });
  }
  if (!free)
    refuse(
      'failed-precondition',
      `${request.appointmentTime} on ${request.appointmentDate} is not a free slot for ${request.serviceTimeMin} minutes.`,
    );
  return earliest;
}

/**
 * A booking commits only within this time from the start of its call, and
 * within half of the time the caller says it waits for the call (`waitMs`),
 * so that once the app has stopped waiting and reported "error", no commit of
 * that call can still land.
 */
export const COMMIT_CUTOFF_MS = 8_000;

function commitCutoff(waitMs: unknown): number {
  return typeof waitMs === 'number' && Number.isFinite(waitMs) && waitMs > 0 ? Math.min(COMMIT_CUTOFF_MS, waitMs / 2) : COMMIT_CUTOFF_MS;
}
/** gRPC codes of a commit that lost to another write. */
const ALREADY_EXISTS = 6;
const FAILED_PRECONDITION = 9;
const ABORTED = 10;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Books `data` for the patient `uid`: reads the clinic, the request key's
 * record and the patient's "Confirmed" appointments; checks everything; then
 * commits in one atomic batch the appointment `users/{uid}/appointments/{id}`
 * (the twelve fields, a server-made id), the entry appended to the day's
 * booked slots, and the key's record. The clinic's update holds only if the
 * clinic document is still as read, so bookings of one clinic are serialised
 * by that document: one that lost to another booking reads again and is
 * judged afresh (optimistic, as no lock is held while a booking is checked).
 * A key seen before returns the first call's outcome and books nothing. A
 * refusal writes nothing.
 */
export async function bookAppointmentFor(db: Firestore, uid: string, data: unknown, settings: BookingSettings): Promise<BookingOutcome> {
  const request = checkRequest(data);
  const clinicRef = db.collection('clinics').doc(request.clinicId);
  const userRef = db.collection('users').doc(uid);
  const keyRef = userRef.collection('bookingRequests').doc(request.requestKey);
  const confirmed = userRef.collection('appointments').where('appointmentStatus', '==', 'Confirmed');
  const started = Date.now();
  const cutoff = commitCutoff((data as Record<string, unknown>).waitMs);
  for (let attempt = 1; ; attempt++) {
    const seen = await keyRef.get();
    const earlier: unknown = seen.get('appointmentId');
    if (seen.exists && typeof earlier === 'string') return { appointmentId: earlier };
    const clinic = await clinicRef.get();
    if (!clinic.exists) refuse('not-found', `There is no clinic ${request.clinicId}.`);
    const now = checkSlot(request, clinic.data()!, settings.now ?? new Date());
    const held = await confirmed.get();
    const upcoming = held.docs.filter((a) => isUpcoming(a.get('appointmentDate'), a.get('appointmentTime'), now)).length;
    if (upcoming >= settings.limit)
      refuse('resource-exhausted', `You already hold ${upcoming} upcoming appointments, the most the clinic allows at once.`);

    const appointmentRef = userRef.collection('appointments').doc();
    const entry = { bookedTime: request.appointmentTime, forMin: request.serviceTimeMin, appointmentId: appointmentRef.id };
    if (Date.now() - started > cutoff) refuse('unavailable', 'The booking could not be checked in time; nothing was booked. Try again.');
    const batch = db.batch();
    batch.create(appointmentRef, {
      appointmentDate: request.appointmentDate,
      serviceTimeMin: request.serviceTimeMin,
      serviceName: request.serviceName,
      appointmentTime: request.appointmentTime,
      appointmentStatus: 'Confirmed',
      pPhn: request.pPhn,
      pCity: request.pCity,
      pDOB: request.pDOB,
      pFirstName: request.pFirstName,
      pLastName: request.pLastName,
      pTimeStamp: FieldValue.serverTimestamp(),
      appointmentId: appointmentRef.id,
    });
    batch.update(clinicRef, new FieldPath('bookedTimeSlots', request.appointmentDate), FieldValue.arrayUnion(entry), {
      lastUpdateTime: clinic.updateTime!,
    });
    batch.create(keyRef, { appointmentId: appointmentRef.id, at: FieldValue.serverTimestamp() });
    try {
      await batch.commit();
      return { appointmentId: appointmentRef.id };
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      const lost = code === FAILED_PRECONDITION || code === ABORTED || code === ALREADY_EXISTS;
      if (!lost) throw error;
      // Another booking (or this one, sent twice) was stored first: look again after a short, random pause.
      await pause(Math.min(200, 10 * attempt) * Math.random());
    }
  }
}
