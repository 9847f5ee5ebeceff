/**
 * The app's text forms of days and times, in one place.
 *
 * - Date text: month "-" day "-" year, no leading zeros (3-7-2022). The key of a
 *   day's booked slots and an appointment's `appointmentDate`.
 * - Date of birth: month "/" day "/" year, no leading zeros (3/7/1990).
 * - Time text: two-digit hour on the 24-hour clock, ":", two-digit minutes
 *   (09:05), 00:00 to 23:59. Readers take characters 0-1 as the hour and 3-4
 *   as the minutes, and ignore anything after them.
 *
 * Each form has one pattern here; every check of a text in one of these forms
 * (the app's readers, the booking function, the clinic tool) asks this class.
 */

/** Parts of a calendar day; `month` is 1 to 12. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

/** Regular-expression sources of the forms, each matching the whole text. */
const TextForms = {
  time: '^([01][0-9]|2[0-3]):([0-5][0-9])$',
  date: '^([1-9]|1[0-2])-([1-9]|[12][0-9]|3[01])-([1-9][0-9]{3})$',
  dob: '^([1-9]|1[0-2])/([1-9]|[12][0-9]|3[01])/([1-9][0-9]{3})$',
} as const;

const TIME = new RegExp(TextForms.time);
/** A stored time as its readers take it: the first five characters, whatever follows. */
const TIME_START = new RegExp(TextForms.time.slice(0, -1));
const DATE = new RegExp(TextForms.date);
const DOB = new RegExp(TextForms.dob);

/** The day that `pattern`'s three groups (month, day, year) name, when the calendar has it. */
function partsOf(pattern: RegExp, text: unknown): DateParts | undefined {
  if (typeof text !== 'string') return undefined;
  const m = pattern.exec(text);
  if (m === null) return undefined;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

export class DateTimeText {
  private constructor() {}

  /** True for a text exactly in the time-of-day form (09:05; 00:00 to 23:59). */
  static isTimeText(value: unknown): value is string {
    return typeof value === 'string' && TIME.test(value);
  }

  /** True for a stored time its readers can read: it begins with a time text (09:05, 09:05:00). */
  static readsAsTimeText(value: unknown): value is string {
    return typeof value === 'string' && TIME_START.test(value);
  }

  /** True for a text in the date form, whether or not the calendar has that day (2-30-2030 passes). */
  static hasDateForm(value: unknown): value is string {
    return typeof value === 'string' && DATE.test(value);
  }

  /** The parts of a date text naming a real calendar day (2-30-2030 names none); undefined otherwise. */
  static dateParts(value: unknown): DateParts | undefined {
    return partsOf(DATE, value);
  }

  /** True for a date text naming a real calendar day. */
  static isDateText(value: unknown): value is string {
    return DateTimeText.dateParts(value) !== undefined;
  }

  /** True for a date-of-birth text (M/D/YYYY) naming a real calendar day. */
  static isDobText(value: unknown): value is string {
    return partsOf(DOB, value) !== undefined;
  }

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

  /** Minutes since midnight of a time text (NaN when it is not one). */
  static minutesOfDay(time: string): number {
    return DateTimeText.hourOf(time) * 60 + DateTimeText.minuteOf(time);
  }

  /** The time text `minutes` after midnight, the hour not wrapped (1450 gives 24:10). */
  static timeOfMinutes(minutes: number): string {
    return DateTimeText.timeText(Math.floor(minutes / 60), minutes % 60);
  }
}
