import { hasUnusableCharacters, hasVisibleText } from './SafeText';

/** The longest staff note on a booking, in characters (UTF-16 units, as a text field counts them). */
export const NOTE_LIMIT = 1000;

/**
 * Why a staff note cannot be stored, or undefined when it can. A note may run
 * over several lines; it may not hold other control characters, bidirectional
 * controls or lone surrogates. A note without visible text is no note: saving
 * it removes the note.
 */
export function noteProblem(text: string): string | undefined {
  if (hasUnusableCharacters(text, { lines: true })) return 'The note holds characters that can\u2019t be used';
  if (text.length > NOTE_LIMIT) return `The note is longer than ${NOTE_LIMIT} characters`;
  return undefined;
}

/** The note as stored: trimmed; empty when nothing visible is left, which removes it. */
export function storedNoteText(text: string): string {
  return hasVisibleText(text) ? text.trim() : '';
}
