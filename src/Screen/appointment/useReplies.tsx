import React, { useCallback } from 'react';

import { attendanceRefusal } from '../../Domain/Attendance';
import type { ClinicNow } from '../../Domain/ClinicClock';
import type { AppointmentDoc } from '../../Service/Firebase/ReadAppointments';
import { AppointmentReplies } from './AppointmentReplies';
import { useConfirmAttendance } from './useConfirmAttendance';

/** Whether the patient said "I'm coming" to this appointment (the stored time, or the one just answered). */
export function saidComing(doc: AppointmentDoc): boolean {
  return doc.patientConfirmedAt !== undefined && doc.patientConfirmedAt !== null;
}

/**
 * The replies of the list's cards: an upcoming appointment the clinic has not
 * asked to move offers "I'm coming" until the patient said so, and "I can't
 * make it" (the cancellation) while it may be cancelled; once said, the card
 * shows it.
 */
export function useReplies(
  onConfirmed: (appointmentId: string, at: string) => void,
  onRefused: (appointmentId: string) => void,
  cancel: (appointmentId: string) => unknown,
  now: ClinicNow,
) {
  const { pending, confirm } = useConfirmAttendance(onConfirmed, onRefused);
  const of = useCallback(
    (doc: AppointmentDoc, id: string, cancellable: boolean): React.ReactNode => {
      if (attendanceRefusal(doc, now) !== undefined) return null;
      const confirmed = saidComing(doc);
      return (
        <AppointmentReplies
          confirmed={confirmed}
          canConfirm={!confirmed && doc.appointmentStatus !== 'Reschedule'}
          canCancel={cancellable}
          sending={pending.has(id)}
          onComing={() => void confirm(id)}
          onCannot={() => void cancel(id)}
        />
      );
    },
    [now, pending, confirm, cancel],
  );
  return { pending, of };
}
