/** Treatment plus the chosen time and day (time before date), handed to the registration screen. */
export class ChooseTimeScrArg {
  constructor(
    readonly serviceName: string,
    readonly serviceTimeMin: number,
    readonly appointmentTime: string,
    readonly appointmentDate: string,
  ) {
    Object.freeze(this);
  }
}
