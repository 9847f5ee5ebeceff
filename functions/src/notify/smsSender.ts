// SMS through Twilio's own Node library, to the number the patient signed in
// with (read from Firebase Auth, never the form's ten digits). Every text
// carries its link into the app and ends with how to stop them.
import type { Auth } from 'firebase-admin/auth';
import type { OutgoingMessage, Sender, SendResult } from './sender';
import { signInNumber } from './recipients';

/** Ends every SMS; the provider's opt-out handling answers STOP and blocks further texts to that number. */
export const SMS_STOP = 'Reply STOP to stop texts.';

/** The text of an SMS: the message, its link (the appointment in the app) and how to stop them. */
export function smsText(message: OutgoingMessage): string {
  return `${message.text} ${message.link} ${SMS_STOP}`;
}

/** The part of Twilio's client this sender uses. */
export interface SmsClient {
  messages: { create(options: { to: string; body: string; from?: string; messagingServiceSid?: string }): Promise<{ sid: string }> };
}

/** Twilio's answer for a number that replied STOP: not worth trying again. */
const UNSUBSCRIBED = 21610;

/** Whether a refusal of the provider may pass on a later try (its credentials, its limits, its own failures). */
function mayPassLater(error: unknown): boolean {
  const status = (error as { status?: unknown }).status;
  return typeof status !== 'number' || status === 401 || status === 403 || status === 429 || status >= 500;
}

export class TwilioSmsSender implements Sender {
  readonly channel = 'sms' as const;

  /** `from`: a sending number (+E.164) or a messaging service id (MG...). */
  constructor(
    private readonly auth: Pick<Auth, 'getUser'>,
    private readonly client: SmsClient,
    private readonly from: string,
  ) {}

  async send(message: OutgoingMessage): Promise<SendResult> {
    const to = await signInNumber(this.auth, message.uid);
    if (to === undefined) return { status: 'skipped', why: 'the account has no phone number' };
    const sender = this.from.startsWith('MG') ? { messagingServiceSid: this.from } : { from: this.from };
    try {
      await this.client.messages.create({ to, body: smsText(message), ...sender });
      return { status: 'sent', to };
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      const text = `${String((error as Error).message ?? error)}${code === undefined ? '' : ` (${String(code)})`}`;
      if (code === UNSUBSCRIBED) return { status: 'skipped', why: 'the number replied STOP' };
      return mayPassLater(error) ? { status: 'failed', error: text } : { status: 'skipped', why: text };
    }
  }
}
