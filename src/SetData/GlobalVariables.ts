import { AppSettings } from './AppSettings';

/** App-wide values; class-level members only, never instantiated. */
export class GlobalVariables {
  /** Document id of the clinic in `clinics` that the app reads and books into. */
  static readonly selectedClinicId: string = AppSettings.clinicId;

  /** Minutes of the treatment chosen last; nothing until the first choice. */
  static selctedServiceTime: number | undefined = undefined;

  private constructor() {}
}
