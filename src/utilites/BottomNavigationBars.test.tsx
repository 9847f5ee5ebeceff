/*
 * Checks that the bottom bar's button is enabled, runs its action and navigates as told, and that
 * the plain raised button follows the same rule about a missing action. Each test wraps the
 * element under test in a small `Screen` component and mounts it at a named route. The bottom-bar
 * tests need that wrapper because `useAppNavigation` is a hook and can only run while a component
 * renders.
 */
import React from 'react';
import { View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { BottomNavigationBars } from './BottomNavigationBars';
import { Buttons } from './Buttons';
import { useAppNavigation } from './navigation';
import { renderWithNavigation } from './testing/renderWithNavigation';

describe('bottomNavigationBarWithState', () => {
  // The row 'false' shows that the state is compared as text and not read as a boolean: only the
  // empty string disables.
  test.each([
    ['', false],
    ['false', true],
    ['09:30', true],
  ])('state %p: enabled %p', (state, enabled) => {
    const action = jest.fn();
    function Screen() {
      return new BottomNavigationBars().bottomNavigationBarWithState(useAppNavigation(), 'Next', state, action);
    }
    renderWithNavigation('/AppoinmentPage', Screen);
    const button = screen.getByRole('button', { name: 'Next' });
    // The press is fired for the disabled row too, so that row proves the action is unreachable
    // and not merely that the button is reported as disabled.
    fireEvent.press(button);
    if (enabled) {
      expect(button).toBeEnabled();
      expect(action).toHaveBeenCalledTimes(1);
    } else {
      expect(button).toBeDisabled();
      expect(action).not.toHaveBeenCalled();
    }
  });
});

test('bottomNavigationBar pushes its route with no arguments', () => {
  function Screen() {
    return new BottomNavigationBars().bottomNavigationBar(useAppNavigation(), 'Book an appointment', '/AppoinmentPage');
  }
  // `below` puts '/' under the screen, so a push must leave three entries; replacing the current
  // route would leave two.
  const view = renderWithNavigation('/AvaliblityPage', Screen, { below: [{ name: '/' }] });
  fireEvent.press(screen.getByRole('button', { name: 'Book an appointment' }));
  expect(view.stack()).toEqual(['/', '/AvaliblityPage', '/AppoinmentPage']);
  expect(view.currentRoute().params).toBeUndefined();
});

test('commonButton runs its action, and without one is disabled', () => {
  const action = jest.fn();
  function Screen() {
    const b = new Buttons();
    return (
      <View>
        {b.commonButton(action, 'Verify')}
        {b.commonButton(undefined, 'Login')}
      </View>
    );
  }
  renderWithNavigation('/', Screen);
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
});
