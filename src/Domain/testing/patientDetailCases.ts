/*
 * Lists inputs for the patient detail rules as plain data, with the expected verdict beside each
 * input and no assertions of its own. The rows sit on both sides of each limit, so a rule that is
 * off by one disagrees with at least one row. Code that uses the table puts `value` into `field`
 * of a valid booking and compares the field refused with `refused`.
 */
import type { PatientField } from '../PatientDetailsRules';

/**
 * Patient details the registration form and the booking function must judge
 * alike: each case changes one detail of an otherwise valid booking. `refused`
 * is the field named in the refusal, or undefined when the booking is fine.
 */
export interface PatientDetailCase {
  name: string;
  field: PatientField;
  value: string;
  /**
   * In every row this is either undefined or the same as `field`, because the rest of the booking
   * is valid and can't be the cause of a refusal.
   */
  refused: PatientField | undefined;
}

/**
 * Limits come in pairs: 100 characters pass and 101 fail for a first name, 50 and 51 for a city,
 * and 10 digits pass where 9 and 11 fail. Invisible characters are written as escapes so that they
 * can be seen here. The decomposed accent must pass, so refusing every combining mark would be
 * wrong. Dates are month first, and 2/30/1990 has the right shape but names no real day.
 */
export const patientDetailCases: readonly PatientDetailCase[] = [
  { name: 'an ordinary first name', field: 'pFirstName', value: 'Ada', refused: undefined },
  { name: 'a first name with accents (decomposed)', field: 'pFirstName', value: 'Rene\u0301e', refused: undefined },
  { name: 'a first name of one blank', field: 'pFirstName', value: ' ', refused: 'pFirstName' },
  { name: 'a first name of a zero-width space only', field: 'pFirstName', value: '\u200B', refused: 'pFirstName' },
  { name: 'a first name of 100 characters', field: 'pFirstName', value: 'a'.repeat(100), refused: undefined },
  { name: 'a first name of 101 characters', field: 'pFirstName', value: 'a'.repeat(101), refused: 'pFirstName' },
  { name: 'a first name with a control character', field: 'pFirstName', value: 'Ad\u0007a', refused: 'pFirstName' },
  { name: 'a first name with a line break', field: 'pFirstName', value: 'Ad\na', refused: 'pFirstName' },
  { name: 'a first name with a right-to-left override', field: 'pFirstName', value: 'Ada\u202Eevil', refused: 'pFirstName' },
  { name: 'a first name with a lone surrogate', field: 'pFirstName', value: 'Ada\uD800', refused: 'pFirstName' },
  { name: 'a last name of blanks', field: 'pLastName', value: '   ', refused: 'pLastName' },
  { name: 'a last name of 101 characters', field: 'pLastName', value: 'b'.repeat(101), refused: 'pLastName' },
  { name: 'a city of 50 characters', field: 'pCity', value: 'c'.repeat(50), refused: undefined },
  { name: 'a city of 51 characters', field: 'pCity', value: 'c'.repeat(51), refused: 'pCity' },
  { name: 'a city with an isolate', field: 'pCity', value: 'Ro\u2066me', refused: 'pCity' },
  { name: 'a phone number of 10 digits', field: 'pPhn', value: '5555550100', refused: undefined },
  { name: 'a phone number of 9 digits', field: 'pPhn', value: '555555010', refused: 'pPhn' },
  { name: 'a phone number of 11 digits', field: 'pPhn', value: '55555501000', refused: 'pPhn' },
  { name: 'a phone number with a letter', field: 'pPhn', value: '55555501a9', refused: 'pPhn' },
  { name: 'a phone number of markup', field: 'pPhn', value: '<b>call me</b>', refused: 'pPhn' },
  { name: 'a date of birth in 1960', field: 'pDOB', value: '6/15/1960', refused: undefined },
  { name: 'a date of birth on 1 January 1900', field: 'pDOB', value: '1/1/1900', refused: undefined },
  { name: 'a date of birth in 1899', field: 'pDOB', value: '12/31/1899', refused: 'pDOB' },
  { name: 'a date of birth in 2999', field: 'pDOB', value: '1/1/2999', refused: 'pDOB' },
  { name: 'a date of birth that is not a day', field: 'pDOB', value: '2/30/1990', refused: 'pDOB' },
];
