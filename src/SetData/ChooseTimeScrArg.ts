import type { PatientField } from '../Domain/PatientDetailsRules';

/** A patient detail the server refused, with what the patient is told of it and the text it refused. */
export interface RefusedDetail {
  readonly field: PatientField;
  readonly message: string;
  readonly text: string;
}

/**
 * Treatment plus the chosen time and day (time before date), handed to the
 * registration screen; after a refused booking, also the detail the server
 * refused, which the form marks.
 */
export interface ChooseTimeScrArg {
  /** Only a record handed back after a refusal holds it. */
  readonly refused?: RefusedDetail;
}

// The optional member is set only when given, so a record pushed by the time-slot screen keeps its four fields.
export class ChooseTimeScrArg {
  constructor(
    readonly serviceName: string,
    readonly serviceTimeMin: number,
    readonly appointmentTime: string,
    readonly appointmentDate: string,
    refused?: RefusedDetail,
  ) {
    if (refused !== undefined) Object.assign(this, { refused });
    Object.freeze(this);
  }
}
