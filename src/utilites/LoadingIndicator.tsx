import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** The indeterminate circular progress indicator, centred in its space. */
export class LoadingIndicator {
  circularIndicator(): React.ReactElement {
    return (
      <View style={styles.centre} testID="loading-indicator" accessibilityLabel="Loading">
        <ActivityIndicator animating size={36} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
});
