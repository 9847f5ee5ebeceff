/*
 * Lists the bookings it is given, one card each, in the order they come, with time, patient,
 * service, status and id.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { cancelledByText } from '../Domain/CancelReasons';
import type { DeskAppointment } from '../Service/Desk/DeskRecords';
import { sidePanel } from './deskPanels';
import { StatusDot } from './StatusDot';

/** The day's cancelled and rejected bookings: their time is free again, so they are off the axis. */
export function FreedList({ freed }: { freed: DeskAppointment[] }) {
  // A day without such bookings gets no panel at all, not an empty heading.
  if (freed.length === 0) return null;
  // The line on who cancelled is left out when there is no text for that booking.
  return (
    <View style={styles.panel} role="group" aria-label="Cancelled and rejected">
      <Text role="heading" aria-level={3} style={styles.title}>
        Cancelled and rejected
      </Text>
      {freed.map((a) => (
        <View key={a.appointmentId} style={styles.item} testID={`desk-freed-${a.appointmentId}`}>
          <Text style={styles.text}>{`${a.appointmentTime} ${a.patientName} · ${a.serviceName}`}</Text>
          <StatusDot status={a.appointmentStatus} />
          {cancelledByText(a.appointmentStatus, a) !== undefined && (
            <Text style={styles.text}>{cancelledByText(a.appointmentStatus, a)}</Text>
          )}
          <Text style={styles.id}>{a.appointmentId}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The shared side-panel styles plus one name for the id, so a change to sidePanel shows here too.
 */
const styles = { ...sidePanel, id: sidePanel.muted };
