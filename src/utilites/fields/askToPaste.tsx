import React from 'react';
import { Text } from 'react-native';
import { AppDialog, DialogTextButton, dialogTextStyle } from '../AppDialog';
import { openOverlay } from '../OverlayHost';

/** Asks whether to paste `code`; true for "Paste", false for "Cancel" or a tap outside. */
export function askToPaste(code: string): Promise<boolean> {
  return openOverlay<boolean>(
    (finish) => (
      <AppDialog
        testID="paste-dialog"
        title="Paste Code"
        onDismiss={() => finish(false)}
        actions={
          <>
            <DialogTextButton label="Cancel" onPress={() => finish(false)} />
            <DialogTextButton label="Paste" onPress={() => finish(true)} />
          </>
        }
      >
        <Text style={dialogTextStyle}>{'Do you want to paste this code ' + code + ' ?'}</Text>
      </AppDialog>
    ),
    false,
  );
}
