import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

/** Shown instead of the app when the backend could not be initialised. */
export function StartupError({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.box} testID="startup-error">
      <Text style={styles.title}>Velmo could not start</Text>
      <Text style={styles.body}>{message}</Text>
      <Text style={styles.hint}>Check the EXPO_PUBLIC_* settings the app was built with (see the README).</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '700', color: '#b00020', marginBottom: 12 },
  body: { fontSize: 15, color: '#1e1e1e', marginBottom: 12 },
  hint: { fontSize: 13, color: '#555555' },
});
