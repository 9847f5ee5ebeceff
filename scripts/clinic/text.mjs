// @ts-check
// Text of the clinic tool's output and settings: counts and sizes. Days and
// times are read and written by the app's own DateTimeText (shared.mjs).

export const DOCUMENT_LIMIT = 1_048_576;

/** A setting's trimmed text, or undefined when it is unset or blank. @param {unknown} value */
export function setting(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** @param {number} n @param {string} word */
export function plural(n, word) {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** @param {number} n */
export function bytes(n) {
  return n.toLocaleString('en-US');
}

/** @param {number} size */
export function sizeLine(size) {
  return `${bytes(size)} bytes (${((size / DOCUMENT_LIMIT) * 100).toFixed(1)}% of the ${bytes(DOCUMENT_LIMIT)}-byte limit)`;
}
