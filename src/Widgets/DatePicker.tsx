import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
// The picker alone, not the package's index: that would bring the time picker and thirty locales.
import DatePickerModal from 'react-native-paper-dates/src/Date/DatePickerModal';
import { DateTimeText } from '../Domain/DateTimeText';
import { LibraryIcon } from '../utilites/Icons';
import { openOverlay } from '../utilites/OverlayHost';
import type { AppNavigation } from '../utilites/navigation';
import { colors } from '../utilites/theme';

export const FIRST_SELECTABLE_DATE = new Date(1900, 0, 1);

/**
 * The picker's own theme: react-native-paper-dates reads Material 3 colours
 * (elevation levels) that the app's MD2 theme lacks. The app colour, and icons
 * drawn without an icon font.
 */
const white = colors.surface;
const pickerTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    surface: white,
    background: white,
    elevation: { ...MD3LightTheme.colors.elevation, level1: white, level2: white, level3: white },
  },
};
const pickerSettings = { icon: LibraryIcon };

/** Years before this one on which the picker opens when no date is chosen yet. */
export const OPENING_YEARS_BACK = 30;

/** Where the picker opens: on `chosen` (M/D/YYYY) when it is a day it offers, else on 1 January 30 years ago. */
export function openingDate(chosen: string, now: Date): Date {
  if (DateTimeText.isDobText(chosen)) {
    const [month, day, year] = chosen.split('/').map(Number);
    const date = new Date(year, month - 1, day);
    if (date >= FIRST_SELECTABLE_DATE && date <= now) return date;
  }
  return new Date(now.getFullYear() - OPENING_YEARS_BACK, 0, 1);
}

/** The date-of-birth picker. */
export class DatePicker {
  /**
   * Opens the date dialog (1 January 1900 to today) on `chosen`, the date the
   * field holds, or on 1 January 30 years ago; completes with "M/D/YYYY", or
   * "" when dismissed.
   */
  static datePicker(_navigation: AppNavigation, chosen = ''): Promise<string> {
    const now = new Date();
    const start = openingDate(chosen, now);
    return openOverlay<string>(
      (finish) => (
        // The provider lays out a full-size box of its own: kept out of the flow, so the screen behind keeps its size.
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="date-picker-layer">
          <PaperProvider theme={pickerTheme} settings={pickerSettings}>
            <DatePickerModal
              locale="en"
              mode="single"
              visible
              date={start}
              validRange={{ startDate: FIRST_SELECTABLE_DATE, endDate: now }}
              onDismiss={() => finish('')}
              onConfirm={({ date }) => {
                if (date === undefined) {
                  finish('');
                  return;
                }
                console.log(String(date.getDate()));
                finish(DateTimeText.dobText(date));
              }}
            />
          </PaperProvider>
        </View>
      ),
      '',
    );
  }
}
