import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, fontFamilies, kTitleStyle3, setbtnColor } from '../../utilites/theme';

export const unavailableSlotColor = argb(0xffbdbdbd);

interface SlotCellProps {
  slot: string;
  selected: boolean;
  unavailable: boolean;
  onToggle: (slot: string) => void;
}

/** One slot card: selected in `setbtnColor`, unavailable in grey (taps ignored), free in white. */
const SlotCell = memo(function SlotCell({ slot, selected, unavailable, onToggle }: SlotCellProps) {
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={unavailable ? undefined : () => onToggle(slot)}
        disabled={unavailable}
        style={[styles.card, selected ? styles.selected : unavailable ? styles.unavailable : styles.free]}
        accessibilityRole="button"
        accessibilityLabel={slot}
        aria-selected={selected}
        aria-disabled={unavailable}
        testID={`slot-${slot}`}
      >
        <Text style={[styles.text, selected && styles.selectedText]}>{slot}</Text>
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
      <Text style={[kTitleStyle3, styles.heading]}>{heading}</Text>
      <View style={styles.grid}>
        {slots.map((slot) => (
          <SlotCell key={slot} slot={slot} selected={slot === selectedTime} unavailable={unavailable.has(slot)} onToggle={onToggle} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 8, marginHorizontal: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: '25%', padding: 4 },
  card: {
    aspectRatio: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  free: { backgroundColor: '#ffffff' },
  unavailable: { backgroundColor: unavailableSlotColor },
  selected: { backgroundColor: setbtnColor },
  text: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: '#000000' },
  selectedText: { color: '#ffffff' },
});
