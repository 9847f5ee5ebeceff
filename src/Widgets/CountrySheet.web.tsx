import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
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

// In the browser the sheet is part of the first screen's file: it rises by a
// CSS animation (no script per frame, none of the animation library), and its
// rows are a plain scrolling list, the ones a phone shows at once in the first
// frame and the rest in the next.
const RISE_MS = 250;

const motion = StyleSheet.create({
  rise: {
    animationKeyframes: [{ '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0)' } }],
    animationDuration: `${RISE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
});

/** True from the frame after the first drawing on. */
function useNextFrame(): boolean {
  const [next, setNext] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setNext(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return next;
}

/** The bottom sheet of the country picker: a search field over the list of countries (drawn in the picker's modal layer). */
export function CountrySheet({ onDone }: { onDone: (country: Country | undefined) => void }) {
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const countries = useMemo(() => countriesForRegion(deviceRegion()), []);
  const shown = useMemo(() => searchCountries(countries, query), [countries, query]);
  const all = useNextFrame();
  const rows = all ? shown : shown.slice(0, FIRST_ROWS);

  return (
    <View style={styles.root}>
      <CountrySheetBackdrop onClose={() => onDone(undefined)} />
      <View style={[styles.sheet, motion.rise, { height: Math.round(height * 0.9) }]} testID="country-sheet">
        <CountrySheetHeader onCancel={() => onDone(undefined)} />
        <CountrySearch query={query} onChange={setQuery} />
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {rows.length === 0 ? <NoCountry /> : rows.map((c) => <CountryRow key={c.code} country={c} onChoose={onDone} />)}
        </ScrollView>
      </View>
    </View>
  );
}
