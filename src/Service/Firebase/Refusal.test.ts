/*
 * Feeds errors shaped like those of the functions SDK to the two refusal readers and compares the
 * reasons they extract. The booking reader tries `details` first and falls back on the error code
 * and message, so its table covers both routes. The cancellation reader knows `details` alone.
 */
import { bookingRefusalOf, cancelRefusalOf } from './Refusal';

/** An error as the functions SDK rejects with it. */
const fnError = (code: string, message = '', details?: unknown) =>
  Object.assign(new Error(message), { code: `functions/${code}`, details });

describe('the reason of a refused booking', () => {
  // Each row is a label, the error and the expected refusal. In the rows without details the
  // message matters: "You already hold 3 upcoming appointments" gives limit 3, its first
  // standalone number, while "Too many." has no digits and so gives no limit. The unknown reason
  // "weather" falls through to the code, and "internal" maps to no reason, so the result is
  // undefined.
  test.each<[string, unknown, unknown]>([
    ['taken, from details', fnError('failed-precondition', 'x', { reason: 'taken' }), { reason: 'taken' }],
    ['the cap with its limit', fnError('resource-exhausted', 'x', { reason: 'cap', limit: 4 }), { reason: 'cap', limit: 4 }],
    ['a refused field', fnError('invalid-argument', 'x', { reason: 'field', field: 'pCity' }), { reason: 'field', field: 'pCity' }],
    [
      'a field that is no patient detail is left out',
      fnError('invalid-argument', '', { reason: 'field', field: 'x' }),
      { reason: 'field' },
    ],
    ['a limit that is no whole number is left out', fnError('resource-exhausted', '', { reason: 'cap', limit: '4' }), { reason: 'cap' }],
    ['details win over the code', fnError('out-of-range', '', { reason: 'too-far' }), { reason: 'too-far' }],
    // A server that sends no details: the code says what happened.
    [
      'the cap by its code, its number from the message',
      fnError('resource-exhausted', 'You already hold 3 upcoming appointments, the most the clinic allows at once.'),
      { reason: 'cap', limit: 3 },
    ],
    ['the cap by its code, no number', fnError('resource-exhausted', 'Too many.'), { reason: 'cap' }],
    ['a passed slot by its code', fnError('out-of-range', '3-7-2022 is in the past.'), { reason: 'passed' }],
    ['a taken slot by its code', fnError('failed-precondition', '10:00 is not a free slot.'), { reason: 'taken' }],
    [
      'a missing detail by its code and message',
      fnError('invalid-argument', 'pFirstName is missing.'),
      { reason: 'field', field: 'pFirstName' },
    ],
    ['another malformed request', fnError('invalid-argument', 'clinicId is not a clinic id.'), { reason: 'invalid' }],
    // No refusal: no answer, or a fault.
    ['a timeout', fnError('deadline-exceeded', 'deadline-exceeded'), undefined],
    ['an unreachable server', fnError('unavailable'), undefined],
    ['a server fault', fnError('internal', 'INTERNAL'), undefined],
    ['an unknown reason', fnError('internal', '', { reason: 'weather' }), undefined],
    ['no error object at all', 'boom', undefined],
  ])('%s', (_name, error, expected) => {
    // `toEqual` treats a member that is undefined like a missing one, so these rows don't tell the
    // two apart.
    expect(bookingRefusalOf(error)).toEqual(expected);
  });
});

describe('the reason of a refused cancellation', () => {
  // Here the code never stands in for a reason: "failed-precondition" with the reason "weather"
  // stays undefined, though the same error would read as "taken" for a booking.
  test.each<[string, unknown, unknown]>([
    ['from details', fnError('failed-precondition', '', { reason: 'started' }), 'started'],
    ['an unknown reason', fnError('failed-precondition', '', { reason: 'weather' }), undefined],
    ['no details', fnError('not-found'), undefined],
    ['a timeout', fnError('deadline-exceeded'), undefined],
  ])('%s', (_name, error, expected) => {
    expect(cancelRefusalOf(error)).toEqual(expected);
  });
});
