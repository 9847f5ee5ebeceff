import React from 'react';
import { Text } from 'react-native';
import { ask, dialogTextStyle } from '../AppDialog';

/** Asks whether to paste `code`; true for "Paste", false for "Cancel" or a tap outside. */
export function askToPaste(code: string): Promise<boolean> {
  return ask({
    testID: 'paste-dialog',
    title: 'Paste Code',
    body: <Text style={dialogTextStyle}>{'Do you want to paste this code ' + code + ' ?'}</Text>,
    noLabel: 'Cancel',
    yesLabel: 'Paste',
  });
}
