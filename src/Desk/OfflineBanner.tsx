import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, fontFamilies, spacing } from '../utilites/theme';

export const OFFLINE_TEXT = 'Offline: showing what was last loaded';

/** Said while the desk cannot be sure what it shows is current; nothing is drawn once it is in sync again. */
export function OfflineBanner({ stale }: { stale: boolean }) {
  if (!stale) return null;
  return (
    <Text role="status" style={styles.banner} testID="desk-offline">
      {OFFLINE_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  banner: {
    fontFamily: fontFamilies.semiBold,
    fontSize: 14,
    color: colors.onDeskBlocked,
    backgroundColor: colors.deskBlocked,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 6,
  },
});
