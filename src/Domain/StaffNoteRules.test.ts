/*
 * Checks the message that refuses a staff note and the text stored for an accepted one. Both are
 * pure functions, so each row stands alone.
 */
import { NOTE_LIMIT, noteProblem, storedNoteText } from './StaffNoteRules';

describe('a staff note', () => {
  // Line breaks and tabs are stripped only for the character check and still count towards the
  // limit. The comparison is strict: 1000 characters pass, 1001 don't.
  test.each([
    ['a line', 'Prefers mornings', undefined],
    ['several lines and a tab', 'Allergic to latex.\n\tCall before.\r\nThanks', undefined],
    ['exactly the limit', 'x'.repeat(NOTE_LIMIT), undefined],
    ['one over the limit', 'x'.repeat(NOTE_LIMIT + 1), `The note is longer than ${NOTE_LIMIT} characters`],
    ['an escape sequence', 'red \u001b[31m text', 'The note holds characters that can\u2019t be used'],
    ['a right-to-left override', 'abc\u202Edef', 'The note holds characters that can\u2019t be used'],
    ['a lone surrogate', 'half \uD83D pair', 'The note holds characters that can\u2019t be used'],
    ['a NUL', 'a\u0000b', 'The note holds characters that can\u2019t be used'],
  ])('%s', (_name, text, problem) => {
    expect(noteProblem(text)).toBe(problem);
  });

  // U+200B survives `trim`, so only the check for visible text turns that row into an empty note.
  test.each([
    ['  kept, trimmed \n', 'kept, trimmed'],
    [' \n\t ', ''],
    ['\u200B', ''],
  ])('%j is stored as %j', (text, stored) => {
    expect(storedNoteText(text)).toBe(stored);
  });
});
