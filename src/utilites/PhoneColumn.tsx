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
 * page colour, with every bar, panel, sheet and toast inside the column. The
 * frame's styles do not depend on the window's size (the column is simply no
 * wider than a phone), so it is the same before the window is measured: a web
 * page pre-drawn without a window takes it over unchanged.
 */
export function PhoneColumn({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.page} testID="page">
      <View style={styles.column} testID="phone-column">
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
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    overflow: 'hidden',
    // Lifts the column off the page.
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
  },
});
