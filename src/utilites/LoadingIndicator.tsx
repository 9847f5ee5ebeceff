import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';

/** The indeterminate circular progress indicator, centred in its space. */
export class LoadingIndicator {
  circularIndicator(): React.ReactElement {
    return (
      <View style={styles.centre} testID="loading-indicator" accessibilityLabel="Loading">
        <View style={styles.indicator} accessible accessibilityRole="progressbar" accessibilityState={{ busy: true }}>
          <Spinner />
        </View>
      </View>
    );
  }
}

/** The indicator as a component: what stands in for a screen whose file is on its way. */
export function CircularIndicator(): React.ReactElement {
  return new LoadingIndicator().circularIndicator();
}

/**
 * `minHeight` keeps 40 units of room when the parent gives no height for `flex: 1` to fill.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  indicator: { justifyContent: 'center', alignItems: 'center' },
});
