import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DateTimeText } from '../Domain/DateTimeText';
import type { DeskAppointment, DeskClinic } from '../Service/Desk/DeskRecords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { BlockTimeForm } from './BlockTimeForm';
import { BookingPanel } from './BookingPanel';
import { CloseDay } from './CloseDay';
import { DayAxis } from './DayAxis';
import { DayWaitlist } from './DayWaitlist';
import { planDay, WEEKDAY_NAMES, weekdayOf } from './deskDay';
import { OUTSIDE_HOURS } from './entryTimes';
import { FreedList } from './FreedList';
import { NoPrint } from './NoPrint';
import { NotConfirmedFilter } from './NotConfirmedFilter';

/** The window's height not left for the day's axis: the bar, the date bar, the summary and the margins. */
const AROUND_THE_AXIS = 230;
/** The axis never draws a minute smaller than this, nor larger than the largest. */
const SCALE = { least: 0.9, most: 3 };

/** Pixels per minute so that the axis's stretch fits the window's height, or nearly. */
export function axisScale(minutes: number, windowHeight: number): number {
  if (minutes <= 0) return SCALE.most;
  return Math.min(SCALE.most, Math.max(SCALE.least, (windowHeight - AROUND_THE_AXIS) / minutes));
}

interface DayViewProps {
  clinicId: string;
  clinic: DeskClinic;
  day: string;
  appointments: DeskAppointment[];
  /** Minutes since the clinic's midnight when `day` is today. */
  now: number | undefined;
  /** Free time on the axis was clicked: a new booking there. */
  onFreeTime?: (time: string) => void;
}

/** The day at a glance: the axis, and beside it, in view while the axis scrolls, the chosen booking, blocking and the freed bookings. */
export function DayView({ clinicId, clinic, day, appointments, now, onFreeTime }: DayViewProps) {
  const plan = planDay(clinic, day, appointments);
  const { height } = useWindowDimensions();
  const [selected, setSelected] = useState<string | undefined>();
  const chosen = plan.placed.find((p) => p.kind === 'booking' && p.entry.appointmentId === selected);
  const bookings = plan.placed.filter((p) => p.kind === 'booking').length;

  return (
    <View style={styles.row}>
      <View style={styles.axisColumn}>
        <View style={styles.summaryRow}>
          <Text style={styles.summary} testID="desk-day-summary">
            {`Open ${DateTimeText.timeOfMinutes(plan.opening)}–${DateTimeText.timeOfMinutes(plan.closing)} · ${bookings} booking${bookings === 1 ? '' : 's'}`}
          </Text>
          {plan.outsideBookings > 0 && (
            <Text style={styles.warn} testID="desk-day-outside">{`${plan.outsideBookings} ${OUTSIDE_HOURS.toLowerCase()}`}</Text>
          )}
        </View>
        {plan.closed === 'weekday' && <Text style={styles.closed}>{`Closed: ${WEEKDAY_NAMES[weekdayOf(day)]} is a closed weekday.`}</Text>}
        {plan.closed === 'blocked' && <Text style={styles.closed}>Closed: the whole day is blocked.</Text>}
        <DayAxis
          clinicId={clinicId}
          plan={plan}
          scale={axisScale(plan.axis.to - plan.axis.from, height)}
          now={now}
          selected={selected}
          onSelect={setSelected}
          onFreeTime={onFreeTime}
        />
      </View>
      <NoPrint>
        <View style={[styles.side, { maxHeight: height - 96 }]}>
          {chosen?.kind === 'booking' && (
            <BookingPanel
              clinicId={clinicId}
              day={day}
              placed={chosen}
              onClose={() => setSelected(undefined)}
              clinic={clinic}
              timeZone={clinic.timeZone}
            />
          )}
          <NotConfirmedFilter placed={plan.placed} onSelect={setSelected} />
          <BlockTimeForm clinicId={clinicId} day={day} />
          <CloseDay clinicId={clinicId} plan={plan} timeZone={clinic.timeZone} />
          <FreedList freed={plan.freed} />
          <DayWaitlist clinicId={clinicId} day={day} />
        </View>
      </NoPrint>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xl, alignItems: 'flex-start' },
  axisColumn: { flex: 1, gap: spacing.xs, minWidth: 0 },
  summaryRow: { flexDirection: 'row', gap: spacing.md, flexWrap: 'wrap' },
  summary: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.muted },
  warn: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.errorStrong },
  closed: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.errorStrong },
  side: { width: 300, gap: spacing.lg, position: 'sticky' as 'relative', top: 0, overflow: 'scroll' as 'visible' },
});
