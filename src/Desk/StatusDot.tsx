import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamilies, spacing, statusDotColor } from '../utilites/theme';

/** A status as the patient's list shows it: its colour dot (none for a status without one), then its name. */
export function StatusDot({ status }: { status: string }) {
  const color = statusDotColor(status);
  return (
    <View style={styles.row}>
      {color !== undefined && <View style={[styles.dot, { backgroundColor: color }]} testID="desk-status-dot" />}
      <Text style={styles.text} testID="desk-status-text">
        {status || 'No status'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { fontFamily: fontFamilies.semiBold, fontSize: 13, color: colors.onSurface },
});
