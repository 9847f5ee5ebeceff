import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from './theme';

/** Distance from the top of the body to the top of the content panel. */
export const PANEL_TOP = 80;
const TOOLBAR_HEIGHT = 56;

/**
 * The frame of most screens: the top bar at the top of the body, the content
 * panel (bgColor, top corners rounded by 10) from 80 px below the body's top
 * to its bottom, and the bottom bar in the bottom slot. With `scroll` (the
 * default) the content sits in a vertical scroll view.
 */
export function PanelLayout({
  appBar,
  bottomBar,
  scroll = true,
  children,
}: {
  appBar: React.ReactElement;
  bottomBar?: React.ReactElement;
  scroll?: boolean;
  children: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  // Under a tall status bar (notch) the bar grows; the panel never covers it.
  const panelTop = Math.max(PANEL_TOP, insets.top + TOOLBAR_HEIGHT);
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        {appBar}
        <View style={[styles.panel, { top: panelTop }]} testID="content-panel">
          {scroll ? (
            <ScrollView style={styles.fill} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          ) : (
            children
          )}
        </View>
      </View>
      {bottomBar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  // The strip between the bar and the panel shows the bar's colour behind the rounded corners.
  body: { flex: 1, backgroundColor: colors.primary, overflow: 'visible' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});
