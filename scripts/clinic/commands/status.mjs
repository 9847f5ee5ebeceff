// @ts-check
// status: sets an appointment's status; Cancelled and Rejected also free its time.
import { clinicIdOf, findAppointments, missingClinic } from '../backend.mjs';
import { ClinicError, UsageError } from '../errors.mjs';
import { shared } from '../shared.mjs';

/** @typedef {import('../backend.mjs').Context} Context */
/** @typedef {import('../main.mjs').Values} Values */

/** @param {string[]} args @param {Values} values @param {NodeJS.ProcessEnv} env */
async function checkStatus([appointmentId, status], values, env) {
  const { APPOINTMENT_STATUSES } = await shared();
  // Firestore document ids cannot contain a slash, so such a value could match no appointment. A
  // missing argument is refused here too.
  if (!appointmentId || appointmentId.includes('/')) throw new UsageError(`"${appointmentId}" is not an appointment id.`);
  // The match is exact, including upper and lower case; an omitted status is undefined and fails
  // as well.
  if (!(/** @type {readonly string[]} */ (APPOINTMENT_STATUSES).includes(status)))
    throw new UsageError(`Unknown status "${status}". Use one of: ${APPOINTMENT_STATUSES.join(', ')}.`);
  return { appointmentId, status, clinicId: await clinicIdOf(values, env) };
}

/** @param {Context} ctx @param {Awaited<ReturnType<typeof checkStatus>>} input */
async function runStatus(ctx, { appointmentId, status, clinicId }) {
  const { setAppointmentStatus, StatusRefused } = await shared();
  const docs = (await findAppointments(ctx.db, [appointmentId])).get(appointmentId) ?? [];
  if (docs.length === 0) throw new ClinicError(`No appointment has the id ${appointmentId}; nothing was changed.`);
  // The lookup spans all patients, so the id alone cannot tell which document is meant. Listing
  // the paths lets the user find the duplicates.
  if (docs.length > 1)
    throw new ClinicError(
      `${docs.length} appointments have the id ${appointmentId} (${docs.map((d) => d.ref.path).join(', ')}); nothing was changed.`,
    );
  /** @type {import('../../../functions/src/statusChange').StatusChange} */
  let change;
  try {
    change = await setAppointmentStatus(ctx.db, docs[0].ref, clinicId, status);
  } catch (error) {
    // Only a refusal becomes a message for the user. Other errors pass through unwrapped and keep
    // their code, which isLockRefusal in backend.mjs reads to recognise a held lock.
    if (!(error instanceof StatusRefused)) throw error;
    if (error.reason === 'no-clinic') throw missingClinic(ctx, clinicId);
    throw new ClinicError(`${error.message} Nothing was changed.`);
  }
  const { before, freed } = change;
  const who = `${before.pFirstName ?? ''} ${before.pLastName ?? ''}`.trim();
  const what = `Appointment ${appointmentId} (${who}, ${before.appointmentDate} ${before.appointmentTime})`;
  // Setting the same status again can still free a time, so "nothing was changed" appears only
  // when freed is false as well. Repeating Cancelled while the booking is still held prints "is
  // already Cancelled." and then the line about the freed time.
  if (before.appointmentStatus === status) console.log(`${what} is already ${status}${freed ? '' : '; nothing was changed'}.`);
  else console.log(`${what}: ${before.appointmentStatus} -> ${status}.`);
  if (freed) console.log(`Its time ${before.appointmentTime} on ${before.appointmentDate} is free again.`);
}

/** @type {import('../main.mjs').Command<Awaited<ReturnType<typeof checkStatus>>>} */
export const status = { args: ['appointment id', 'status'], options: [], check: checkStatus, run: runStatus };
