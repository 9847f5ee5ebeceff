import { DateTimeText } from './DateTimeText';

/** A time text on the 12-hour clock as the clinic's notices write it: "09:00" is "9 AM", "19:30" is "7:30 PM", "12:00" is "12 PM". */
export function clockText(time: string): string {
  const hour = DateTimeText.hourOf(time);
  const minute = DateTimeText.minuteOf(time);
  const half = hour < 12 ? 'AM' : 'PM';
  const onClock = hour % 12 === 0 ? 12 : hour % 12;
  return minute === 0 ? `${onClock} ${half}` : `${onClock}:${String(minute).padStart(2, '0')} ${half}`;
}

/** The opening hours of a day, e.g. "9 AM - 7 PM". */
export function openingHoursText(openingTime: string, closingTime: string): string {
  return `${clockText(openingTime)} - ${clockText(closingTime)}`;
}
