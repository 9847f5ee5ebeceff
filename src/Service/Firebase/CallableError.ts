// How the app and the desk read a failed call of a callable function: the
// functions SDK rejects with an error whose `code` is "functions/<code>",
// whose `message` is the server's sentence and whose `details` the server
// filled in (its `reason` names a refusal).
import { isMap } from '../../Domain/StoredValue';

/**
 * How to take a failed call: `refused` (the server said no; its message is
 * written for people), `signed-out` (the session has ended), `no-answer` (no
 * answer came in time; the call may be asked again), or `failed` (anything
 * else: a fault whose text is not for people, or no server error at all).
 */
export type CallableErrorKind = 'refused' | 'signed-out' | 'no-answer' | 'failed';

export interface CallableError {
  kind: CallableErrorKind;
  /** The code without "functions/", when the error has one. */
  code: string | undefined;
  /** The server's message; "" when there is none. */
  message: string;
  /** The server's details, when they are a map. */
  details: Record<string, unknown> | undefined;
  /** `details.reason`, when it is a text. */
  reason: string | undefined;
}

/** The codes with which the functions refuse a call. */
const REFUSAL_CODES: ReadonlySet<string> = new Set([
  'invalid-argument',
  'failed-precondition',
  'out-of-range',
  'not-found',
  'permission-denied',
  'resource-exhausted',
  'already-exists',
]);
const NO_ANSWER_CODES: ReadonlySet<string> = new Set(['deadline-exceeded', 'unavailable']);

function kindOf(code: string | undefined): CallableErrorKind {
  if (code === undefined) return 'failed';
  if (REFUSAL_CODES.has(code)) return 'refused';
  if (code === 'unauthenticated') return 'signed-out';
  return NO_ANSWER_CODES.has(code) ? 'no-answer' : 'failed';
}

/** What a callable's error says; any other thrown value reads as `failed`. */
export function callableErrorOf(error: unknown): CallableError {
  const e = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown; details?: unknown };
  const code = typeof e.code === 'string' && e.code.startsWith('functions/') ? e.code.slice('functions/'.length) : undefined;
  const details = isMap(e.details) ? e.details : undefined;
  return {
    kind: kindOf(code),
    code,
    message: typeof e.message === 'string' ? e.message : '',
    details,
    reason: typeof details?.reason === 'string' ? details.reason : undefined,
  };
}
