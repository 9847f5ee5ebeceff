import React from 'react';
import { Pressable, View } from 'react-native';
import { OutlinedField } from './OutlinedField';
import type { TextController } from './TextController';

/** Read-only field showing the chosen calling code; tapping it runs `onTap`. Not a form field. */
export function CountryCodeField({ controller, onTap }: { controller: TextController; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={controller.text === '' ? 'Select Country Code' : `Select Country Code ${controller.text}`}
      testID="country-code-field"
    >
      {/* The look of a field; the button above is what screen readers and the keyboard reach. */}
      <View pointerEvents="none" aria-hidden>
        <OutlinedField label="Select Country Code" icon="flag" value={controller.text} readOnly testID="country-code-input" />
      </View>
    </Pressable>
  );
}
