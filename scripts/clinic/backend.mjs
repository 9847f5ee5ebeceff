// @ts-check
// The clinic tool's Firestore: where it connects, how long it waits, how it
// meets another run's lock, and the clinic data every command reads.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { cloudCredential } from './credentials.mjs';
import { ClinicError, UsageError } from './errors.mjs';
import { shared } from './shared.mjs';
import { setting } from './text.mjs';
import { DEMO_CLINIC_ID, DEMO_PROJECT_ID } from '../demoProject.mjs';

/** @typedef {import('firebase-admin/firestore').Firestore} Firestore */
/** @typedef {{ app: import('firebase-admin/app').App, db: Firestore, projectId: string, where: string }} Context */

export const DEFAULT_PROJECT = DEMO_PROJECT_ID;
export const DEFAULT_CLINIC = DEMO_CLINIC_ID;
/** Sub-collection of the clinic document that holds the archived days, one document per day. */
export const ARCHIVE = 'bookedTimeSlotsArchive';
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
/** The longest a command waits for Firestore before giving up. */
const ANSWER_TIMEOUT_MS = 30_000;

/** The clinic of this run: --clinic, else EXPO_PUBLIC_CLINIC_ID, else the demo clinic. @param {{ clinic?: string }} values @param {NodeJS.ProcessEnv} env */
export async function clinicIdOf(values, env) {
  const id = values.clinic ?? setting(env.EXPO_PUBLIC_CLINIC_ID) ?? DEFAULT_CLINIC;
  const { DOCUMENT_ID_LENGTH, isDocumentId } = await shared();
  if (!isDocumentId(id)) throw new UsageError(`The clinic id must be ${DOCUMENT_ID_LENGTH} letters and digits (got "${id}").`);
  return id;
}

/**
 * The Firestore of this run: the emulator named by FIRESTORE_EMULATOR_HOST, else the real project.
 * @param {{ project?: string }} values
 * @param {NodeJS.ProcessEnv} env
 * @returns {Promise<Context>}
 */
export async function connect(values, env) {
  const emulator = setting(env.FIRESTORE_EMULATOR_HOST);
  /** @type {string} */
  let projectId;
  /** @type {string} */
  let where;
  /** @type {import('firebase-admin/app').AppOptions} */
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

/**
 * Firestore's refusal of a transaction whose documents another transaction still holds.
 * @param {any} error
 */
function isLockRefusal(error) {
  return error?.code === 10 || /Transaction lock timeout/i.test(String(error?.message));
}

/**
 * Runs `work` again, after a growing pause, while a lock refuses it: an
 * interrupted run's transaction holds its documents until Firestore lets it
 * go. A refused transaction commits nothing, and every command may run again.
 * @template T
 * @param {() => Promise<T>} work
 * @param {string} where
 * @returns {Promise<T>}
 */
export async function retryLocked(work, where) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await work();
    } catch (/** @type {any} */ error) {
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
 * @param {Firestore} db
 * @returns {Firestore}
 */
function oneAttemptPerTry(db) {
  return new Proxy(db, {
    get(target, property) {
      if (property === 'runTransaction') {
        /** @type {Firestore['runTransaction']} */
        const once = (work, options) =>
          options?.readOnly ? target.runTransaction(work, options) : target.runTransaction(work, { maxAttempts: 1, ...options });
        return once;
      }
      const value = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** @template T @param {Promise<T>} work @param {string} where @returns {Promise<T>} */
export async function withTimeout(work, where) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  /** @type {Promise<never>} */
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new ClinicError(
            `No answer from ${where} within ${ANSWER_TIMEOUT_MS / 1000} s. Check that it is running and reachable; a change may or may not have been made.`,
          ),
        ),
      ANSWER_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** @param {Context} ctx @param {string} clinicId */
export function clinicRef(ctx, clinicId) {
  return ctx.db.collection('clinics').doc(clinicId);
}

/** @param {Context} ctx @param {string} clinicId */
export function missingClinic(ctx, clinicId) {
  return new ClinicError(`There is no clinic ${clinicId} in ${ctx.where}. Create it with: npm run clinic -- init --clinic ${clinicId}`);
}

/**
 * The clinic's booked-slot map, or an error naming what is wrong with the document.
 * @param {import('firebase-admin/firestore').DocumentSnapshot} snap
 * @param {Context} ctx
 * @returns {Promise<Record<string, unknown>>}
 */
export async function bookedSlotsOf(snap, ctx) {
  if (!snap.exists) throw missingClinic(ctx, snap.id);
  const { isMap } = await shared();
  const slots = snap.get('bookedTimeSlots');
  if (!isMap(slots)) throw new ClinicError(`Clinic ${snap.id} has no bookedTimeSlots map; the app cannot book into it.`);
  return slots;
}

/**
 * Appointment documents by id, found across all patients.
 * @param {Firestore} db
 * @param {string[]} ids
 */
export async function findAppointments(db, ids) {
  /** @type {Map<string, import('firebase-admin/firestore').QueryDocumentSnapshot[]>} */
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
