import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stand-in for a route whose screen is not built yet: shows the route name. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.box} testID="placeholder">
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontFamily: 'OpenSans-SemiBold', fontSize: 16 },
});
