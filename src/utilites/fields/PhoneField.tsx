import React from 'react';
import { View } from 'react-native';
import { digitsOnly } from '../../Domain/PatientDetailsRules';
import { FieldMessage } from './FieldMessage';
import { useFieldValidation, type Validator } from './Form';
import { OutlinedField } from './OutlinedField';
import type { TextController } from './TextController';

/** The mobile-number rule: exactly 10 digits. */
export const phoneValidator: Validator = (text) => (/^[0-9]{10}$/.test(text) ? undefined : 'Enter a valid 10 digit Phone number');

/**
 * The mobile number form field: numeric keyboard, `phoneValidator` when the
 * form is checked. It keeps only digits: any other character typed or pasted
 * is dropped as it arrives.
 */
export function PhoneField({ controller, onChanged }: { controller: TextController; onChanged: (t: string) => void }) {
  const message = useFieldValidation(controller.text, phoneValidator);
  return (
    <View>
      <OutlinedField
        label="Enter Mobile Number"
        icon="phone"
        value={controller.text}
        keyboardType="numeric"
        onChangeText={(typed) => {
          const t = digitsOnly(typed);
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
