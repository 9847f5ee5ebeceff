import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClinicNow } from '../Domain/ClinicClock';
import type { DeskAppointment, DeskClinic } from '../Service/Desk/DeskRecords';
import { spacing } from '../utilites/theme';
import { dayFigures, planDay } from './deskDay';
import { WeekColumn } from './WeekColumn';

interface WeekViewProps {
  clinic: DeskClinic;
  days: string[];
  /**
   * One list for the whole stretch, not split by day; planDay receives all of it together with the
   * date it is to plan.
   */
  appointments: DeskAppointment[];
  now: ClinicNow;
  onOpenDay: (day: string) => void;
}

/** Seven days from the chosen one as a grid: each day's bookings and blocks, and the free time left; a day opens its day view. */
export function WeekView({ clinic, days, appointments, now, onOpenDay }: WeekViewProps) {
  return (
    <View style={styles.row} role="list" aria-label="The week">
      {days.map((d) => {
        const plan = planDay(clinic, d, appointments);
        return <WeekColumn key={d} plan={plan} figures={dayFigures(plan, now)} onOpen={() => onOpenDay(d)} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, alignItems: 'stretch' },
});
