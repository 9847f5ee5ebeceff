import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ClinicNow } from '../Domain/ClinicClock';
import type { DeskAppointment, DeskClinic } from '../Service/Desk/DeskRecords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { hasFocus } from './DeskButton';
import { dayFigures, durationText, planDay, type DayFigures } from './deskDay';

interface WeekViewProps {
  clinic: DeskClinic;
  days: string[];
  appointments: DeskAppointment[];
  now: ClinicNow;
  onOpenDay: (day: string) => void;
}

function summary(f: DayFigures): string {
  if (f.closed === 'weekday') return 'Closed weekday';
  if (f.closed === 'blocked') return 'Blocked all day';
  return `${durationText(f.freeMinutes)} free`;
}

/** Seven days from the chosen one: bookings and free time left per day; a day opens its day view. */
export function WeekView({ clinic, days, appointments, now, onOpenDay }: WeekViewProps) {
  const figures = days.map((d) => dayFigures(planDay(clinic, d, appointments), now));
  return (
    <View style={styles.row} role="list" aria-label="The week">
      {figures.map((f) => {
        const bookings = `${f.bookings} booking${f.bookings === 1 ? '' : 's'}`;
        return (
          <Pressable
            key={f.day}
            role="listitem"
            accessibilityRole="button"
            accessibilityLabel={`${f.weekday} ${f.day}: ${bookings}, ${summary(f)}. Open the day`}
            onPress={() => onOpenDay(f.day)}
            style={(state) => [styles.day, f.closed !== undefined && styles.closed, hasFocus(state) && styles.focused]}
            testID={`desk-week-${f.day}`}
          >
            <Text style={[styles.weekday, f.closed !== undefined && styles.onClosed]}>{f.weekday}</Text>
            <Text style={[styles.date, f.closed !== undefined && styles.onClosed]}>{f.day}</Text>
            <Text style={[styles.count, f.closed !== undefined && styles.onClosed]}>{bookings}</Text>
            <Text style={[styles.free, f.closed !== undefined && styles.onClosed]}>{summary(f)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  day: {
    flex: 1,
    minHeight: 160,
    padding: spacing.md,
    gap: spacing.xs,
    backgroundColor: colors.surface,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  closed: { backgroundColor: colors.deskBlocked, borderColor: colors.deskBlocked },
  focused: { borderColor: colors.focus },
  weekday: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.primary },
  date: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
  count: { fontFamily: fontFamilies.bold, fontSize: 19, color: colors.onSurface, marginTop: spacing.md },
  free: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.onSurface },
  onClosed: { color: colors.onDeskBlocked },
});
