/*
 * Draws a searchable list of countries and reports the outcome through onDone: the pressed row's
 * country, or undefined from the backdrop or the Cancel button. It does not remove itself, so the
 * caller must take it down when onDone is called. Typing updates the query, which filters a list
 * built once per mount, and the sheet slides up from the bottom edge as it appears. The system's
 * back request is handled by the modal around it, not here.
 */
import React, { useMemo, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useAppear } from '../utilites/useAppear';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { PHONE_COLUMN_WIDTH } from '../utilites/PhoneColumn';
import { countriesForRegion, deviceRegion, searchCountries, type Country } from './countries';

/** The bottom sheet of the country picker: a search field over the list of countries (drawn in the picker's modal layer). */
export function CountrySheet({ onDone }: { onDone: (country: Country | undefined) => void }) {
  // Read through the hook so that a rotated or resized window renders again with a new sheet
  // height.
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // The empty dependency list fixes the order for as long as the sheet is mounted: a region
  // changed meanwhile is not picked up. It also keeps the array's identity stable, which the
  // filter below relies on.
  const countries = useMemo(() => countriesForRegion(deviceRegion()), []);
  // Filters again only when the query changes; other renders, such as after a resize, hand the
  // list the same array.
  const shown = useMemo(() => searchCountries(countries, query), [countries, query]);
  const rise = useAppear(250);

  // A window 800 high gives a sheet of 720, leaving 80 of backdrop above it to press.
  const sheetHeight = Math.round(height * 0.9);
  // At 0 the sheet is pushed down by its full height, just below the screen, and at 1 it rests in
  // place; with a height of 720, halfway is 360. The offset must match the sheet's height, or a
  // strip would show before the slide begins.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });

  // The backdrop is a sibling placed before the sheet, so the sheet is drawn over it and presses
  // on the sheet do not close it. The list lets rows handle taps while the keyboard is up;
  // otherwise the first tap after a search would only hide the keyboard. Country codes serve as
  // row keys, so they must be unique in the list.
  return (
    <View style={styles.root}>
      <Pressable style={styles.backdrop} onPress={() => onDone(undefined)} accessibilityLabel="Close" testID="country-sheet-backdrop" />
      <Animated.View style={[styles.sheet, { height: sheetHeight, transform: [{ translateY }] }]} testID="country-sheet">
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Choose region
          </Text>
          <Pressable
            onPress={() => onDone(undefined)}
            style={styles.cancel}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            hitSlop={8}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search country name, code"
          placeholderTextColor={colors.placeholder}
          style={styles.search}
          autoCorrect={false}
          testID="country-search"
          accessibilityLabel="Search country name, code"
        />
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          // The rows a phone's sheet shows at once; the rest follow in later frames.
          initialNumToRender={12}
          ListEmptyComponent={<Text style={styles.empty}>No country found</Text>}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onDone(item)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.dial_code}`}
              testID={`country-${item.code}`}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={styles.dial}>{item.dial_code}</Text>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
            </Pressable>
          )}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The header and search field refuse to shrink, and the list takes the height that remains, which
 * lets it scroll inside the fixed sheet. Cancel is positioned absolutely so that it does not push
 * the title off centre. The backdrop fills the whole root, so on a wide screen the areas beside
 * the sheet close it too, and the hidden overflow clips rows to the sheet's outline.
 */
const styles = StyleSheet.create({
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
