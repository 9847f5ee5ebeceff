import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RaisedButton } from './Buttons';
import { kTitleStyle15 } from './theme';

/** A short message that something could not be loaded, with a "Try again" button. */
export function RetryMessage({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box} testID="retry-message">
      <Text style={[kTitleStyle15, styles.text]}>{message}</Text>
      <RaisedButton label="Try again" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 40, paddingHorizontal: 24, alignItems: 'center' },
  text: { textAlign: 'center', marginBottom: 16, color: '#000000' },
  button: { borderRadius: 4, minWidth: 140 },
});
