/*
 * Shows a failure text above a retry button and keeps no state: the caller words the message, does
 * the reloading in `onRetry` and decides when to stop rendering it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { politeLiveRegion } from './a11y';
import { RaisedButton } from './Buttons';
import { colors, kTitleStyle15, spacing } from './theme';

/** A short message that something could not be loaded, with a "Try again" button. */
export function RetryMessage({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The live-region props sit on the outer box, so they cover the text and the button together.
  return (
    <View style={styles.box} testID="retry-message" {...politeLiveRegion}>
      <Text style={[kTitleStyle15, styles.text]}>{message}</Text>
      <RaisedButton label="Try again" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 40, paddingHorizontal: spacing.xl, alignItems: 'center' },
  text: { textAlign: 'center', marginBottom: spacing.lg, color: colors.onSurface },
  button: { borderRadius: 4, minWidth: 140 },
});
