import React from 'react';
import { View } from 'react-native';
import { FieldMessage } from './FieldMessage';
import { useFieldValidation, type Validator } from './Form';
import { OutlinedField } from './OutlinedField';
import type { TextController } from './TextController';

/** The mobile-number rule: exactly 10 characters. */
export const phoneValidator: Validator = (text) => (text.length === 10 ? undefined : 'Enter a valid 10 digit Phone number');

/** The mobile number form field: numeric keyboard, no length limit, `phoneValidator` when the form is checked. */
export function PhoneField({ controller, onChanged }: { controller: TextController; onChanged: (t: string) => void }) {
  const message = useFieldValidation(controller.text, phoneValidator);
  return (
    <View>
      <OutlinedField
        label="Enter Mobile Number"
        icon="phone"
        value={controller.text}
        keyboardType="numeric"
        onChangeText={(t) => {
          controller.setText(t);
          onChanged(t);
        }}
        error={message !== undefined}
        testID="phone-field"
      />
      <FieldMessage message={message} />
    </View>
  );
}
