// A caller's phone number as the desk takes it down: the country code and the
// same ten digits the patient's own form asks for, written in E.164. It names
// the patient's account (the number they sign in with) and, as its last ten
// digits, the phone number stored on the booking.
import { PHONE_DIGITS, type FieldProblem } from './PatientDetailsRules';

/** "+", a country code of one to three digits (not starting with 0), then the ten digits. */
const CALLER_PHONE = new RegExp(`^\\+[1-9][0-9]{0,2}[0-9]{${PHONE_DIGITS}}$`);

/** The problem of a caller's number, or undefined when it is a country code and ten digits in E.164. */
export function callerPhoneProblem(value: unknown): FieldProblem | undefined {
  if (typeof value !== 'string' || value === '') return { field: 'pPhn', kind: 'empty', message: "Phone number can't be empty" };
  if (!CALLER_PHONE.test(value))
    return {
      field: 'pPhn',
      kind: 'format',
      message: `Phone number must be + and the country code, then ${PHONE_DIGITS} digits (e.g. +15555550123)`,
    };
  return undefined;
}

/** The number as a booking stores it: its last ten digits. */
export function storedPhoneOf(phoneNumber: string): string {
  return phoneNumber.slice(-PHONE_DIGITS);
}

/** The E.164 number of a country code ("+1", "1") and the ten digits, as the desk's fields hold them. */
export function callerPhoneOf(countryCode: string, digits: string): string {
  return `+${countryCode.replace(/[^0-9]/g, '')}${digits.replace(/[^0-9]/g, '')}`;
}
