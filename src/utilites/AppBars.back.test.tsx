/*
 * Checks how the click count carried by a press decides whether the back arrow goes back. Each
 * case starts with three screens on the stack, presses once and compares the names that remain.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { AppBars } from './AppBars';
import { PanelLayout } from './PanelLayout';
import { useAppNavigation } from './navigation';
import { renderWithNavigation } from './testing/renderWithNavigation';

jest.mock('../Service/AuthService/AuthService', () => ({ AuthService: { signOut: jest.fn() } }));

function Inner() {
  const navigation = useAppNavigation();
  return (
    <PanelLayout appBar={new AppBars().commonAppBar(navigation, 'Change time')}>
      <Text>content</Text>
    </PanelLayout>
  );
}

describe('the back arrow', () => {
  // A count of 1, or none at all, pops `/Appointmentstatus`. With 2 or 3 the press counts as
  // repeated and `goBack` is skipped; otherwise a double click would leave two screens.
  test.each([
    ['a single click (the browser counts 1)', { nativeEvent: { detail: 1 } }, ['/', '/HomePage']],
    ['a tap on a phone (no count)', { nativeEvent: {} }, ['/', '/HomePage']],
    ['the second click of a double click', { nativeEvent: { detail: 2 } }, ['/', '/HomePage', '/Appointmentstatus']],
    ['a third click of the same series', { nativeEvent: { detail: 3 } }, ['/', '/HomePage', '/Appointmentstatus']],
  ])('%s: the stack then is %j', (_name, event, stack) => {
    const view = renderWithNavigation('/Appointmentstatus', Inner, { below: [{ name: '/' }, { name: '/HomePage' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }), event);
    expect(view.stack()).toEqual(stack);
  });
});
