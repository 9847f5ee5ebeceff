// @ts-check
// The nightly archive, run on the bench's clinic the way the scheduled function
// runs it: the shared move of functions/src/archive.ts (from the functions'
// build, which the emulators' start makes), through the Admin SDK, with the
// earliest zone on Earth for a clinic document that names no time zone.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { performance } from 'node:perf_hooks';

/** The functions' build, with the app code it compiles in. */
const LIB = new URL('../../functions/lib/', import.meta.url);

/**
 * An Admin SDK connection to the Firestore emulator at `firestoreHost`;
 * `archive(clinicId)` moves the clinic's past days into its archive and resolves
 * to the archive's summary and the ms it took.
 * @param {{ firestoreHost: string, projectId: string }} options
 */
export async function nightlyArchive({ firestoreHost, projectId }) {
  // The Admin SDK finds the emulator through this variable; no credentials are needed.
  process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  process.env.METADATA_SERVER_DETECTION ??= 'none';
  /** @type {typeof import('../../functions/src/archive')} */
  const { archivePastDays } = await import(new URL('functions/src/archive.js', LIB).href);
  const app = initializeApp({ projectId }, `bench-archive-${Date.now()}`);
  const db = getFirestore(app);
  return {
    /** @param {string} clinicId */
    async archive(clinicId) {
      const start = performance.now();
      const summary = await archivePastDays(db, clinicId);
      return { ...summary, ms: performance.now() - start };
    },
    close: () => deleteApp(app),
  };
}
