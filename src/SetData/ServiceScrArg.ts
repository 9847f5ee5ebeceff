/** The chosen treatment, handed to the time-slot screen. */
export class ServiceScrArg {
  constructor(
    readonly serviceName: string,
    readonly serviceTimeMin: number,
  ) {
    Object.freeze(this);
  }
}
