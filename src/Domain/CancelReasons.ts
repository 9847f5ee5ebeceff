// Why a booking was cancelled or rejected, and who did it: stored on the
// appointment with the change, shown on the desk.
import { hasUnusableCharacters, hasVisibleText } from './SafeText';

/** The reasons the desk offers first; anything else is typed. */
export const CANCEL_REASONS = [
  'The patient asked',
  'The patient is unwell',
  'The dentist is unavailable',
  'Booked by mistake',
  'The clinic is closed that day',
] as const;

/** The reason a closed day gives each booking it rejects. */
export const CLOSED_DAY_REASON: (typeof CANCEL_REASONS)[number] = 'The clinic is closed that day';

/** The longest reason stored. */
export const CANCEL_REASON_LIMIT = 200;

export type CancelledBy = 'patient' | 'desk';

/** A reason as stored (trimmed, spaces run together), or why it cannot be. */
export type ReasonCheck = { ok: true; reason: string | undefined } | { ok: false; problem: string };

/** Checks a typed reason: empty is none; at most CANCEL_REASON_LIMIT characters, one line, no control characters. */
export function checkCancelReason(value: unknown): ReasonCheck {
  if (value === undefined || value === null) return { ok: true, reason: undefined };
  if (typeof value !== 'string') return { ok: false, problem: 'The reason must be a text.' };
  if (hasUnusableCharacters(value)) {
    return {
      ok: false,
      problem: "The reason holds characters that can't be used (line breaks, control characters, text direction marks).",
    };
  }
  const reason = value.trim().replace(/\s+/g, ' ');
  if (reason.length > CANCEL_REASON_LIMIT) return { ok: false, problem: `The reason is longer than ${CANCEL_REASON_LIMIT} characters.` };
  return { ok: true, reason: hasVisibleText(reason) ? reason : undefined };
}

/** Who cancelled a booking and why, in the desk's words ("Cancelled by the desk (Ana Lee): The patient asked"). */
export function cancelledByText(
  status: string,
  stored: { cancelledBy?: unknown; cancelledByName?: unknown; cancelReason?: unknown },
): string | undefined {
  const { cancelledBy, cancelledByName, cancelReason } = stored;
  const who =
    cancelledBy === 'patient'
      ? 'by the patient'
      : cancelledBy === 'desk'
        ? `by the desk${typeof cancelledByName === 'string' && cancelledByName !== '' ? ` (${cancelledByName})` : ''}`
        : undefined;
  if (who === undefined) return undefined;
  const why = typeof cancelReason === 'string' && cancelReason !== '' ? `: ${cancelReason}` : '';
  return `${status} ${who}${why}`;
}
