/*
 * Renders the toast host, asks for a message and checks both outlets: the text drawn on screen and
 * the string handed to the screen reader, with and without an action.
 */
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastHost, showToast } from './Toasts';

afterEach(() => jest.restoreAllMocks());

describe('showToast', () => {
  test.each(['Successfully Booked', 'Something Went Wrong. Try again'])('shows "%s" and has the screen reader read it out', (message) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // A spy on an already mocked method keeps its earlier calls, which would upset the exact count
    // below.
    announce.mockClear();
    render(<ToastHost />);
    act(() => showToast(message));
    expect(screen.getByText(message)).toBeTruthy();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(message);
  });

  test('a toast with an action names it under the text; a tap on it does it once', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const view = jest.fn();
    render(<ToastHost />);
    act(() => showToast('Reminder: your visit is on Wed 6 Mar at 14:00.', { label: 'View', onPress: view }));
    expect(screen.getByText('View')).toBeTruthy();
    expect(announce).toHaveBeenLastCalledWith('Reminder: your visit is on Wed 6 Mar at 14:00. View');
    // The press lands on the message, not on "View", and bubbles up to the handler, so the label
    // is no separate button.
    fireEvent.press(screen.getByText('Reminder: your visit is on Wed 6 Mar at 14:00.'));
    expect(view).toHaveBeenCalledTimes(1);
  });
});
