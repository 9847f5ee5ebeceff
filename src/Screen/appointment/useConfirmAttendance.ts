import { useCallback, useRef, useState } from 'react';
import { ConfirmAttendance, type AttendanceRefusalReason } from '../../Service/Firebase/ConfirmAttendance';
import { showToast } from '../../utilites/Toasts';
import { useLatest } from '../../utilites/useLatest';
import { GENERIC_FAILURE } from './bookingOutcome';

/** What the patient is told when "I'm coming" is refused; each refusal is final for that appointment. */
export const ATTENDANCE_REFUSALS: Readonly<Record<AttendanceRefusalReason, string>> = {
  'not-found': 'That appointment could not be found.',
  'slot-freed': 'That appointment is cancelled or rejected.',
  started: 'That appointment has already begun.',
  'no-clinic': 'The clinic could not be found. Please call the clinic.',
  invalid: GENERIC_FAILURE,
};

/**
 * The list's "I'm coming": `pending` holds the ids being sent;
 * `onConfirmed(id, at)` runs once the server has stored it, `onRefused(id)`
 * once it refused (the list then reads again what is stored). One at a time
 * per appointment.
 */
export function useConfirmAttendance(onConfirmed: (appointmentId: string, at: string) => void, onRefused: (appointmentId: string) => void) {
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const underWay = useRef(new Set<string>());
  const latest = useLatest({ onConfirmed, onRefused });

  const confirm = useCallback(
    async (id: string) => {
      if (underWay.current.has(id)) return;
      underWay.current.add(id);
      setPending(new Set(underWay.current));
      const outcome = await new ConfirmAttendance().confirm(id);
      underWay.current.delete(id);
      setPending(new Set(underWay.current));
      if (outcome.result === '') {
        latest.current.onConfirmed(id, outcome.patientConfirmedAt);
        showToast('Thank you. The clinic knows you are coming.');
        return;
      }
      if (outcome.signedOut === true) showToast('Your session has ended. Please sign in again.');
      else showToast(outcome.reason === undefined ? GENERIC_FAILURE : ATTENDANCE_REFUSALS[outcome.reason]);
      if (outcome.reason !== undefined) latest.current.onRefused(id);
    },
    [latest],
  );

  return { pending, confirm };
}
