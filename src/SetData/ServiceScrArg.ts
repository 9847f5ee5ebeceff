/** An appointment being moved to another time: which one, and the time it has now. */
export interface MovingAppointment {
  appointmentId: string;
  /** M-D-YYYY. */
  appointmentDate: string;
  /** HH:MM. */
  appointmentTime: string;
}

/**
 * The chosen treatment, handed to the time-slot screen. With `moving`, the
 * screen chooses a new time for that appointment instead of starting a booking;
 * with `day` (M-D-YYYY), it opens on that day.
 */
export class ServiceScrArg {
  readonly moving?: Readonly<MovingAppointment>;
  readonly day?: string;

  constructor(
    readonly serviceName: string,
    readonly serviceTimeMin: number,
    moving?: MovingAppointment,
    day?: string,
  ) {
    if (moving !== undefined) this.moving = Object.freeze({ ...moving });
    if (day !== undefined) this.day = day;
    Object.freeze(this);
  }
}
