import { ATTENDANCE_REFUSAL_REASONS, type AttendanceRefusalReason } from '../../Domain/Attendance';
import { GlobalVariables } from '../../SetData/GlobalVariables';
import { callableErrorOf } from './CallableError';
import { CallTimeouts } from './Deadlines';
import { callFunction } from './FunctionsClient';

export type { AttendanceRefusalReason } from '../../Domain/Attendance';

/** What "I'm coming" came to: the time it is stored with, or why not (no reason: no answer, or the backend failed). */
export type AttendanceResult =
  { result: ''; patientConfirmedAt: string } | { result: 'error'; reason?: AttendanceRefusalReason; signedOut?: boolean };

/** The patient's "I'm coming" for one of their upcoming appointments. Create one per call. */
export class ConfirmAttendance {
  /** Asks the server to mark `appointmentId` as one the patient will attend; asking again is harmless. */
  async confirm(appointmentId: string): Promise<AttendanceResult> {
    try {
      const answer = await callFunction<{ patientConfirmedAt?: unknown }>(
        'confirmAttendance',
        { appointmentId, clinicId: GlobalVariables.selectedClinicId },
        CallTimeouts.cancelCallMs,
      );
      const at = answer?.patientConfirmedAt;
      return typeof at === 'string' ? { result: '', patientConfirmedAt: at } : { result: 'error' };
    } catch (error) {
      console.log('Saying "I\'m coming" failed:', error);
      const { reason, kind } = callableErrorOf(error);
      if (kind === 'signed-out') return { result: 'error', signedOut: true };
      const known = (ATTENDANCE_REFUSAL_REASONS as readonly string[]).includes(reason ?? '');
      return known ? { result: 'error', reason: reason as AttendanceRefusalReason } : { result: 'error' };
    }
  }
}
