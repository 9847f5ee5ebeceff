import React from 'react';
import { View } from 'react-native';
import { HelperText } from 'react-native-paper';
import { politeLiveRegion } from '../a11y';
import { messageTheme } from './fieldTheme';

/** A field's error line, in a region that screen readers read out when the line appears. */
export function FieldMessage({ message }: { message: string | undefined }) {
  return (
    <View {...politeLiveRegion}>
      {message !== undefined && (
        <HelperText type="error" visible padding="none" theme={messageTheme}>
          {message}
        </HelperText>
      )}
    </View>
  );
}
