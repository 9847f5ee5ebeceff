import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type DatePickerModal from 'react-native-paper-dates/src/Date/DatePickerModal';
import en from 'react-native-paper-dates/src/translations/en';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
import { DateTimeText } from '../Service/DateAndTimeCalculation/DateTimeText';
import { DatePicker, FIRST_SELECTABLE_DATE } from './DatePicker';
import { OverlayHost } from '../utilites/OverlayHost';

registerTranslation('en', en);

function open(): Promise<string> {
  let result!: Promise<string>;
  act(() => {
    result = DatePicker.datePicker({} as never);
  });
  return result;
}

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

test('allows 1 January 1900 to today, starting on today', () => {
  const before = Date.now();
  void open();
  const { validRange, date } = modal() as { validRange: { startDate: Date; endDate: Date }; date: Date };
  expect(validRange.startDate).toEqual(new Date(1900, 0, 1));
  expect(FIRST_SELECTABLE_DATE.getFullYear()).toBe(1900);
  expect(validRange.endDate.getTime()).toBeGreaterThanOrEqual(before);
  expect(validRange.endDate.getTime()).toBeLessThanOrEqual(Date.now());
  expect(date!.getTime()).toBe(validRange.endDate.getTime());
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

test('"Save" without a choice gives today', async () => {
  const result = open();
  fireEvent.press(screen.getByText('Save'));
  await expect(result).resolves.toBe(DateTimeText.dobText(new Date()));
});

test('dismissing gives ""', async () => {
  const result = open();
  act(() => modal().onDismiss());
  await expect(result).resolves.toBe('');
});
