/*
 * Draws a single day of the week grid from two inputs prepared by the caller: the figures fill the
 * pressable head, and the placed entries fill the list under it. Nothing is fetched or kept in
 * state here, so the column changes only with its props. A closed day takes other colours in the
 * head and the column, yet its entries are still listed, so bookings on such a day stay visible.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deskDate } from '../Service/Desk/DeskWords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { hasFocus } from './DeskButton';
import { durationText, isWholeDay, type DayFigures, type DayPlan } from './deskDay';
import { entryTimes, OUTSIDE_HOURS } from './entryTimes';

/**
 * The reason for closing comes before the free time, so a shut day never shows a duration. Any
 * value of `closed` other than these two falls through to the free minutes.
 */
function summary(f: DayFigures): string {
  if (f.closed === 'weekday') return 'Closed weekday';
  if (f.closed === 'blocked') return 'Blocked all day';
  return `${durationText(f.freeMinutes)} free`;
}

/** One day of the week's grid: its figures (pressed, the day opens), then each booking's time, name and treatment, and each block. */
export function WeekColumn({ plan, figures: f, onOpen }: { plan: DayPlan; figures: DayFigures; onOpen: () => void }) {
  // Only exactly one is singular: 0 gives "0 bookings", 1 gives "1 booking".
  const bookings = `${f.bookings} booking${f.bookings === 1 ? '' : 's'}`;
  // Either kind of closing counts, so the colours are the same for both and only the text of
  // `summary` tells them apart.
  const shut = f.closed !== undefined;
  // Stays undefined at zero so that the warning line is left out altogether. The shared label is
  // lower-cased because it follows a number here.
  const outside = f.outsideBookings > 0 ? `${f.outsideBookings} ${OUTSIDE_HOURS.toLowerCase()}` : undefined;
  return (
    <View role="listitem" style={[styles.column, shut && styles.closed]} testID={`desk-week-${f.day}`}>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={(state) => [styles.head, shut && styles.closedHead, hasFocus(state) && styles.focused]}
      >
        <Text style={[styles.date, shut && styles.onClosed]}>{deskDate(f.day)}</Text>
        <Text style={[styles.figure, shut && styles.onClosed]}>{bookings}</Text>
        <Text style={[styles.figure, shut && styles.onClosed]}>{summary(f)}</Text>
        {outside !== undefined && <Text style={[styles.warn, shut && styles.onClosed]}>{outside}</Text>}
      </Pressable>
      {plan.placed.map((p) =>
        p.kind === 'booking' ? (
          <View
            key={p.entry.appointmentId}
            style={[styles.booking, p.outside && styles.outside]}
            testID={`desk-week-booking-${p.entry.appointmentId}`}
          >
            <Text style={styles.time}>{p.entry.bookedTime}</Text>
            <Text style={styles.text}>{p.appointment?.patientName || 'Booked'}</Text>
            {p.appointment !== undefined && <Text style={styles.detail}>{p.appointment.serviceName}</Text>}
          </View>
        ) : (
          <View key={p.entry.appointmentId} style={styles.block}>
            <Text style={styles.onBlock}>{`Blocked ${isWholeDay(p.entry) ? 'all day' : entryTimes(p.entry)}`}</Text>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The head always has a 2-pixel border, in the background's colour until focused, so focus changes
 * a colour and does not shift the layout. In the style arrays above later entries win: `focused`
 * has to come after `closedHead`, and `onClosed` after the text styles, or their colours would be
 * lost.
 */
const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0, gap: spacing.xs, padding: spacing.xs, backgroundColor: colors.surface, borderRadius: 8 },
  closed: { backgroundColor: colors.surfaceVariant },
  closedHead: { backgroundColor: colors.deskBlocked, borderColor: colors.deskBlocked },
  head: { padding: spacing.xs, borderRadius: 6, borderWidth: 2, borderColor: colors.surface, gap: 1 },
  focused: { borderColor: colors.focus },
  date: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.primary },
  figure: { fontFamily: fontFamilies.semiBold, fontSize: 12, color: colors.onSurface },
  warn: { fontFamily: fontFamilies.semiBold, fontSize: 12, color: colors.errorStrong },
  onClosed: { color: colors.onDeskBlocked },
  booking: {
    backgroundColor: colors.deskBooking,
    borderLeftWidth: 3,
    borderLeftColor: colors.primary,
    borderRadius: 4,
    padding: spacing.xs,
  },
  outside: { borderLeftColor: colors.errorStrong },
  time: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.primary },
  text: { fontFamily: fontFamilies.semiBold, fontSize: 12, color: colors.onSurface },
  detail: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.muted },
  block: { backgroundColor: colors.deskBlocked, borderRadius: 4, padding: spacing.xs },
  onBlock: { fontFamily: fontFamilies.semiBold, fontSize: 12, color: colors.onDeskBlocked },
});
