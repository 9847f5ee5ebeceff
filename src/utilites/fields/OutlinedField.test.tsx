/*
 * Renders the outlined field and checks what a user would notice: the outline's colour by focus
 * and error, typed text reaching its owner, and the read-only form. Elements are found by the ids
 * the field derives from its `testID`, or by its label.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import { OutlinedField } from './OutlinedField';

/**
 * Holds the value as a screen would, since the field keeps no text of its own.
 */
function Field({ error }: { error: boolean }) {
  const [value, setValue] = useState('');
  return <OutlinedField label="Enter Mobile Number" icon="phone" value={value} onChangeText={setValue} error={error} testID="field" />;
}

/**
 * The outline's style is an array with the border colour in its last entry, so it is flattened
 * before reading.
 */
const outlineColour = () => StyleSheet.flatten(screen.getByTestId('field-outline').props.style).borderColor;

describe('the outlined field', () => {
  test.each([
    ['resting', false, false, 'transparent'],
    ['focused', true, false, colors.primary],
    ['in error', false, true, colors.errorStrong],
    ['focused in error', true, true, colors.errorStrong],
  ])('the outline %s', (_name, focused, error, colour) => {
    render(<Field error={error} />);
    if (focused) fireEvent(screen.getByTestId('field'), 'focus');
    expect(outlineColour()).toBe(colour);
    fireEvent(screen.getByTestId('field'), 'blur');
    // Losing focus clears the primary colour but not an error's. Rows that never had focus must
    // come through the blur unchanged.
    expect(outlineColour()).toBe(error ? colors.errorStrong : 'transparent');
  });

  test('typing reaches its change action; the input is named by its label', () => {
    render(<Field error={false} />);
    // Found by label, so this also fails if the input loses its accessibility label.
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '55');
    expect(screen.getByTestId('field').props.value).toBe('55');
  });

  test('read-only, it shows its value as text with no input to type in', () => {
    render(<OutlinedField label="Select Country Code" icon="flag" value="+49" readOnly testID="code" />);
    expect(screen.getByTestId('code')).toHaveTextContent('+49', { exact: true });
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });
});
