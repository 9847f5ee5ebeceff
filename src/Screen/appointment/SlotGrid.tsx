import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, fontFamilies, setbtnColor } from '../../utilites/theme';

export const unavailableSlotColor = argb(0xffbdbdbd);

export interface SlotGridProps {
  slots: readonly string[];
  selectedTime: string;
  isUnavailable: (slot: string) => boolean;
  onToggle: (slot: string) => void;
}

/**
 * One section of slot cells: 4 columns, each cell twice as wide as high, as tall as
 * its rows need (it scrolls with the page, not by itself).
 */
export function SlotGrid({ slots, selectedTime, isUnavailable, onToggle }: SlotGridProps) {
  return (
    <View style={styles.grid}>
      {slots.map((slot) => {
        const selected = slot === selectedTime;
        const unavailable = isUnavailable(slot);
        return (
          <View key={slot} style={styles.cell}>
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
      })}
    </View>
  );
}

const styles = StyleSheet.create({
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
