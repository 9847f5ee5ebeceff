import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { colors } from '../utilites/theme';
import { countrySheetStyles as styles } from './CountrySheetStyles';
import type { Country } from './countries';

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
