import React from 'react';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';
import { iconSource, type IconName } from '../Icons';
import { colors } from '../theme';
import { outlinedTheme } from './fieldTheme';
import { valueText } from './valueText';

export interface OutlinedFieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChangeText?: (t: string) => void;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  error?: boolean;
  testID: string;
}

/** The filled, rounded field of the login form, with its leading icon. */
export function OutlinedField({ label, icon, value, onChangeText, keyboardType, readOnly, error, testID }: OutlinedFieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      editable={!readOnly}
      showSoftInputOnFocus={!readOnly}
      left={
        // A picture, not a button: the country field as a whole is the button, and a button may not hold another.
        <TextInput.Icon
          icon={iconSource(icon)}
          color={colors.primary}
          containerColor="transparent"
          forceTextInputFocus={false}
          accessibilityRole="none"
          accessible={false}
          testID={`${testID}-icon`}
        />
      }
      style={styles.outlined}
      outlineColor="transparent"
      activeOutlineColor={colors.primary}
      outlineStyle={styles.outline}
      theme={outlinedTheme}
      error={error}
      testID={testID}
      accessibilityLabel={label}
      render={readOnly ? valueText : undefined}
    />
  );
}

const styles = StyleSheet.create({
  outlined: { backgroundColor: colors.fieldFill, fontSize: 14 },
  outline: { borderRadius: 8, borderWidth: 1 },
});
