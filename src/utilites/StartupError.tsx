/*
 * Displays a fixed title, the given message and a hint about build settings, using just React
 * Native and the theme. It offers no retry, and the message appears word for word, so the caller
 * decides what the user reads.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { colors, spacing } from './theme';

/** Shown instead of the app when the backend could not be initialised. */
export function StartupError({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.box} testID="startup-error">
      <Text style={styles.title} accessibilityRole="header">
        Velmo could not start
      </Text>
      <Text style={styles.body}>{message}</Text>
      <Text style={styles.hint}>Check the EXPO_PUBLIC_* settings the app was built with (see the README).</Text>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets a short message sit in the middle of the screen, while a long one grows past it
 * and scrolls.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.surface },
  title: { fontSize: 20, fontWeight: '700', color: colors.errorStrong, marginBottom: spacing.md },
  body: { fontSize: 15, color: colors.onSurfaceStrong, marginBottom: spacing.md },
  hint: { fontSize: 13, color: colors.muted },
});
