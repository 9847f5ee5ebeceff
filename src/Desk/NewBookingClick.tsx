import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DateTimeText } from '../Domain/DateTimeText';

/**
 * The free time under the day's cards: a click there starts a booking at that
 * time (rounded down to 5 minutes). Mouse only: the keyboard has "New booking"
 * and N, so it takes no focus and says nothing to screen readers.
 */
export function FreeTimeClick({ from, scale, onTime }: { from: number; scale: number; onTime: (time: string) => void }) {
  return (
    <Pressable
      testID="desk-free-time"
      focusable={false}
      tabIndex={-1}
      accessible={false}
      aria-hidden
      style={styles.fill}
      onPress={(e) => {
        // In the browser the press is the DOM's click, whose offsetY is from the top of this (childless) layer.
        const native = e.nativeEvent as unknown as { offsetY?: number; locationY?: number };
        const y = native.offsetY ?? native.locationY;
        if (typeof y !== 'number' || !Number.isFinite(y)) return;
        const minutes = from + Math.floor(y / scale / 5) * 5;
        onTime(DateTimeText.timeOfMinutes(Math.min(minutes, 24 * 60 - 5)));
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, bottom: 0, left: 52, right: 0 },
});
