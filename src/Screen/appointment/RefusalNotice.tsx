/*
 * Shows the message of a refused booking in a card and, where the view carries a button label, a
 * button that reports the way out to the caller. It holds no state and does not navigate itself:
 * `onWayOut` decides what happens.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { politeLiveRegion } from '../../utilites/a11y';
import { RaisedButton } from '../../utilites/Buttons';
import { colors, kTitleStyle15, spacing } from '../../utilites/theme';
import type { RefusalView, WayOut } from './bookingOutcome';

/** Why a booking was not stored, and the one button that leads on from there. */
export function RefusalNotice({ view, onWayOut }: { view: RefusalView; onWayOut: (wayOut: WayOut) => void }) {
  // The label's presence decides whether there is a button: a "stay" view from `refusalView` has
  // none, so the message then stands alone.
  return (
    <Card style={styles.card} testID="refusal-notice">
      <View style={styles.body} {...politeLiveRegion}>
        <Text style={[kTitleStyle15, styles.text]} testID="refusal-message">
          {view.message}
        </Text>
        {view.button !== undefined && <RaisedButton label={view.button} onPress={() => onWayOut(view.wayOut)} style={styles.button} />}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: spacing.lg, backgroundColor: colors.surface },
  body: { paddingVertical: spacing.xl, paddingHorizontal: spacing.lg, alignItems: 'center' },
  text: { textAlign: 'center', marginBottom: spacing.lg, color: colors.onSurface },
  button: { borderRadius: 4, minWidth: 180 },
});
