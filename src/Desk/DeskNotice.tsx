import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, fontFamilies, spacing } from '../utilites/theme';

/** A refusal or failure, read out at once by screen readers. Nothing is drawn without a message. */
export function DeskNotice({ message, testID }: { message: string | undefined; testID?: string }) {
  if (message === undefined) return null;
  return (
    <Text role="alert" style={styles.error} testID={testID}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.errorStrong, fontFamily: fontFamilies.semiBold, fontSize: 14, marginVertical: spacing.xs },
});
