/**
 * The app's text forms of days and times, in one place.
 *
 * - Date text: month "-" day "-" year, no leading zeros (3-7-2022). The key of a
 *   day's booked slots and an appointment's `appointmentDate`.
 * - Date of birth: month "/" day "/" year, no leading zeros (3/7/1990).
 * - Time text: two-digit hour on the 24-hour clock, ":", two-digit minutes
 *   (09:05). Readers take characters 0-1 as the hour and 3-4 as the minutes.
 */
export class DateTimeText {
  private constructor() {}

  /** The phone's local calendar day of `date` as a date text. */
  static dateText(date: Date): string {
    return `${date.getMonth() + 1}-${date.getDate()}-${date.getFullYear()}`;
  }

  /** The date-of-birth text of `date`. */
  static dobText(date: Date): string {
    return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
  }

  /** Splits a date text at "-" into its month, day and year pieces, as stored. */
  static splitDateText(text: string): { month: string; day: string; year: string } {
    const [month = '', day = '', year = ''] = text.split('-');
    return { month, day, year };
  }

  /** The time text of an hour and minute of the day. */
  static timeText(hour: number, minute: number): string {
    return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  }

  /** The hour piece (characters 0-1) of a time text. */
  static hourText(time: string): string {
    return time.substring(0, 2);
  }

  /** The minutes piece (characters 3-4) of a time text. */
  static minuteText(time: string): string {
    return time.substring(3, 5);
  }

  /** The hour of a time text as a number (NaN when it is not a number). */
  static hourOf(time: string): number {
    return Number.parseInt(DateTimeText.hourText(time), 10);
  }

  /** The minutes of a time text as a number (NaN when they are not a number). */
  static minuteOf(time: string): number {
    return Number.parseInt(DateTimeText.minuteText(time), 10);
  }
}
