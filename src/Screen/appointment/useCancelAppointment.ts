import { useCallback, useRef, useState } from 'react';
import { CancelAppointment } from '../../Service/Firebase/CancelAppointment';
import { showToast } from '../../utilites/Toasts';
import { useLatest } from '../../utilites/useLatest';
import { askToCancel } from './CancelDialog';

/**
 * The list's cancel action: asks first, then cancels through the service.
 * `pending` holds the ids being cancelled; `onCancelled(id)` runs once the
 * server has cancelled one. One cancellation per appointment at a time.
 */
export function useCancelAppointment(onCancelled: (appointmentId: string) => void) {
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const underWay = useRef(new Set<string>());
  const latest = useLatest(onCancelled);

  const mark = (id: string, on: boolean) => {
    if (on) underWay.current.add(id);
    else underWay.current.delete(id);
    setPending(new Set(underWay.current));
  };

  const cancel = useCallback(
    async (id: string) => {
      if (underWay.current.has(id) || !(await askToCancel())) return;
      mark(id, true);
      let result: '' | 'error';
      try {
        result = await new CancelAppointment().cancelAppointment(id);
      } catch (error) {
        console.error('error', error);
        result = 'error';
      }
      mark(id, false);
      if (result !== '') {
        showToast('Something Went Wrong. Try again');
        return;
      }
      latest.current(id);
      showToast('Appointment cancelled');
    },
    [latest],
  );

  return { pending, cancel };
}
