import React, { useState } from 'react';
import { dayNumberOf } from '../Domain/CalendarDay';
import { CLOSED_DAY_REASON } from '../Domain/CancelReasons';
import { clinicNow } from '../Domain/ClinicClock';
import { deskCalls } from '../Service/Desk/DeskCalls';
import { deskDate } from '../Service/Desk/DeskWords';
import { ConfirmDialog } from './ConfirmDialog';
import { DeskButton } from './DeskButton';
import { DeskNotice } from './DeskNotice';
import type { DayPlan, PlacedBooking } from './deskDay';
import { entryTimes } from './entryTimes';
import { useDeskAction } from './useDeskAction';

/** The bookings a close of the day would reject; none on a day that is over. */
export function bookingsToClose(plan: DayPlan, today: string): PlacedBooking[] {
  if ((dayNumberOf(plan.day) ?? 0) < (dayNumberOf(today) ?? 0)) return [];
  return plan.placed.filter((p): p is PlacedBooking => p.kind === 'booking');
}

/**
 * "Close this day": lists the day's bookings and, once confirmed, rejects
 * them all with the reason "The clinic is closed that day" (each patient is
 * told) and blocks the whole day, in one commit. The bookings are sent as
 * they were listed: if any changed meanwhile, nothing is changed.
 */
export function CloseDay({ clinicId, plan, timeZone }: { clinicId: string; plan: DayPlan; timeZone?: string }) {
  const [asking, setAsking] = useState(false);
  const action = useDeskAction();
  const bookings = bookingsToClose(plan, clinicNow(timeZone).dateText);
  if (bookings.length === 0 && !asking) return <DeskNotice message={action.error} />;
  const when = deskDate(plan.day);
  const listed = Object.fromEntries(bookings.map((b) => [b.entry.appointmentId, b.appointment?.lastChangedAt ?? null]));
  const count = `${bookings.length} booking${bookings.length === 1 ? '' : 's'}`;

  const close = () => {
    void action
      .run(() => deskCalls.closeDay(clinicId, plan.day, listed))
      .then((ok) => {
        if (ok) setAsking(false);
      });
  };

  return (
    <>
      <DeskButton
        label="Close this day"
        a11yLabel={`Close this day, ${when}: reject its ${count} and block the whole day`}
        onPress={() => setAsking(true)}
        testID="desk-close-day"
      />
      {!asking && <DeskNotice message={action.error} />}
      {asking && (
        <ConfirmDialog
          title={`Close ${when}?`}
          message={`These ${count} are rejected with the reason \u201c${CLOSED_DAY_REASON}\u201d, each patient is told, and the whole day is blocked:`}
          confirmLabel={`Reject ${count} and close the day`}
          busy={action.busy}
          error={action.error}
          onConfirm={close}
          onCancel={() => setAsking(false)}
        >
          <ul data-testid="desk-close-day-list">
            {bookings.map((b) => (
              <li key={b.entry.appointmentId}>{`${entryTimes(b.entry)} ${b.appointment?.patientName || 'Booked (no patient record)'}`}</li>
            ))}
          </ul>
        </ConfirmDialog>
      )}
    </>
  );
}
