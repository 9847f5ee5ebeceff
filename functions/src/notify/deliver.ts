// Sending one outbox message, exactly once while nothing crashes: a sender
// first claims the document in a transaction (state "sending", with a lease),
// so the task queue and an overlapping sweep never both send it. A channel
// that failed is tried again with a growing pause, and every failure is
// recorded on the document; a channel that went is not sent again.
import { FieldValue, Timestamp, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { errorFields } from '../errorFields';
import { OUTBOX } from './outbox';
import { preferencesOf, type NotifyPreferences } from './recipients';
import type { Channel, Sender, SendResult } from './sender';

export type Senders = Record<Channel, Sender>;
const CHANNELS: readonly Channel[] = ['push', 'sms'];

/** Tries of one message before it is given up. */
export const MAX_ATTEMPTS = 5;
/** How long a claim holds: a sender that died while sending is taken over after this. */
export const LEASE_MS = 2 * 60_000;

/** The pause after the `attempt`th failed try: 1, 4, 16, 64 minutes. */
export function backoffMs(attempt: number): number {
  return 60_000 * 4 ** Math.max(0, attempt - 1);
}

/**
 * What one delivery did: `sent` (on at least one channel), `skipped` (no
 * channel the patient has), `retry` (a channel failed; tried again later),
 * `failed` (given up), `expired` (too late to be worth it); or nothing: `done`
 * (delivered before), `busy` (another sender holds it), `not-due`, `missing`.
 */
export type DeliveryOutcome = 'sent' | 'skipped' | 'retry' | 'failed' | 'expired' | 'done' | 'busy' | 'not-due' | 'missing';

const FINAL_STATES = ['sent', 'skipped', 'failed', 'expired'];

type Claim = { outcome: DeliveryOutcome } | { data: DocumentData; attempt: number };

const millis = (value: unknown): number => (value instanceof Timestamp ? value.toMillis() : 0);

/** Why a channel is not used for this patient, or undefined when it is. */
function offReason(channel: Channel, preferences: NotifyPreferences): string | undefined {
  if (channel === 'push') return preferences.push ? undefined : 'push turned off by the patient';
  return preferences.sms ? undefined : 'SMS not agreed to by the patient';
}

async function sendOn(sender: Sender, message: Parameters<Sender['send']>[0]): Promise<SendResult> {
  try {
    return await sender.send(message);
  } catch (error) {
    logger.warn('A sender failed', { channel: sender.channel, outboxId: message.outboxId, error: errorFields(error) });
    return { status: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Delivers `outbox/{id}` at `now` through `senders`. `whenever`: do not wait
 * for its `dueAt` (the task queue keeps its own pause between tries).
 */
export async function deliverOutboxMessage(
  db: Firestore,
  id: string,
  senders: Senders,
  now: Date = new Date(),
  { whenever = false }: { whenever?: boolean } = {},
): Promise<DeliveryOutcome> {
  const ref = db.collection(OUTBOX).doc(id);
  const claim = await db.runTransaction<Claim>(async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists) return { outcome: 'missing' };
    const data = snap.data()!;
    if (FINAL_STATES.includes(data.state)) return { outcome: 'done' };
    const due = millis(data.dueAt);
    if (data.state === 'sending' && due > now.getTime()) return { outcome: 'busy' };
    if (!whenever && due > now.getTime()) return { outcome: 'not-due' };
    if (millis(data.expiresAt) <= now.getTime()) {
      tx.update(ref, { state: 'expired', dueAt: FieldValue.delete(), finishedAt: Timestamp.fromDate(now) });
      return { outcome: 'expired' };
    }
    const attempt = (typeof data.attempts === 'number' ? data.attempts : 0) + 1;
    tx.update(ref, { state: 'sending', attempts: attempt, dueAt: Timestamp.fromMillis(now.getTime() + LEASE_MS) });
    return { data, attempt };
  });
  if ('outcome' in claim) return claim.outcome;

  const { data, attempt } = claim;
  const uid = String(data.uid);
  const message = {
    uid,
    outboxId: id,
    title: String(data.title),
    text: String(data.text),
    link: String(data.link),
    ...(typeof data.appointmentId === 'string' ? { appointmentId: data.appointmentId } : {}),
  };
  const preferences = await preferencesOf(db, uid);
  const before = (data.delivered ?? {}) as Partial<Record<Channel, { status?: string }>>;
  const delivered: Partial<Record<Channel, Record<string, unknown>>> = {};
  const failures: Record<string, unknown>[] = [];
  for (const channel of CHANNELS) {
    const earlier = before[channel];
    if (earlier?.status === 'sent' || earlier?.status === 'skipped') {
      delivered[channel] = earlier;
      continue;
    }
    const off = offReason(channel, preferences);
    const result: SendResult = off !== undefined ? { status: 'skipped', why: off } : await sendOn(senders[channel], message);
    delivered[channel] = { ...result, at: Timestamp.fromDate(now) };
    if (result.status === 'failed') failures.push({ at: Timestamp.fromDate(now), attempt, channel, error: result.error });
  }

  const anySent = Object.values(delivered).some((r) => r?.status === 'sent');
  let state: DeliveryOutcome;
  if (failures.length === 0) state = anySent ? 'sent' : 'skipped';
  else state = attempt >= MAX_ATTEMPTS ? 'failed' : 'retry';
  const finished = state !== 'retry';
  await ref.update({
    state,
    delivered,
    dueAt: finished ? FieldValue.delete() : Timestamp.fromMillis(now.getTime() + backoffMs(attempt)),
    ...(finished ? { finishedAt: Timestamp.fromDate(now) } : {}),
    ...(failures.length > 0
      ? {
          lastError: failures.map((f) => `${String(f.channel)}: ${String(f.error)}`).join('; '),
          failures: FieldValue.arrayUnion(...failures),
        }
      : {}),
  });
  if (state === 'failed') logger.error('A message to a patient was given up', { outboxId: id, attempts: attempt, failures });
  return state;
}
