import React from 'react';
import { StyleSheet, Text, View, type TextInputProps, type TextStyle } from 'react-native';

/** What a field hands to the drawing of its input: the input's style, value, test id and layout handler. */
export type FieldInputProps = Pick<TextInputProps, 'style' | 'value' | 'testID' | 'onLayout'>;

/**
 * A read-only field's value, drawn as text where the field would hold an input:
 * the field is the look of a button, and a button may hold no other control.
 */
export function valueText({ style, value, testID, onLayout }: FieldInputProps) {
  const { color, fontFamily, fontSize, fontWeight, letterSpacing, lineHeight, textAlign, ...box } = StyleSheet.flatten(style) as TextStyle;
  return (
    // Centred in the input's box, as an input centres its own text.
    <View style={[box, styles.valueBox]} onLayout={onLayout}>
      <Text style={{ color, fontFamily, fontSize, fontWeight, letterSpacing, lineHeight, textAlign }} testID={testID} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  valueBox: { justifyContent: 'center' },
});
