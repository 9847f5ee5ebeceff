// @ts-check
// Text forms of the clinic tool: times, days, counts and sizes.
import { UsageError } from './errors.mjs';

export const TIME_TEXT = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;
/** A date text's form: month-day-year without leading zeros. */
export const DATE_TEXT = /^([1-9]|1[0-2])-([1-9]|[12][0-9]|3[01])-([1-9][0-9]{3})$/;
export const DOCUMENT_LIMIT = 1_048_576;

/** @param {string} value @param {string} option */
export function timeText(value, option) {
  if (!TIME_TEXT.test(value)) throw new UsageError(`Malformed time for ${option}: "${value}". Use the 24-hour form HH:MM, e.g. 09:00 or 17:30.`);
  return value;
}

/** @param {string} time */
export function minutesOf(time) {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

/** HH:MM of a minute count, not wrapped at midnight. @param {number} minutes */
export function clockText(minutes) {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** @param {string} opening @param {string} closing */
export function checkOrder(opening, closing) {
  if (minutesOf(opening) >= minutesOf(closing)) {
    throw new UsageError(`The opening time (${opening}) must be before the closing time (${closing}).`);
  }
}

/** @param {unknown} value @returns {value is Record<string, any>} */
export function isMap(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
}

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
