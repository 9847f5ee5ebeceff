// The looks the desk's panels share: a list beside the day's axis (one item
// per booking or patient) and a settings form.
import { StyleSheet } from 'react-native';
import { colors, fontFamilies, spacing } from '../utilites/theme';

export const sidePanel = StyleSheet.create({
  panel: { backgroundColor: colors.surface, borderRadius: 8, padding: spacing.lg, gap: spacing.sm },
  title: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.onSurface },
  item: { gap: spacing.xxs, borderTopWidth: 1, borderTopColor: colors.deskHourLine, paddingTop: spacing.xs },
  text: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.onSurface },
  muted: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.muted },
});

export const formPanel = StyleSheet.create({
  panel: { backgroundColor: colors.surface, borderRadius: 8, padding: spacing.xl, gap: spacing.md, maxWidth: 720 },
  title: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.onSurface },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  text: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.onSurface },
});
