import React from 'react';
import { Text } from 'react-native';
import { loadAppDialog } from '../loadAppDialog';

/**
 * Asks whether to paste `code`; true for "Paste", false for "Cancel" or a tap
 * outside. The dialog's code comes with the first question (on the web the
 * login's file holds none of it).
 */
export async function askToPaste(code: string): Promise<boolean> {
  const { ask, dialogTextStyle } = await loadAppDialog();
  return ask({
    testID: 'paste-dialog',
    title: 'Paste Code',
    body: <Text style={dialogTextStyle}>{'Do you want to paste this code ' + code + ' ?'}</Text>,
    noLabel: 'Cancel',
    yesLabel: 'Paste',
  });
}
