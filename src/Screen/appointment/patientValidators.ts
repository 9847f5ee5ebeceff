import { clinicNow } from '../../Domain/ClinicClock';
import { dobProblem, nameProblem, phoneProblem, type FieldProblem } from '../../Domain/PatientDetailsRules';
import type { Validator } from '../../utilites/fields/Form';

/** A rule's problem as the form shows it: the form's own words for an empty field, the rule's words otherwise. */
const shown =
  (whenEmpty: string, problemOf: (text: string) => FieldProblem | undefined): Validator =>
  (text) => {
    const problem = problemOf(text);
    if (problem === undefined) return undefined;
    return problem.kind === 'empty' ? whenEmpty : problem.message;
  };

/**
 * The rules of the registration form: what the booking function would refuse,
 * the form refuses too (a blank name, an over-long text, a phone number that is
 * not ten digits, a birth date outside 1900 to today).
 */
export const patientValidators = {
  firstName: shown('Enter your first name', (t) => nameProblem('pFirstName', t)),
  lastName: shown('Enter last name', (t) => nameProblem('pLastName', t)),
  // Any phone number that is not ten digits gets the one message the form has for it.
  phone: ((text) => (phoneProblem(text) === undefined ? undefined : 'Enter a valid Phone number (10 digit)')) as Validator,
  email: ((text) => (text.length === 0 || text.includes('@') ? undefined : 'Enter correct email')) as Validator,
  // Today as the picker offers it: the phone's own day.
  dob: shown('Enter DOB', (t) => dobProblem(t, clinicNow())),
  city: shown('Enter city', (t) => nameProblem('pCity', t)),
};
