import React from 'react';
import { HelperText } from 'react-native-paper';
import { messageTheme } from './fieldTheme';

/** The validator's message under a form field; nothing while the field is valid. */
export function FieldMessage({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <HelperText type="error" visible padding="none" theme={messageTheme}>
      {message}
    </HelperText>
  );
}
