import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeText } from '../Domain/DateTimeText';
import type { DeskAppointment, DeskClinic } from '../Service/Desk/DeskRecords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { BlockTimeForm } from './BlockTimeForm';
import { BookingCard } from './BookingCard';
import { planDay, WEEKDAY_NAMES, weekdayOf } from './deskDay';
import { FreedList } from './FreedList';
import { TimeBlockCard } from './TimeBlockCard';

/** Pixels per minute of the time axis. */
export const PX_PER_MINUTE = 3;
const SHORTEST = 20;

interface DayViewProps {
  clinicId: string;
  clinic: DeskClinic;
  day: string;
  appointments: DeskAppointment[];
}

/** The day on the clinic's hours: each booking and each block at its time and length; blocking on the side. */
export function DayView({ clinicId, clinic, day, appointments }: DayViewProps) {
  const plan = planDay(clinic, day, appointments);
  const span = Math.max(plan.closing - plan.opening, 0);
  const hours: number[] = [];
  for (let m = Math.ceil(plan.opening / 60) * 60; m <= plan.closing; m += 60) hours.push(m);
  const place = (start: number, end: number) => {
    const top = Math.max(start, plan.opening) - plan.opening;
    const bottom = Math.min(end, plan.closing) - plan.opening;
    return { top: top * PX_PER_MINUTE, height: Math.max((bottom - top) * PX_PER_MINUTE, SHORTEST) };
  };
  const shown = plan.placed.filter((p) => p.end > plan.opening && p.start < plan.closing);
  const bookings = plan.placed.filter((p) => p.kind === 'booking').length;

  return (
    <View style={styles.row}>
      <View style={styles.axisColumn}>
        <Text style={styles.summary} testID="desk-day-summary">
          {`Open ${clinic.openingTime}–${clinic.closingTime} · ${bookings} booking${bookings === 1 ? '' : 's'}`}
        </Text>
        {plan.closed === 'weekday' && <Text style={styles.closed}>{`Closed: ${WEEKDAY_NAMES[weekdayOf(day)]} is a closed weekday.`}</Text>}
        {plan.closed === 'blocked' && <Text style={styles.closed}>Closed: the whole day is blocked.</Text>}
        <View
          style={[styles.axis, { height: span * PX_PER_MINUTE }]}
          testID="desk-axis"
          role="list"
          aria-label={`Bookings and blocks on ${day}`}
        >
          {hours.map((m) => (
            <View key={m} style={[styles.hourLine, { top: (m - plan.opening) * PX_PER_MINUTE }]}>
              <Text style={styles.hourText}>{DateTimeText.timeOfMinutes(m)}</Text>
            </View>
          ))}
          {shown.map((p) => (
            <View key={p.entry.appointmentId} role="listitem" style={[styles.slot, place(p.start, p.end)]}>
              {p.kind === 'booking' ? (
                <BookingCard clinicId={clinicId} entry={p.entry} appointment={p.appointment} />
              ) : (
                <TimeBlockCard clinicId={clinicId} day={day} entry={p.entry} />
              )}
            </View>
          ))}
        </View>
      </View>
      <View style={styles.side}>
        <BlockTimeForm clinicId={clinicId} day={day} />
        <FreedList freed={plan.freed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xl, alignItems: 'flex-start' },
  axisColumn: { flex: 1, gap: spacing.sm, minWidth: 0 },
  summary: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.muted },
  closed: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.errorStrong },
  axis: { position: 'relative', backgroundColor: colors.surface, borderRadius: 8, marginVertical: spacing.md },
  hourLine: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1, borderTopColor: colors.deskHourLine },
  hourText: {
    fontFamily: fontFamilies.regular,
    fontSize: 12,
    color: colors.muted,
    marginTop: -9,
    marginLeft: spacing.xs,
    width: 44,
    backgroundColor: colors.surface,
  },
  slot: { position: 'absolute', left: 56, right: spacing.sm },
  side: { width: 300, gap: spacing.lg },
});
