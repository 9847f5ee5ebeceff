/*
 * Runs the patient-detail rules over a shared table of cases, then over edge cases of its own.
 * `problemOf` sends each field to its rule, so both sets use one call.
 */
import {
  digitsOnly,
  dobProblem,
  nameProblem,
  normalizeText,
  phoneProblem,
  type FieldProblem,
  type PatientField,
} from './PatientDetailsRules';
import { patientDetailCases } from './testing/patientDetailCases';

/**
 * Fixed so the upper limit can be tested to the day: 12/21/2026 compares as 20261221 and passes,
 * 12/22 as 20261222 and is out of range.
 */
const TODAY = { year: 2026, month: 12, day: 21 };

function problemOf(field: PatientField, value: unknown): FieldProblem | undefined {
  if (field === 'pPhn') return phoneProblem(value);
  if (field === 'pDOB') return dobProblem(value, TODAY);
  return nameProblem(field, value);
}

describe('the patient-detail table (the same the form and the booking function are run against)', () => {
  test.each(patientDetailCases)('$name', ({ field, value, refused }) => {
    const problem = problemOf(field, value);
    // An accepted value gives no problem, so `refused` must then be undefined; otherwise it is the
    // field's name.
    expect(problem?.field).toBe(refused);
    if (problem) expect(problem.message).toMatch(/^(First name|Last name|City|Phone number|Date of birth) /);
  });
});

describe('details the table leaves out', () => {
  test.each([
    ['a date of birth of today', 'pDOB', '12/21/2026', undefined],
    ['a date of birth of tomorrow', 'pDOB', '12/22/2026', 'range'],
    ['a name that is not text', 'pFirstName', 7, 'empty'],
    ['a name of a combining mark only', 'pLastName', '\u0301', 'empty'],
    ['a city of 50 characters once composed (51 as typed)', 'pCity', `${'c'.repeat(49)}e\u0301`, undefined],
    ['a name with a pop-directional isolate', 'pFirstName', 'Ada\u2069', 'chars'],
    ['an empty phone number', 'pPhn', '', 'empty'],
  ] as const)('%s', (_name, field, value, kind) => {
    // Length is measured after composing: 49 letters plus 'e' and its accent are 51 units as typed
    // but 50 in NFC, exactly the city limit.
    expect(problemOf(field, value)?.kind).toBe(kind);
  });

  test('names are stored composed (NFC), and phone fields keep only digits', () => {
    expect(normalizeText('Rene\u0301e')).toBe('Ren\u00E9e');
    expect(digitsOnly('+1 (555) 555-0100')).toBe('15555550100');
  });
});
