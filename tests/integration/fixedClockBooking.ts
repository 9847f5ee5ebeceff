// The booking function's own code, called directly with a fixed clock, for
// tests that need "now" at a chosen instant (the deployed call reads the real time).
import type { Firestore } from 'firebase-admin/firestore';
import { bookAppointmentFor } from '../../functions/src/booking';

const TREATMENT: Record<number, string> = { 5: 'Bridge', 30: 'Toothcare' };
let keys = 0;

/** The nine values the app sends for `minutes` at `time` on `day` in `clinicId`, with a fresh request key. */
export function bookingRequest(clinicId: string, day: string, time: string, minutes = 30): Record<string, unknown> {
  keys += 1;
  return {
    clinicId,
    requestKey: `fixedClockKey${String(keys).padStart(8, '0')}`,
    pFirstName: 'Ana',
    pLastName: 'Lopez',
    pPhn: '5555550100',
    pDOB: '3/7/1990',
    pCity: 'Leeds',
    serviceName: TREATMENT[minutes],
    serviceTimeMin: minutes,
    appointmentTime: time,
    appointmentDate: day,
  };
}

/** Books as patient `uid` at the instant `at`. */
export function bookAt(db: Firestore, uid: string, at: Date, request: Record<string, unknown>): Promise<{ appointmentId: string }> {
  return bookAppointmentFor(db, uid, request, { limit: 4, now: at });
}

/** The code and message of a refused booking; fails the test when it was stored. */
export async function refusalOf(booking: Promise<unknown>): Promise<{ code: string; message: string }> {
  const outcome = await booking.then(
    (stored) => ({ stored }),
    (error: { code?: string; message?: string }) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`The booking was stored: ${JSON.stringify(outcome.stored)}`);
  return { code: String(outcome.error.code), message: String(outcome.error.message) };
}
