// @ts-check
// init: creates the clinic document with its hours and no bookings.
import { clinicIdOf, clinicRef } from '../backend.mjs';
import { ClinicError, UsageError } from '../errors.mjs';
import { checkOrder, timeText, timeZoneText } from '../shared.mjs';

export const DEFAULT_OPENING = '09:00';
export const DEFAULT_CLOSING = '18:00';
/** @typedef {import('../backend.mjs').Context} Context */
/** @typedef {import('../main.mjs').Values} Values */

/** @param {string[]} _args @param {Values} values @param {NodeJS.ProcessEnv} env */
async function checkInit(_args, values, env) {
  if (values['new-id'] && values.clinic) throw new UsageError('Give either --clinic or --new-id, not both.');
  const openingTime = await timeText(values.opening ?? DEFAULT_OPENING, '--opening');
  const closingTime = await timeText(values.closing ?? DEFAULT_CLOSING, '--closing');
  await checkOrder(openingTime, closingTime);
  const timeZone = await timeZoneText(values['time-zone']);
  return { openingTime, closingTime, timeZone, clinicId: values['new-id'] ? undefined : await clinicIdOf(values, env) };
}

/** @param {Context} ctx @param {Awaited<ReturnType<typeof checkInit>>} input */
async function runInit(ctx, { openingTime, closingTime, timeZone, clinicId }) {
  const ref = clinicId ? clinicRef(ctx, clinicId) : ctx.db.collection('clinics').doc();
  try {
    await ref.create({ openingTime, closingTime, bookedTimeSlots: {}, ...(timeZone ? { timeZone } : {}) });
  } catch (/** @type {any} */ error) {
    if (error?.code === 6) throw new ClinicError(`Clinic ${ref.id} already exists; nothing was changed. Use "hours" to change its hours.`);
    throw error;
  }
  console.log(
    `Created clinic ${ref.id} in ${ctx.where}: open ${openingTime} to ${closingTime}${timeZone ? ` (${timeZone})` : ''}, no bookings.`,
  );
  console.log('Build the app with:');
  console.log(`EXPO_PUBLIC_CLINIC_ID=${ref.id}`);
}

/** @type {import('../main.mjs').Command<Awaited<ReturnType<typeof checkInit>>>} */
export const init = { args: [], options: ['opening', 'closing', 'time-zone', 'new-id'], check: checkInit, run: runInit };
