import { GlobalVariables } from '../../SetData/GlobalVariables';
import { CallTimeouts } from './Deadlines';
import { requestKey } from './FunctionsClient';
import { callOnce } from './IdempotentCall';
import { moveRefusalOf, type MoveRefusal } from './Refusal';

export type { MoveRefusal, MoveRefusalReason } from './Refusal';

/** The appointment as the server stored it after the move. */
export interface MovedAppointment {
  appointmentId: string;
  appointmentDate: string;
  appointmentTime: string;
  appointmentStatus: string;
  calendarSequence: number;
}

/**
 * What a move came to: `{ result: "", moved }` when the appointment is at
 * its new time; `{ result: "error", refusal }` when the server refused
 * (nothing changed: the old time still holds); `{ result: "error" }` when no
 * answer came.
 */
export type MoveResult = { result: ''; moved: MovedAppointment } | { result: 'error'; refusal?: MoveRefusal };

function isMoved(answer: unknown, appointmentId: string): answer is MovedAppointment {
  const a = answer as Partial<MovedAppointment> | undefined;
  return a?.appointmentId === appointmentId && typeof a.appointmentDate === 'string' && typeof a.appointmentTime === 'string';
}

/** The patient's change of time of their own appointment. Create one per call. */
export class MoveAppointment {
  /**
   * Asks the server to move `appointmentId` to `appointmentTime` on
   * `appointmentDate` (M-D-YYYY) in one step: the new time is taken and the
   * old one freed together. A call whose answer was lost is asked again under
   * the same request key, which the server carries out once.
   */
  async move(appointmentId: string, appointmentDate: string, appointmentTime: string): Promise<MoveResult> {
    const request = {
      clinicId: GlobalVariables.selectedClinicId,
      appointmentId,
      appointmentDate,
      appointmentTime,
      requestKey: requestKey(),
    };
    try {
      const answer = await callOnce<unknown>('moveAppointment', request, CallTimeouts.moveCallMs);
      return isMoved(answer, appointmentId) ? { result: '', moved: answer } : { result: 'error' };
    } catch (error) {
      console.log('Changing the time failed:', error);
      const refusal = moveRefusalOf(error);
      return refusal === undefined ? { result: 'error' } : { result: 'error', refusal };
    }
  }
}
