/*
 * Checks that a toast sent to a mounted `ToastHost` is both drawn and announced exactly once, for
 * a success and a failure text.
 */
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ToastHost, showToast } from './Toasts';

afterEach(() => jest.restoreAllMocks());

describe('showToast', () => {
  test.each(['Successfully Booked', 'Something Went Wrong. Try again'])('shows "%s" and has the screen reader read it out', (message) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // `spyOn` returns the existing mock if the method is already one, so earlier calls are cleared
    // before counting.
    announce.mockClear();
    render(<ToastHost />);
    act(() => showToast(message));
    expect(screen.getByText(message)).toBeTruthy();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(message);
  });
});
