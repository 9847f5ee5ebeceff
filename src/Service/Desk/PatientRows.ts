/**
 * Finding a patient by what the caller says: a name (first or last, or both,
 * any case) or the phone number. The bookings are the desk's record of the
 * patients, so a patient is found through their appointments and shown once,
 * with how many of them match. Nothing here touches an SDK.
 */
import { PHONE_DIGITS } from '../../Domain/PatientDetailsRules';

/** Fewer characters than this find nobody: too many would match. */
export const LEAST_SEARCH_LENGTH = 2;

/** One prefix query of the appointments: `field` starts with `prefix`. */
export interface SearchQuery {
  field: 'pFirstName' | 'pLastName' | 'pPhn';
  prefix: string;
}

/** What a found appointment says about its patient. */
export interface FoundAppointment {
  uid: string;
  firstName: string;
  lastName: string;
  phone: string;
  dob: string;
  city: string;
}

/** One patient found: their details as their bookings hold them (a new booking repeats them), and how many of their bookings match. */
export interface PatientRow {
  uid: string;
  name: string;
  phone: string;
  bookings: number;
  details: { pFirstName: string; pLastName: string; pDOB: string; pCity: string };
}

const words = (text: string) => text.normalize('NFC').trim().split(/\s+/).filter(Boolean);
const capitalized = (w: string) => w.charAt(0).toLocaleUpperCase() + w.slice(1).toLocaleLowerCase();

/** True when the search is a phone number: digits, spaces, "+", "-" and brackets only, and at least two digits. */
function isPhoneSearch(text: string): boolean {
  return /^[\d\s+()-]+$/.test(text) && text.replace(/\D/g, '').length >= LEAST_SEARCH_LENGTH;
}

/**
 * The queries that find every booking the search may mean. A number longer
 * than the stored ten digits (with its country code) is looked up by its last
 * ten. Stored names keep the case they were typed in, so a name is looked up
 * as typed, in lower case, capitalised and in capitals, as a first and as a
 * last name; `matches` then keeps what really matches, whatever its case.
 */
export function searchQueries(text: string): SearchQuery[] {
  const trimmed = text.trim();
  if (trimmed.length < LEAST_SEARCH_LENGTH) return [];
  if (isPhoneSearch(trimmed)) {
    const digits = trimmed.replace(/\D/g, '');
    return [{ field: 'pPhn', prefix: digits.length > PHONE_DIGITS ? digits.slice(-PHONE_DIGITS) : digits }];
  }
  const first = words(trimmed)[0];
  const forms = [...new Set([first, first.toLocaleLowerCase(), capitalized(first), first.toLocaleUpperCase()])];
  return (['pFirstName', 'pLastName'] as const).flatMap((field) => forms.map((prefix) => ({ field, prefix })));
}

/** True when the appointment's patient is one the search means: each word typed begins a word of their name, in any case; or their number. */
export function matches(found: FoundAppointment, text: string): boolean {
  const trimmed = text.trim();
  if (trimmed.length < LEAST_SEARCH_LENGTH) return false;
  if (isPhoneSearch(trimmed)) {
    const [query] = searchQueries(trimmed);
    return found.phone.startsWith(query.prefix);
  }
  const name = words(`${found.firstName} ${found.lastName}`.toLocaleLowerCase());
  const typed = words(trimmed.toLocaleLowerCase());
  const left = [...name];
  return typed.every((w) => {
    const at = left.findIndex((n) => n.startsWith(w));
    if (at < 0) return false;
    left.splice(at, 1);
    return true;
  });
}

/** One row per patient (by account), the name and number of their first booking found, in order of name. */
export function patientRows(found: readonly FoundAppointment[], text: string): PatientRow[] {
  const rows = new Map<string, PatientRow>();
  for (const a of found) {
    if (a.uid === '' || !matches(a, text)) continue;
    const row = rows.get(a.uid);
    if (row) row.bookings += 1;
    else
      rows.set(a.uid, {
        uid: a.uid,
        name: [a.firstName, a.lastName].filter(Boolean).join(' '),
        phone: a.phone,
        bookings: 1,
        details: { pFirstName: a.firstName, pLastName: a.lastName, pDOB: a.dob, pCity: a.city },
      });
  }
  return [...rows.values()].sort((x, y) => x.name.localeCompare(y.name) || x.phone.localeCompare(y.phone));
}
