import React from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
// The picker alone, not the package's index: that would bring the time picker and thirty locales.
import DatePickerModal from 'react-native-paper-dates/src/Date/DatePickerModal';
import { DateTimeText } from '../Service/DateAndTimeCalculation/DateTimeText';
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

/** The date-of-birth picker. */
export class DatePicker {
  /** Opens the date dialog (1 January 1900 to today); completes with "M/D/YYYY", or "" when dismissed. */
  static datePicker(_navigation: AppNavigation): Promise<string> {
    const now = new Date();
    return openOverlay<string>(
      (finish) => (
        <PaperProvider theme={pickerTheme} settings={pickerSettings}>
          <DatePickerModal
            locale="en"
            mode="single"
            visible
            date={now}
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
      ),
      '',
    );
  }
}
