import { hasUnusableCharacters, hasVisibleText } from './SafeText';

/** Longest texts of a patient's message to the clinic, in characters (UTF-16 units, as a text field counts them). */
export const MESSAGE_LIMITS = { subject: 100, message: 2000 } as const;

/** The most messages one patient may send within an hour. */
export const MESSAGES_PER_HOUR = 5;

export type MessageField = keyof typeof MESSAGE_LIMITS;

const LABELS: Record<MessageField, string> = { subject: 'Subject', message: 'Message' };

/**
 * Why a subject or message text cannot be sent, or undefined when it can. The
 * subject is one line; the message may hold line breaks and tabs. Neither may
 * hold other control characters, bidirectional controls or lone surrogates.
 */
export function messageProblem(field: MessageField, value: unknown): string | undefined {
  if (typeof value !== 'string' || !hasVisibleText(value)) return `${LABELS[field]} can't be empty`;
  if (hasUnusableCharacters(value, { lines: field === 'message' })) return `${LABELS[field]} holds characters that can't be used`;
  if (value.length > MESSAGE_LIMITS[field]) return `${LABELS[field]} is longer than ${MESSAGE_LIMITS[field]} characters`;
  return undefined;
}
