// "I'm coming": the signed-in patient marks their own upcoming appointment as
// one they will attend. Only `patientConfirmedAt` is added to the appointment;
// its status, its time and the clinic's schedule stay as they are. Saying it
// again changes nothing and answers the first time.
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import type { FunctionsErrorCode } from 'firebase-functions/v2/https';
import { attendanceRefusal, type AttendanceRefusalReason } from '../../src/Domain/Attendance';
import { clinicClock } from '../../src/Domain/ClinicClock';
import { isDocumentId } from '../../src/Domain/Ids';
import { isMap } from '../../src/Domain/StoredValue';
import { callable } from './callable';
import { checked, refuse } from './refusal';
import { requirePhoneUser } from './requirePhoneUser';
import { transactRefusable } from './transact';

const CODES: Record<AttendanceRefusalReason, FunctionsErrorCode> = {
  'not-found': 'not-found',
  'slot-freed': 'failed-precondition',
  started: 'failed-precondition',
  'no-clinic': 'not-found',
  invalid: 'invalid-argument',
};

const MESSAGES: Record<Exclude<AttendanceRefusalReason, 'invalid'>, string> = {
  'not-found': 'There is no such appointment of yours.',
  'slot-freed': 'The appointment is cancelled or rejected.',
  started: 'The appointment has already begun or is past.',
  'no-clinic': 'The clinic does not exist.',
};

class AttendanceRefused extends Error {
  constructor(readonly reason: Exclude<AttendanceRefusalReason, 'invalid'>) {
    super(MESSAGES[reason]);
  }
}

export interface AttendanceRequest {
  appointmentId: string;
  clinicId: string;
}

/** The request's ids; refuses (`invalid`) anything else. */
export function checkAttendanceRequest(data: unknown): AttendanceRequest {
  const { appointmentId, clinicId } = isMap(data) ? data : {};
  if (!isDocumentId(appointmentId)) refuse(CODES.invalid, 'invalid', 'appointmentId is not the id of an appointment.');
  if (!isDocumentId(clinicId)) refuse(CODES.invalid, 'invalid', 'clinicId is not a clinic id.');
  return { appointmentId, clinicId };
}

/**
 * Marks `users/{uid}/appointments/{appointmentId}` confirmed by the patient
 * at `at`: refused when it does not exist, is cancelled or rejected, or has
 * begun by clinic `clinicId`'s clock. Answers when the patient first said so.
 */
export async function confirmAttendanceOf(
  db: Firestore,
  uid: string,
  { appointmentId, clinicId }: AttendanceRequest,
  at: Date = new Date(),
): Promise<{ patientConfirmedAt: string }> {
  const appointmentRef = db.collection('users').doc(uid).collection('appointments').doc(appointmentId);
  const clinicRef = db.collection('clinics').doc(clinicId);
  try {
    return await transactRefusable(
      db,
      (error) => error instanceof AttendanceRefused,
      async (tx) => {
        const [clinic, appointment] = await tx.getAll(clinicRef, appointmentRef);
        if (!appointment.exists) throw new AttendanceRefused('not-found');
        if (!clinic.exists) throw new AttendanceRefused('no-clinic');
        const refusal = attendanceRefusal(
          {
            appointmentStatus: appointment.get('appointmentStatus'),
            appointmentDate: appointment.get('appointmentDate'),
            appointmentTime: appointment.get('appointmentTime'),
          },
          clinicClock(clinic.get('timeZone'), at).earliest,
        );
        if (refusal !== undefined) throw new AttendanceRefused(refusal);
        const earlier: unknown = appointment.get('patientConfirmedAt');
        if (earlier instanceof Timestamp) return { patientConfirmedAt: earlier.toDate().toISOString() };
        tx.update(appointmentRef, { patientConfirmedAt: Timestamp.fromDate(at) });
        return { patientConfirmedAt: at.toISOString() };
      },
    );
  } catch (error) {
    if (error instanceof AttendanceRefused) refuse(CODES[error.reason], error.reason, error.message);
    throw error;
  }
}

/**
 * `confirmAttendance({ appointmentId, clinicId })`: "I'm coming" from the
 * signed-in patient for their own upcoming appointment that is not cancelled
 * or rejected. Answers `{ patientConfirmedAt }` (ISO 8601), the same on every
 * repeat; a refusal's `details.reason` names why (src/Domain/Attendance.ts).
 * Someone else's appointment is `not-found`.
 */
export const confirmAttendance = callable('Saying you are coming', async (request) => {
  const uid = requirePhoneUser(request, 'confirm an appointment');
  return confirmAttendanceOf(
    getFirestore(),
    uid,
    checked(() => checkAttendanceRequest(request.data)),
  );
});
