import { useCallback, useRef, useState } from 'react';
import { CancelAppointment, type CancelRefusalReason, type CancelResult } from '../../Service/Firebase/CancelAppointment';
import { noticeText } from '../../Domain/ChangeNotice';
import { clinicStore } from '../../Service/Clinic/ClinicStore';
import { ClinicProfile } from '../../SetData/ClinicProfile';
import { showToast } from '../../utilites/Toasts';
import { useLatest } from '../../utilites/useLatest';
import { GENERIC_FAILURE } from './bookingOutcome';
import { askToCancel } from './CancelDialog';
import { tellNotice } from './NoticeDialog';

const callTheClinic = `The clinic can't cancel this appointment online. Please call the clinic on ${ClinicProfile.phoneNumber}.`;

/**
 * What the patient is told of each refusal. A refusal that pressing again
 * would only repeat also takes the appointment's "Cancel" away; a reused
 * request key is not one (the next press sends a new key).
 */
export const CANCEL_REFUSALS: Readonly<Record<CancelRefusalReason, { message: string; final: boolean }>> = {
  'already-cancelled': { message: 'That appointment was already cancelled.', final: true },
  'not-found': { message: 'That appointment could not be found.', final: true },
  'not-confirmed': { message: 'Only a confirmed appointment can be cancelled.', final: true },
  started: { message: "That appointment has already begun, so it can't be cancelled.", final: true },
  'slot-freed': { message: callTheClinic, final: true },
  'no-slot': { message: callTheClinic, final: true },
  'no-clinic': { message: callTheClinic, final: true },
  'key-reused': { message: GENERIC_FAILURE, final: false },
  // Told in a dialog with the clinic's own window and a button to call (see NoticeDialog).
  notice: { message: noticeText(24), final: true },
};

/**
 * The list's cancel action: asks first, then cancels through the service.
 * `pending` holds the ids being cancelled and `refused` those the server
 * refused for good (they offer "Cancel" no more); `onCancelled(id)` runs once
 * the server has cancelled one, `onRefused(id)` once it refused one for good
 * (the list then reads again what is stored). One cancellation per
 * appointment at a time.
 */
export function useCancelAppointment(onCancelled: (appointmentId: string) => void, onRefused: (appointmentId: string) => void) {
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const [refused, setRefused] = useState<ReadonlySet<string>>(() => new Set());
  const underWay = useRef(new Set<string>());
  const latest = useLatest({ onCancelled, onRefused });

  const mark = (id: string, on: boolean) => {
    if (on) underWay.current.add(id);
    else underWay.current.delete(id);
    setPending(new Set(underWay.current));
  };

  const cancel = useCallback(
    async (id: string) => {
      if (underWay.current.has(id) || !(await askToCancel())) return;
      mark(id, true);
      let outcome: CancelResult;
      try {
        outcome = await new CancelAppointment().cancel(id);
      } catch (error) {
        console.error('error', error);
        outcome = { result: 'error' };
      }
      mark(id, false);
      if (outcome.result === '') {
        latest.current.onCancelled(id);
        showToast('Appointment cancelled');
        return;
      }
      const refusal = outcome.reason === undefined ? undefined : CANCEL_REFUSALS[outcome.reason];
      if (outcome.reason === 'notice') void tellNotice(outcome.hours ?? clinicStore.changeNoticeHours());
      else showToast(refusal?.message ?? GENERIC_FAILURE);
      if (refusal?.final === true) {
        setRefused((ids) => new Set(ids).add(id));
        latest.current.onRefused(id);
      }
    },
    [latest],
  );

  return { pending, refused, cancel };
}
