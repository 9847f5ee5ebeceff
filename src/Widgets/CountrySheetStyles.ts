import { StyleSheet } from 'react-native';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { PHONE_COLUMN_WIDTH } from '../utilites/PhoneColumn';

/** The country sheet's look, the same on phones and in the browser. */
export const countrySheetStyles = StyleSheet.create({
  // The sheet stays as wide as the app's column on wide screens.
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: colors.scrim },
  sheet: {
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 35,
    borderTopRightRadius: 35,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    overflow: 'hidden',
  },
  header: { height: 56, justifyContent: 'center', flexShrink: 0 },
  list: { flex: 1 },
  title: { fontSize: 25, fontWeight: '500', textAlign: 'center', color: colors.onSurface, fontFamily: fontFamilies.semiBold },
  cancel: { position: 'absolute', right: spacing.sm, top: 0, bottom: 0, justifyContent: 'center' },
  cancelText: { fontSize: 16, color: colors.primary, fontFamily: fontFamilies.semiBold },
  search: {
    height: 44,
    flexShrink: 0,
    borderRadius: 10,
    backgroundColor: colors.surfaceVariant,
    paddingHorizontal: spacing.lg,
    fontSize: 16,
    fontFamily: fontFamilies.regular,
    marginBottom: 10,
    color: colors.onSurface,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginVertical: spacing.xxs,
    borderRadius: 10,
    backgroundColor: colors.surfaceVariant,
  },
  rowPressed: { backgroundColor: colors.surfacePressed },
  flag: { width: 40, fontSize: 18 },
  dial: { width: 70, fontSize: 15, color: colors.onSurface, fontFamily: fontFamilies.regular },
  name: { flex: 1, fontSize: 15, color: colors.onSurface, fontFamily: fontFamilies.regular },
  empty: { textAlign: 'center', color: colors.placeholder, fontSize: 16, marginTop: spacing.xl, fontFamily: fontFamilies.regular },
});
