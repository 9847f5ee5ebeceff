import React from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';
import { FieldMessage } from './FieldMessage';
import { useFieldValidation, type Validator } from './Form';
import { blueAccent, underlinedTheme } from './fieldTheme';
import type { TextController } from './TextController';
import { valueText } from './valueText';

export interface UnderlinedFieldProps {
  label: string;
  controller: TextController;
  keyboardType: KeyboardTypeOptions;
  validator: Validator | undefined;
  /** Makes the field read-only (no keyboard); tapping it runs this instead. */
  onTap?: () => void;
  testID?: string;
  /** The most characters the field holds. */
  maxLength?: number;
  /** What the field keeps of a text as it is typed or pasted (all of it when absent). */
  filter?: (text: string) => string;
}

/** The underlined form field of the registration form: editable, or read-only with a tap action. */
export function UnderlinedField({ label, controller, keyboardType, validator, onTap, testID, maxLength, filter }: UnderlinedFieldProps) {
  const message = useFieldValidation(controller.text, validator);
  const readOnly = onTap !== undefined;
  const field = (
    <TextInput
      mode="flat"
      label={label}
      value={controller.text}
      onChangeText={readOnly ? undefined : (t) => controller.setText(filter ? filter(t) : t)}
      maxLength={maxLength}
      keyboardType={keyboardType}
      editable={!readOnly}
      showSoftInputOnFocus={!readOnly}
      style={styles.underlined}
      activeUnderlineColor={blueAccent}
      theme={underlinedTheme}
      error={message !== undefined}
      testID={testID}
      accessibilityLabel={label}
      render={readOnly ? valueText : undefined}
      pointerEvents={readOnly ? 'none' : 'auto'}
    />
  );
  return (
    <View>
      {readOnly ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={controller.text === '' ? label : `${label} ${controller.text}`}
        >
          <View aria-hidden>{field}</View>
        </Pressable>
      ) : (
        field
      )}
      <FieldMessage message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  underlined: { backgroundColor: 'transparent', borderTopLeftRadius: 4, borderTopRightRadius: 4, paddingHorizontal: 0 },
});
