// The task queue function that sends an outbox message (task id = outbox id),
// enqueued by the change that wrote it once it has committed. A try that
// failed on a channel is recorded on the message and the task fails, so Cloud
// Tasks tries again after a pause; the sweep is the backstop either way.
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onTaskDispatched } from 'firebase-functions/v2/tasks';
import { deliverOutboxMessage } from './notify/deliver';
import { currentSenders, senderSecrets } from './notify/senders';
import { functionOptions } from './settings';

const OUTBOX_ID = /^[A-Za-z0-9_-]{1,200}$/;

export const deliverMessage = onTaskDispatched<{ outboxId?: unknown }>(
  {
    ...functionOptions(),
    secrets: senderSecrets(),
    retryConfig: { maxAttempts: 5, minBackoffSeconds: 60, maxBackoffSeconds: 3600, maxDoublings: 3 },
    rateLimits: { maxConcurrentDispatches: 20 },
  },
  async (request) => {
    const outboxId = request.data?.outboxId;
    if (typeof outboxId !== 'string' || !OUTBOX_ID.test(outboxId)) {
      logger.warn('A delivery task named no outbox message', { taskId: request.id });
      return;
    }
    const outcome = await deliverOutboxMessage(getFirestore(), outboxId, currentSenders(), new Date(), { whenever: true });
    if (outcome === 'retry') throw new Error(`Message ${outboxId} failed on a channel; it is tried again.`);
  },
);
