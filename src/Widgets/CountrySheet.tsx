/*
 * Draws the country picker's sheet, whose own state is the search text. Typing narrows the list, a
 * chosen row hands its country to `onDone`, and the backdrop or cancel hands it undefined. Nothing
 * here hides the sheet: closing it is left to the caller.
 */
import React, { useMemo, useState } from 'react';
import { Animated, FlatList, View, useWindowDimensions } from 'react-native';
import { useAppear } from '../utilites/useAppear';
import { countriesForRegion, deviceRegion, searchCountries, type Country } from './countries';
import {
  CountryRow,
  CountrySearch,
  CountrySheetBackdrop,
  CountrySheetHeader,
  FIRST_ROWS,
  NoCountry,
  countrySheetStyles as styles,
} from './CountrySheetParts';

/** The bottom sheet of the country picker: a search field over the list of countries (drawn in the picker's modal layer). */
export function CountrySheet({ onDone }: { onDone: (country: Country | undefined) => void }) {
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Built once per mount, so typing filters the same array and only a new `query` changes the
  // rows.
  const countries = useMemo(() => countriesForRegion(deviceRegion()), []);
  const shown = useMemo(() => searchCountries(countries, query), [countries, query]);
  const rise = useAppear(250);

  const sheetHeight = Math.round(height * 0.9);
  // In a window 800 high the sheet is 720: at 0 it sits 720 down, its whole height, and at 1 in
  // place.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });

  return (
    <View style={styles.root}>
      <CountrySheetBackdrop onClose={() => onDone(undefined)} />
      <Animated.View style={[styles.sheet, { height: sheetHeight, transform: [{ translateY }] }]} testID="country-sheet">
        <CountrySheetHeader onCancel={() => onDone(undefined)} />
        <CountrySearch query={query} onChange={setQuery} />
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={FIRST_ROWS}
          ListEmptyComponent={<NoCountry />}
          renderItem={({ item }) => <CountryRow country={item} onChoose={onDone} />}
        />
      </Animated.View>
    </View>
  );
}
