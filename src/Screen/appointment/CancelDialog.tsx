/*
 * Shows a confirmation dialog as an overlay and turns the user's answer into a promise, so a
 * caller can simply await it. Nothing is cancelled here; acting on a true answer is up to the
 * caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { openOverlay } from '../../utilites/OverlayHost';
import { colors, fontFamilies, spacing } from '../../utilites/theme';

/** Asks before an appointment is cancelled: true for "Cancel appointment", false for "Keep" or a tap outside. */
export function askToCancel(): Promise<boolean> {
  // The dialog is drawn with visible fixed to true and keeps no state of its own, so calling
  // finish is what ends the question. Dismissing gives the same answer as "Keep", so only the
  // explicit button can lead to a cancellation.
  return openOverlay<boolean>(
    (finish) => (
      <Portal>
        <Dialog visible onDismiss={() => finish(false)} style={styles.dialog} testID="cancel-dialog">
          <Dialog.Title style={styles.title}>Cancel this appointment?</Dialog.Title>
          <View style={styles.actions}>
            <Button uppercase={false} textColor={colors.primary} onPress={() => finish(false)}>
              Keep
            </Button>
            <Button uppercase={false} textColor={colors.primary} onPress={() => finish(true)}>
              Cancel appointment
            </Button>
          </View>
        </Dialog>
      </Portal>
    ),
    false,
  );
}

/**
 * The buttons sit in a plain View, so their alignment to the right and the gap between them have
 * to be set here.
 */
const styles = StyleSheet.create({
  // Dialog.Actions would force upper-case labels on the MD2 theme.
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    paddingTop: spacing.xs,
    gap: spacing.sm,
  },
  dialog: { backgroundColor: colors.surface, borderRadius: 4 },
  title: { fontFamily: fontFamilies.semiBold, fontSize: 20 },
});
