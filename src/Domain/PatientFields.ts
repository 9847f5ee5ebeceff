// The patient's texts that a booking stores, by their stored names. The
// registration form, the booking function and the app's reading of a refusal
// name a patient detail with these.

export const PATIENT_FIELDS = ['pFirstName', 'pLastName', 'pPhn', 'pDOB', 'pCity'] as const;

/** One of the patient's texts that a booking stores. */
export type PatientField = (typeof PATIENT_FIELDS)[number];
