import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from './theme';

/** The widest the app gets: on larger screens it stands in a column of this width. */
export const PHONE_COLUMN_WIDTH = 480;

/** The size the screens lay themselves out in: the window, at most a phone wide. */
export function useColumnSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, PHONE_COLUMN_WIDTH), height };
}

/**
 * The app's frame. On a phone it is the whole window; wider (a desktop
 * browser, a tablet) the app keeps its phone layout in a centred column on the
 * page colour, with every bar, panel, sheet and toast inside the column.
 */
export function PhoneColumn({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  const wide = width > PHONE_COLUMN_WIDTH;
  return (
    <View style={[styles.page, wide && styles.pageWide]} testID="page">
      <View style={[styles.column, wide && styles.columnWide]} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

/** `Root` inside the column: what the entry point registers. */
export function inPhoneColumn(Root: React.ComponentType): React.ComponentType {
  return function InPhoneColumn() {
    return (
      <PhoneColumn>
        <Root />
      </PhoneColumn>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageWide: { backgroundColor: colors.page, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
  columnWide: {
    maxWidth: PHONE_COLUMN_WIDTH,
    overflow: 'hidden',
    // Lifts the column off the page.
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
  },
});
