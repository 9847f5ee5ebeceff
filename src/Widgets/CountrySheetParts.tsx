import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { PHONE_COLUMN_WIDTH } from '../utilites/PhoneColumn';
import type { Country } from './countries';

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
const styles = countrySheetStyles;

/** The rows a phone's sheet shows at once; the rest follow in later frames. */
export const FIRST_ROWS = 12;

/** The dimmed screen behind the sheet: a press closes it. */
export function CountrySheetBackdrop({ onClose }: { onClose: () => void }) {
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="country-sheet-backdrop"
    />
  );
}

/** The sheet's title and its "Cancel". */
export function CountrySheetHeader({ onCancel }: { onCancel: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        Choose region
      </Text>
      <Pressable onPress={onCancel} style={styles.cancel} accessibilityRole="button" accessibilityLabel="Cancel" hitSlop={8}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/** The search field over the list. */
export function CountrySearch({ query, onChange }: { query: string; onChange: (text: string) => void }) {
  return (
    <TextInput
      value={query}
      onChangeText={onChange}
      placeholder="Search country name, code"
      placeholderTextColor={colors.placeholder}
      style={styles.search}
      autoCorrect={false}
      testID="country-search"
      accessibilityLabel="Search country name, code"
    />
  );
}

/** One country: its flag, calling code and name; a press chooses it. */
export function CountryRow({ country, onChoose }: { country: Country; onChoose: (country: Country) => void }) {
  return (
    <Pressable
      onPress={() => onChoose(country)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      accessibilityRole="button"
      accessibilityLabel={`${country.name} ${country.dial_code}`}
      testID={`country-${country.code}`}
    >
      <Text style={styles.flag}>{country.flag}</Text>
      <Text style={styles.dial}>{country.dial_code}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {country.name}
      </Text>
    </Pressable>
  );
}

/** Shown instead of the rows when the search finds nothing. */
export function NoCountry() {
  return <Text style={styles.empty}>No country found</Text>;
}
