import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { politeLiveRegion } from '../a11y';
import { colors, fontFamilies } from '../theme';

/** A field's error line, in a region that screen readers read out when the line appears. */
export function FieldMessage({ message }: { message: string | undefined }) {
  return (
    <View {...politeLiveRegion}>
      {message !== undefined && (
        <Text style={styles.message} maxFontSizeMultiplier={1.5}>
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { fontFamily: fontFamilies.regular, fontSize: 12, paddingVertical: 4, textAlign: 'left', color: colors.errorStrong },
});
