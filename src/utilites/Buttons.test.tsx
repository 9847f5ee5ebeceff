/*
 * Checks the raised button's lift and press handling by reading the elevation from its surface's
 * flattened style before, during and after a press.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RaisedButton } from './Buttons';

/** The raise of the button's surface (the elevation phones draw its shadow from). */
const raise = () => StyleSheet.flatten(screen.getByTestId('raised').props.style).elevation;

describe('the raised button', () => {
  test('it rests raised, lifts while pressed and settles again; the press runs its action once', () => {
    const action = jest.fn();
    render(<RaisedButton label="Verify" onPress={action} testID="raised" />);
    const button = screen.getByRole('button', { name: 'Verify' });
    expect(raise()).toBe(2);
    // `pressIn` and `pressOut` only switch the pressed state; the separate `press` event below
    // runs the action, hence exactly one call.
    fireEvent(button, 'pressIn');
    expect(raise()).toBe(8);
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(raise()).toBe(2);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('without an action it is reported disabled and does not lift', () => {
    render(<RaisedButton label="Login" onPress={undefined} testID="raised" />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    // The disabled button rests at another elevation than the enabled one, so the starting value
    // is captured instead of written as a number.
    const before = raise();
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(raise()).toBe(before);
  });
});
