import { GlobalVariables } from '../../SetData/GlobalVariables';
import { FirestoreTimeouts } from './CallGuards';
import { requestKey } from './FunctionsClient';
import { callOnce } from './IdempotentCall';

/** What the server answers for a cancellation it has stored (or had stored for the same request). */
type CancelResponse = { appointmentStatus?: unknown };

/** The patient's cancellation of their own upcoming appointment. Create one per call. */
export class CancelAppointment {
  /**
   * Asks the server to cancel `appointmentId`. Completes with "" when it is
   * cancelled (its slot is free again) and "error" when not: refused (not the
   * caller's, unknown, not "Confirmed", already begun) or the backend failed.
   * A call whose answer was lost is asked again under the same request key
   * (for up to `answerWindowMs`), which the server answers with the first
   * call's outcome.
   */
  async cancelAppointment(appointmentId: string): Promise<'' | 'error'> {
    const request = { appointmentId, clinicId: GlobalVariables.selectedClinicId, requestKey: requestKey() };
    try {
      const answer = await callOnce<CancelResponse>('cancelAppointment', request, FirestoreTimeouts.bookingCallMs);
      return answer?.appointmentStatus === 'Cancelled' ? '' : 'error';
    } catch (error) {
      console.log('Cancelling the appointment failed:', error);
      return 'error';
    }
  }
}
