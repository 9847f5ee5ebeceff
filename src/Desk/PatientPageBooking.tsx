/*
 * Draws a single booking as a list item from its props alone: a head row with date, time, service
 * and status, then the note if there is one, then the appointment id as text that can be selected
 * and copied. The caller finds the note that belongs to the booking.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BookingNote } from '../Service/Desk/BookingNotes';
import type { DeskAppointment } from '../Service/Desk/DeskRecords';
import { deskDate } from '../Service/Desk/DeskWords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { noteByline } from './BookingNote';
import { entryTimes } from './entryTimes';
import { StatusDot } from './StatusDot';

/** One booking on a patient's page: when, what, its status, and the desk's note on it. */
export function PatientPageBooking({ appointment, note }: { appointment: DeskAppointment; note: BookingNote | undefined }) {
  const { appointmentDate, appointmentTime, serviceTimeMin, serviceName, appointmentId } = appointment;
  // A start of 09:30 with 30 minutes is passed on as `{ bookedTime: '09:30', forMin: 30 }`. With a
  // length of 0 there is no span to show, so the start time stands alone as stored.
  const when = serviceTimeMin > 0 ? entryTimes({ bookedTime: appointmentTime, forMin: serviceTimeMin }) : appointmentTime;
  // The appointment id is part of both test ids, which keeps rows on the same page distinct. The
  // note's label is a Text inside the note's Text, so label and note run on as one paragraph.
  return (
    <View role="listitem" style={styles.item} testID={`desk-patient-booking-${appointmentId}`}>
      <View style={styles.head}>
        <Text style={styles.when}>{`${deskDate(appointmentDate)} ${when}`}</Text>
        <Text style={styles.text}>{serviceName}</Text>
        <StatusDot status={appointment.appointmentStatus} />
      </View>
      {note !== undefined && (
        <Text style={styles.note} testID={`desk-patient-note-${appointmentId}`}>
          <Text style={styles.noteLabel}>{`Note (${noteByline(note)}): `}</Text>
          {note.text}
        </Text>
      )}
      <Text style={styles.id} selectable>
        {appointmentId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { gap: spacing.xxs, borderTopWidth: 1, borderTopColor: colors.deskHourLine, paddingTop: spacing.xs },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.md, rowGap: spacing.xxs },
  when: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.primary },
  text: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.onSurface },
  note: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.onSurface },
  noteLabel: { fontFamily: fontFamilies.semiBold, color: colors.muted },
  id: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.muted },
});
