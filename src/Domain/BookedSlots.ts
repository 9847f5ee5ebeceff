import { DateTimeText } from './DateTimeText';
import { isMap } from './StoredValue';

/** One booking in a clinic's `bookedTimeSlots`, as stored. */
export type BookedSlotEntry = { bookedTime: string; forMin: number; appointmentId: string };

/** A clinic's `bookedTimeSlots`: date text ("3-7-2022") to the day's entries in booking order. */
export type BookedTimeSlots = Record<string, BookedSlotEntry[]>;

/** A positive whole number of minutes. */
export function isDuration(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** True for a booked-slot entry the slot arithmetic can use: a readable `bookedTime` and a positive whole `forMin`. */
export function isBookedSlotEntry(value: unknown): value is BookedSlotEntry {
  return isMap(value) && DateTimeText.readsAsTimeText(value.bookedTime) && isDuration(value.forMin);
}
