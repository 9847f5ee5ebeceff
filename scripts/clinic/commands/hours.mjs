// @ts-check
// hours: sets the opening and closing times, the closed weekdays and the time
// zone; names the coming bookings the new hours leave out (they stay booked).
import { clinicIdOf, clinicRef, missingClinic } from '../backend.mjs';
import { ClinicError, UsageError } from '../errors.mjs';
import { checkOrder, parseDay, runClock, shared, timeText, timeZoneText } from '../shared.mjs';
import { plural } from '../text.mjs';

/** @typedef {import('../backend.mjs').Context} Context */
/** @typedef {import('../main.mjs').Values} Values */

/** A refusal thrown inside the transaction: it ends with an empty commit, never a held lock. @param {unknown} error */
const isRefusal = (error) => error instanceof UsageError || error instanceof ClinicError;

/**
 * The weekdays of --closed (0 = Sunday): names (Sun, sunday) or numbers 0-6,
 * separated by commas; "none" opens every day. Sorted, each once.
 * @param {string | undefined} value
 * @returns {Promise<number[] | undefined>}
 */
async function closedWeekdaysOption(value) {
  if (value === undefined) return undefined;
  const { WEEKDAY_NAMES } = await shared();
  if (value.trim().toLowerCase() === 'none') return [];
  const days = value.split(',').map((part) => {
    const word = part.trim().toLowerCase();
    const day = /^[0-6]$/.test(word)
      ? Number(word)
      : WEEKDAY_NAMES.findIndex((name) => word === name.toLowerCase() || word === name.slice(0, 3).toLowerCase());
    if (day < 0) {
      throw new UsageError(
        `Unknown weekday "${part.trim()}" for --closed. Use names or numbers (0 = Sunday), e.g. --closed Sun,Sat or --closed none.`,
      );
    }
    return day;
  });
  return [...new Set(days)].sort((a, b) => a - b);
}

/** @param {unknown} days @param {readonly string[]} names */
const weekdayList = (days, names) => (Array.isArray(days) && days.length > 0 ? days.map((d) => names[d] ?? String(d)).join(', ') : 'none');

/** @param {string[]} _args @param {Values} values @param {NodeJS.ProcessEnv} env */
async function checkHours(_args, values, env) {
  if (values.opening === undefined && values.closing === undefined && values['time-zone'] === undefined && values.closed === undefined) {
    throw new UsageError('Give --opening HH:MM, --closing HH:MM, --closed <weekdays>, --time-zone <zone> or several.');
  }
  const closedWeekdays = await closedWeekdaysOption(values.closed);
  const openingTime = values.opening === undefined ? undefined : await timeText(values.opening, '--opening');
  const closingTime = values.closing === undefined ? undefined : await timeText(values.closing, '--closing');
  if (openingTime && closingTime) await checkOrder(openingTime, closingTime);
  const timeZone = await timeZoneText(values['time-zone']);
  return { openingTime, closingTime, closedWeekdays, timeZone, clinicId: await clinicIdOf(values, env), at: runClock(env) };
}

/** @param {Context} ctx @param {Awaited<ReturnType<typeof checkHours>>} input */
async function runHours(ctx, input) {
  const ref = clinicRef(ctx, input.clinicId);
  const { clinicClock, transactRefusable, DateTimeText, isBookedSlotEntry, isBlockEntry, isMap, WEEKDAY_NAMES } = await shared();
  const { minutesOfDay, timeOfMinutes } = DateTimeText;
  const outcome = await transactRefusable(ctx.db, isRefusal, async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists) throw missingClinic(ctx, input.clinicId);
    const was = {
      openingTime: snap.get('openingTime'),
      closingTime: snap.get('closingTime'),
      closedWeekdays: snap.get('closedWeekdays'),
      timeZone: snap.get('timeZone'),
    };
    const closedWeekdays = input.closedWeekdays ?? (Array.isArray(was.closedWeekdays) ? was.closedWeekdays : []);
    const timeZone = input.timeZone ?? was.timeZone;
    // Today by the clinic's clock (a stored zone no platform knows counts as none).
    const today = (await parseDay(clinicClock(timeZone, input.at).earliest.dateText))?.order ?? 0;
    const openingTime = input.openingTime ?? was.openingTime;
    const closingTime = input.closingTime ?? was.closingTime;
    for (const [name, value] of /** @type {const} */ ([
      ['opening', openingTime],
      ['closing', closingTime],
    ])) {
      if (!DateTimeText.isTimeText(value)) {
        throw new ClinicError(`The stored ${name} time (${JSON.stringify(value)}) is not HH:MM; give both --opening and --closing.`);
      }
    }
    await checkOrder(openingTime, closingTime);
    tx.update(ref, {
      openingTime,
      closingTime,
      ...(input.closedWeekdays ? { closedWeekdays: input.closedWeekdays } : {}),
      ...(input.timeZone ? { timeZone: input.timeZone } : {}),
    });
    // Bookings from today on that the new hours leave outside; they stay booked.
    /** @type {{ order: number, day: string, time: string, line: string }[]} */
    const outside = [];
    const slots = snap.get('bookedTimeSlots');
    for (const [day, entries] of Object.entries(isMap(slots) ? slots : {})) {
      const parsed = await parseDay(day);
      if (!parsed || parsed.order < today || !Array.isArray(entries)) continue;
      const closedDay = closedWeekdays.includes(parsed.date.getDay());
      for (const e of entries) {
        if (!isBookedSlotEntry(e) || isBlockEntry(e)) continue;
        const start = minutesOfDay(e.bookedTime);
        if (closedDay || start < minutesOfDay(openingTime) || start + e.forMin > minutesOfDay(closingTime)) {
          outside.push({
            order: parsed.order,
            day,
            time: e.bookedTime,
            line: `  ${day} ${e.bookedTime}-${timeOfMinutes(start + e.forMin)}  appointment ${e.appointmentId}`,
          });
        }
      }
    }
    return { was, openingTime, closingTime, closedWeekdays, timeZone, outside };
  });
  const { was, openingTime, closingTime, closedWeekdays, timeZone, outside } = outcome;
  const zone = (/** @type {unknown} */ z) => (typeof z === 'string' ? `, ${z}` : '');
  console.log(
    `Clinic ${input.clinicId}: open ${openingTime} to ${closingTime}${zone(timeZone)} (was ${was.openingTime} to ${was.closingTime}${zone(was.timeZone)}).`,
  );
  console.log(`Closed on: ${weekdayList(closedWeekdays, WEEKDAY_NAMES)} (was ${weekdayList(was.closedWeekdays, WEEKDAY_NAMES)}).`);
  if (timeZone !== undefined && !clinicClock(timeZone).zone) {
    console.log(
      `The stored time zone ${JSON.stringify(timeZone)} is not an IANA zone; it counts as none (the day spans UTC-12 to UTC+14) until --time-zone sets one.`,
    );
  }
  if (outside.length > 0) {
    outside.sort((a, b) => a.order - b.order || a.time.localeCompare(b.time));
    console.log(
      `${plural(outside.length, 'booking')} from today on ${outside.length === 1 ? 'lies' : 'lie'} outside these hours and stay${outside.length === 1 ? 's' : ''} booked:`,
    );
    for (const o of outside) console.log(o.line);
  }
}

/** @type {import('../main.mjs').Command<Awaited<ReturnType<typeof checkHours>>>} */
export const hours = { args: [], options: ['opening', 'closing', 'closed', 'time-zone'], check: checkHours, run: runHours };
