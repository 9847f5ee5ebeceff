/*
 * Shows the day and time an appointment has now, as two lines of text that a screen reader takes
 * as one element.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MovingAppointment } from '../../SetData/ServiceScrArg';
import { kTitleStyle7, kTitleStyle8, spacing } from '../../utilites/theme';
import { dayWords } from './AppointmentCard';

/** The time an appointment being moved has now, above the days to choose a new one from. */
export function CurrentTime({ moving }: { moving: MovingAppointment }) {
  // `accessible` groups both texts, and the label is read in their place, so it must be kept in
  // step with what they show.
  return (
    <View
      style={styles.line}
      testID="current-time"
      accessible
      accessibilityLabel={`Your current time: ${dayWords(moving.appointmentDate)}, ${moving.appointmentTime}`}
    >
      <Text style={kTitleStyle7}>Your current time</Text>
      <Text style={kTitleStyle8}>{`${dayWords(moving.appointmentDate)}, ${moving.appointmentTime}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});
