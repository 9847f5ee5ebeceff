/*
 * Covers a cancel reason from typing to display: `checkCancelReason` tidies or refuses the text,
 * and `cancelledByText` builds the desk's sentence from the stored fields.
 */
import { CANCEL_REASON_LIMIT, cancelledByText, checkCancelReason } from './CancelReasons';

describe('a typed reason', () => {
  // The length is measured after trimming, so 202 characters with a space at each end still pass
  // as 200. Blank input is accepted as no reason, not refused.
  test.each<[string, unknown, string | undefined]>([
    ['none', undefined, undefined],
    ['empty', '', undefined],
    ['only spaces', '   ', undefined],
    ['trimmed, spaces run together', '  The patient   asked ', 'The patient asked'],
    ['at the limit', 'x'.repeat(CANCEL_REASON_LIMIT), 'x'.repeat(CANCEL_REASON_LIMIT)],
    ['longer before trimming than the limit', ` ${'x'.repeat(CANCEL_REASON_LIMIT)} `, 'x'.repeat(CANCEL_REASON_LIMIT)],
  ])('%s is kept as it is stored', (_name, value, stored) => {
    expect(checkCancelReason(value)).toEqual({ ok: true, reason: stored });
  });

  // The line break must be refused before spaces are run together, or `\s+` would turn it into a
  // plain space and let it through. The pattern spells out 200, so changing the limit means
  // changing this row.
  test.each<[string, unknown, RegExp]>([
    ['past the limit', 'x'.repeat(CANCEL_REASON_LIMIT + 1), /longer than 200/],
    ['with a line break', 'one\ntwo', /can't be used/],
    ['with a text direction mark', 'abc\u202Edef', /can't be used/],
    ['a number', 7, /must be a text/],
  ])('%s is refused with a sentence', (_name, value, problem) => {
    const check = checkCancelReason(value);
    expect(check.ok).toBe(false);
    expect(!check.ok && check.problem).toMatch(problem);
  });
});

// Without a known `cancelledBy` there is no sentence at all, even when a reason is stored.
test.each<[string, Record<string, unknown>, string | undefined]>([
  ['the patient', { cancelledBy: 'patient' }, 'Cancelled by the patient'],
  [
    'the desk, named, with a reason',
    { cancelledBy: 'desk', cancelledByName: 'ana@clinic', cancelReason: 'Booked by mistake' },
    'Cancelled by the desk (ana@clinic): Booked by mistake',
  ],
  ['the desk without a name', { cancelledBy: 'desk' }, 'Cancelled by the desk'],
  ['nobody recorded (an older booking)', { cancelReason: 'x' }, undefined],
])('who cancelled: %s', (_name, stored, text) => {
  expect(cancelledByText('Cancelled', stored)).toBe(text);
});
