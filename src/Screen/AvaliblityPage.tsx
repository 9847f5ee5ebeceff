/*
 * Shows the clinic's opening hours as a table with a button into booking. The hook reads the
 * stored hours and passes them to the row builder, which turns them into one finished text per
 * day, or into undefined when they can't be used. The hook keeps the outcome as a single load
 * state, and the page picks the table, the retry message or the indicator from it. A retry goes
 * back through the same read.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DataTable } from 'react-native-paper';

import { closedWeekdaysOf } from '../Domain/ClosedDays';
import { DateTimeText } from '../Domain/DateTimeText';
import { dayHoursText } from '../Domain/OpeningHours';
import { breaksOf, breaksOfWeekday, hoursOfWeekday, weeklyHoursOf } from '../Domain/WeeklyHours';
import { ReadData, type ClinicHours } from '../Service/Firebase/ReadData';
import { GlobalVariables } from '../SetData/GlobalVariables';
import { AppBars } from '../utilites/AppBars';
import { BottomNavigationBars } from '../utilites/BottomNavigationBars';
import { LoadingIndicator } from '../utilites/LoadingIndicator';
import { PanelLayout } from '../utilites/PanelLayout';
import { RetryMessage } from '../utilites/RetryMessage';
import { useAppNavigation } from '../utilites/navigation';
import { colors, fontFamilies, kTitleStyle3, kTitleStyle4, spacing } from '../utilites/theme';

/** The days as the table names them, Monday first, with their weekday numbers (0 = Sunday). */
const DAYS: readonly { day: string; weekday: number }[] = [
  { day: 'Monday', weekday: 1 },
  { day: 'Tuesday', weekday: 2 },
  { day: 'Wednesday', weekday: 3 },
  { day: 'Thusday', weekday: 4 },
  { day: 'Friday', weekday: 5 },
  { day: 'Saturday', weekday: 6 },
  { day: 'Sunday', weekday: 0 },
];

/**
 * `time` is finished text: "Holiday", one stretch such as "9 AM - 7 PM", or several joined with a
 * comma and a blank.
 */
export type AvailabilityRow = { day: string; time: string };

/**
 * The table's rows from the clinic's stored hours: each day its own hours
 * (the usual ones unless its weekday has its own), split around its breaks;
 * a closed weekday "Holiday". Undefined when the hours cannot be read.
 */
export function availabilityRows(hours: ClinicHours): AvailabilityRow[] | undefined {
  const { openingTime, closingTime } = hours;
  // Both usual times are required even if every weekday has hours of its own, because they are
  // what a day without its own entry falls back to.
  if (!DateTimeText.isTimeText(openingTime) || !DateTimeText.isTimeText(closingTime)) return undefined;
  const closed = closedWeekdaysOf(hours.closedWeekdays);
  const weekly = weeklyHoursOf(hours.weeklyHours);
  const breaks = breaksOf(hours.breaks);
  return DAYS.map(({ day, weekday }) => {
    // `own` is falsy for a day without opening hours, such as a closed weekday.
    const own = hoursOfWeekday({ openingTime, closingTime }, closed, weekly, weekday);
    // `&&` skips the formatting for a closed day, and `??` then turns the missing text into
    // "Holiday". With usual hours of 09:00 to 19:00 and a Tuesday break from 12:30 to 13:15,
    // Tuesday reads "9 AM - 12:30 PM, 1:15 PM - 7 PM".
    return { day, time: (own && dayHoursText(own, breaksOfWeekday(breaks, weekday))) ?? 'Holiday' };
  });
}

/** A day's hours as its cell shows them: one line, or, with breaks, each open stretch on a line of its own so that none is cut off. */
function timeCell(time: string): React.ReactNode {
  // The separator has to stay the one `dayHoursText` puts between stretches, or a day with breaks
  // would come out as one long line. "9 AM - 12:30 PM, 1:15 PM - 7 PM" gives two lines; "Holiday"
  // has no separator and is returned as it is.
  const stretches = time.split(', ');
  if (stretches.length === 1) return time;
  return (
    <View style={styles.times}>
      {stretches.map((stretch) => (
        <Text key={stretch} style={styles.cell}>
          {stretch}
        </Text>
      ))}
    </View>
  );
}

/**
 * `rows` exists only in the ready state, so the table can't be drawn before there are rows for it.
 */
type Load = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; rows: AvailabilityRow[] };

/** The clinic's hours and closed weekdays, read when the screen opens and on `retry`. */
function useAvailability(): { load: Load; retry: () => void } {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // Counts the retries. The number itself isn't shown; changing it makes the effect below run
  // again.
  const [reading, setReading] = useState(0);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it on unmount or before the next
    // read, so a late answer can't overwrite the state of a newer one.
    let current = true;
    void new ReadData().fetchOpeningHours(GlobalVariables.selectedClinicId).then((hours) => {
      if (!current) return;
      // A read that gave nothing and hours that can't be used both end as failed. Only the second
      // is logged here, with the stored value, since the data itself then needs correcting.
      const rows = hours === undefined ? undefined : availabilityRows(hours);
      if (hours !== undefined && rows === undefined) console.error('The clinic hours cannot be shown:', hours);
      setLoad(rows === undefined ? { status: 'failed' } : { status: 'ready', rows });
    });
    return () => void (current = false);
  }, [reading]);
  const retry = useCallback(() => {
    // Going back to loading first replaces the retry message with the indicator while the new read
    // runs.
    setLoad({ status: 'loading' });
    // The updater form needs no value from outside, so `retry` keeps the same identity across
    // renders.
    setReading((n) => n + 1);
  }, []);
  return { load, retry };
}

/** The clinic's opening days and hours, with a way into booking. */
export function AvaliblityPage() {
  const navigation = useAppNavigation();
  const { load, retry } = useAvailability();

  const _table = (rows: AvailabilityRow[]) => (
    <DataTable style={styles.table} testID="availability-table">
      <DataTable.Header>
        <DataTable.Title textStyle={styles.columnTitle}>Day</DataTable.Title>
        <DataTable.Title textStyle={styles.columnTitle}>Time</DataTable.Title>
      </DataTable.Header>
      {rows.map((row) => (
        <DataTable.Row key={row.day} testID={`availability-${row.day}`}>
          <DataTable.Cell textStyle={styles.cell}>{row.day}</DataTable.Cell>
          <DataTable.Cell textStyle={styles.cell}>{timeCell(row.time)}</DataTable.Cell>
        </DataTable.Row>
      ))}
    </DataTable>
  );

  // Only this part changes with the load state. The heading and the booking button are drawn in
  // every state, so a patient can book even when the hours fail to load.
  let content: React.ReactNode;
  if (load.status === 'ready') content = _table(load.rows);
  else if (load.status === 'failed') content = <RetryMessage message="The opening hours could not be loaded." onRetry={retry} />;
  else content = <View style={styles.loading}>{new LoadingIndicator().circularIndicator()}</View>;

  return (
    <PanelLayout
      appBar={new AppBars().commonAppBar(navigation, 'Availability')}
      bottomBar={new BottomNavigationBars().bottomNavigationBar(navigation, 'Book an appointment', '/AppoinmentPage')}
      scroll={false}
    >
      <View style={styles.body}>
        <Text style={kTitleStyle3} accessibilityRole="header">
          We are available on
        </Text>
        {content}
      </View>
    </PanelLayout>
  );
}

/**
 * `cell` styles both the plain table cells and the stacked stretches from `timeCell`, so a day
 * with breaks looks like the others.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg },
  table: { marginTop: 10, backgroundColor: colors.surface, borderRadius: 10 },
  loading: { paddingVertical: 48 },
  columnTitle: { color: colors.onSurface, fontFamily: fontFamilies.semiBold, fontSize: 15 },
  cell: { ...kTitleStyle4, fontSize: 14 },
  times: { paddingVertical: spacing.xs },
});
