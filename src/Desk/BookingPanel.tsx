/*
 * Draws the details of one placed booking and gathers the controls that act on it. The time and id
 * come from the schedule entry, so they show even when no patient record was matched to it; the
 * status, move, messages, patient link and note need the record and appear only with it. The panel
 * holds no state: its children carry out the changes, and closing is left to the caller's onClose.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DeskClinic } from '../Service/Desk/DeskRecords';
import { deskDate } from '../Service/Desk/DeskWords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import type { PlacedBooking } from './deskDay';
import { entryTimes, OUTSIDE_HOURS } from './entryTimes';
import { NoShowCount } from './NoShowCount';
import { MoveBookingForm } from './MoveBookingForm';
import { MessagesSent } from './MessagesSent';
import { BookingNote } from './BookingNote';
import { PatientPageLink } from './PatientPageContext';
import { StatusDot } from './StatusDot';
import { StatusForm } from './StatusForm';

/** The booking chosen on the axis: everything about it, and its status to change. */
export function BookingPanel({
  clinicId,
  day,
  placed,
  onClose,
  clinic,
  timeZone,
}: {
  clinicId: string;
  /** The clinic's schedule, for a move's free times; without it the booking cannot be moved from here. */
  clinic?: DeskClinic;
  /**
   * The desk's own day text, such as "1-6-2027"; deskDate words it for the heading line and for
   * StatusForm.
   */
  day: string;
  placed: PlacedBooking;
  onClose: () => void;
  /**
   * Passed on to MessagesSent alone; the booking's own time is written from the entry without it.
   */
  timeZone?: string;
}) {
  // The entry is there for every booking, but appointment can be undefined, so whatever reads the
  // record has to stay inside the check for it below.
  const { entry, appointment, outside } = placed;
  const time = entryTimes(entry);
  // || also covers a record whose patientName is empty. The same words then serve the heading, the
  // group's label and the Close button's label.
  const name = appointment?.patientName || 'Booked (no patient record)';
  // The keys made from the appointment id give MoveBookingForm, MessagesSent and BookingNote a
  // fresh start when another booking is chosen. Without the key on BookingNote, a draft typed for
  // one booking would still be in the box for the next, and Save would write it there.
  return (
    <View style={styles.panel} role="group" aria-label={`Booking of ${name}`} testID={`desk-selected-${entry.appointmentId}`}>
      <Text role="heading" aria-level={3} style={styles.title}>
        {name}
      </Text>
      <Text style={styles.time}>{`${deskDate(day)} ${time}`}</Text>
      {outside && <Text style={styles.warn}>{OUTSIDE_HOURS}</Text>}
      {appointment !== undefined ? (
        <>
          <Text style={styles.text}>{appointment.phone}</Text>
          <Text style={styles.text}>{appointment.serviceName}</Text>
          <StatusDot status={appointment.appointmentStatus} />
          <NoShowCount uid={appointment.uid} status={appointment.appointmentStatus} />
          <StatusForm clinicId={clinicId} appointment={appointment} date={deskDate(day)} time={time} />
          {clinic && <MoveBookingForm key={appointment.appointmentId} clinicId={clinicId} clinic={clinic} appointment={appointment} />}
          <MessagesSent
            key={entry.appointmentId}
            appointmentId={entry.appointmentId}
            confirmedAt={appointment.patientConfirmedAt}
            timeZone={timeZone}
          />
          <PatientPageLink uid={appointment.uid} name={name} />
          <BookingNote key={entry.appointmentId} clinicId={clinicId} appointmentId={entry.appointmentId} uid={appointment.uid} />
        </>
      ) : (
        <Text style={styles.text}>The patient’s record is not loaded.</Text>
      )}
      <Text style={styles.id} selectable>
        {entry.appointmentId}
      </Text>
      <View style={styles.row}>
        <DeskButton label="Close" a11yLabel={`Close the booking of ${name}`} onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: spacing.lg,
    gap: spacing.sm,
    borderWidth: 2,
    borderColor: colors.primary,
  },
  title: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.onSurface },
  time: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.primary },
  text: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.onSurface },
  warn: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.errorStrong },
  id: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.muted },
  row: { flexDirection: 'row' },
});
