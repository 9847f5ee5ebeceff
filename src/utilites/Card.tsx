import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { raised } from './shadow';
import { colors } from './theme';

/** A Material card: a white surface with rounded corners, raised `elevation` above the page (1 unless told). */
export function Card({
  elevation = 1,
  style,
  testID,
  children,
}: {
  elevation?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.card, raised(elevation), style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 4 },
});
