// Two desks on one booking: each change a desk sends carries the
// `lastChangedAt` it saw, and a document changed since then is refused with
// who changed it and when, rather than silently overwritten.
import { Timestamp, type DocumentSnapshot } from 'firebase-admin/firestore';
import { clinicNow, isValidTimeZone } from '../../src/Domain/ClinicClock';
import { DateTimeText } from '../../src/Domain/DateTimeText';

/** The change time a caller saw: milliseconds since 1970, or null for a document no one had changed yet. */
export type SeenChange = number | null;

/** True for a value a caller may send as the change time it saw. */
export function isSeenChange(value: unknown): value is SeenChange {
  return value === null || (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0);
}

/** The stored `lastChangedAt` in milliseconds, or null when there is none. */
function storedChange(data: Record<string, unknown>): SeenChange {
  const at: unknown = data.lastChangedAt;
  return at instanceof Timestamp ? at.toMillis() : null;
}

/** Who made a change, as staff read it: a staff member's e-mail, or "the patient". */
function changer(by: unknown): string {
  return typeof by === 'string' && by.includes('@') ? by : 'the patient';
}

/**
 * The refusal's sentence when the document was changed after `seen`
 * ("Changed meanwhile by desk@clinic at 10:42 — check and try again."), the
 * time on the clinic's clock; undefined when it is as the caller saw it.
 */
export function changedMeanwhile(document: DocumentSnapshot, seen: SeenChange, clinic: DocumentSnapshot): string | undefined {
  const data = document.data() ?? {};
  const stored = storedChange(data);
  if (stored === seen) return undefined;
  const zone: unknown = clinic.get('timeZone');
  const when =
    stored === null
      ? ''
      : ` at ${DateTimeText.timeOfMinutes(clinicNow(isValidTimeZone(zone) ? zone : undefined, new Date(stored)).minutes)}`;
  return `Changed meanwhile by ${changer(data.lastChangedBy)}${when} \u2014 check and try again.`;
}
