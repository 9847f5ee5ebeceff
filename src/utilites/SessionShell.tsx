import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SESSION_SHELL_TEST_ID } from '../platform/pageNames';
import { TopBar } from './TopBar';
import { PanelLayout } from './PanelLayout';
import { colors, spacing } from './theme';

const ROWS = [0, 1, 2];
const COLUMNS = [0, 1, 2];

/**
 * What a returning patient sees while the stored session is restored: the
 * dashboard's bar and its nine cards, empty. Nothing in it can be pressed, so
 * nothing can be started before the session is known.
 */
export function SessionShell() {
  return (
    <View style={styles.fill} testID={SESSION_SHELL_TEST_ID} accessibilityLabel="Loading" aria-busy>
      <PanelLayout
        appBar={<TopBar title="Velmo" centreTitle={false} action={<View style={styles.action} />} />}
        bottomBar={<View style={styles.bottomBar} />}
      >
        <View style={styles.banner} />
        <View style={styles.table}>
          {ROWS.map((row) => (
            <View key={row} style={styles.row}>
              {COLUMNS.map((column) => (
                <View key={column} style={styles.cell}>
                  <View style={styles.card} />
                </View>
              ))}
            </View>
          ))}
        </View>
      </PanelLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The size of the dashboard's account button.
  action: { width: 52, height: 52 },
  banner: { aspectRatio: 1.55, backgroundColor: colors.surface },
  table: { paddingHorizontal: 6, paddingTop: 10 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: spacing.xs },
  // An icon (52), its label (about 20) and the card's padding, as on the dashboard.
  card: { height: 52 + 20 + spacing.sm + 2 * spacing.md, backgroundColor: colors.surface, borderRadius: 10 },
  bottomBar: { height: 35 + 2 * spacing.sm, backgroundColor: colors.surface },
});
