// @ts-check
// archive: moves the bookings of past days out of the clinic document.
import { ARCHIVE, clinicIdOf, missingClinic } from '../backend.mjs';
import { ClinicError } from '../errors.mjs';
import { dayText, runClock, shared } from '../shared.mjs';
import { bytes, plural, sizeLine } from '../text.mjs';

/** @typedef {import('../backend.mjs').Context} Context */
/** @typedef {import('../main.mjs').Values} Values */

/** @param {string[]} _args @param {Values} values @param {NodeJS.ProcessEnv} env */
async function checkArchive(_args, values, env) {
  // Without --before (and never later than): the clinic's today, by its clock.
  const before = values.before === undefined ? undefined : await dayText(values.before, '--before day');
  return { before, dryRun: values['dry-run'] === true, clinicId: await clinicIdOf(values, env), at: runClock(env) };
}

/** @param {Context} ctx @param {Awaited<ReturnType<typeof checkArchive>>} input */
async function runArchive(ctx, { before, dryRun, clinicId, at }) {
  const { archivePastDays, ArchiveRefused } = await shared();
  /** @type {import('../../../functions/src/archive').ArchiveSummary} */
  let summary;
  try {
    summary = await archivePastDays(ctx.db, clinicId, { before, dryRun, at });
  } catch (error) {
    if (!(error instanceof ArchiveRefused)) throw error;
    throw error.reason === 'no-clinic' ? missingClinic(ctx, clinicId) : new ClinicError(error.message);
  }
  const { archivedDays, entries, sizeBefore, sizeAfter, others } = summary;
  const where = `clinics/${clinicId}/${ARCHIVE}`;
  if (before !== undefined && before !== summary.before) {
    console.log(`${before} is not past: the clinic's today is ${summary.today}, and no day from today on is archived.`);
  }
  if (archivedDays.length === 0) {
    console.log(`Clinic ${clinicId}: no days before ${summary.before} to archive.`);
    console.log(`Clinic document: ${sizeLine(sizeBefore)}.`);
  } else {
    const days = `${plural(archivedDays.length, 'day')} before ${summary.before} (${plural(entries, 'booking')})`;
    console.log(`${dryRun ? 'Would archive' : 'Archived'} ${days} into ${where}: ${archivedDays.join(', ')}.`);
    console.log(`Clinic document: ${bytes(sizeBefore)} bytes before, ${sizeLine(sizeAfter)} after.`);
  }
  if (others.length > 0) console.log(`Left alone: keys that are not days: ${others.map((k) => JSON.stringify(k)).join(', ')}.`);
}

/** @type {import('../main.mjs').Command<Awaited<ReturnType<typeof checkArchive>>>} */
export const archive = { args: [], options: ['before', 'dry-run'], check: checkArchive, run: runArchive };
