/*
 * Tests the date-of-birth dialog through its public call: a test opens it on a mounted overlay
 * host, reads or fires the props of the rendered modal, and awaits the promise that the call
 * returned. The rule for the opening date is tested on its own with a fixed clock, so those cases
 * give the same result on whatever day they run.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type DatePickerModal from 'react-native-paper-dates/src/Date/DatePickerModal';
import en from 'react-native-paper-dates/src/translations/en';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
import { DatePicker, FIRST_SELECTABLE_DATE, openingDate } from './DatePicker';
import { OverlayHost } from '../utilites/OverlayHost';

// The dialog asks for locale "en"; in the app `main()` registers it, which doesn't run here.
registerTranslation('en', en);

/**
 * The callback has a block body so that `act` isn't handed the pending promise and stays
 * synchronous. The promise settles only once the dialog is confirmed or dismissed, so it is
 * returned unawaited.
 */
function open(chosen?: string): Promise<string> {
  let result!: Promise<string>;
  act(() => {
    result = DatePicker.datePicker({} as never, chosen);
  });
  return result;
}

/**
 * Looks the dialog up by its props and throws unless one matches, so it must be called after
 * `open()`. Calling the returned handlers stands in for taps on the calendar.
 */
function modal() {
  return screen.UNSAFE_getByProps({ mode: 'single', locale: 'en' }).props as React.ComponentProps<typeof DatePickerModal> & {
    onConfirm: (p: { date: Date | undefined }) => void;
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<OverlayHost />);
});
afterEach(() => jest.restoreAllMocks());

test('allows 1 January 1900 to today, opening on 1 January 30 years ago when nothing is chosen', () => {
  // The picker takes its own "now" while opening, so the end date must lie between this reading
  // and the one made in the assertion.
  const before = Date.now();
  void open();
  const { validRange, date } = modal() as { validRange: { startDate: Date; endDate: Date }; date: Date };
  expect(validRange.startDate).toEqual(new Date(1900, 0, 1));
  expect(FIRST_SELECTABLE_DATE.getFullYear()).toBe(1900);
  expect(validRange.endDate.getTime()).toBeGreaterThanOrEqual(before);
  expect(validRange.endDate.getTime()).toBeLessThanOrEqual(Date.now());
  expect(date).toEqual(new Date(new Date().getFullYear() - 30, 0, 1));
});

test('opens on the date the field holds', () => {
  void open('6/15/1960');
  expect((modal() as { date: Date }).date).toEqual(new Date(1960, 5, 15));
});

describe('where the picker opens', () => {
  // Months count from 0, so this is 21 December 2026, 9:30. "12/21/2026" parses to midnight,
  // before `now`, and is kept; "12/22/2026" is later and falls back to 2026 - 30 = 1996. A bare
  // `Date` would roll 30 February 1990 over to 2 March, so that row shows the text is checked
  // first.
  const now = new Date(2026, 11, 21, 9, 30);
  test.each([
    ['a chosen date', '3/7/1990', new Date(1990, 2, 7)],
    ['1 January 1900', '1/1/1900', new Date(1900, 0, 1)],
    ['today', '12/21/2026', new Date(2026, 11, 21)],
    ['nothing chosen', '', new Date(1996, 0, 1)],
    ['a day the picker does not offer (tomorrow)', '12/22/2026', new Date(1996, 0, 1)],
    ['a day before 1900', '12/31/1899', new Date(1996, 0, 1)],
    ['a text that is no date', '2/30/1990', new Date(1996, 0, 1)],
  ])('%s', (_name, chosen, expected) => {
    expect(openingDate(chosen, now)).toEqual(expected);
  });
});

test.each([
  [new Date(2001, 10, 5), '11/5/2001', '5'],
  [new Date(1990, 2, 7), '3/7/1990', '7'],
  [new Date(1900, 0, 1), '1/1/1900', '1'],
])('choosing %p gives %p and logs the day', async (date, text, day) => {
  const result = open();
  act(() => modal().onConfirm({ date }));
  await expect(result).resolves.toBe(text);
  expect(console.log).toHaveBeenCalledWith(day);
});

test('"Save" without a new choice gives the date it opened on', async () => {
  const result = open('3/7/1990');
  // Presses the real button instead of calling `onConfirm`, so the date comes from the modal's own
  // initial selection.
  fireEvent.press(screen.getByText('Save'));
  await expect(result).resolves.toBe('3/7/1990');
});

test('dismissing gives ""', async () => {
  const result = open();
  act(() => modal().onDismiss());
  await expect(result).resolves.toBe('');
});
