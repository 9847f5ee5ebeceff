/**
 * What the desk shows of the messages a booking's patient was sent, read from
 * the outbox documents the functions keep. Nothing here touches an SDK: a
 * malformed value is left out, never a crash.
 */
import { clinicNow } from '../../Domain/ClinicClock';
import { DateTimeText } from '../../Domain/DateTimeText';
import { isMap } from '../../Domain/StoredValue';
import { deskDate } from './DeskWords';

export type DeliveryChannel = 'push' | 'sms';
export type ChannelOutcome = 'sent' | 'failed' | 'skipped';

export interface ChannelDelivery {
  channel: DeliveryChannel;
  outcome: ChannelOutcome;
  at: Date | undefined;
  /** Why it was skipped or failed, as recorded. */
  why: string;
}

export interface DeskDelivery {
  messageId: string;
  /** What the message told: "Booking confirmation", "Reminder, 24 h before", ... */
  what: string;
  /** "pending", "sending", "retry", "sent", "skipped", "failed" or "expired". */
  state: string;
  createdAt: Date | undefined;
  channels: ChannelDelivery[];
}

const KIND_WORDS: Record<string, string> = {
  booked: 'Booking confirmation',
  cancelled: 'Cancellation',
  moved: 'New time',
  before48h: 'Reminder, 48 h before',
  before24h: 'Reminder, 24 h before',
  morningOf: 'Reminder, the morning of',
};

/** A stored time (anything with `toDate()`) as a Date, else undefined. */
export function dateOf(value: unknown): Date | undefined {
  if (value === null || typeof value !== 'object' || !('toDate' in value)) return undefined;
  const date = (value as { toDate: () => unknown }).toDate();
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;
}

function channelOf(channel: DeliveryChannel, value: unknown): ChannelDelivery | undefined {
  if (!isMap(value)) return undefined;
  const { status, why, error } = value;
  if (status !== 'sent' && status !== 'failed' && status !== 'skipped') return undefined;
  const reason = typeof why === 'string' ? why : typeof error === 'string' ? error : '';
  return { channel, outcome: status, at: dateOf(value.at), why: reason };
}

/** An outbox document as the desk shows it. */
export function toDeskDelivery(messageId: string, data: Record<string, unknown>): DeskDelivery {
  const kind = typeof data.kind === 'string' ? data.kind : '';
  const status = typeof data.status === 'string' ? data.status : '';
  const what = kind === 'status' ? `Status "${status}"` : (KIND_WORDS[kind] ?? 'Message');
  const delivered = isMap(data.delivered) ? data.delivered : {};
  const channels = (['push', 'sms'] as const).map((c) => channelOf(c, delivered[c])).filter((c): c is ChannelDelivery => c !== undefined);
  return {
    messageId,
    what,
    state: typeof data.state === 'string' ? data.state : '',
    createdAt: dateOf(data.createdAt) ?? dateOf(data.dueAt),
    channels,
  };
}

/** The messages oldest first. */
export function byTime(deliveries: DeskDelivery[]): DeskDelivery[] {
  return [...deliveries].sort((a, b) => (a.createdAt?.getTime() ?? 0) - (b.createdAt?.getTime() ?? 0));
}

/** A moment as the desk writes it, on the clinic's clock: "Mon 4 Jan 2027 09:05"; "" for none. */
export function deskMoment(at: Date | undefined, timeZone: string | undefined): string {
  if (at === undefined) return '';
  const now = clinicNow(timeZone, at);
  return `${deskDate(now.dateText)} ${DateTimeText.timeOfMinutes(now.minutes)}`;
}

const OUTCOME_WORDS: Record<ChannelOutcome, string> = { sent: 'sent', failed: 'failed', skipped: 'not sent' };

/** One channel's outcome in a line: "Push sent", "SMS not sent (SMS not agreed to by the patient)". */
export function channelLine({ channel, outcome, why }: ChannelDelivery): string {
  const name = channel === 'push' ? 'Push' : 'SMS';
  return `${name} ${OUTCOME_WORDS[outcome]}${why === '' ? '' : ` (${why})`}`;
}
