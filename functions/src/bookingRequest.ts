// What a booking request may hold: the values the app's forms and screens
// can send, in their stored forms. Anything else is refused with the reason.
import { clinicNow, LATEST_ZONE } from '../../src/Domain/ClinicClock';
import { DateTimeText } from '../../src/Domain/DateTimeText';
import { isMap } from '../../src/Domain/StoredValue';
import { isDocumentId } from '../../src/Domain/Ids';
import { isOfferedService } from '../../src/Domain/Treatments';
import { dobProblem, nameProblem, normalizeText, phoneProblem, type FieldProblem } from '../../src/Domain/PatientDetailsRules';
import { refuseBooking } from './refusal';
import { payloadHash } from './requestRecords';
import { REQUEST_KEY } from './requirePhoneUser';

/**
 * What the app sends: the nine values of a booking, its clinic, and a key the
 * app made for this booking (and, apart from these, how long it waits for the
 * answer, `waitMs`).
 */
export interface BookingRequest {
  clinicId: string;
  requestKey: string;
  pFirstName: string;
  pLastName: string;
  pPhn: string;
  pDOB: string;
  pCity: string;
  serviceName: string;
  serviceTimeMin: number;
  appointmentTime: string;
  appointmentDate: string;
}

function refuseField(problem: FieldProblem | undefined): void {
  if (problem) refuseBooking('field', problem.message, { field: problem.field });
}

/**
 * The request's values in their stored forms (names and city in Unicode
 * NFC); refuses anything else. A date of birth may be today anywhere on
 * Earth at `at`.
 */
export function checkRequest(data: unknown, at: Date): BookingRequest {
  if (!isMap(data)) refuseBooking('invalid', 'The booking is missing.');
  const { clinicId, requestKey, pFirstName, pLastName, pPhn, pDOB, pCity, serviceName, serviceTimeMin, appointmentTime, appointmentDate } =
    data;
  if (!isDocumentId(clinicId)) refuseBooking('invalid', 'clinicId is not a clinic id.');
  if (typeof requestKey !== 'string' || !REQUEST_KEY.test(requestKey))
    refuseBooking('invalid', 'requestKey must be 16 to 64 letters, digits, "-" or "_", and not start and end with "__".');
  refuseField(nameProblem('pFirstName', pFirstName));
  refuseField(nameProblem('pLastName', pLastName));
  refuseField(phoneProblem(pPhn));
  refuseField(dobProblem(pDOB, clinicNow(LATEST_ZONE, at)));
  refuseField(nameProblem('pCity', pCity));
  if (!isOfferedService(serviceName, serviceTimeMin))
    refuseBooking('service', `${String(serviceName)} for ${String(serviceTimeMin)} minutes is not a treatment the clinic offers.`);
  if (!DateTimeText.isTimeText(appointmentTime)) refuseBooking('invalid', 'appointmentTime is not a time of day (HH:MM).');
  if (!DateTimeText.isDateText(appointmentDate)) refuseBooking('invalid', 'appointmentDate is not a calendar day (M-D-YYYY).');
  return {
    clinicId,
    requestKey,
    pFirstName: normalizeText(pFirstName as string),
    pLastName: normalizeText(pLastName as string),
    pPhn: pPhn as string,
    pDOB: pDOB as string,
    pCity: normalizeText(pCity as string),
    serviceName: serviceName as string,
    serviceTimeMin: serviceTimeMin as number,
    appointmentTime,
    appointmentDate,
  };
}

/** The hash a booking's key is stored with: every value but the key itself. */
export function bookingHash(r: BookingRequest): string {
  return payloadHash([
    r.clinicId,
    r.pFirstName,
    r.pLastName,
    r.pPhn,
    r.pDOB,
    r.pCity,
    r.serviceName,
    r.serviceTimeMin,
    r.appointmentTime,
    r.appointmentDate,
  ]);
}
