// What the new-booking form sends, checked with the same rules the booking
// function checks with, so the desk names every problem before it sends.
import { callerPhoneOf, callerPhoneProblem } from '../Domain/CallerPhone';
import { clinicNow, LATEST_ZONE } from '../Domain/ClinicClock';
import { dobProblem, nameProblem, normalizeText } from '../Domain/PatientDetailsRules';
import { appointmentTypes } from '../Domain/Treatments';
import type { CallerBooking } from '../Service/Desk/DeskCalls';
import type { PatientRow } from '../Service/Desk/PatientSearch';

/** A new patient's details as the form's fields hold them. */
export interface NewPatientFields {
  pFirstName: string;
  pLastName: string;
  countryCode: string;
  number: string;
  pDOB: string;
  pCity: string;
}

export const NO_NEW_PATIENT: NewPatientFields = { pFirstName: '', pLastName: '', countryCode: '+1', number: '', pDOB: '', pCity: '' };

export interface NewBookingDraft {
  clinicId: string;
  treatment: string;
  day: string;
  time: string | undefined;
  /** A patient found by the search; otherwise the new patient's fields are used. */
  found: PatientRow | undefined;
  newPatient: NewPatientFields;
}

export type CheckedBooking = { ok: true; booking: CallerBooking } | { ok: false; problems: string[] };

/** The booking to send, or every problem of the form in words. A date of birth may be today anywhere on Earth at `at`. */
export function checkedBooking(draft: NewBookingDraft, at: Date = new Date()): CheckedBooking {
  const problems: string[] = [];
  const type = appointmentTypes.find((t) => t.name === draft.treatment);
  if (type === undefined) problems.push('Choose a treatment.');
  if (draft.time === undefined) problems.push('Choose a time.');
  const p = draft.newPatient;
  const phoneNumber = callerPhoneOf(p.countryCode, p.number);
  const details = draft.found?.details ?? {
    pFirstName: normalizeText(p.pFirstName.trim()),
    pLastName: normalizeText(p.pLastName.trim()),
    pDOB: p.pDOB.trim(),
    pCity: normalizeText(p.pCity.trim()),
  };
  if (draft.found === undefined) {
    const found = [
      nameProblem('pFirstName', details.pFirstName),
      nameProblem('pLastName', details.pLastName),
      callerPhoneProblem(phoneNumber),
      dobProblem(details.pDOB, clinicNow(LATEST_ZONE, at)),
      nameProblem('pCity', details.pCity),
    ];
    for (const problem of found) if (problem) problems.push(`${problem.message}.`);
  }
  if (problems.length > 0 || type === undefined || draft.time === undefined) return { ok: false, problems };
  return {
    ok: true,
    booking: {
      clinicId: draft.clinicId,
      ...details,
      serviceName: type.name,
      serviceTimeMin: type.minutes,
      appointmentTime: draft.time,
      appointmentDate: draft.day,
      patient: draft.found !== undefined ? { uid: draft.found.uid } : { phoneNumber },
    },
  };
}
