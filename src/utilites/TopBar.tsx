/*
 * Draws a bar in the primary colour whose 56-high toolbar sits below the top safe-area inset. The
 * title goes to one of two places: a layer laid over the whole toolbar when centred, or the
 * flexible middle slot otherwise. That slot stays in the row even when empty, which keeps the
 * action at the far end. The centred layer lets touches through to the buttons and holds its text
 * 64 in from each side.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, kTitleStyle2, spacing } from './theme';

/** The bar at the top of a screen: the title at the start or centred, an optional leading button and one action. */
export function TopBar({
  title,
  centreTitle,
  leading,
  action,
}: {
  title: string;
  centreTitle: boolean;
  /**
   * When absent, a spacer `spacing.md` wide takes its place, so a start title keeps a gap from the
   * edge.
   */
  leading?: React.ReactElement;
  action: React.ReactElement;
}) {
  // Added as padding above the toolbar rather than to its height: an inset of 24 makes the bar 80
  // high, with its colour running up behind the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="app-bar">
      <View style={styles.toolbar}>
        {centreTitle && (
          <View style={styles.centredTitle} pointerEvents="none">
            <Text style={kTitleStyle2} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </View>
        )}
        {leading ?? <View style={styles.noLeading} />}
        <View style={styles.startTitle}>
          {!centreTitle && (
            <Text style={kTitleStyle2} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          )}
        </View>
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, elevation: 4, zIndex: 1 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  noLeading: { width: spacing.md },
  startTitle: { flex: 1, paddingHorizontal: spacing.xs },
  centredTitle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
});
