// One small interface in front of every way a patient is told something, so
// the functions never talk to FCM or the SMS provider directly: tests and the
// emulators put a fake behind the same interface (logSender.ts).

export type Channel = 'push' | 'sms';

/** What a patient is told: a short text, and where in the app it leads. */
export interface OutgoingMessage {
  /** The patient's Firebase Auth uid. */
  uid: string;
  /** The outbox document the message comes from. */
  outboxId: string;
  /** A push notification's title (the clinic's name). */
  title: string;
  /** The text: the clinic, the day and the time, never anything about the treatment. */
  text: string;
  /** The app's address the message opens. */
  link: string;
  /** The appointment the message is about (a push opens its card). */
  appointmentId?: string;
}

/**
 * The outcome of one send. `sent`: handed to the service; `skipped`: nobody to
 * send to on this channel (no device, no number), not worth trying again;
 * `failed`: try again later, `error` says why.
 */
export type SendResult = { status: 'sent'; to: string } | { status: 'skipped'; why: string } | { status: 'failed'; error: string };

export interface Sender {
  readonly channel: Channel;
  send(message: OutgoingMessage): Promise<SendResult>;
}
