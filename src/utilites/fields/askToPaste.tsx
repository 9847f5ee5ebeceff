import React from 'react';
import { Text } from 'react-native';
import { loadAppDialog } from '../loadAppDialog';

/**
 * Asks whether to paste `code`; true for "Paste", false for "Cancel" or a tap outside.
 * The dialog's file comes when first asked: the code step draws nothing of it before,
 * and without it (offline) nothing is pasted.
 */
export async function askToPaste(code: string): Promise<boolean> {
  let dialog: Awaited<ReturnType<typeof loadAppDialog>>;
  try {
    dialog = await loadAppDialog();
  } catch (error) {
    // Offline before the dialog's file came: nothing is pasted, the boxes stay as they are.
    console.log('The paste dialog could not load', error);
    return false;
  }
  const { ask, dialogTextStyle } = dialog;
  return ask({
    testID: 'paste-dialog',
    title: 'Paste Code',
    body: <Text style={dialogTextStyle}>{'Do you want to paste this code ' + code + ' ?'}</Text>,
    noLabel: 'Cancel',
    yesLabel: 'Paste',
  });
}
