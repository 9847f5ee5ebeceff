// @ts-check
// day: lists a day's bookings, live and archived, by time, with the patients.
import { ARCHIVE, bookedSlotsOf, clinicIdOf, clinicRef, findAppointments } from '../backend.mjs';
import { ClinicError } from '../errors.mjs';
import { dayText, parseDay, shared } from '../shared.mjs';
import { plural } from '../text.mjs';

/** @typedef {import('../backend.mjs').Context} Context */
/** @typedef {import('../main.mjs').Values} Values */

/** @param {string[]} args @param {Values} values @param {NodeJS.ProcessEnv} env */
async function checkDay([day], values, env) {
  return { day: await dayText(day, 'day'), clinicId: await clinicIdOf(values, env) };
}

/** @param {Context} ctx @param {Awaited<ReturnType<typeof checkDay>>} input */
async function runDay(ctx, { day, clinicId }) {
  const ref = clinicRef(ctx, clinicId);
  const { DateTimeText, isBookedSlotEntry, isBlockEntry, isMap } = await shared();
  // The day's live entries and those an archive run moved out, read together.
  const [clinic, old] = await Promise.all([ref.get(), ref.collection(ARCHIVE).doc(day).get()]);
  // The day text is both the key in the clinic's live map and the id of the archive document. A
  // missing clinic or map throws here even when an archive exists; a day without a key counts as
  // an empty list.
  const live = (await bookedSlotsOf(clinic, ctx))[day] ?? [];
  const archivedEntries = old.exists ? (old.get('entries') ?? []) : [];
  if (!Array.isArray(live)) throw new ClinicError(`The bookings of ${day} are not stored as a list.`);
  if (!Array.isArray(archivedEntries)) throw new ClinicError(`The archived bookings of ${day} (${old.ref.path}) are not stored as a list.`);
  const entries = [...live, ...archivedEntries];
  // Live entries come first, so an index at or past this count means archived: with 3 live and 2
  // archived entries, indexes 3 and 4. Each row therefore takes its index before the sort.
  const archivedFrom = live.length;
  const weekday = (await parseDay(day))?.date.toLocaleDateString('en-US', { weekday: 'long' });
  const title = `Clinic ${clinicId}, ${weekday} ${day}`;
  if (entries.length === 0) {
    console.log(`${title}: no bookings.`);
    return;
  }
  // Malformed entries and ids that are not strings are left out of the lookup but still get a row
  // below.
  const appointments = await findAppointments(
    ctx.db,
    entries
      .filter(isMap)
      .map((e) => e.appointmentId)
      .filter((id) => typeof id === 'string'),
  );
  const where = (/** @type {number} */ index) => (index >= archivedFrom ? 'archived' : '');
  const rows = entries.map((e, index) => {
    // An entry that is not a map is shown as raw JSON in the id column. Its empty start sorts it
    // to the top, and its eight cells match the header, which the width calculation relies on.
    if (!isMap(e)) return { index, start: '', cells: ['?', '', '(not a booking entry)', '', '', '', JSON.stringify(e), where(index)] };
    const start = typeof e.bookedTime === 'string' ? e.bookedTime : '';
    const minutes = typeof e.forMin === 'number' ? e.forMin : undefined;
    // The end is worked out only for a well-formed entry, since it needs both fields: 09:30 for 45
    // minutes gives -10:15.
    const until = isBookedSlotEntry(e) ? `-${DateTimeText.timeOfMinutes(DateTimeText.minutesOfDay(e.bookedTime) + e.forMin)}` : '';
    const docs = (typeof e.appointmentId === 'string' && appointments.get(e.appointmentId)) || [];
    // With several documents under one id, phone, treatment and status stay blank rather than show
    // another patient's.
    const a = docs.length === 1 ? docs[0].data() : undefined;
    const block = isBlockEntry(e)
      ? `(blocked by ${String(e.blockedBy ?? 'the clinic')}${typeof e.note === 'string' ? `: ${e.note}` : ''})`
      : undefined;
    const patient = block
      ? block
      : a
        ? `${a.pFirstName ?? ''} ${a.pLastName ?? ''}`.trim()
        : docs.length > 1
          ? '(several appointments have this id)'
          : '(appointment not found)';
    return {
      index,
      start,
      cells: [
        `${start}${until}`,
        minutes === undefined ? '' : `${minutes} min`,
        patient,
        a?.pPhn ?? '',
        a?.serviceName ?? '',
        a?.appointmentStatus ?? '',
        String(e.appointmentId ?? ''),
        where(index),
      ],
    };
  });
  // Text order is time order for zero-padded HH:MM. Equal starts keep their stored order, live
  // before archived.
  rows.sort((x, y) => x.start.localeCompare(y.start) || x.index - y.index);
  const archived = entries.length - archivedFrom;
  // Without archived rows the last column has an empty heading and empty cells, so its width is 0
  // and trimEnd removes the separator before it.
  const header = ['Time', 'Length', 'Patient', 'Phone', 'Treatment', 'Status', 'Appointment id', archived > 0 ? 'Stored' : ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r.cells[i].length)));
  const line = (/** @type {string[]} */ cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  // With 5 rows, 2 archived gives "(2 archived)", 5 gives "(archived)" and 0 adds nothing.
  const note = archived === 0 ? '' : archived === rows.length ? ' (archived)' : ` (${archived} archived)`;
  console.log(`${title}: ${plural(rows.length, 'booking')}${note}.`);
  console.log(line(header));
  for (const r of rows) console.log(line(r.cells));
}

/** @type {import('../main.mjs').Command<Awaited<ReturnType<typeof checkDay>>>} */
export const day = { args: ['M-D-YYYY'], options: [], check: checkDay, run: runDay };
