// @ts-check
// Code shared with the Cloud Functions (the archive move, the status change,
// the transaction, the calendar and the clinic's clock), loaded from their
// build in functions/lib, which `npm run clinic` makes first.
import { ClinicError, UsageError } from './errors.mjs';
import { DATE_TEXT } from './text.mjs';

const LIB = new URL('../../functions/lib/', import.meta.url);

/**
 * @typedef {typeof import('../../functions/src/archive')
 *   & typeof import('../../functions/src/cancel')
 *   & typeof import('../../functions/src/transact')
 *   & typeof import('../../src/Service/DateAndTimeCalculation/CalendarDay')
 *   & typeof import('../../src/Service/DateAndTimeCalculation/ClinicClock')} Shared
 */

/** @type {Promise<Shared> | undefined} */
let loaded;

/** @returns {Promise<Shared>} */
export function shared() {
  loaded ??= Promise.all(
    ['functions/src/archive.js', 'functions/src/cancel.js', 'functions/src/transact.js', 'src/Service/DateAndTimeCalculation/CalendarDay.js', 'src/Service/DateAndTimeCalculation/ClinicClock.js'].map(
      (path) => import(new URL(path, LIB).href),
    ),
  ).then(
    (modules) => Object.assign({}, ...modules),
    (error) => {
      throw new ClinicError(`The functions are not built (${String(error?.message).split('\n')[0]}). Run: npm run build:functions`);
    },
  );
  return loaded;
}

/** @typedef {{ month: number, day: number, year: number, order: number, date: Date }} Day */

/** A date text's day (M-D-YYYY, a real calendar day), or undefined. @param {unknown} text @returns {Promise<Day | undefined>} */
export async function parseDay(text) {
  const { parseDateText, dayNumber } = await shared();
  const parts = parseDateText(text);
  if (!parts) return undefined;
  return { ...parts, order: dayNumber(parts), date: new Date(parts.year, parts.month - 1, parts.day) };
}

/** @param {string} value @param {string} what */
export async function dayText(value, what) {
  if (!DATE_TEXT.test(value)) {
    throw new UsageError(`Malformed ${what}: "${value}". Use month-day-year without leading zeros, e.g. 3-7-2030.`);
  }
  if (!(await parseDay(value))) throw new UsageError(`There is no such day as ${value}.`);
  return value;
}

/** @param {string | undefined} value */
export async function timeZoneText(value) {
  if (value === undefined) return undefined;
  const { isValidTimeZone } = await shared();
  if (!isValidTimeZone(value)) throw new UsageError(`Unknown time zone for --time-zone: "${value}". Use an IANA name, e.g. Europe/Berlin or Asia/Kolkata.`);
  return value;
}
