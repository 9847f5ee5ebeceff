import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deskCalls } from '../Service/Desk/DeskCalls';
import {
  APPOINTMENT_STATUSES,
  FREEING_STATUSES,
  type AppointmentStatus,
  type DayEntry,
  type DeskAppointment,
} from '../Service/Desk/DeskRecords';
import { DateTimeText } from '../Domain/DateTimeText';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskNotice } from './DeskNotice';
import { StatusDot } from './StatusDot';
import { useDeskAction } from './useDeskAction';
import { ChoiceField } from './WebFields';

/** The statuses an appointment may be given next: once its time is freed, only those that do not hold one. */
export function statusChoices(current: string): readonly string[] {
  const known = (APPOINTMENT_STATUSES as readonly string[]).includes(current) ? APPOINTMENT_STATUSES : [current, ...APPOINTMENT_STATUSES];
  return FREEING_STATUSES.includes(current) ? known.filter((s) => FREEING_STATUSES.includes(s) || s === current) : known;
}

/** One booking on the time axis: when, who, how to reach them, what, its status (changeable) and its id. */
export function BookingCard({
  clinicId,
  entry,
  appointment,
}: {
  clinicId: string;
  entry: DayEntry;
  appointment: DeskAppointment | undefined;
}) {
  const action = useDeskAction();
  const end = DateTimeText.timeOfMinutes(DateTimeText.minutesOfDay(entry.bookedTime) + entry.forMin);
  const when = `${entry.bookedTime}–${end}`;
  const name = appointment?.patientName || 'Booked (no patient record)';
  return (
    <View style={styles.card} testID={`desk-booking-${entry.appointmentId}`}>
      <Text style={styles.time}>{when}</Text>
      <Text style={styles.name}>{name}</Text>
      {appointment !== undefined && (
        <>
          <Text style={styles.detail}>{appointment.phone}</Text>
          <Text style={styles.detail}>{appointment.serviceName}</Text>
          <StatusDot status={appointment.appointmentStatus} />
          <ChoiceField
            label={`Status of ${name}, ${when}`}
            value={appointment.appointmentStatus}
            choices={statusChoices(appointment.appointmentStatus)}
            disabled={action.busy}
            testID={`desk-status-${entry.appointmentId}`}
            onChange={(status) =>
              void action.run(() =>
                deskCalls.setStatus(
                  { clinicId, uid: appointment.uid, appointmentId: appointment.appointmentId },
                  status as AppointmentStatus,
                ),
              )
            }
          />
        </>
      )}
      <Text style={styles.id} selectable>
        {entry.appointmentId}
      </Text>
      <DeskNotice message={action.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'flex-start',
    columnGap: spacing.md,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.deskBooking,
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
    borderRadius: 4,
    overflow: 'hidden',
  },
  time: { fontFamily: fontFamilies.bold, fontSize: 13, color: colors.primary },
  name: { fontFamily: fontFamilies.bold, fontSize: 13, color: colors.onSurface },
  detail: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.onSurface },
  id: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.muted },
});
