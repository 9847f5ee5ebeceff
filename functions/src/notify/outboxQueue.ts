// Hands an outbox message to the task queue of deliverMessage once the change
// that wrote it has committed. If that fails the change still stands: the
// sweep, every 15 minutes, sends what is still due.
import { getFunctions } from 'firebase-admin/functions';
import { logger } from 'firebase-functions';
import { errorFields } from '../errorFields';
import { functionsRegion } from '../settings';

export const DELIVERY_QUEUE = 'deliverMessage';

/** Enqueues the delivery of `outbox/{outboxId}` (task id = outbox id, so a repeat adds nothing); never throws. */
export async function enqueueDelivery(outboxId: string): Promise<void> {
  try {
    await getFunctions()
      .taskQueue<{ outboxId: string }>(`locations/${functionsRegion()}/functions/${DELIVERY_QUEUE}`)
      .enqueue({ outboxId }, { id: outboxId });
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    // The same id again (a repeated call): that task is already queued or done.
    if (code === 'functions/task-already-exists') return;
    logger.warn('A message could not be queued; the sweep will send it', { outboxId, error: errorFields(error) });
  }
}

/** Enqueues each of `outboxIds` in turn (e.g. the waitlist's messages, in the order they are due); never throws. */
export async function enqueueDeliveries(outboxIds: readonly string[]): Promise<void> {
  for (const id of outboxIds) await enqueueDelivery(id);
}
