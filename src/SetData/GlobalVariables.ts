import { AppSettings } from './AppSettings';

/** App-wide values; class-level members only, never instantiated. */
export class GlobalVariables {
  /** Document id of the clinic in `clinics` that the app reads and books into. */
  static readonly selectedClinicId: string = AppSettings.clinicId;

  /** Minutes of the treatment chosen last; nothing until the first choice. */
  static selctedServiceTime: number | undefined = undefined;

  /**
   * The clinic's IANA time zone as the time-slot screen last read it; nothing until
   * then, or when the clinic names none (the device's zone applies).
   */
  static clinicTimeZone: string | undefined = undefined;

  /** Bookings refused so far; a time-slot screen that read the schedule before the latest refusal reads it again. */
  static refusedBookings = 0;

  private constructor() {}
}
