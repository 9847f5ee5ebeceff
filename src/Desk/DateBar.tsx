/*
 * Lets staff step a day back or forward, return to today or pick a date, and shows the chosen day
 * as a heading. It keeps no day itself: each choice goes to onDay, and the bar changes when the
 * parent passes the new day back. The date field works in ISO text, so the day is converted on the
 * way in and again on the way out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { deskDate } from '../Service/Desk/DeskWords';
import { addDays, dayOfIso, isoOfDay } from './deskDay';
import { NoPrint } from './NoPrint';
import { DateField } from './WebFields';

/** Previous day, today, next day and a date picker, with the chosen day spelled out (the day alone on paper). */
export function DateBar({ day, today, onDay }: { day: string; today: string; onDay: (day: string) => void }) {
  return (
    <View style={styles.bar}>
      <NoPrint>
        <DeskButton label="‹ Previous day" a11yLabel="Previous day" onPress={() => onDay(addDays(day, -1))} />
        <DeskButton label="Today" onPress={() => onDay(today)} pressed={day === today} />
        <DeskButton label="Next day ›" a11yLabel="Next day" onPress={() => onDay(addDays(day, 1))} />
        <DateField
          label="Choose a day"
          value={isoOfDay(day)}
          testID="desk-date"
          onChange={(iso) => {
            const chosen = dayOfIso(iso);
            // Text that dayOfIso cannot turn into a day is ignored, and the day on show stays.
            if (chosen !== undefined) onDay(chosen);
          }}
        />
      </NoPrint>
      <Text role="heading" aria-level={2} style={styles.day} testID="desk-day-title">
        {deskDate(day)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  day: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.onSurface, marginLeft: spacing.md },
});
