// What a text typed by a person may hold before it is stored and shown to
// someone else: the patient's details, their messages to the clinic, a
// staff member's note.

// Control characters (NUL, escape sequences, line breaks, tabs), bidirectional
// embeddings, overrides and isolates (which can make a text read backwards),
// and halves of surrogate pairs without their partner (no valid UTF-8 holds one).
const UNUSABLE = /[\p{Cc}\u202A-\u202E\u2066-\u2069\p{Cs}]/u;
// Line breaks and tabs: what a text of several lines is made of.
const LAYOUT = /[\n\r\t]/g;
// Something a reader can see: not a space, not an invisible format character, not a lone mark.
const VISIBLE = /[^\p{White_Space}\p{C}\p{M}]/u;

/**
 * True when `text` holds a character that cannot be stored: a control
 * character, a bidirectional control, or a lone surrogate. With `lines`, line
 * breaks and tabs are allowed (a text of several lines).
 */
export function hasUnusableCharacters(text: string, { lines = false }: { lines?: boolean } = {}): boolean {
  return UNUSABLE.test(lines ? text.replace(LAYOUT, '') : text);
}

/** True when `text` holds at least one character a reader can see. */
export function hasVisibleText(text: string): boolean {
  return VISIBLE.test(text);
}
