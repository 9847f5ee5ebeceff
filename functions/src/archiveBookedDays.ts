// The hourly archive of every clinic's past days. The handler is exported on
// its own so that it can be run directly (the emulator does not run schedules).
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { archivePastDays } from './archive';
import { errorFields } from './errorFields';
import { functionOptions } from './settings';

/** What one run did with each clinic: its summary line, or why it could not be archived. */
export interface ClinicArchiveRun {
  clinicId: string;
  archivedDays: string[];
  error?: unknown;
}

/**
 * Moves each clinic's past days into its archive. "Past" is the clinic's own
 * calendar (its `timeZone`), so the first run after the clinic's midnight
 * archives the day that just ended: nightly in the clinic's zone, whatever
 * zone the scheduler runs in. A clinic without a valid zone is archived by the
 * earliest clock on Earth, so no day that is still today anywhere moves. One
 * clinic that fails does not stop the others.
 */
export async function archiveAllClinics(db: Firestore, at: Date = new Date()): Promise<ClinicArchiveRun[]> {
  const runs: ClinicArchiveRun[] = [];
  for (const clinic of await db.collection('clinics').listDocuments()) {
    try {
      const summary = await archivePastDays(db, clinic.id, { at });
      runs.push({ clinicId: clinic.id, archivedDays: summary.archivedDays });
      if (summary.archivedDays.length > 0) {
        logger.info(`clinics/${clinic.id}: archived ${summary.archivedDays.length} days before ${summary.before}`, {
          clinic: `clinics/${clinic.id}`,
          archivedDays: summary.archivedDays.length,
          before: summary.before,
          bookings: summary.entries,
          bytesBefore: summary.sizeBefore,
          bytesAfter: summary.sizeAfter,
        });
      }
    } catch (error) {
      runs.push({ clinicId: clinic.id, archivedDays: [], error });
      logger.error('A clinic could not be archived', { clinic: `clinics/${clinic.id}`, error: errorFields(error) });
    }
  }
  return runs;
}

/** Every hour, `archiveAllClinics` (it needs firebase-admin initialised, as index.ts does). */
export const archiveBookedDays = onSchedule(
  { ...functionOptions(), schedule: 'every 1 hours', timeZone: 'UTC', retryCount: 1 },
  async () => {
    await archiveAllClinics(getFirestore());
  },
);
