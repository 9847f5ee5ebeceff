import { FieldPath, arrayUnion, type DocumentSnapshot, type Transaction } from 'firebase/firestore/lite';
import { TimeCalculation, type BookedInterval } from '../DateAndTimeCalculation/TimeCalculation';
import { isMap, type BookedSlotEntry } from './ReadData';

/**
 * The booked-slot writer. It runs inside the booking's transaction, on the
 * clinic document that transaction read, so that two bookings can neither
 * overwrite each other's entries nor take the same time.
 */
export class UpdateData {
  /**
   * Adds the entry {bookedTime: `time`, forMin: `minutes`, appointmentId: `id`}
   * to the end of the day's array of `clinic` (creating the day's key when it
   * has none), as part of `transaction`; no other day changes. The result is
   * "error", and nothing is queued, when the clinic has no booked-slot map or
   * the time overlaps a booking of that day. An entry of the same `id` that is
   * already there (an earlier attempt of the same booking) is left as it is.
   */
  async updateTimeSlot(minutes: number, time: string, day: string, id: string, transaction: Transaction, clinic: DocumentSnapshot): Promise<'' | 'error'> {
    const entries = UpdateData.entriesOf(clinic, day);
    if (entries === undefined) return 'error';
    if (UpdateData.holdsBooking(entries, id)) return '';
    const blocking = TimeCalculation.calculateBookedTime(time, entries.filter(isInterval), minutes);
    if (blocking.length > 0) {
      console.log(`${day} ${time} for ${minutes} minutes overlaps a booking of that day`);
      return 'error';
    }
    const entry: BookedSlotEntry = { bookedTime: time, forMin: minutes, appointmentId: id };
    // Appended to the day's array as it stands when the commit is applied, not
    // as read: a commit that lost the race to another booking is then judged by
    // the access rules as the one-entry append it is, refused as stale and
    // retried on a fresh read, rather than denied as a rewrite of that booking.
    transaction.update(clinic.ref, new FieldPath('bookedTimeSlots', day), arrayUnion(entry));
    return '';
  }

  /**
   * The day's entries of `clinic` as stored ([] when the day has none), or
   * undefined (logged) when the clinic or its booked-slot map is missing or the
   * day's value is not an array.
   */
  static entriesOf(clinic: DocumentSnapshot, day: string): unknown[] | undefined {
    if (!clinic.exists()) {
      console.log(`clinics/${clinic.id} does not exist`);
      return undefined;
    }
    const booked: unknown = clinic.get('bookedTimeSlots');
    if (!isMap(booked)) {
      console.log(`clinics/${clinic.id} has no booked-slot map`);
      return undefined;
    }
    const entries = Object.prototype.hasOwnProperty.call(booked, day) ? booked[day] : [];
    if (!Array.isArray(entries)) {
      console.log(`clinics/${clinic.id} has booked slots of ${day} that are not a list`);
      return undefined;
    }
    return entries;
  }

  /** True when one of `entries` belongs to the appointment `id`. */
  static holdsBooking(entries: readonly unknown[], id: string): boolean {
    return entries.some((e) => isMap(e) && e.appointmentId === id);
  }
}

function isInterval(entry: unknown): entry is BookedInterval {
  return isMap(entry) && typeof entry.bookedTime === 'string' && typeof entry.forMin === 'number';
}
