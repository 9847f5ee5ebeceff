/*
 * Checks which values may name a stored document: auto ids of exactly 20 letters and digits, and
 * account uids, whose rule is looser but bars path separators, reserved names and broken surrogate
 * pairs.
 */
import { isAccountId, isDocumentId } from './Ids';

describe('ids a caller may name a document by', () => {
  test.each<[string, unknown, boolean]>([
    ['an auto id', 'NorvaniDemoClinic001', true],
    ['19 characters', 'NorvaniDemoClinic00', false],
    ['21 characters', 'NorvaniDemoClinic0011', false],
    ['a path', '../NorvaniDemoClinic', false],
    ['a number', 12345678901234567890, false],
  ])('document id: %s', (_name, value, accepted) => {
    expect(isDocumentId(value)).toBe(accepted);
  });

  test.each<[string, unknown, boolean]>([
    ['an Auth uid', 'ZWuoFMvdSbkpvZm9En7iqIUXItG5', true],
    ['a short uid of a test account', 'bob', true],
    ['128 characters', 'u'.repeat(128), true],
    ['dots inside a uid', 'a.b..c', true],
    ['underscores at one end only', '__bob', true],
    ['empty', '', false],
    ['129 characters', 'u'.repeat(129), false],
    ['a path', 'bob/appointments', false],
    ['"."', '.', false],
    ['".."', '..', false],
    ['__proto__', '__proto__', false],
    ['__name__', '__name__', false],
    ['a reserved id over lines', '__a\nb__', false],
    ['four underscores', '____', false],
    ['a lone surrogate', 'bob\ud800', false],
    ['an emoji (a whole surrogate pair)', 'bob🦷', true],
    ['not a text', 42, false],
  ])('account id: %s', (_name, value, accepted) => {
    // Reserved ids need two underscores at both ends, so '__bob' passes, while '____' fails with
    // nothing in between. The newline case needs the pattern's `s` flag, since `.` otherwise stops
    // at a line break.
    expect(isAccountId(value)).toBe(accepted);
  });
});
