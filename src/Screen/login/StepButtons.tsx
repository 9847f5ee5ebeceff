import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../../utilites/LoadingIndicator';

/** The row of buttons under the login card's fields. */
export function ButtonRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.buttonRow}>{children}</View>;
}

/** Stands in for the button whose request is under way. */
export function BusyIndicator() {
  return <View style={styles.indicator}>{new LoadingIndicator().circularIndicator()}</View>;
}

const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 20, minHeight: 40 },
  indicator: { width: 80, height: 40 },
});
