/** The whole booking, handed to the confirmation screen. */
export class PatientDetailsArg {
  /**
   * Nine of the ten arguments are strings, so two swapped ones still compile; note that the time
   * precedes the date.
   */
  constructor(
    readonly pFirstName: string,
    readonly pLastName: string,
    readonly pPhn: string,
    readonly pEmail: string,
    readonly pDOB: string,
    readonly pCity: string,
    readonly serviceName: string,
    readonly serviceTimeMin: number,
    readonly appointmentTime: string,
    readonly appointmentDate: string,
  ) {
    Object.freeze(this);
  }
}
