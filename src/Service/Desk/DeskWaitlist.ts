// The waitlist of a day, live: every patient's open entry of the clinic
// whose days hold it, in the order they joined.
import { collectionGroup, onSnapshot, query, where } from 'firebase/firestore';

import { dayNumberOf } from '../../Domain/CalendarDay';
import { WAITLIST, waitlistEntryOf, type WaitlistEntry } from '../../Domain/Waitlist';
import { deskDb } from './DeskFirebase';

export type { WaitlistEntry } from '../../Domain/Waitlist';

/** What the listener reports: the entries waiting for the day, or why they cannot be read. */
export type DayWaitlistReport = { ok: true; entries: WaitlistEntry[] } | { ok: false; message: string };

/** Follows the entries of clinic `clinicId` waiting for `day` (M-D-YYYY); the returned function stops it. */
export function watchDayWaitlist(clinicId: string, day: string, report: (r: DayWaitlistReport) => void): () => void {
  const n = dayNumberOf(day);
  let stop: (() => void) | undefined;
  let stopped = false;
  const failed = () => report({ ok: false, message: 'The waitlist could not be read. It is tried again when the connection returns.' });
  if (n === undefined) return () => undefined;
  deskDb().then((db) => {
    if (stopped) return;
    stop = onSnapshot(
      query(collectionGroup(db, WAITLIST), where('clinicId', '==', clinicId), where('lastDayNumber', '>=', n)),
      (snap) =>
        report({
          ok: true,
          entries: snap.docs
            .map((d) => waitlistEntryOf(d.id, d.data()))
            .filter((e): e is WaitlistEntry => e !== undefined && e.firstDayNumber <= n)
            .sort((a, b) => a.joinedAtMs - b.joinedAtMs),
        }),
      failed,
    );
  }, failed);
  return () => {
    stopped = true;
    stop?.();
  };
}
