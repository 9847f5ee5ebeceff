import { useCallback, useMemo, useRef, useState } from 'react';
import { clinicStore } from '../../Service/Clinic/ClinicStore';
import { MoveAppointment, type MoveResult } from '../../Service/Firebase/MoveAppointment';
import type { MovingAppointment } from '../../SetData/ServiceScrArg';
import { useAppNavigation } from '../../utilites/navigation';
import { showToast } from '../../utilites/Toasts';
import { dayWords } from './AppointmentCard';
import { moveRefusalView } from './moveOutcome';
import { tellNotice } from './NoticeDialog';

/**
 * The time-slot screen's "Confirm new time" for an appointment being moved:
 * one request at a time; on success a toast with the new time and back to the
 * list (which reads itself again); on a refusal its reason, and then the
 * slots read again (`onSlotGone`: the time was taken or has passed), back to
 * the list, or the notice window's call dialog.
 */
export function useChangeTime(moving: MovingAppointment | undefined, onSlotGone: () => void) {
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  const underWay = useRef(false);

  const confirm = useCallback(
    async (appointmentDate: string, appointmentTime: string) => {
      if (moving === undefined || underWay.current) return;
      underWay.current = true;
      setBusy(true);
      let outcome: MoveResult;
      try {
        outcome = await new MoveAppointment().move(moving.appointmentId, appointmentDate, appointmentTime);
      } catch (error) {
        console.error('error', error);
        outcome = { result: 'error' };
      }
      underWay.current = false;
      setBusy(false);
      if (outcome.result === '') {
        showToast(`Your new time: ${dayWords(outcome.moved.appointmentDate)}, ${outcome.moved.appointmentTime}`);
        navigation.goBack();
        return;
      }
      const view = moveRefusalView(outcome.refusal);
      if (view.wayOut === 'notice') {
        await tellNotice(outcome.refusal?.hours ?? clinicStore.changeNoticeHours());
        navigation.goBack();
        return;
      }
      showToast(view.message);
      if (view.wayOut === 'slots') onSlotGone();
      if (view.wayOut === 'list') navigation.goBack();
    },
    [moving, navigation, onSlotGone],
  );

  return useMemo(() => ({ busy, confirm }), [busy, confirm]);
}
