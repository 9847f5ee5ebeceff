import React from 'react';
import { AppDialog, DialogTextButton } from '../../utilites/AppDialog';
import { openOverlay } from '../../utilites/OverlayHost';

/** Asks before an appointment is cancelled: true for "Cancel appointment", false for "Keep" or a tap outside. */
export function askToCancel(): Promise<boolean> {
  return openOverlay<boolean>(
    (finish) => (
      <AppDialog
        testID="cancel-dialog"
        title="Cancel this appointment?"
        onDismiss={() => finish(false)}
        actions={
          <>
            <DialogTextButton label="Keep" onPress={() => finish(false)} />
            <DialogTextButton label="Cancel appointment" onPress={() => finish(true)} />
          </>
        }
      />
    ),
    false,
  );
}
