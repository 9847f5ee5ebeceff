// Hours that would leave bookings outside them are saved only after the
// desk has seen those bookings listed, with their patients.
import React from 'react';

import { readAppointments } from '../Service/Desk/DeskLive';
import type { DeskAppointment, DeskClinic } from '../Service/Desk/DeskRecords';
import { ConfirmDialog } from './ConfirmDialog';
import { bookingsOutside, type Hours, type OutsideBooking } from './outsideHours';
import { OutsideHoursList } from './OutsideHoursList';
import type { DeskAction } from './useDeskAction';

export interface OutsideCheck {
  outside: OutsideBooking[];
  appointments: DeskAppointment[];
}

/** The bookings from `today` on that `hours` would leave outside, with their patients' records; undefined when none would be. */
export async function outsideCheck(clinic: DeskClinic, hours: Hours, today: string): Promise<OutsideCheck | undefined> {
  const outside = bookingsOutside(clinic.bookedTimeSlots, hours, today);
  if (outside.length === 0) return undefined;
  return { outside, appointments: await readAppointments([...new Set(outside.map((o) => o.day))]) };
}

/** Asks before saving hours that leave bookings outside, listing them. */
export function OutsideHoursConfirm(props: { check: OutsideCheck; action: DeskAction; onConfirm: () => void; onCancel: () => void }) {
  const n = props.check.outside.length;
  return (
    <ConfirmDialog
      title="Bookings outside these hours"
      message={`${n === 1 ? 'This booking falls' : `These ${n} bookings fall`} outside the new hours. ${n === 1 ? 'It stays' : 'They stay'} booked and ${n === 1 ? 'is' : 'are'} shown on the day marked “Outside the opening hours”.`}
      confirmLabel="Save the hours anyway"
      busy={props.action.busy}
      error={props.action.error}
      onConfirm={props.onConfirm}
      onCancel={props.onCancel}
    >
      <OutsideHoursList outside={props.check.outside} appointments={props.check.appointments} />
    </ConfirmDialog>
  );
}
