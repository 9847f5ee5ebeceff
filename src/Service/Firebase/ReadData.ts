import type { DocumentData } from 'firebase/firestore/lite';
import { loadFirebase } from './AuthLoader';
import { loadFirestore } from './FirestoreLoader';
import { CallTimeouts, withDeadline } from './Deadlines';
import { documentId } from './DocumentIds';
import { countRead } from './OpsMeter';
import { getMasked, mapKeyPath } from './FirestoreRest';
import { isMap } from '../../Domain/StoredValue';
import { changeNoticeHoursOf } from '../../Domain/ChangeNotice';
import { isValidTimeZone } from '../../Domain/ClinicClock';
import type { BookedTimeSlots } from '../../Domain/BookedSlots';

export type { BookedSlotEntry, BookedTimeSlots } from '../../Domain/BookedSlots';

/**
 * The clinic's opening and closing time, closed weekdays, per-weekday hours and
 * recurring breaks as stored (a member is nothing when the field is missing).
 */
export type ClinicHours = { openingTime: unknown; closingTime: unknown; closedWeekdays?: unknown; weeklyHours?: unknown; breaks?: unknown };

/** What the time-slot screen needs from the clinic document, all from one read. */
export interface ClinicScheduleReading {
  hours: ClinicHours;
  /** Nothing when the document has no `bookedTimeSlots`, or one that is not a map. */
  bookedTimeSlots: BookedTimeSlots | undefined;
  /** The clinic's IANA time zone; nothing when the document names none this platform knows. */
  timeZone: string | undefined;
  /** The clinic's notice window in hours (0: none; see src/Domain/ChangeNotice.ts). */
  changeNoticeHours: number;
}

/** The hours and time zone of the clinic, and the booked entries of the days asked for. */
export interface ClinicDaysReading extends ClinicScheduleReading {
  /** Only the days asked for that have bookings; a day without a member has none. */
  bookedTimeSlots: BookedTimeSlots;
}

/** The reading side of the data store. Create one per call. */
export class ReadData {
  /** The signed-in user's id; rejects when nobody is signed in. */
  async getUid(): Promise<string> {
    const auth = (await loadFirebase()).firebaseAuth();
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user) throw new Error('Nobody is signed in.');
    return user.uid;
  }

  /** The clinic's opening and closing time as stored, or nothing when the read failed. */
  async fetchOpeningClosingTime(clinicId: string): Promise<ClinicHours | undefined> {
    const data = await readClinicOrNothing(clinicId, 'Reading the clinic hours failed:');
    if (data === undefined) return undefined;
    console.log('Clinic document', data);
    return hoursOf(data);
  }

  /**
   * The clinic's booked slots as stored, or nothing when the read failed, the
   * document has no `bookedTimeSlots` (not logged) or it is not a map.
   */
  async fetchBookedTime(clinicId: string): Promise<BookedTimeSlots | undefined> {
    const data = await readClinicOrNothing(clinicId, 'Reading the booked slots failed:');
    return data === undefined ? undefined : bookedOf(data, clinicId);
  }

  /**
   * The clinic's hours, booked slots and time zone from a single read of its
   * document, or nothing when the read failed. Each part is judged as by the
   * readers above; a `timeZone` this platform does not know is logged and left out.
   */
  async fetchClinicSchedule(clinicId: string): Promise<ClinicScheduleReading | undefined> {
    const data = await readClinicOrNothing(clinicId, 'Reading the clinic schedule failed:');
    if (data === undefined) return undefined;
    return { ...factsOf(data, clinicId), bookedTimeSlots: bookedOf(data, clinicId) };
  }

  /**
   * Like `fetchClinicSchedule`, but the document travels with only the hours,
   * the time zone and the entries of `days` (date texts): what the time-slot
   * screen shows, whatever else the clinic holds. Nothing when the read failed.
   *
   * A field mask cannot tell a `bookedTimeSlots` map without those days from a
   * document that has no such map (missing, or of another type): both come
   * back without the field. With `proveMap`, such an answer is checked by one
   * read of the whole document, and a clinic whose booked slots are not a map
   * gives nothing, as a failed read does. An answer holding any of the days
   * proves the map by itself.
   */
  async fetchClinicDays(clinicId: string, days: readonly string[], proveMap = false): Promise<ClinicDaysReading | undefined> {
    let data: Record<string, unknown>;
    try {
      const fields = [...FACT_FIELDS, ...days.map((day) => mapKeyPath('bookedTimeSlots', day))];
      data = await getMasked('clinics', clinicId, fields, CallTimeouts.clinicReadMs);
      countRead();
    } catch (error) {
      console.log(`Reading the clinic's days ${days.join(', ')} failed:`, error);
      return undefined;
    }
    if (proveMap && data.bookedTimeSlots === undefined) return this.daysOfWholeClinic(clinicId, days);
    const booked = bookedOf(data, clinicId) ?? {};
    return { ...factsOf(data, clinicId), bookedTimeSlots: booked };
  }

  /**
   * The clinic's hours and closed weekdays as stored, and nothing else of its
   * document (one masked read); nothing when the read failed.
   */
  async fetchOpeningHours(clinicId: string): Promise<ClinicHours | undefined> {
    try {
      const data = await getMasked('clinics', clinicId, HOURS_FIELDS, CallTimeouts.clinicReadMs);
      countRead();
      return openingHoursOf(data);
    } catch (error) {
      console.log('Reading the opening hours failed:', error);
      return undefined;
    }
  }

  /**
   * The clinic's hours and time zone, and nothing else of its document (one
   * masked read); nothing when the read failed.
   */
  async fetchClinicFacts(clinicId: string): Promise<Omit<ClinicScheduleReading, 'bookedTimeSlots'> | undefined> {
    try {
      const data = await getMasked('clinics', clinicId, FACT_FIELDS, CallTimeouts.clinicReadMs);
      countRead();
      return factsOf(data, clinicId);
    } catch (error) {
      console.log('Reading the clinic failed:', error);
      return undefined;
    }
  }

  /** `fetchClinicDays` from one read of the whole document; nothing when it fails or its booked slots are no map. */
  private async daysOfWholeClinic(clinicId: string, days: readonly string[]): Promise<ClinicDaysReading | undefined> {
    const whole = await this.fetchClinicSchedule(clinicId);
    if (whole === undefined) return undefined;
    if (whole.bookedTimeSlots === undefined) {
      console.log(`clinics/${clinicId} holds no map of booked slots; its days cannot be shown.`);
      return undefined;
    }
    const booked = whole.bookedTimeSlots;
    const asked = Object.fromEntries(days.filter((d) => Object.prototype.hasOwnProperty.call(booked, d)).map((d) => [d, booked[d]]));
    return { ...whole, bookedTimeSlots: asked };
  }
}

/** The fields of the clinic document that say when it is open. */
const HOURS_FIELDS = ['openingTime', 'closingTime', 'closedWeekdays', 'weeklyHours', 'breaks'];
/** The fields every screen may need of the clinic: its hours, zone and notice window. */
const FACT_FIELDS = [...HOURS_FIELDS, 'timeZone', 'changeNoticeHours'];

/** The hours, zone and notice window of a clinic document as read. */
function factsOf(data: DocumentData, clinicId: string): Omit<ClinicScheduleReading, 'bookedTimeSlots'> {
  return {
    hours: openingHoursOf(data),
    timeZone: timeZoneOf(data, clinicId),
    changeNoticeHours: changeNoticeHoursOf(data.changeNoticeHours),
  };
}

/** `readClinic`, with a failure written to the log (after `failure`) and turned into nothing. */
async function readClinicOrNothing(clinicId: string, failure: string): Promise<DocumentData | undefined> {
  try {
    return await readClinic(clinicId);
  } catch (error) {
    console.log(failure, error);
    return undefined;
  }
}

function hoursOf(data: DocumentData): ClinicHours {
  return { openingTime: data.openingTime, closingTime: data.closingTime };
}

/** The hours and, when the document names them, the closed weekdays, per-weekday hours and breaks. */
function openingHoursOf(data: DocumentData): ClinicHours {
  const hours: ClinicHours = hoursOf(data);
  for (const field of ['closedWeekdays', 'weeklyHours', 'breaks'] as const) if (data[field] !== undefined) hours[field] = data[field];
  return hours;
}

function bookedOf(data: DocumentData, clinicId: string): BookedTimeSlots | undefined {
  const booked: unknown = data.bookedTimeSlots;
  if (booked === undefined) return undefined;
  if (!isMap(booked)) {
    console.log(`clinics/${clinicId} has a bookedTimeSlots that is not a map:`, booked);
    return undefined;
  }
  return booked as BookedTimeSlots;
}

function timeZoneOf(data: DocumentData, clinicId: string): string | undefined {
  const zone: unknown = data.timeZone;
  if (zone === undefined) return undefined;
  if (isValidTimeZone(zone)) return zone;
  console.log(`clinics/${clinicId} names a timeZone this device does not know; using the device's zone:`, zone);
  return undefined;
}

/**
 * One get of the clinic document from the backend (the lite SDK keeps no cache);
 * rejects when it fails, times out or the document does not exist.
 */
async function readClinic(clinicId: string): Promise<DocumentData> {
  const { doc, firestore, getDoc } = await loadFirestore();
  const snapshot = await withDeadline(
    getDoc(doc(firestore(), 'clinics', documentId(clinicId))),
    CallTimeouts.clinicReadMs,
    'Reading the clinic',
  );
  countRead();
  const data = snapshot.data();
  if (data === undefined) throw new Error(`clinics/${clinicId} does not exist`);
  return data;
}
