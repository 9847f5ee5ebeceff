/*
 * Draws a footer holding one wide raised button, which either pushes a route or runs a given
 * action. Both methods only choose the press handler and pass it with the label to the same bar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppNavigation, RouteName } from './navigation';
import { RaisedButton } from './Buttons';
import { colors, spacing } from './theme';

function BottomBar({ label, onPress }: { label: string; onPress: (() => void) | undefined }) {
  const insets = useSafeAreaInsets();
  // The safe-area inset is added to the normal padding, so the bar's background reaches the screen
  // edge while the button stays above the system area.
  return (
    <View style={[styles.bar, { paddingBottom: spacing.sm + insets.bottom }]} testID="bottom-bar">
      <RaisedButton label={label} onPress={onPress} style={styles.button} contentStyle={styles.content} labelStyle={styles.label} />
    </View>
  );
}

/** The single wide action button at the bottom of a screen. */
export class BottomNavigationBars {
  /** Pushes `routeName` with no arguments. */
  bottomNavigationBar(navigation: AppNavigation, label: string, routeName: RouteName): React.ReactElement {
    // The cast reduces `push` to a name-only signature, so the compiler no longer checks whether
    // `routeName` requires arguments.
    return <BottomBar label={label} onPress={() => (navigation.push as (name: RouteName) => void)(routeName)} />;
  }

  /** Runs `action`; the state text "" disables the button, any other text enables it. */
  bottomNavigationBarWithState(_navigation: AppNavigation, label: string, state: string, action: () => void): React.ReactElement {
    // `undefined` matters here, since RaisedButton derives its disabled state from a missing
    // handler.
    return <BottomBar label={label} onPress={state === '' ? undefined : action} />;
  }
}

/**
 * The negative shadow offset casts the shadow upwards, onto the content above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  button: { borderRadius: 4, alignSelf: 'stretch' },
  content: { minHeight: 35 },
  label: { marginVertical: 0 },
});
