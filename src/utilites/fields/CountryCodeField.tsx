import React from 'react';
import { Pressable, View } from 'react-native';
import { OutlinedField } from './OutlinedField';
import type { TextController } from './TextController';

/** Read-only field showing the chosen calling code; tapping it runs `onTap`. Not a form field. */
export function CountryCodeField({ controller, onTap }: { controller: TextController; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="Select Country Code" testID="country-code-field">
      <View pointerEvents="none">
        <OutlinedField label="Select Country Code" icon="flag" value={controller.text} readOnly testID="country-code-input" />
      </View>
    </Pressable>
  );
}
