/*
 * Narrows the day's placed entries to bookings without a patient's confirmation and lists them
 * behind a toggle button. notConfirmed does the choosing as a pure function; the component holds
 * only whether the list is open, and passes the id of a pressed booking to `onSelect`.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import type { DayPlan, PlacedBooking } from './deskDay';
import { entryTimes } from './entryTimes';

type Placed = DayPlan['placed'][number];

/** The day's bookings whose patient has not said "I'm coming", in the day's order. */
export function notConfirmed(placed: readonly Placed[]): PlacedBooking[] {
  // An entry without its appointment record is left out, because nothing is known of its
  // confirmation. The type predicate lets callers read `appointment` and `entry` without checking
  // `kind` again.
  return placed.filter(
    (p): p is PlacedBooking => p.kind === 'booking' && p.appointment !== undefined && p.appointment.patientConfirmedAt === undefined,
  );
}

/** "Not confirmed": pressed, it lists the day's bookings the patient has not confirmed; each opens in the side panel. */
export function NotConfirmedFilter({ placed, onSelect }: { placed: readonly Placed[]; onSelect: (appointmentId: string) => void }) {
  const [on, setOn] = useState(false);
  // Worked out on each render, open or closed, so the button's count follows `placed` and a
  // booking leaves the list once its appointment carries `patientConfirmedAt`.
  const open = notConfirmed(placed);
  return (
    <View style={styles.panel} role="group" aria-label="Not confirmed">
      <DeskButton label={`Not confirmed (${open.length})`} pressed={on} onPress={() => setOn(!on)} testID="desk-not-confirmed" />
      {on && open.length === 0 && <Text style={styles.text}>Every patient of the day has confirmed.</Text>}
      {on &&
        open.map((p) => (
          <DeskButton
            key={p.entry.appointmentId}
            size="small"
            label={`${entryTimes(p.entry)} ${p.appointment?.patientName ?? ''} · ${p.appointment?.phone ?? ''}`}
            onPress={() => onSelect(p.entry.appointmentId)}
            testID={`desk-not-confirmed-${p.entry.appointmentId}`}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface, borderRadius: 8, padding: spacing.lg, gap: spacing.sm },
  text: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.onSurface },
});
