import type { PatientField } from './PatientFields';
import { DateTimeText } from './DateTimeText';
import { hasUnusableCharacters, hasVisibleText } from './SafeText';

/**
 * What a booking's patient details may hold. The registration form and the
 * booking function both judge a booking's texts with these rules, so the form
 * refuses exactly what the server would.
 */

/** Longest texts, in UTF-16 units (what a text field's maxLength counts). */
export const TEXT_LIMITS = { pFirstName: 100, pLastName: 100, pCity: 50, pPhn: 10, serviceName: 100 } as const;

/** The phone number is exactly this many digits, as the form asks for. */
export const PHONE_DIGITS = 10;

/** The earliest year of birth accepted. */
export const EARLIEST_BIRTH_YEAR = 1900;

export type { PatientField } from './PatientFields';

/** Why a value is refused: `empty` (no visible character), `long`, `chars` (unusable characters), `format`, `range`. */
export type FieldProblemKind = 'empty' | 'long' | 'chars' | 'format' | 'range';

export interface FieldProblem {
  field: PatientField;
  kind: FieldProblemKind;
  /** A sentence for the patient, naming the field. */
  message: string;
}

const LABELS: Record<PatientField, string> = {
  pFirstName: 'First name',
  pLastName: 'Last name',
  pPhn: 'Phone number',
  pDOB: 'Date of birth',
  pCity: 'City',
};

const DIGITS = /^[0-9]+$/;

function problem(field: PatientField, kind: FieldProblemKind, message: string): FieldProblem {
  return { field, kind, message };
}

/** The stored form of a name or city: Unicode NFC. */
export function normalizeText(value: string): string {
  return value.normalize('NFC');
}

/** The problem of a name or city text (`pFirstName`, `pLastName`, `pCity`), or undefined when it may be stored. */
export function nameProblem(field: 'pFirstName' | 'pLastName' | 'pCity', value: unknown): FieldProblem | undefined {
  const label = LABELS[field];
  if (typeof value !== 'string') return problem(field, 'empty', `${label} can't be empty`);
  if (hasUnusableCharacters(value)) return problem(field, 'chars', `${label} holds characters that can't be used`);
  const text = normalizeText(value);
  if (!hasVisibleText(text)) return problem(field, 'empty', `${label} can't be empty`);
  if (text.length > TEXT_LIMITS[field]) return problem(field, 'long', `${label} can be at most ${TEXT_LIMITS[field]} characters`);
  return undefined;
}

/** The problem of a phone number, or undefined when it is the form's ten digits. */
export function phoneProblem(value: unknown): FieldProblem | undefined {
  if (typeof value !== 'string' || value === '') return problem('pPhn', 'empty', `${LABELS.pPhn} can't be empty`);
  if (!DIGITS.test(value) || value.length !== PHONE_DIGITS)
    return problem('pPhn', 'format', `${LABELS.pPhn} must be ${PHONE_DIGITS} digits`);
  return undefined;
}

/** Keeps only the digits of `text` (what a phone field accepts as it is typed or pasted). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The problem of a date of birth (M/D/YYYY), or undefined when it is a real
 * day from 1900 to `today` (a calendar day: year, month 1-12, day).
 */
export function dobProblem(value: unknown, today: { year: number; month: number; day: number }): FieldProblem | undefined {
  if (typeof value !== 'string' || value === '') return problem('pDOB', 'empty', `${LABELS.pDOB} can't be empty`);
  if (!DateTimeText.isDobText(value)) return problem('pDOB', 'format', `${LABELS.pDOB} must be a date (M/D/YYYY)`);
  const [month, day, year] = value.split('/').map(Number);
  const asNumber = (y: number, m: number, d: number) => y * 10_000 + m * 100 + d;
  if (year < EARLIEST_BIRTH_YEAR || asNumber(year, month, day) > asNumber(today.year, today.month, today.day))
    return problem('pDOB', 'range', `${LABELS.pDOB} must be between ${EARLIEST_BIRTH_YEAR} and today`);
  return undefined;
}

/** The readable name of a field, as the messages above use it. */
export function fieldLabel(field: PatientField): string {
  return LABELS[field];
}
