/*
 * Joins each booking to its patient record by appointment id and prints them in the order
 * `outside` has, holding no state and loading nothing itself.
 */
import React from 'react';

import type { DeskAppointment } from '../Service/Desk/DeskRecords';
import { deskDate } from '../Service/Desk/DeskWords';
import { fontFamilies, spacing } from '../utilites/theme';
import { entryTimes } from './entryTimes';
import type { OutsideBooking } from './outsideHours';

/** The bookings new hours would leave outside: day, time and patient, one a line. */
export function OutsideHoursList({ outside, appointments }: { outside: OutsideBooking[]; appointments: DeskAppointment[] }) {
  const byId = new Map(appointments.map((a) => [a.appointmentId, a]));
  return (
    <ul data-testid="desk-outside-list" style={{ margin: 0, paddingLeft: spacing.xl, maxHeight: 240, overflowY: 'auto' }}>
      {outside.map(({ day, entry }) => {
        const a = byId.get(entry.appointmentId);
        // A booking with no matching record still gets its line, so the list is as long as
        // `outside`. Empty parts are filtered out before joining: name "Alice" with service ""
        // gives "Alice", without a trailing comma.
        const who = a === undefined ? 'a booking without a patient record' : [a.patientName, a.serviceName].filter(Boolean).join(', ');
        return (
          <li key={`${day} ${entry.appointmentId}`} style={{ fontFamily: fontFamilies.regular, marginBottom: spacing.xs }}>
            {`${deskDate(day)} ${entryTimes(entry)}: ${who}`}
          </li>
        );
      })}
    </ul>
  );
}
