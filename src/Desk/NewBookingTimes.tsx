import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import type { OfferedSlots } from './NewBookingSlots';

/** The free times of a day to choose one from (a button each, the chosen one pressed), or why there are none. */
export function NewBookingTimes({
  offered,
  chosen,
  onChoose,
  label,
  testID,
}: {
  offered: OfferedSlots;
  chosen: string | undefined;
  onChoose: (time: string) => void;
  /** What the choice is for, as screen readers name the group. */
  label: string;
  testID: string;
}) {
  if (!offered.ok) return <Text style={styles.none}>{offered.message}</Text>;
  return (
    <View style={styles.grid} role="group" aria-label={label} testID={testID}>
      {offered.slots.map((t) => (
        <DeskButton key={t} label={t} a11yLabel={`${label}: ${t}`} size="small" pressed={t === chosen} onPress={() => onChoose(t)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, maxHeight: 160, overflow: 'scroll' as 'visible' },
  none: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.errorStrong },
});
