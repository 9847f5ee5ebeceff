import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import { openOverlay } from './OverlayHost';
import { PaperScope } from './PaperScope';
import { colors, fontFamilies, spacing } from './theme';

export interface AppDialogProps {
  testID: string;
  /** Shown above the body; no title line without it. */
  title?: string;
  /** A tap outside the dialog. */
  onDismiss: () => void;
  /** Lets a long body scroll inside the dialog. */
  scrollBody?: boolean;
  /** The body; none when absent. */
  children?: React.ReactNode;
  /** The buttons, at the right end of the bottom row. */
  actions: React.ReactNode;
}

/**
 * The app's modal dialog: white, an optional title, a body and a row of
 * actions. Open it through `openOverlay`, which completes once it is closed;
 * it brings its own Paper scope, whose portal covers the overlay's layer.
 */
export function AppDialog({ testID, title, onDismiss, scrollBody = false, children, actions }: AppDialogProps) {
  let body: React.ReactNode = null;
  if (children !== undefined) {
    body = scrollBody ? (
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.scrollBody}>{children}</ScrollView>
      </Dialog.ScrollArea>
    ) : (
      <Dialog.Content>{children}</Dialog.Content>
    );
  }
  return (
    <PaperScope>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog} testID={testID}>
        {title !== undefined && <Dialog.Title style={styles.title}>{title}</Dialog.Title>}
        {body}
        <View style={styles.actions}>{actions}</View>
      </Dialog>
    </PaperScope>
  );
}

/** A plain text button of a dialog's action row, its label as written. */
export function DialogTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button uppercase={false} textColor={colors.primary} onPress={onPress}>
      {label}
    </Button>
  );
}

export interface Question {
  testID: string;
  title: string;
  body?: React.ReactNode;
  /** The left button: answers false, as a tap outside does. */
  noLabel: string;
  /** The right button: answers true. */
  yesLabel: string;
}

/** Opens a dialog with two text buttons; completes with the answer once it has closed. */
export function ask({ testID, title, body, noLabel, yesLabel }: Question): Promise<boolean> {
  return openOverlay<boolean>(
    (finish) => (
      <AppDialog
        testID={testID}
        title={title}
        onDismiss={() => finish(false)}
        actions={
          <>
            <DialogTextButton label={noLabel} onPress={() => finish(false)} />
            <DialogTextButton label={yesLabel} onPress={() => finish(true)} />
          </>
        }
      >
        {body}
      </AppDialog>
    ),
    false,
  );
}

/** The look of a dialog's body text. */
export const dialogTextStyle = { fontSize: 16, color: colors.onSurfaceStrong, fontFamily: fontFamilies.regular } as const;

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 4 },
  title: { fontFamily: fontFamilies.semiBold, fontSize: 20 },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  scrollBody: { paddingHorizontal: spacing.xl, paddingTop: 20, paddingBottom: spacing.sm },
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
});
