/**
 * How the desk writes dates and the server's sentences for staff: one date
 * form ("Mon 4 Jan 2027") everywhere on the desk, and no error code or
 * internal id in a message.
 */
import { DateTimeText } from '../../Domain/DateTimeText';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A stored date text (M-D-YYYY) as the desk writes it: "Mon 4 Jan 2027"; anything else is returned as it is. */
export function deskDate(day: string): string {
  const parts = DateTimeText.dateParts(day);
  if (parts === undefined) return day;
  const weekday = new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay();
  return `${WEEKDAYS[weekday]} ${parts.day} ${MONTHS[parts.month - 1]} ${parts.year}`;
}

const DATE_TEXT = /\b\d{1,2}-\d{1,2}-\d{4}\b/g;
// A trailing code such as "[400]" or "(failed-precondition)".
const TRAILING_CODE = /\s*[[(](?:\d{3}|[a-z]+(?:-[a-z]+)+)[\])]\s*$/;
// A block's id, or a 20-character document id.
const INTERNAL_ID = /\s*\b(?:block_[A-Za-z0-9_]+|(?=[A-Za-z0-9]*\d)(?=[A-Za-z0-9]*[A-Z])[A-Za-z0-9]{20})\b/g;

/** A server's sentence as staff read it: dates in the desk's form, without codes or ids. */
export function deskSentence(message: string): string {
  return message
    .replace(TRAILING_CODE, '')
    .replace(INTERNAL_ID, '')
    .replace(DATE_TEXT, (d) => deskDate(d))
    .replace(/\s+([;:,.])/g, '$1')
    .trim();
}

/** Refusals whose server sentence names an internal id: the desk says them in its own words. */
export const REFUSAL_WORDS: Readonly<Record<string, string>> = {
  'no-clinic': 'The clinic\u2019s record could not be found; nothing was changed.',
  'no-block': 'That block is no longer there; nothing was changed.',
  'no-message': 'That message is no longer there; nothing was changed.',
  'not-found': 'That booking is no longer there; nothing was changed.',
  // The booking function speaks to the patient ("You already have ..."); at the desk it is about the caller.
  cap: 'The patient already holds as many upcoming bookings as the clinic allows; nothing was booked.',
};
