// Push through Firebase Cloud Messaging to every device the patient
// registered (`users/{uid}/pushTokens/{token}`). A token FCM no longer knows
// (the app was removed, the browser's subscription ended) is deleted, so it is
// never tried again.
import type { Firestore } from 'firebase-admin/firestore';
import type { Messaging, MulticastMessage } from 'firebase-admin/messaging';
import { logger } from 'firebase-functions';
import type { OutgoingMessage, Sender, SendResult } from './sender';
import { pushTokens } from './recipients';

/** FCM's answers for a token that can never receive anything again. */
export const DEAD_TOKEN_CODES: readonly string[] = ['messaging/registration-token-not-registered', 'messaging/invalid-registration-token'];

/** At most this many tokens per FCM request. */
const MULTICAST_LIMIT = 500;

export class FcmPushSender implements Sender {
  readonly channel = 'push' as const;

  constructor(
    private readonly db: Firestore,
    private readonly messaging: Pick<Messaging, 'sendEachForMulticast'>,
  ) {}

  async send(message: OutgoingMessage): Promise<SendResult> {
    const tokens = await pushTokens(this.db, message.uid);
    if (tokens.length === 0) return { status: 'skipped', why: 'no device registered for push' };
    let delivered = 0;
    const errors: string[] = [];
    for (let i = 0; i < tokens.length; i += MULTICAST_LIMIT) {
      const batch = tokens.slice(i, i + MULTICAST_LIMIT);
      const answer = await this.messaging.sendEachForMulticast(multicast(message, batch));
      const dead: string[] = [];
      answer.responses.forEach((r, j) => {
        if (r.success) delivered += 1;
        else if (r.error !== undefined && DEAD_TOKEN_CODES.includes(r.error.code)) dead.push(batch[j]);
        else errors.push(r.error?.code ?? 'unknown');
      });
      await Promise.all(dead.map((token) => this.db.collection('users').doc(message.uid).collection('pushTokens').doc(token).delete()));
      if (dead.length > 0) logger.info('Removed push tokens FCM no longer knows', { uid: message.uid, removed: dead.length });
    }
    if (delivered > 0) return { status: 'sent', to: `${delivered} device${delivered === 1 ? '' : 's'}` };
    if (errors.length === 0) return { status: 'skipped', why: 'every registered device is gone' };
    return { status: 'failed', error: `FCM refused every device: ${[...new Set(errors)].join(', ')}` };
  }
}

function multicast(message: OutgoingMessage, tokens: string[]): MulticastMessage {
  return {
    tokens,
    notification: { title: message.title, body: message.text },
    // Data values must be strings; the web worker and the app open the appointment's card from these.
    data: {
      link: message.link,
      outboxId: message.outboxId,
      ...(message.appointmentId === undefined ? {} : { appointmentId: message.appointmentId }),
    },
    webpush: { fcmOptions: { link: message.link } },
    apns: { payload: { aps: { sound: 'default' } } },
  };
}
