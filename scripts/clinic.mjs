// The clinic's own tool for its Cloud Firestore data: creates the clinic
// document, sets its hours, lists a day's bookings, sets appointment statuses
// and archives past days. It uses the Admin SDK, so the security rules do not
// bind it; run it only with the clinic's own credentials.
//
//   npm run clinic -- help
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { applicationDefault, cert, deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

const DEFAULT_PROJECT = 'demo-velmo';
const DEFAULT_CLINIC = 'NorvaniDemoClinic001';
const DEFAULT_OPENING = '09:00';
const DEFAULT_CLOSING = '18:00';
const STATUSES = ['Confirmed', 'Pending', 'Reschedule', 'Rejected', 'Cancelled'];
/** Sub-collection of the clinic document that holds the archived days, one document per day. */
const ARCHIVE = 'bookedTimeSlotsArchive';
const DOCUMENT_LIMIT = 1_048_576;
/** The longest a command waits for Firestore before giving up. */
const ANSWER_TIMEOUT_MS = 30_000;

const TIME_TEXT = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;
const DATE_TEXT = /^([1-9]|1[0-2])-([1-9]|[12][0-9]|3[01])-([1-9][0-9]{3})$/;
const CLINIC_ID = /^[A-Za-z0-9]{20}$/;
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

const HELP = `Velmo clinic tool: the clinic document in Cloud Firestore.

Usage: npm run clinic -- <command> [arguments] [options]

Commands:
  init [--opening HH:MM] [--closing HH:MM] [--time-zone <zone>] [--new-id]
      Create the clinic document with its hours (default ${DEFAULT_OPENING} to ${DEFAULT_CLOSING})
      and no bookings, and print its id. With --new-id Firestore picks the id.
      --time-zone names the clinic's IANA zone (e.g. Europe/Berlin): the
      clinic's "today" and the start of its slots follow it.
  hours [--opening HH:MM] [--closing HH:MM] [--time-zone <zone>]
      Set the opening time, the closing time, the time zone or several
      (24-hour clock; opening before closing). Bookings already made are kept.
  day <M-D-YYYY>
      List the bookings of a day with the patients' names, e.g. day 3-7-2030.
  status <appointment id> <${STATUSES.join('|')}>
      Set the status of an appointment, as the patient sees it in the app.
      Cancelled and Rejected also free its time for other patients.
  archive [--before M-D-YYYY] [--dry-run]
      Move the bookings of the days before the given day (default: the
      clinic's today, in its time zone, else on this computer's clock) out of
      the clinic document, into
      clinics/<clinic id>/${ARCHIVE}. The deployed functions do this every
      night; the clinic document grows with every booking and Firestore caps a
      document at 1 MiB. With --dry-run it only reports what it would move.
  help
      Show this text.

Options:
  --clinic <id>    the clinic document id: 20 letters and digits
                   (default: EXPO_PUBLIC_CLINIC_ID, else ${DEFAULT_CLINIC})
  --project <id>   the Firebase project id (default: GCLOUD_PROJECT, else the
                   project of the credentials; ${DEFAULT_PROJECT} on the emulator)

Backend:
  FIRESTORE_EMULATOR_HOST=127.0.0.1:8080          use the local Firestore emulator
  GOOGLE_APPLICATION_CREDENTIALS=/path/key.json   use the real project, with a
                                                  service account key
  (neither)                                       use the real project, with the
                                                  Application Default Credentials of
                                                  "gcloud auth application-default login"
`;

/** Bad command line: reported with a pointer to the help text. */
class UsageError extends Error {}
/** A request the data refuses (missing clinic, unknown appointment, ...). */
class ClinicError extends Error {}

const COMMON_OPTIONS = ['clinic', 'project'];

const COMMANDS = {
  init: { args: [], options: ['opening', 'closing', 'time-zone', 'new-id'], check: checkInit, run: runInit },
  hours: { args: [], options: ['opening', 'closing', 'time-zone'], check: checkHours, run: runHours },
  day: { args: ['M-D-YYYY'], options: [], check: checkDay, run: runDay },
  status: { args: ['appointment id', 'status'], options: [], check: checkStatus, run: runStatus },
  archive: { args: [], options: ['before', 'dry-run'], check: checkArchive, run: runArchive },
};

// ---------------------------------------------------------------------------
// Code shared with the Cloud Functions (the archive move, the clinic's clock),
// loaded from their build in functions/lib, which `npm run clinic` makes first.

async function shared() {
  try {
    const [archive, cancel, clock] = await Promise.all([
      import('../functions/lib/functions/src/archive.js'),
      import('../functions/lib/functions/src/cancel.js'),
      import('../functions/lib/src/Service/DateAndTimeCalculation/ClinicClock.js'),
    ]);
    return { ...archive, ...cancel, ...clock };
  } catch (error) {
    throw new ClinicError(`The functions are not built (${error.message.split('\n')[0]}). Run: npm run build:functions`);
  }
}

// ---------------------------------------------------------------------------
// Text forms

function timeText(value, option) {
  if (!TIME_TEXT.test(value)) throw new UsageError(`Malformed time for ${option}: "${value}". Use the 24-hour form HH:MM, e.g. 09:00 or 17:30.`);
  return value;
}

function minutesOf(time) {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

/** HH:MM of a minute count, not wrapped at midnight. */
function clockText(minutes) {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

function parseDay(text) {
  const m = DATE_TEXT.exec(text);
  if (!m) return undefined;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return { month, day, year, order: year * 10000 + month * 100 + day, date };
}

function dayText(value, what) {
  if (!DATE_TEXT.test(value)) throw new UsageError(`Malformed ${what}: "${value}". Use month-day-year without leading zeros, e.g. 3-7-2030.`);
  const parsed = parseDay(value);
  if (!parsed) throw new UsageError(`There is no such day as ${value}.`);
  return value;
}

/** The clinic's today: in its time zone, else on this computer's clock. */
async function todayText(timeZone) {
  const { clinicNow } = await shared();
  return clinicNow(typeof timeZone === 'string' ? timeZone : undefined).dateText;
}

async function timeZoneText(value) {
  if (value === undefined) return undefined;
  const { isValidTimeZone } = await shared();
  if (!isValidTimeZone(value)) throw new UsageError(`Unknown time zone for --time-zone: "${value}". Use an IANA name, e.g. Europe/Berlin or Asia/Kolkata.`);
  return value;
}

function isMap(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
}

function plural(n, word) {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

function bytes(n) {
  return n.toLocaleString('en-US');
}

function sizeLine(size) {
  return `${bytes(size)} bytes (${((size / DOCUMENT_LIMIT) * 100).toFixed(1)}% of the ${bytes(DOCUMENT_LIMIT)}-byte limit)`;
}

// ---------------------------------------------------------------------------
// Backend

function setting(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function clinicIdOf(values, env) {
  const id = values.clinic ?? setting(env.EXPO_PUBLIC_CLINIC_ID) ?? DEFAULT_CLINIC;
  if (!CLINIC_ID.test(id)) throw new UsageError(`The clinic id must be 20 letters and digits (got "${id}").`);
  return id;
}

const NEW_KEY = 'Get a valid key from the Firebase console (Project settings, Service accounts, Generate new private key), or sign in with "gcloud auth application-default login" and leave GOOGLE_APPLICATION_CREDENTIALS unset.';

/**
 * The JSON object of a credentials file. A file that cannot be read or parsed
 * is reported by its name alone: the parser's message would quote the file,
 * and with it part of a private key.
 */
function credentialsFile(path, what) {
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    const why = { ENOENT: 'there is no such file', EACCES: 'it may not be read', EISDIR: 'it is a folder' }[error.code] ?? `it cannot be read (${error.code ?? 'unknown error'})`;
    throw new ClinicError(`The credentials file ${path} (${what}) cannot be used: ${why}. ${NEW_KEY}`);
  }
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  if (!isMap(json)) throw new ClinicError(`The credentials file ${path} (${what}) is malformed: it is not a JSON credentials object. ${NEW_KEY}`);
  return json;
}

/** The credential of a service account key, checked without ever showing its content. */
function serviceAccount(key, path) {
  const missing = ['project_id', 'private_key', 'client_email'].filter((field) => typeof key[field] !== 'string' || key[field] === '');
  if (missing.length > 0) throw new ClinicError(`The credentials file ${path} (GOOGLE_APPLICATION_CREDENTIALS) is malformed: it has no ${missing.join(', ')}. ${NEW_KEY}`);
  try {
    return cert(key);
  } catch {
    throw new ClinicError(`The credentials file ${path} (GOOGLE_APPLICATION_CREDENTIALS) is malformed: its private_key is not a private key. ${NEW_KEY}`);
  }
}

/** Where "gcloud auth application-default login" keeps its credentials. */
function adcFile(env) {
  const dir = setting(env.CLOUDSDK_CONFIG) ?? (process.platform === 'win32' ? env.APPDATA && join(env.APPDATA, 'gcloud') : env.HOME && join(env.HOME, '.config', 'gcloud'));
  return dir ? join(dir, 'application_default_credentials.json') : undefined;
}

function noFirestore(detail) {
  return new ClinicError(
    `No Firestore to talk to${detail}. Set FIRESTORE_EMULATOR_HOST (e.g. 127.0.0.1:8080) for the local emulator; for the real project sign in with "gcloud auth application-default login" and give --project, or set GOOGLE_APPLICATION_CREDENTIALS to a service account key file.`,
  );
}

/**
 * Gets a first access token, so that credentials that cannot sign in are
 * reported here rather than as Firestore calls that never succeed. Only the
 * error's code is shown: the auth library's messages may carry request data.
 */
async function signIn(credential, source) {
  try {
    await credential.getAccessToken();
  } catch (error) {
    if (/Could not load the default credentials/.test(String(error?.message))) throw noFirestore(' (no Application Default Credentials found)');
    const reason = error?.response?.data?.error ?? error?.code ?? 'no reason given';
    throw new ClinicError(`The credentials from ${source} could not sign in to Google (${typeof reason === 'string' ? reason : 'no reason given'}). Check the network; else sign in again with "gcloud auth application-default login", or use a new service account key.`);
  }
}

/** The credential and project of a real-project run: a key file, else Application Default Credentials. */
async function cloudCredential(values, env) {
  const keyFile = setting(env.GOOGLE_APPLICATION_CREDENTIALS);
  let projectId = values.project ?? setting(env.GCLOUD_PROJECT);
  let source;
  let credential;
  if (keyFile) {
    const key = credentialsFile(keyFile, 'GOOGLE_APPLICATION_CREDENTIALS');
    projectId ??= typeof key.project_id === 'string' ? key.project_id : undefined;
    if (!projectId) throw new ClinicError(`No project id: give --project, or set GCLOUD_PROJECT (${keyFile} names none).`);
    checkRealProject(projectId);
    source = keyFile;
    credential = key.type === 'service_account' ? serviceAccount(key, keyFile) : applicationDefault();
  } else {
    // Application Default Credentials: gcloud's file, else a cloud machine's own account.
    const file = adcFile(env);
    const stored = file && existsSync(file) ? credentialsFile(file, 'Application Default Credentials') : undefined;
    source = stored ? file : 'Application Default Credentials';
    credential = applicationDefault();
    // Without gcloud's file only a cloud machine's own account is left: find out first whether there is one.
    if (!stored) await signIn(credential, source);
    projectId ??= [stored?.quota_project_id, stored?.project_id].find((p) => typeof p === 'string' && p !== '');
    if (projectId) checkRealProject(projectId);
    if (stored) await signIn(credential, source);
  }
  if (keyFile) await signIn(credential, source);
  projectId ??= await credential.getProjectId().catch(() => undefined);
  if (!projectId) throw new ClinicError(`No project id: give --project, or set GCLOUD_PROJECT (${source} names none).`);
  checkRealProject(projectId);
  return { projectId, credential };
}

function checkRealProject(projectId) {
  if (projectId.startsWith('demo-')) throw new ClinicError(`"${projectId}" is a demo project, which exists only in the emulators. Give the real project with --project.`);
}

async function connect(values, env) {
  const emulator = setting(env.FIRESTORE_EMULATOR_HOST);
  let projectId;
  let where;
  let options;
  if (emulator) {
    projectId = values.project ?? setting(env.GCLOUD_PROJECT) ?? DEFAULT_PROJECT;
    // The emulator needs no credentials: keep the auth library from probing for a cloud metadata server.
    env.METADATA_SERVER_DETECTION ??= 'none';
    where = `the Firestore emulator at ${emulator}`;
    options = { projectId };
  } else {
    const cloud = await cloudCredential(values, env);
    projectId = cloud.projectId;
    where = `project ${projectId}`;
    options = { projectId, credential: cloud.credential };
  }
  if (!PROJECT_ID.test(projectId)) throw new UsageError(`"${projectId}" is not a Firebase project id.`);
  const app = initializeApp(options, `clinic-tool-${Date.now()}`);
  const db = oneAttemptPerTry(getFirestore(app));
  process.stderr.write(`Using ${where}${emulator ? ` (project ${projectId})` : ''}.\n`);
  return { app, db, projectId, where };
}

/** Waits before each further attempt of a run refused by a lock: three attempts, 3 s of pauses. */
const LOCK_BACKOFF_MS = [1000, 2000];

/** Firestore's refusal of a transaction whose documents another transaction still holds. */
function isLockRefusal(error) {
  return error?.code === 10 || /Transaction lock timeout/i.test(String(error?.message));
}

/**
 * Runs `work` again, after a growing pause, while a lock refuses it: an
 * interrupted run's transaction holds its documents until Firestore lets it
 * go. A refused transaction commits nothing, and every command may run again.
 */
async function retryLocked(work, where) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await work();
    } catch (error) {
      if (!isLockRefusal(error)) throw error;
      if (attempt >= LOCK_BACKOFF_MS.length) {
        throw new ClinicError(
          `${where} refused the change ${attempt + 1} times because another run still holds a lock on the clinic's data (an interrupted run, or bookings being made). Nothing was changed. Try again in a minute.`,
        );
      }
      process.stderr.write(`The clinic's data is locked by another run; trying again in ${LOCK_BACKOFF_MS[attempt] / 1000} s.\n`);
      await new Promise((resolve) => setTimeout(resolve, LOCK_BACKOFF_MS[attempt]));
    }
  }
}

/**
 * The Firestore of a run whose transactions (its own and the shared server
 * code's) make one attempt each: a refusal comes back at once, and
 * `retryLocked` alone decides how often and how long to wait, rather than the
 * SDK's five attempts, each waiting out the lock.
 */
function oneAttemptPerTry(db) {
  return new Proxy(db, {
    get(target, property) {
      if (property === 'runTransaction') return (work, options) => target.runTransaction(work, { maxAttempts: 1, ...options });
      const value = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

async function withTimeout(work, where) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new ClinicError(`No answer from ${where} within ${ANSWER_TIMEOUT_MS / 1000} s. Check that it is running and reachable; a change may or may not have been made.`)),
      ANSWER_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `work` in a transaction. A refusal that `work` throws (it must throw
 * before it queues any write) ends the transaction with an empty commit rather
 * than a rollback: the Admin SDK sends its rollback without waiting for it, and
 * a tool that exits right away would leave the clinic document locked, holding
 * up the patients' bookings until the lock expires.
 */
async function transact(ctx, work) {
  const outcome = await ctx.db.runTransaction(async (tx) => {
    try {
      return { value: await work(tx) };
    } catch (error) {
      if (error instanceof UsageError || error instanceof ClinicError) return { refused: error };
      throw error;
    }
  });
  if (outcome.refused) throw outcome.refused;
  return outcome.value;
}

function clinicRef(ctx, clinicId) {
  return ctx.db.collection('clinics').doc(clinicId);
}

function missingClinic(ctx, clinicId) {
  return new ClinicError(`There is no clinic ${clinicId} in ${ctx.where}. Create it with: npm run clinic -- init --clinic ${clinicId}`);
}

/** The clinic's booked-slot map, or an error naming what is wrong with the document. */
function bookedSlotsOf(snap, ctx) {
  if (!snap.exists) throw missingClinic(ctx, snap.id);
  const slots = snap.get('bookedTimeSlots');
  if (!isMap(slots)) throw new ClinicError(`Clinic ${snap.id} has no bookedTimeSlots map; the app cannot book into it.`);
  return slots;
}

/** Appointment documents by id, found across all patients. */
async function findAppointments(db, ids) {
  const found = new Map();
  const unique = [...new Set(ids)];
  for (let i = 0; i < unique.length; i += 30) {
    const chunk = unique.slice(i, i + 30);
    const snap = await db.collectionGroup('appointments').where('appointmentId', 'in', chunk).get();
    for (const doc of snap.docs) {
      if (doc.id !== doc.get('appointmentId')) continue;
      found.set(doc.id, [...(found.get(doc.id) ?? []), doc]);
    }
  }
  return found;
}

// ---------------------------------------------------------------------------
// Commands. `check` validates the command line before anything is read;
// `run` does the work.

function checkOrder(opening, closing) {
  if (minutesOf(opening) >= minutesOf(closing)) {
    throw new UsageError(`The opening time (${opening}) must be before the closing time (${closing}).`);
  }
}

async function checkInit(_args, values, env) {
  if (values['new-id'] && values.clinic) throw new UsageError('Give either --clinic or --new-id, not both.');
  const openingTime = timeText(values.opening ?? DEFAULT_OPENING, '--opening');
  const closingTime = timeText(values.closing ?? DEFAULT_CLOSING, '--closing');
  checkOrder(openingTime, closingTime);
  const timeZone = await timeZoneText(values['time-zone']);
  return { openingTime, closingTime, timeZone, clinicId: values['new-id'] ? undefined : clinicIdOf(values, env) };
}

async function runInit(ctx, { openingTime, closingTime, timeZone, clinicId }) {
  const ref = clinicId ? clinicRef(ctx, clinicId) : ctx.db.collection('clinics').doc();
  try {
    await ref.create({ openingTime, closingTime, bookedTimeSlots: {}, ...(timeZone ? { timeZone } : {}) });
  } catch (error) {
    if (error.code === 6) throw new ClinicError(`Clinic ${ref.id} already exists; nothing was changed. Use "hours" to change its hours.`);
    throw error;
  }
  console.log(`Created clinic ${ref.id} in ${ctx.where}: open ${openingTime} to ${closingTime}${timeZone ? ` (${timeZone})` : ''}, no bookings.`);
  console.log('Build the app with:');
  console.log(`EXPO_PUBLIC_CLINIC_ID=${ref.id}`);
}

async function checkHours(_args, values, env) {
  if (values.opening === undefined && values.closing === undefined && values['time-zone'] === undefined) {
    throw new UsageError('Give --opening HH:MM, --closing HH:MM, --time-zone <zone> or several.');
  }
  const openingTime = values.opening === undefined ? undefined : timeText(values.opening, '--opening');
  const closingTime = values.closing === undefined ? undefined : timeText(values.closing, '--closing');
  if (openingTime && closingTime) checkOrder(openingTime, closingTime);
  const timeZone = await timeZoneText(values['time-zone']);
  return { openingTime, closingTime, timeZone, clinicId: clinicIdOf(values, env) };
}

async function runHours(ctx, input) {
  const ref = clinicRef(ctx, input.clinicId);
  const { clinicNow } = await shared();
  const outcome = await transact(ctx, async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists) throw missingClinic(ctx, input.clinicId);
    const was = { openingTime: snap.get('openingTime'), closingTime: snap.get('closingTime'), timeZone: snap.get('timeZone') };
    const timeZone = input.timeZone ?? was.timeZone;
    const today = parseDay(clinicNow(typeof timeZone === 'string' ? timeZone : undefined).dateText).order;
    const openingTime = input.openingTime ?? was.openingTime;
    const closingTime = input.closingTime ?? was.closingTime;
    for (const [name, value] of [['opening', openingTime], ['closing', closingTime]]) {
      if (typeof value !== 'string' || !TIME_TEXT.test(value)) {
        throw new ClinicError(`The stored ${name} time (${JSON.stringify(value)}) is not HH:MM; give both --opening and --closing.`);
      }
    }
    checkOrder(openingTime, closingTime);
    tx.update(ref, { openingTime, closingTime, ...(input.timeZone ? { timeZone: input.timeZone } : {}) });
    // Bookings from today on that the new hours leave outside; they stay booked.
    const outside = [];
    const slots = snap.get('bookedTimeSlots');
    for (const [day, entries] of Object.entries(isMap(slots) ? slots : {})) {
      const parsed = parseDay(day);
      if (!parsed || parsed.order < today || !Array.isArray(entries)) continue;
      for (const e of entries) {
        if (!isMap(e) || typeof e.bookedTime !== 'string' || !TIME_TEXT.test(e.bookedTime) || typeof e.forMin !== 'number') continue;
        const start = minutesOf(e.bookedTime);
        if (start < minutesOf(openingTime) || start + e.forMin > minutesOf(closingTime)) {
          outside.push({ order: parsed.order, day, time: e.bookedTime, line: `  ${day} ${e.bookedTime}-${clockText(start + e.forMin)}  appointment ${e.appointmentId}` });
        }
      }
    }
    return { was, openingTime, closingTime, timeZone, outside };
  });
  const { was, openingTime, closingTime, timeZone, outside } = outcome;
  const zone = (z) => (typeof z === 'string' ? `, ${z}` : '');
  console.log(`Clinic ${input.clinicId}: open ${openingTime} to ${closingTime}${zone(timeZone)} (was ${was.openingTime} to ${was.closingTime}${zone(was.timeZone)}).`);
  if (outside.length > 0) {
    outside.sort((a, b) => a.order - b.order || a.time.localeCompare(b.time));
    console.log(`${plural(outside.length, 'booking')} from today on ${outside.length === 1 ? 'lies' : 'lie'} outside these hours and stay${outside.length === 1 ? 's' : ''} booked:`);
    for (const o of outside) console.log(o.line);
  }
}

function checkDay([day], values, env) {
  return { day: dayText(day, 'day'), clinicId: clinicIdOf(values, env) };
}

async function runDay(ctx, { day, clinicId }) {
  const ref = clinicRef(ctx, clinicId);
  // The day's live entries and those an archive run moved out, read together.
  const [clinic, old] = await Promise.all([ref.get(), ref.collection(ARCHIVE).doc(day).get()]);
  const live = bookedSlotsOf(clinic, ctx)[day] ?? [];
  const archivedEntries = old.exists ? (old.get('entries') ?? []) : [];
  if (!Array.isArray(live)) throw new ClinicError(`The bookings of ${day} are not stored as a list.`);
  if (!Array.isArray(archivedEntries)) throw new ClinicError(`The archived bookings of ${day} (${old.ref.path}) are not stored as a list.`);
  const entries = [...live, ...archivedEntries];
  const archivedFrom = live.length;
  const weekday = parseDay(day).date.toLocaleDateString('en-US', { weekday: 'long' });
  const title = `Clinic ${clinicId}, ${weekday} ${day}`;
  if (entries.length === 0) {
    console.log(`${title}: no bookings.`);
    return;
  }
  const appointments = await findAppointments(ctx.db, entries.filter(isMap).map((e) => e.appointmentId).filter((id) => typeof id === 'string'));
  const where = (index) => (index >= archivedFrom ? 'archived' : '');
  const rows = entries.map((e, index) => {
    if (!isMap(e)) return { index, start: '', cells: ['?', '', '(not a booking entry)', '', '', '', JSON.stringify(e), where(index)] };
    const start = typeof e.bookedTime === 'string' ? e.bookedTime : '';
    const minutes = typeof e.forMin === 'number' ? e.forMin : undefined;
    const until = TIME_TEXT.test(start) && minutes !== undefined ? `-${clockText(minutesOf(start) + minutes)}` : '';
    const docs = appointments.get(e.appointmentId) ?? [];
    const a = docs.length === 1 ? docs[0].data() : undefined;
    const patient = a ? `${a.pFirstName ?? ''} ${a.pLastName ?? ''}`.trim() : docs.length > 1 ? '(several appointments have this id)' : '(appointment not found)';
    return {
      index,
      start,
      cells: [`${start}${until}`, minutes === undefined ? '' : `${minutes} min`, patient, a?.pPhn ?? '', a?.serviceName ?? '', a?.appointmentStatus ?? '', String(e.appointmentId ?? ''), where(index)],
    };
  });
  rows.sort((x, y) => x.start.localeCompare(y.start) || x.index - y.index);
  const archived = entries.length - archivedFrom;
  const header = ['Time', 'Length', 'Patient', 'Phone', 'Treatment', 'Status', 'Appointment id', archived > 0 ? 'Stored' : ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r.cells[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  const note = archived === 0 ? '' : archived === rows.length ? ' (archived)' : ` (${archived} archived)`;
  console.log(`${title}: ${plural(rows.length, 'booking')}${note}.`);
  console.log(line(header));
  for (const r of rows) console.log(line(r.cells));
}

function checkStatus([appointmentId, status], values, env) {
  if (!appointmentId || appointmentId.includes('/')) throw new UsageError(`"${appointmentId}" is not an appointment id.`);
  if (!STATUSES.includes(status)) throw new UsageError(`Unknown status "${status}". Use one of: ${STATUSES.join(', ')}.`);
  return { appointmentId, status, clinicId: clinicIdOf(values, env) };
}

async function runStatus(ctx, { appointmentId, status, clinicId }) {
  const { setAppointmentStatus, CancelRefused } = await shared();
  const docs = (await findAppointments(ctx.db, [appointmentId])).get(appointmentId) ?? [];
  if (docs.length === 0) throw new ClinicError(`No appointment has the id ${appointmentId}; nothing was changed.`);
  if (docs.length > 1) throw new ClinicError(`${docs.length} appointments have the id ${appointmentId} (${docs.map((d) => d.ref.path).join(', ')}); nothing was changed.`);
  let change;
  try {
    change = await setAppointmentStatus(ctx.db, docs[0].ref, clinicId, status);
  } catch (error) {
    if (!(error instanceof CancelRefused)) throw error;
    if (error.reason === 'no-clinic') throw missingClinic(ctx, clinicId);
    throw new ClinicError(`${error.message} Nothing was changed.`);
  }
  const { before, freed } = change;
  const who = `${before.pFirstName ?? ''} ${before.pLastName ?? ''}`.trim();
  const what = `Appointment ${appointmentId} (${who}, ${before.appointmentDate} ${before.appointmentTime})`;
  if (before.appointmentStatus === status) console.log(`${what} is already ${status}${freed ? '' : '; nothing was changed'}.`);
  else console.log(`${what}: ${before.appointmentStatus} -> ${status}.`);
  if (freed) console.log(`Its time ${before.appointmentTime} on ${before.appointmentDate} is free again.`);
}

function checkArchive(_args, values, env) {
  // Without --before: the clinic's today, in its time zone when it has one.
  const before = values.before === undefined ? undefined : dayText(values.before, '--before day');
  return { before, dryRun: values['dry-run'] === true, clinicId: clinicIdOf(values, env) };
}

async function runArchive(ctx, { before, dryRun, clinicId }) {
  const { archivePastDays, ArchiveRefused } = await shared();
  let summary;
  try {
    summary = await archivePastDays(ctx.db, clinicId, { before, dryRun });
  } catch (error) {
    if (!(error instanceof ArchiveRefused)) throw error;
    throw error.reason === 'no-clinic' ? missingClinic(ctx, clinicId) : new ClinicError(error.message);
  }
  const { archivedDays, entries, sizeBefore, sizeAfter, others } = summary;
  before = summary.before;
  const where = `clinics/${clinicId}/${ARCHIVE}`;
  if (archivedDays.length === 0) {
    console.log(`Clinic ${clinicId}: no days before ${before} to archive.`);
    console.log(`Clinic document: ${sizeLine(sizeBefore)}.`);
  } else {
    const days = `${plural(archivedDays.length, 'day')} before ${before} (${plural(entries, 'booking')})`;
    console.log(`${dryRun ? 'Would archive' : 'Archived'} ${days} into ${where}: ${archivedDays.join(', ')}.`);
    console.log(`Clinic document: ${bytes(sizeBefore)} bytes before, ${sizeLine(sizeAfter)} after.`);
  }
  if (others.length > 0) console.log(`Left alone: keys that are not days: ${others.map((k) => JSON.stringify(k)).join(', ')}.`);
}

// ---------------------------------------------------------------------------

async function main(argv, env) {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      strict: true,
      options: {
        clinic: { type: 'string' },
        project: { type: 'string' },
        opening: { type: 'string' },
        closing: { type: 'string' },
        'time-zone': { type: 'string' },
        before: { type: 'string' },
        'new-id': { type: 'boolean' },
        'dry-run': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (error) {
    throw new UsageError(error.message);
  }
  const { values, positionals } = parsed;
  const [command, ...args] = positionals;
  if (command === 'help' || values.help) {
    process.stdout.write(HELP);
    return;
  }
  if (command === undefined) throw new UsageError('Give a command: init, hours, day, status or archive.');
  const spec = Object.hasOwn(COMMANDS, command) ? COMMANDS[command] : undefined;
  if (!spec) throw new UsageError(`Unknown command "${command}".`);
  for (const option of Object.keys(values)) {
    if (!COMMON_OPTIONS.includes(option) && !spec.options.includes(option)) throw new UsageError(`--${option} does not apply to "${command}".`);
  }
  if (args.length !== spec.args.length) {
    const wanted = spec.args.map((a) => `<${a}>`).join(' ');
    throw new UsageError(spec.args.length === 0 ? `"${command}" takes no arguments.` : `Usage: ${command} ${wanted}`);
  }
  const input = await spec.check(args, values, env);
  const ctx = await connect(values, env);
  try {
    await withTimeout(retryLocked(() => spec.run(ctx, input), ctx.where), ctx.where);
  } finally {
    await deleteApp(ctx.app).catch(() => undefined);
  }
}

main(process.argv.slice(2), process.env).then(
  () => process.exit(0),
  (error) => {
    if (error instanceof UsageError) {
      process.stderr.write(`Error: ${error.message}\nRun "npm run clinic -- help" for the commands.\n`);
    } else if (error instanceof ClinicError) {
      process.stderr.write(`Error: ${error.message}\n`);
    } else {
      process.stderr.write(`Error: ${error?.message ?? error}\n`);
    }
    process.exit(1);
  },
);
