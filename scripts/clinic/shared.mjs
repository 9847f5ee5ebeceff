// @ts-check
// Code shared with the Cloud Functions (the archive move, the status change,
// the transaction, the calendar, the clinic's clock, the closed days and
// blocks, the text forms of days and times, the booked-entry check and the
// stored-value checks, the id rules), loaded from their
// build in functions/lib, which `npm run clinic` makes first.
import { ClinicError, UsageError } from './errors.mjs';

const LIB = new URL('../../functions/lib/', import.meta.url);

/**
 * @typedef {typeof import('../../functions/src/archive')
 *   & typeof import('../../functions/src/statusChange')
 *   & typeof import('../../functions/src/transact')
 *   & typeof import('../../src/Domain/AppointmentStatuses')
 *   & typeof import('../../src/Domain/CalendarDay')
 *   & typeof import('../../src/Domain/ClinicClock')
 *   & typeof import('../../src/Domain/ClosedDays')
 *   & typeof import('../../src/Domain/DateTimeText')
 *   & typeof import('../../src/Service/DateAndTimeCalculation/DaySchedule')
 *   & typeof import('../../src/Domain/StoredValue')
 *   & typeof import('../../src/Domain/Ids')} Shared
 */

const MODULES = [
  'functions/src/archive.js',
  'functions/src/statusChange.js',
  'functions/src/transact.js',
  'src/Domain/AppointmentStatuses.js',
  'src/Domain/CalendarDay.js',
  'src/Domain/ClinicClock.js',
  'src/Domain/ClosedDays.js',
  'src/Domain/DateTimeText.js',
  'src/Service/DateAndTimeCalculation/DaySchedule.js',
  'src/Domain/StoredValue.js',
  'src/Domain/Ids.js',
];

/** @type {Promise<Shared> | undefined} */
let loaded;

/** @returns {Promise<Shared>} */
export function shared() {
  loaded ??= Promise.all(MODULES.map((path) => import(new URL(path, LIB).href))).then(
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
  const { DateTimeText, dayNumber } = await shared();
  const parts = DateTimeText.dateParts(text);
  if (!parts) return undefined;
  return { ...parts, order: dayNumber(parts), date: new Date(parts.year, parts.month - 1, parts.day) };
}

/** @param {string} value @param {string} what */
export async function dayText(value, what) {
  const { DateTimeText } = await shared();
  if (!DateTimeText.hasDateForm(value)) {
    throw new UsageError(`Malformed ${what}: "${value}". Use month-day-year without leading zeros, e.g. 3-7-2030.`);
  }
  if (!(await parseDay(value))) throw new UsageError(`There is no such day as ${value}.`);
  return value;
}

/** @param {string | undefined} value */
export async function timeZoneText(value) {
  if (value === undefined) return undefined;
  const { isValidTimeZone } = await shared();
  if (!isValidTimeZone(value))
    throw new UsageError(`Unknown time zone for --time-zone: "${value}". Use an IANA name, e.g. Europe/Berlin or Asia/Kolkata.`);
  return value;
}

/**
 * The moment this run takes as now: `VELMO_CLOCK` (an ISO 8601 time with its
 * offset or "Z", to see what a run does at another hour), else the real time.
 * @param {NodeJS.ProcessEnv} env
 */
export function runClock(env) {
  const text = env.VELMO_CLOCK?.trim();
  if (!text) return new Date();
  const at = /(Z|[+-]\d\d:\d\d)$/.test(text) ? new Date(text) : new Date(NaN);
  if (Number.isNaN(at.getTime()))
    throw new UsageError(`VELMO_CLOCK is not a time: "${text}". Use ISO 8601 with its offset, e.g. 2030-03-07T01:45:00Z.`);
  return at;
}

/** @param {string} value @param {string} option */
export async function timeText(value, option) {
  const { DateTimeText } = await shared();
  if (!DateTimeText.isTimeText(value))
    throw new UsageError(`Malformed time for ${option}: "${value}". Use the 24-hour form HH:MM, e.g. 09:00 or 17:30.`);
  return value;
}

/** @param {string} opening @param {string} closing */
export async function checkOrder(opening, closing) {
  const { DateTimeText } = await shared();
  if (DateTimeText.minutesOfDay(opening) >= DateTimeText.minutesOfDay(closing)) {
    throw new UsageError(`The opening time (${opening}) must be before the closing time (${closing}).`);
  }
}
