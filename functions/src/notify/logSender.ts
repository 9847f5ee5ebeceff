// The sender used under the emulators and in tests, in place of FCM and the
// SMS provider: each message is written to `notifyLog/` and printed, so a
// developer sees every message `npm start` would send (the launcher prints the
// log beside the SMS codes). It resolves the recipient as the real senders do:
// an SMS goes to the number the patient signed in with.
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import type { Auth } from 'firebase-admin/auth';
import { logger } from 'firebase-functions';
import type { Channel, OutgoingMessage, Sender, SendResult } from './sender';
import { pushTokens, signInNumber } from './recipients';
import { smsText } from './smsSender';

export const NOTIFY_LOG = 'notifyLog';

/** The line a developer sees for a message. */
export function logLine(channel: Channel, to: string, text: string): string {
  return `>>> ${channel === 'push' ? 'Push' : 'SMS'} to ${to}: ${text}`;
}

export class LogSender implements Sender {
  constructor(
    readonly channel: Channel,
    private readonly db: Firestore,
    private readonly auth: Pick<Auth, 'getUser'>,
  ) {}

  async send(message: OutgoingMessage): Promise<SendResult> {
    let to: string;
    let text = message.text;
    let devices: number | undefined;
    if (this.channel === 'sms') {
      const number = await signInNumber(this.auth, message.uid);
      if (number === undefined) return { status: 'skipped', why: 'the account has no phone number' };
      to = number;
      text = smsText(message);
    } else {
      // No device registers under the emulators unless a test adds one; the message is shown all the same.
      to = message.uid;
      devices = (await pushTokens(this.db, message.uid)).length;
    }
    await this.db.collection(NOTIFY_LOG).add({
      channel: this.channel,
      uid: message.uid,
      to,
      text,
      link: message.link,
      outboxId: message.outboxId,
      ...(devices === undefined ? {} : { devices }),
      at: FieldValue.serverTimestamp(),
    });
    const line = logLine(this.channel, to, text);
    logger.info(line, { outboxId: message.outboxId });
    return { status: 'sent', to };
  }
}
