import { GlobalVariables } from '../../SetData/GlobalVariables';
import { CallTimeouts } from './Deadlines';
import { requestKey } from './FunctionsClient';
import { callOnce } from './IdempotentCall';
import { cancelRefusalOf, noticeHoursOf, type CancelResult } from './Refusal';

export type { CancelRefusalReason, CancelResult } from './Refusal';

/** What the server answers for a cancellation it has stored (or had stored for the same request). */
type CancelResponse = { appointmentStatus?: unknown };

/** The patient's cancellation of their own upcoming appointment. Create one per call. */
export class CancelAppointment {
  /**
   * Asks the server to cancel `appointmentId`. Completes with "" when it is
   * cancelled (its slot is free again) and "error" when not: refused (not the
   * caller's, unknown, not "Confirmed", already begun) or the backend failed.
   * A call whose answer was lost is asked once more under the same request
   * key, which the server answers with the first call's outcome.
   */
  async cancelAppointment(appointmentId: string): Promise<'' | 'error'> {
    return (await this.cancel(appointmentId)).result;
  }

  /**
   * Cancels as `cancelAppointment` does, and tells why not: `{ result: "" }`
   * when cancelled; `{ result: "error", reason }` when the server refused
   * (not found, already cancelled, not "Confirmed", already begun, ...); and
   * `{ result: "error" }` without a reason when the backend failed or did not answer.
   */
  async cancel(appointmentId: string): Promise<CancelResult> {
    const request = { appointmentId, clinicId: GlobalVariables.selectedClinicId, requestKey: requestKey() };
    try {
      const answer = await callOnce<CancelResponse>('cancelAppointment', request, CallTimeouts.cancelCallMs);
      return answer?.appointmentStatus === 'Cancelled' ? { result: '' } : { result: 'error' };
    } catch (error) {
      console.log('Cancelling the appointment failed:', error);
      const reason = cancelRefusalOf(error);
      if (reason === undefined) return { result: 'error' };
      const hours = noticeHoursOf(error);
      return hours === undefined ? { result: 'error', reason } : { result: 'error', reason, hours };
    }
  }
}
