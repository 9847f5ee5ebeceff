/*
 * Checks which caller numbers are accepted, and how one is cut down for storage or joined from two
 * fields.
 */
import { callerPhoneOf, callerPhoneProblem, storedPhoneOf } from './CallerPhone';

describe('a caller phone number', () => {
  // A number without quotes is "empty" because the type is checked before the pattern. +5555550123
  // fails as its ten digits leave none for a country code; +12345555550123 fails with a code of
  // four.
  test.each<[unknown, string | undefined]>([
    ['+15555550123', undefined],
    ['+447700900123', undefined],
    ['+3545555550123', undefined],
    ['', 'empty'],
    [undefined, 'empty'],
    [15555550123, 'empty'],
    ['15555550123', 'format'],
    ['+5555550123', 'format'],
    ['+05555550123', 'format'],
    ['+12345555550123', 'format'],
    ['+1555555012a', 'format'],
    ['+1 555 555 0123', 'format'],
  ])('%p: %p', (value, kind) => {
    expect(callerPhoneProblem(value)?.kind).toBe(kind);
  });

  test('the stored number is its last ten digits; the fields join to E.164', () => {
    expect(storedPhoneOf('+447700900123')).toBe('7700900123');
    expect(callerPhoneOf('+44', '77009 00123')).toBe('+447700900123');
    expect(callerPhoneProblem(callerPhoneOf('1', '5555550123'))).toBeUndefined();
  });
});
