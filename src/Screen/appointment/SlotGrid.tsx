import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chosenState } from '../../utilites/a11y';
import { colors, fontFamilies, kTitleStyle3, setbtnColor, spacing } from '../../utilites/theme';

export const unavailableSlotColor = colors.unavailable;

interface SlotCellProps {
  slot: string;
  selected: boolean;
  unavailable: boolean;
  onToggle: (slot: string) => void;
}

/**
 * One slot card: selected in `setbtnColor`, unavailable in grey and struck through (taps ignored),
 * free in white. At least twice as wide as high; it grows with a larger text.
 */
const SlotCell = memo(function SlotCell({ slot, selected, unavailable, onToggle }: SlotCellProps) {
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={unavailable ? undefined : () => onToggle(slot)}
        disabled={unavailable}
        style={[styles.card, selected ? styles.selected : unavailable ? styles.unavailable : styles.free]}
        accessibilityRole="button"
        accessibilityLabel={unavailable ? `${slot}, not available` : slot}
        {...chosenState(selected)}
        testID={`slot-${slot}`}
      >
        <View style={styles.ratio} />
        <View style={styles.label}>
          <Text style={[styles.text, unavailable && styles.unavailableText, selected && styles.selectedText]}>{slot}</Text>
        </View>
      </Pressable>
    </View>
  );
});

export interface SlotGridProps {
  heading: string;
  slots: readonly string[];
  /** The chosen slot; pass "" when it is not one of `slots`, so the grid need not draw again. */
  selectedTime: string;
  unavailable: ReadonlySet<string>;
  /** Must keep its identity between draws, or every cell draws again. */
  onToggle: (slot: string) => void;
}

/**
 * One section of slot cells under its heading: 4 columns, each cell twice as wide as
 * high, as tall as its rows need (it scrolls with the page, not by itself). Only the
 * cells whose state changed draw again.
 */
export const SlotGrid = memo(function SlotGrid({ heading, slots, selectedTime, unavailable, onToggle }: SlotGridProps) {
  return (
    <View>
      <Text style={[kTitleStyle3, styles.heading]} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.grid}>
        {slots.map((slot) => (
          <SlotCell key={slot} slot={slot} selected={slot === selectedTime} unavailable={unavailable.has(slot)} onToggle={onToggle} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { marginTop: spacing.lg, marginBottom: spacing.sm, marginHorizontal: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.sm },
  cell: { width: '25%', padding: spacing.xs },
  card: {
    flexDirection: 'row',
    borderRadius: 4,
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  // Padding in percent is taken of the card's width: the card is never less than half as high as wide.
  ratio: { width: 0, paddingTop: '50%' },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  free: { backgroundColor: colors.surface },
  unavailable: { backgroundColor: unavailableSlotColor },
  selected: { backgroundColor: setbtnColor },
  text: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.onSurface },
  unavailableText: { textDecorationLine: 'line-through' },
  selectedText: { color: colors.onPrimary },
});
