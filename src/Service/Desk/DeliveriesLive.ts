// The desk's live read of the messages one booking's patient was sent (the
// outbox documents of that appointment), so the side panel shows each
// delivery as the functions record it.
import { collection, onSnapshot, query, where, type Firestore } from 'firebase/firestore';

import { deskDb } from './DeskFirebase';
import { toDeskDelivery, type DeskDelivery } from './DeliveryRecords';
import type { Live } from './DeskLive';

type Report = (live: Live<DeskDelivery[]>) => void;

function failure(error: unknown): Live<DeskDelivery[]> {
  const denied = (error as { code?: unknown }).code === 'permission-denied';
  return { ok: false, message: denied ? 'The messages sent: this account may not read them.' : 'The messages sent could not be read.' };
}

/** Listens on `db` to every message about `appointmentId`; the returned function stops it. */
export function listenDeliveries(db: Firestore, appointmentId: string, report: Report): () => void {
  return onSnapshot(
    query(collection(db, 'outbox'), where('appointmentId', '==', appointmentId)),
    { includeMetadataChanges: true },
    (snap) =>
      report({
        ok: true,
        stale: snap.metadata.fromCache,
        value: snap.docs.map((d) => toDeskDelivery(d.id, d.data({ serverTimestamps: 'estimate' }))),
      }),
    (error) => report(failure(error)),
  );
}

/** The desk's listener of the messages about `appointmentId`; the returned function stops it, whenever it is called. */
export function watchDeliveries(appointmentId: string, report: Report): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  deskDb().then(
    (db) => {
      if (!stopped) stop = listenDeliveries(db, appointmentId, report);
    },
    (error: unknown) => report(failure(error)),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
