import type { PatientField } from '../../Domain/PatientDetailsRules';

/** A patient detail the server refused, with what the patient is told of it and the text it refused. */
export interface RefusedDetail {
  field: PatientField;
  message: string;
  text: string;
}

let handed: RefusedDetail | undefined;

/**
 * Hands a refused detail from the confirmation screen back to the form below
 * it, which takes it when it comes into view again and marks that field.
 */
export const refusedDetail = {
  hand(detail: RefusedDetail): void {
    handed = detail;
  },
  /** The detail handed over, once; undefined when there is none. */
  take(): RefusedDetail | undefined {
    const detail = handed;
    handed = undefined;
    return detail;
  },
};
